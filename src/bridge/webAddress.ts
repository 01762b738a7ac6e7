import { Platform } from '../platform';

/**
 * Only absolute http(s) addresses may leave the game: an address from the network or the host could
 * otherwise run script (`javascript:`) or smuggle content (`data:`). Anything else is logged.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url === 'string' && /^https?:\/\//i.test(url)) {
    try {
      const { protocol } = new URL(url);
      if (protocol === 'http:' || protocol === 'https:') return true;
    } catch {
      // falls through to the log line
    }
  }
  Platform.log('Refused address:', JSON.stringify(String(url)));
  return false;
}
