const OPENABLE = new Set(['http:', 'https:']);

/**
 * The absolute web address to open for `url`, or null when it is not a web address: addresses that
 * reach the game from outside must not run script in the page (javascript:, data:, ...).
 */
export function openableUrl(url: string, base: string): string | null {
  try {
    const parsed = new URL(url, base);
    return OPENABLE.has(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}
