import { AdManager } from '../bridge/AdManager';
import { ExRES, type PlatformName } from '../framework/ExRES';
import { Listener } from '../framework/Listener';
import { type GameEvent, GlowFilter } from '../platform';
import { settings } from '../settings';

/** Part name to look number; 0 means nothing of that part is worn. Key order is meaningful. */
export type Outfit = Record<string, number>;

/** The outfit each girl starts in; `xueshifu` joins a record once a dressing scene writes it back. */
const STARTING_OUTFIT: Readonly<Outfit> = {
  toufa: 1,
  lianyi: 0,
  shangyi: 5,
  xiayi: 5,
  xiezi: 0,
  erhuan: 0,
  xianglian: 0,
  maozi: 0,
  yanjing: 0,
  shouzhongwupin: 0,
  jiemao: 0,
  yanying: 0,
  saihong: 0,
  kouhong: 1,
};

/** The first element of a visit list: a fixed 4, read by nothing. */
export const VISITS_HEAD = 4;
/** A visit list's mark of a make-up category already opened. */
export const VISITED = 1;
/** Element 0 is `VISITS_HEAD`; elements 1 to 4 are `VISITED` for the make-up categories already opened. */
const STARTING_VISITS: readonly number[] = [VISITS_HEAD, 0, 0, 0, 0];

/** The art language flag `zhongYFlag`: which of the two languages the scenes' art is drawn in. */
export const CHINESE_ART = 1;
export const ENGLISH_ART = 2;
export type ArtLanguage = typeof CHINESE_ART | typeof ENGLISH_ART;

/** State the scenes share for one run, in memory only, and the referral links of the more-games buttons. */
// biome-ignore lint/complexity/noStaticOnlyClass: shared static state reached by this class name
export class GameData {
  static TITLE = 'Orvalinde';
  static baseLink = settings.mobileSiteQuery;
  static readonly transitionListener = new Listener();
  static inited = false;
  static zhongYFlag: ArtLanguage = CHINESE_ART;
  static dArr: number[] = [...STARTING_VISITS];
  static dArr1: number[] = [...STARTING_VISITS];
  static girlData1: Outfit = {};
  static girlData2: Outfit = {};
  private static _values = new Map<string, unknown>();

  /** "mobile" or "desktop", from the device. */
  static get platform(): PlatformName {
    return ExRES.platform;
  }

  static init(): void {
    if (GameData.inited) return;
    GameData.inited = true;
    // The deploy settings file has been applied by now; the class itself loads before it.
    GameData.baseLink = settings.mobileSiteQuery;
    GameData.resetRound();
  }

  /** A fresh round: both girls in the starting outfit, no make-up category visited. */
  static resetRound(): void {
    GameData.dArr = GameData.startingVisits();
    GameData.dArr1 = GameData.startingVisits();
    GameData.girlData1 = GameData.startingOutfit();
    GameData.girlData2 = GameData.startingOutfit();
  }

  /** Sets the art language of the scenes that follow from the host's language at this moment. */
  static settleLanguage(): void {
    GameData.zhongYFlag = GameData.isChinese(AdManager.getInstance().language) ? CHINESE_ART : ENGLISH_ART;
  }

  /** Chinese art for any language naming "zh", in any case; English art otherwise, also for none. */
  static isChinese(language: string): boolean {
    return language.toLowerCase().includes('zh');
  }

  /** The frame of art drawn in both languages: `base` + "E" for English art, + "C" for Chinese. */
  static langFrame(base: string): string {
    return `${base}${GameData.zhongYFlag === ENGLISH_ART ? 'E' : 'C'}`;
  }

  static startingOutfit(): Outfit {
    return { ...STARTING_OUTFIT };
  }

  static startingVisits(): number[] {
    return [...STARTING_VISITS];
  }

  static getHost(): string {
    return 'app';
  }

  static getSEOSuffix(place: string): string {
    const campaign = GameData.TITLE.replace(/[^A-Za-z0-9\-_ ]/g, '')
      .toLowerCase()
      .replace(/ +/g, '_');
    return (
      `&utm_campaign=${campaign}&utm_content=simple&utm_source=${encodeURIComponent(GameData.getHost())}` +
      `&utm_medium=game_referral|${place}`
    );
  }

  static getMoreLink(place: string): string {
    return GameData.baseLink + GameData.getSEOSuffix(place);
  }

  static getLogoLink(): string {
    return GameData.getMoreLink('logo');
  }

  /** A tap handler for a more-games button; the link is formed at the tap. */
  static linkAction(place: string): (e: GameEvent) => void {
    return () => AdManager.getInstance().openUrl(GameData.getMoreLink(place));
  }

  static getGlowFilter(): GlowFilter {
    return new GlowFilter({
      color: 0xffff00,
      alpha: 0.8,
      blurX: 35,
      blurY: 35,
      strength: 2,
      quality: 2,
      inner: false,
      knockout: false,
    });
  }

  static saveItem(key: string, value: unknown): void {
    GameData._values.set(key, value);
  }

  static getItem(key: string): unknown {
    return GameData._values.get(key);
  }
}
