/*
 * Drives the AdManager singleton through a test platform in its two runtimes and checks what
 * leaves it. In the native runtime a request becomes a text message to the host, recorded in
 * platform.host.calls, and answers come back through the "adEvent" callback. In the web runtime
 * the same calls move placeholder views about on the stage and show links as alerts. The variables
 * platform and ads are shared by the tests and replaced before each one, so a test sees only its
 * own traffic plus that of init.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdManager } from '../../../src/bridge/AdManager';
import { type GameEvent, installTestPlatform, type TestPlatform } from '../../../src/platform';
import { GameData } from '../../../src/shell/GameData';

let platform: TestPlatform;
let ads: AdManager;

/**
 * The runtime is set before getInstance, so the manager is built and initialised with it already
 * in place. Width and height default to 1000 × 700, the stage on which the placeholder positions
 * below are worked out.
 */
function freshAdManager(runtime: 'web' | 'native', width = 1000, height = 700): AdManager {
  platform = installTestPlatform({ width, height });
  platform.device.runtime = runtime;
  // The singleton would otherwise outlive the test and keep its language, listeners and views from
  // the previous platform. The cast reaches the private field, and clearing it makes the next
  // getInstance build a new manager.
  (AdManager as unknown as { _instance?: AdManager })._instance = undefined;
  return AdManager.getInstance();
}

/**
 * Flattens each host call to "name:text", so one comparison covers the channel, the payload and
 * the order.
 */
const sent = () => platform.host.calls.map(({ name, text }) => `${name}:${text}`);

describe('AdManager inside a host', () => {
  let ids: string[];
  let events: [string, unknown][];

  beforeEach(() => {
    ads = freshAdManager('native');
    ids = [];
    events = [];
    // Callbacks of this hub receive the key before the arguments, hence the unused first
    // parameter. The ids array doubles as the receiver object.
    ads.listener.addListener(AdManager.APP_ID, (_key: string, id: string) => ids.push(id), ids);
    for (const type of [AdManager.BANNER_EVENT, AdManager.INTERSTITIAL_EVENT]) {
      ads.listen(type, (e: GameEvent) => events.push([e.type, e.data]));
    }
    // Subscriptions are in place before init, and init itself sends the first message,
    // "getAppId|false", which the tests below have to allow for.
    ads.init(false);
  });

  it('registers "adEvent" and asks for the app id, with no placeholder views', () => {
    expect(platform.host.callbacks.has('adEvent')).toBe(true);
    expect(sent()).toEqual(['adAction:getAppId|false']);
    expect(ads.isVirtualEnv).toBe(false);
    expect(ads.bannerView).toBeNull();
  });

  // Each row gives a label, the call to make and the text expected after "adAction:". The bar
  // separates the fields of a message, so a bar inside an address has to travel as %7C:
  // "game_referral|inGame" becomes "game_referral%7CinGame".
  it.each<[string, (a: AdManager) => void, string]>([
    ['init(true)', (a) => a.init(true), 'getAppId|true'],
    ['requestAd', (a) => a.requestAd(), 'getAppId'],
    ['start', (a) => a.start(), 'start'],
    ['showInters', (a) => a.showInters(), 'show|interstital'],
    ['setVisible(false)', (a) => a.setVisible(false), 'setVisible|false'],
    ['setVisible(true)', (a) => a.setVisible(true), 'setVisible|true'],
    ['showSmart(POS_BOTTOM)', (a) => a.showSmart(AdManager.POS_BOTTOM), 'show|smart|2'],
    ['showBanner(POS_TL)', (a) => a.showBanner(AdManager.POS_TL), 'show|banner|17'],
    ['showBanner(POS_BC)', (a) => a.showBanner(AdManager.POS_BC), 'show|banner|50'],
    ['removeBanner', (a) => a.removeBanner(), 'remove'],
    ['forChildren', (a) => a.forChildren(), 'forChildren|true'],
    [
      'openUrl',
      (a) => a.openUrl('https://m.example.com/?&utm_medium=game_referral|inGame'),
      'openUrl|https://m.example.com/?&utm_medium=game_referral%7CinGame',
    ],
    [
      'openUrl of a more-games link',
      (a) => a.openUrl(GameData.getMoreLink('inGame')),
      `openUrl|${GameData.getMoreLink('inGame').replace('game_referral|inGame', 'game_referral%7CinGame')}`,
    ],
  ])('%s sends %j', (_name, act, text) => {
    act(ads);
    // Dropping the first entry removes the message from init. Comparing the whole remainder also
    // proves that the call sent exactly one message.
    expect(sent().slice(1)).toEqual([`adAction:${text}`]);
  });

  // Columns are the host's message, the app ids announced, the language afterwards and the ad
  // events fired. The command word matches in either case, extra fields are ignored, and a missing
  // language leaves "en". "banner" leads to a BannerEvent, while "closed" gives an
  // InterstitialEvent carrying the second field.
  it.each<[string, string[], string, [string, unknown][]]>([
    ['SETAPPID|42|zh-CN', ['42'], 'zh-CN', []],
    ['setappid|7|fr|extra', ['7'], 'fr', []],
    ['setappid|9', ['9'], 'en', []],
    ['banner|loaded', [], 'en', [['BannerEvent', { msg: 'loaded' }]]],
    ['closed|x', [], 'en', [['InterstitialEvent', { msg: 'x' }]]],
    ['', [], 'en', [['InterstitialEvent', { msg: '' }]]],
  ])('answer %j', (message, appIds, language, sentEvents) => {
    platform.host.send('adEvent', message);
    expect(platform.logs).toContain(`receive event ${message}`);
    expect(ids).toEqual(appIds);
    expect(ads.language).toBe(language);
    expect(events).toEqual(sentEvents);
  });

  it('a second init resets the language', () => {
    platform.host.send('adEvent', 'setappid|1|zh');
    ads.init(false);
    expect(ads.language).toBe('en');
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//evil.example.com/',
    'market://details?id=x',
    'not a url',
    ' https://padded.example.com/',
    'https://',
  ])('refuses %j and logs it', (url) => {
    // A refusal shows in two places: the host has still received only the message from init, and
    // the newest log line names the refusal. The scheme is matched whatever its case, and an https
    // address with a leading space is refused, not trimmed.
    ads.openUrl(url);
    expect(sent()).toEqual(['adAction:getAppId|false']);
    expect(platform.logs.at(-1)).toMatch(/^Refused address:/);
  });
});

