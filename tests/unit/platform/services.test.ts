/*
 * Checks how the platform layer meets its surroundings: it reads device facts from a user agent,
 * talks to a native host, parses XML and decides which addresses may open. The device, bridge and
 * address cases take their input as arguments, with a plain object in place of the window. The XML
 * cases go through the shared Platform object, so they install the test platform first. Unusable
 * input has to end in a fallback ('web', null or a logged warning), not in an exception.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  deviceFromUserAgent,
  installTestPlatform,
  openableUrl,
  Platform,
  WebHostBridge,
} from '../../../src/platform/index';

/**
 * Paired with 5, 0 and 1 touch points below. The text is the same each time, so only the touch
 * count can tell an iPad from a Mac.
 */
const SAFARI_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';

describe('device facts from the user agent and the touch points', () => {
  // Each row holds a name, the agent, the touch points, then the expected system and mobile flag.
  // Precedence matters: the Windows Phone agent also contains "Android 6.0.1", so Windows Phone
  // has to win over Android. "ANDROID-WebView" needs a match that ignores case, and ten touch
  // points must not turn a Windows laptop into a mobile device.
  test.each([
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      5,
      'iOS',
      true,
    ],
    [
      'iPad before iPadOS 13',
      'Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      5,
      'iOS',
      true,
    ],
    // iPadOS Safari and an iPad web view by default ask for the desktop site.
    ['iPad on iPadOS 13 and later', SAFARI_MAC, 5, 'iOS', true],
    // Only "mobile" or "android" make a mobile device: an iPad agent without "Mobile" is not one.
    [
      'iPad agent without "Mobile"',
      'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)',
      5,
      'iOS',
      false,
    ],
    ['desktop Safari', SAFARI_MAC, 0, 'Mac OS', false],
    // A single touch point is a pointer emulation, not a touch screen.
    ['desktop Safari with one touch point', SAFARI_MAC, 1, 'Mac OS', false],
    [
      'desktop Chrome on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      0,
      'Mac OS',
      false,
    ],
    [
      'desktop Chrome on a Windows touch laptop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      10,
      'Windows PC',
      false,
    ],
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      5,
      'Android',
      true,
    ],
    [
      'Android tablet',
      'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      10,
      'Android',
      true,
    ],
    ['Android web view', 'Mozilla/5.0 (X11; Linux) AppleWebKit/537.36 ANDROID-WebView', 5, 'Android', true],
    [
      'Windows Phone',
      'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) Edge/15.15063',
      5,
      'Windows Phone',
      true,
    ],
    [
      'headless Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0 Safari/537.36',
      0,
      'Unknown',
      false,
    ],
  ])('%s', (_name, ua, touchPoints, os, isMobile) => {
    expect(deviceFromUserAgent(ua, 'web', touchPoints)).toEqual({ runtime: 'web', os, isMobile });
  });
});

