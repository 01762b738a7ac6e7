import type { Device, OsName } from './services';

/** The operating system's name as the game knows it, from a user-agent text. */
export function osFromUserAgent(ua: string): OsName {
  if (/Windows Phone/i.test(ua)) return 'Windows Phone';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS';
  if (/Android/i.test(ua)) return 'Android';
  if (/Windows/i.test(ua)) return 'Windows PC';
  if (/Mac OS X|Macintosh/i.test(ua)) return 'Mac OS';
  return 'Unknown';
}

/** A mobile device: the user agent names "mobile" or "android", in any case. */
export function isMobileUserAgent(ua: string): boolean {
  return /mobile|android/i.test(ua);
}

/**
 * `maxTouchPoints`: the touch points the browser reports. iPadOS Safari and iPad web views send a
 * Macintosh user agent; no Mac has a touch screen, so a Mac with touch is an iPad.
 */
export function deviceFromUserAgent(ua: string, runtime: Device['runtime'], maxTouchPoints = 0): Device {
  const os = osFromUserAgent(ua);
  if (os === 'Mac OS' && maxTouchPoints > 1) return { runtime, isMobile: true, os: 'iOS' };
  return { runtime, isMobile: isMobileUserAgent(ua), os };
}