describe('AdManager in a browser', () => {
  beforeEach(() => {
    ads = freshAdManager('web');
    ads.init(false);
  });

  it('registers nothing, sends nothing on init and shows links in a message box', () => {
    expect(platform.host.callbacks.size).toBe(0);
    expect(platform.host.calls).toEqual([]);
    ads.openUrl('https://www.example.com/a?b=1');
    ads.openUrl('javascript:alert(1)');
    // Two addresses went in and one alert came out, so the check on addresses also applies in the
    // browser.
    expect(platform.alerts).toEqual(['https://www.example.com/a?b=1']);
  });

  // The expected places follow from a 320 × 50 placeholder: bottom centre is (1000 − 320) / 2 =
  // 340 and 700 − 50 = 650, and middle right is 1000 − 320 = 680 and (700 − 50) / 2 = 325.
  it.each([
    ['POS_BC', AdManager.POS_BC, 340, 650],
    ['POS_TL', AdManager.POS_TL, 0, 0],
    ['POS_MR', AdManager.POS_MR, 680, 325],
    ['36 (middle, no horizontal code)', 36, 7, 325],
    ['0 (no codes)', 0, 7, 9],
  ])('showBanner(%s) on 1000 × 700 places the placeholder', (_name, position, x, y) => {
    const banner = ads.bannerView as NonNullable<typeof ads.bannerView>;
    // An odd starting point makes an untouched axis visible: code 36 sets y to 325 and leaves x at
    // 7, and code 0 leaves both at 7 and 9.
    banner.position.set(7, 9);
    ads.showBanner(position);
    expect([banner.x, banner.y]).toEqual([x, y]);
    expect(platform.stage.children.at(-1)).toBe(banner);
    expect(banner.visible).toBe(true);
  });

  it('the interstitial covers the stage, hides the banner and a tap closes it and brings it back', () => {
    ads.showBanner(AdManager.POS_BC);
    ads.showInters();
    // The second call finds the banner already hidden by the first. One tap must still bring the
    // banner back, so the repeat may not record "hidden" as the state to restore.
    ads.showInters();
    const inter = ads.interView as NonNullable<typeof ads.interView>;
    expect(platform.stage.children.at(-1)).toBe(inter);
    expect(inter.getBounds()).toMatchObject({ x: 0, y: 0, width: 1000, height: 700 });
    expect(ads.bannerView?.visible).toBe(false);
    expect(platform.tap(500, 680)).toBe(inter.children[0]);
    expect(inter.parent).toBeNull();
    expect(ads.bannerView?.visible).toBe(true);
  });

  it('placeholders follow a resize: the interstitial still takes every tap, the banner keeps its place', () => {
    ads.showBanner(AdManager.POS_BC);
    ads.showInters();
    const inter = ads.interView as NonNullable<typeof ads.interView>;
    // The banner is placed again from its position code, not from its old coordinates: (1600 −
    // 320) / 2 = 640 and 900 − 50 = 850.
    platform.resize(1600, 900);
    expect(inter.ground.getBounds()).toMatchObject({ x: 0, y: 0, width: 1600, height: 900 });
    expect(inter.text.x).toBeCloseTo((1600 - inter.text.width) / 2, 6);
    expect(ads.bannerView?.position).toMatchObject({ x: 640, y: 850 });
    // Both points lie outside the old 1000 × 700 area, so they hit the interstitial only if its
    // touch area grew with the stage. Each tap closes it, which is why the loop opens it again.
    for (const [x, y] of [
      [1590, 890],
      [1200, 100],
    ] as const) {
      expect(platform.tap(x, y)?.parent).toBe(inter);
      ads.showInters();
    }
    // Closes the interstitial first, so that this resize happens while it is off the stage. It
    // must still cover 800 × 600 when it is next shown.
    platform.tap(5, 5);
    platform.resize(800, 600);
    ads.showInters();
    expect(inter.ground.getBounds()).toMatchObject({ width: 800, height: 600 });
  });

  it('after setVisible(false) the banner stays hidden through showBanner and the interstitial', () => {
    ads.setVisible(false);
    ads.showBanner(AdManager.POS_BC);
    expect(ads.bannerView?.visible).toBe(false);
    // Closing an interstitial normally shows the banner again. Here the earlier setVisible(false)
    // has to win until setVisible(true) lifts it.
    ads.showInters();
    platform.tap(10, 10);
    expect(ads.bannerView?.visible).toBe(false);
    ads.setVisible(true);
    expect(ads.bannerView?.visible).toBe(true);
  });

  it('removeBanner hides the placeholder and leaves it on the stage', () => {
    ads.showBanner(AdManager.POS_BC);
    ads.removeBanner();
    expect(ads.bannerView?.visible).toBe(false);
    // The view stays a child of the stage and is merely invisible, so code looking for the banner
    // has to check visible, not parent.
    expect(ads.bannerView?.parent).toBe(platform.stage);
  });
});