describe('host bridge', () => {
  test('in a plain browser it is "web" and neither calls nor registers', () => {
    const win: Record<string, unknown> = {};
    const bridge = new WebHostBridge(win, 'adAction');
    bridge.register('adEvent', () => {});
    bridge.call('adAction', 'getAppId|');
    // An empty key list shows that register left no adEvent function on the window.
    expect([bridge.runtime, Object.keys(win)]).toEqual(['web', []]);
  });

  // Each window has only part of what a host offers. Finding webkit or GameHost is not enough: the
  // adAction entry must exist and, on GameHost, be a function.
  test.each<[string, Record<string, unknown>]>([
    [
      'an iOS web view with other handlers only',
      { webkit: { messageHandlers: { share: { postMessage() {} } } } },
    ],
    ['an empty handler table', { webkit: { messageHandlers: {} } }],
    ['a GameHost without the function', { GameHost: { adAction: 'text' } }],
  ])('%s is a plain browser, so its fallbacks stay', (_name, win) => {
    expect(new WebHostBridge(win, 'adAction').runtime).toBe('web');
  });

  test('Android: calls the injected object; the host calls back through the window', () => {
    const sent: string[] = [];
    const win: Record<string, unknown> = {
      GameHost: {
        // Reads its own object through this, so the bridge must call it as a method of GameHost; a
        // detached call would lose the tag 'host'.
        adAction(this: { tag: string }, text: string) {
          sent.push(`${this.tag} ${text}`);
        },
        tag: 'host',
      },
    };
    const bridge = new WebHostBridge(win, 'adAction');
    const got: string[] = [];
    bridge.register('adEvent', (text) => got.push(text));
    bridge.call('adAction', 'showBanner|1');
    // Plays the host's part: register has put a function on the window under the event's name.
    (win.adEvent as (t: unknown) => void)('lang|zh');
    expect([bridge.runtime, sent, got]).toEqual(['native', ['host showBanner|1'], ['lang|zh']]);
  });

  test('a host message that is not text is logged and ignored, never thrown back', () => {
    const win: Record<string, unknown> = { GameHost: { adAction: () => {} } };
    const got: string[] = [];
    new WebHostBridge(win, 'adAction').register('adEvent', (text) => got.push(text));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const throwing = {
      toString() {
        throw new Error('no');
      },
    };
    // The first two throw when converted to a string, and the array would convert to 'a|b', which
    // looks like a real message. The bridge therefore has to test the type instead of converting.
    for (const message of [throwing, Object.create(null), null, undefined, 42, ['a|b']]) {
      expect(() => (win.adEvent as (t: unknown) => void)(message)).not.toThrow();
    }
    expect(got).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(6);
    expect(warn.mock.calls[0]?.[0]).toBe('host message to adEvent ignored: not text (object)');
    warn.mockRestore();
  });

  test('iOS: posts to the message handler of that name', () => {
    const posted: string[] = [];
    const win = { webkit: { messageHandlers: { adAction: { postMessage: (t: string) => posted.push(t) } } } };
    const bridge = new WebHostBridge(win, 'adAction');
    bridge.call('adAction', 'getAppId|');
    // No handler has this name, so the call is dropped without an error and posted keeps its
    // single entry.
    bridge.call('missing', 'x');
    expect([bridge.runtime, posted]).toEqual(['native', ['getAppId|']]);
  });
});

describe('xml parser', () => {
  test('elements with names, attributes and ordered children; text and comments left out', () => {
    installTestPlatform();
    // The declaration, the comment and the loose text must leave no trace in the result, and the
    // escaped ampersand must come back as a plain one. A self-closing element and an empty pair of
    // tags give the same shape, with an empty children list.
    const xml =
      '<?xml version="1.0"?><list n="2"><!-- c --><game link="a?x=1&amp;y=2"/>text<game icon="i.png"></game></list>';
    expect(Platform.xml.parse(xml)).toEqual({
      name: 'list',
      attributes: { n: '2' },
      children: [
        { name: 'game', attributes: { link: 'a?x=1&y=2' }, children: [] },
        { name: 'game', attributes: { icon: 'i.png' }, children: [] },
      ],
    });
  });

  // The last two rows are well-formed XML, so it is the document type itself that makes the parser
  // answer null.
  test.each([
    '<a><b></a>',
    '',
    'not xml at all',
    '<a',
    '<!DOCTYPE a [<!ENTITY e "boom">]><a x="&e;"/>',
    '<!DOCTYPE a SYSTEM "file:///etc/passwd"><a/>',
  ])('broken text or a document type %j gives null', (text) => {
    installTestPlatform();
    expect(Platform.xml.parse(text)).toBeNull();
  });
});

describe('addresses opened in a new window', () => {
  test.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['page.html', 'http://game.test/dir/page.html'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['http://[bad', null],
  ])('%s', (url, expected) => {
    expect(openableUrl(url, 'http://game.test/dir/index.html')).toBe(expected);
  });
});
