/** Every outside address the game knows. Change them here only. */
export interface Settings {
  /** The maker's mobile site root, ending in "/": category pages hang below it. */
  readonly mobileSite: string;
  /** The same site followed by "?": the start of every more-games link. */
  readonly mobileSiteQuery: string;
  /** The maker's main site, also opened by the thumbnails. */
  readonly mainSite: string;
  /** The brand logo's sites in tap order: the main site first, then the five sister sites. */
  readonly logoSites: readonly [string, string, string, string, string, string];
  /** Scheme and host of the cross-promotion service. */
  readonly crossPromoServer: string;
  /** The maker's developer page in the App Store. */
  readonly appStoreDeveloperPage: string;
  /** Store pages of the game advertised on the plain transition overlay. */
  readonly advertisedGame: { readonly ios: string; readonly other: string };
}

export const settings: Settings = {
  mobileSite: 'https://m.vimaro-games.com/',
  mobileSiteQuery: 'https://m.vimaro-games.com/?',
  mainSite: 'https://www.vimaro-games.com/',
  logoSites: [
    'https://www.vimaro-games.com/',
    'https://www.vimaro-dressup.com/',
    'https://www.vimaro-kids.com/',
    'https://www.vimaro-puzzles.com/',
    'https://www.vimaro-cooking.com/',
    'https://www.vimaro-arcade.com/',
  ],
  crossPromoServer: 'https://apps.vimaro-games.com',
  appStoreDeveloperPage: 'https://apps.apple.com/developer/vimaro-games/id1480235116',
  advertisedGame: {
    ios: 'https://apps.apple.com/app/vimaro-princess-salon/id1480235297',
    other: 'https://play.google.com/store/apps/details?id=com.vimarogames.princesssalon',
  },
};
