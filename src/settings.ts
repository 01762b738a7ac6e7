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

const BUILT_IN: Settings = {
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

/** The deploy file whose fields replace the built-in values, read once at start. */
export const SETTINGS_FILE = 'resource/config/settings.json';

/** The settings in force: the built-in values until `loadSettings` applies the deploy file. */
export const settings: Settings = structuredClone(BUILT_IN);

type Log = (line: string) => void;

/** What a value of the same shape as the built-in one must be, for the log line. */
function shapeOf(builtIn: unknown): string {
  if (typeof builtIn === 'string') return 'a text';
  if (Array.isArray(builtIn)) return `a list of ${builtIn.length} texts`;
  return `an object with the texts ${Object.keys(builtIn as object)
    .map((k) => `"${k}"`)
    .join(' and ')}`;
}

function sameShape(builtIn: unknown, value: unknown): boolean {
  if (typeof builtIn === 'string') return typeof value === 'string';
  if (Array.isArray(builtIn)) {
    return (
      Array.isArray(value) && value.length === builtIn.length && value.every((v) => typeof v === 'string')
    );
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(builtIn as object);
  const given = Object.keys(value);
  return (
    given.length === keys.length &&
    keys.every(
      (k) =>
        Object.hasOwn(value, k) &&
        sameShape((builtIn as Record<string, unknown>)[k], (value as Record<string, unknown>)[k]),
    )
  );
}

/**
 * Puts back the built-in values, then takes each field of `value` that has the built-in field's
 * shape. Every problem is one log line, and that field keeps its built-in value.
 */
export function applySettings(value: unknown, log: Log): void {
  Object.assign(settings, structuredClone(BUILT_IN));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    log(`Settings: ${SETTINGS_FILE} does not hold a JSON object; the built-in settings apply`);
    return;
  }
  for (const [name, field] of Object.entries(value)) {
    if (!Object.hasOwn(BUILT_IN, name)) {
      log(`Settings: unknown field "${name}" in ${SETTINGS_FILE} ignored`);
      continue;
    }
    const builtIn = BUILT_IN[name as keyof Settings];
    if (!sameShape(builtIn, field)) {
      log(
        `Settings: field "${name}" in ${SETTINGS_FILE} must be ${shapeOf(builtIn)}; its built-in value applies`,
      );
      continue;
    }
    Object.assign(settings, { [name]: structuredClone(field) });
  }
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Reads the deploy file with `read` (the text at an address) and applies it; never rejects. */
export async function loadSettings(read: (url: string) => Promise<string>, log: Log): Promise<void> {
  let text: string;
  try {
    text = await read(SETTINGS_FILE);
  } catch (error) {
    log(`Settings: ${SETTINGS_FILE} could not be read (${reason(error)}); the built-in settings apply`);
    return;
  }
  let value: unknown = {};
  try {
    value = JSON.parse(text);
  } catch (error) {
    log(`Settings: ${SETTINGS_FILE} is not JSON (${reason(error)}); the built-in settings apply`);
  }
  applySettings(value, log);
}
