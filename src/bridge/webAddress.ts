import { openableUrl, Platform } from '../platform';

/** An opaque base: a relative address means nothing to the host app, so it does not resolve. */
const NO_BASE = 'about:blank';

/**
 * Only absolute http(s) addresses may leave the game: an address from the network or the host could
 * otherwise run script (`javascript:`) or smuggle content (`data:`). Anything else is logged.
 */
export function isWebAddress(url: unknown): url is string {
  // Untrimmed text would reach the host other than as checked.
  if (typeof url === 'string' && url === url.trim() && openableUrl(url, NO_BASE) !== null) return true;
  Platform.log('Refused address:', JSON.stringify(String(url)));
  return false;
}

/** Opens an address in a new browser window, past the same check as the links through the host. */
export function openInNewWindow(url: string): void {
  if (isWebAddress(url)) Platform.openWindow(url);
}
