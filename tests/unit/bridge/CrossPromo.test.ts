/*
 * Drives CrossPromo against a fake platform, from the host's app id message through the list
 * request and the icon downloads to what a widget shows and which link a tap opens. Each test runs
 * fresh() first, because it installs the platform and clears the static state CrossPromo would
 * otherwise carry over from the previous test. listFrom() then feeds one answer through the whole
 * loading path. Two kinds of time are in play: settle() only lets pending promises finish, while
 * run() also moves the platform clock, on which the retry waits and the widget's turns depend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../src/bridge/AdManager';
import { CrossPromo } from '../../../src/bridge/CrossPromo';
import { NetRetry } from '../../../src/bridge/NetRetry';
import {
  type Bitmap,
  FRAME_MS,
  installTestPlatform,
  type OsName,
  type TestPlatform,
} from '../../../src/platform';
import { settings } from '../../../src/settings';

/**
 * Date.now is pinned to this value, so the _r parameter of an expected address is known in
 * advance.
 */
const NOW = 1_700_000_000_000;
let platform: TestPlatform;
let notices: string[];

const link = (n: number) => `https://games.test/${n}`;
const icon = (n: number) => `https://icons.test/${n}.png`;
const game = (n: number) => `<game><link url="${link(n)}"/><icon url="${icon(n)}"/></game>`;
const answer = (...entries: string[]) => `<?xml version="1.0"?><root><list>${entries.join('')}</list></root>`;
const five = answer(...[1, 2, 3, 4, 5].map(game));
/**
 * The padding alone fills 256 KB, so the markup around it takes the answer over the limit. The
 * first entry is a good one, which leaves the size as the only ground for refusing it.
 */
const tooLarge = answer(game(1), `<pad>${'x'.repeat(256 * 1024)}</pad>`);

/** Lets the fakes' answers (each on a later turn) and whatever they start run out. */
async function settle(turns = 30): Promise<void> {
  // These are real zero-delay timers, and the promise callbacks queued before each one run first.
  // The platform clock is not advanced here, so no retry wait comes to its end during a settle.
  for (let i = 0; i < turns; i++) await new Promise((ok) => setTimeout(ok, 0));
}

/** Moves the clock on in frame-sized steps, letting answers arrive in between. */
async function run(ms: number): Promise<void> {
  // One big advance would not do: a retry wait only begins once a failed answer has arrived, and
  // that needs real turns between the steps. The last step takes the remainder, so 1200 ms goes as
  // 500, 500 and 200.
  for (let left = ms; left > 0; left -= 500) {
    platform.clock.advance(Math.min(500, left));
    await settle(3);
  }
}

/**
 * Everything static has to be put back by hand, since the class objects live on from test to test.
 * The frame textures are registered before a widget can ask for them, and Date.now is pinned last.
 */
function fresh(runtime: 'web' | 'native' = 'native', os: OsName = 'iOS'): void {
  platform = installTestPlatform();
  platform.device.runtime = runtime;
  platform.device.os = os;
  // Dropping the instance makes the getInstance() call below build an AdManager on the platform
  // just installed.
  (AdManager as unknown as { _instance?: AdManager })._instance = undefined;
  Object.assign(CrossPromo, {
    id: '',
    _serverUrl: undefined,
    isInited: false,
    allLoaded: false,
    items: [],
    loadedItems: [],
    listState: 'idle',
  });
  platform.resources.texture('cp_border_json.border2_b', 176, 190);
  platform.resources.texture('cp_border_json.border2_t', 176, 190);
  // These two calls are what lets a "setappid" message sent by the host end up in
  // CrossPromo._serverUrl, without the test calling setId itself.
  CrossPromo.followAppId();
  AdManager.getInstance().init(false);
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
}

/**
 * The id goes in exactly as given, so a test with special characters must pass the encoded form it
 * expects.
 */
const addressFor = (id: string, store: string) =>
  `${settings.crossPromoServer}/app_api/index.php?_r=${NOW}&m=service&platform=${store}&action=crosspromo&id=${id}`;

/** The host reports app id 77, the service answers `text`, and Play asks for the list. */
async function listFrom(text: string): Promise<void> {
  // The app id comes before load(), so the request can go out at once. The answer and the
  // listeners are in place before load() too, otherwise the fetch would find no answer and early
  // notices would be missed.
  platform.host.send('adEvent', 'setappid|77|en');
  platform.http.responses.set(addressFor('77', 'appstore'), text);
  notices = [];
  for (const key of [CrossPromo.ITEM_LOADED, CrossPromo.ALL_LOADED]) {
    CrossPromo.listener.addListener(key, (k: string) => notices.push(k), notices);
  }
  CrossPromo.load();
  await settle();
}

const links = () => CrossPromo.loadedItems.map((item) => item.getLink());
/**
 * The 8 characters cut off are the prefix "openUrl|", which leaves the bare address.
 */
const openedLinks = () =>
  platform.host.calls.filter((c) => c.text.startsWith('openUrl|')).map((c) => c.text.slice(8));

// Undoes the pinned Date.now and the spy on http.get, so neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the cross-promotion list', () => {
  // An unknown system falls back to the same store name as Android.
  it.each<[OsName, string]>([
    ['iOS', 'appstore'],
    ['Android', 'googleplay'],
    ['Unknown', 'googleplay'],
  ])('app id 77 on %s asks the %s list', (os, store) => {
    fresh('native', os);
    platform.host.send('adEvent', 'setappid|77|en');
    expect(CrossPromo._serverUrl).toBe(addressFor('77', store));
    expect(platform.logs).toContain(`server url ${addressFor('77', store)}`);
    expect(CrossPromo.SERVER.startsWith('https://')).toBe(true);
  });

  it('an app id from outside stays one query value', () => {
    fresh();
    // Unencoded, the & would start a second action parameter and the # would cut off the rest of
    // the query.
    CrossPromo.setId('7&action=other#x');
    expect(CrossPromo._serverUrl).toBe(addressFor('7%26action%3Dother%23x', 'appstore'));
  });

  it('a second "setappid" renews the address without a second init or fetch', async () => {
    fresh();
    await listFrom(five);
    const hub = CrossPromo.listener;
    // Moving the time by one millisecond shows that the address is really rebuilt, as _r changes
    // along with the id.
    vi.spyOn(Date, 'now').mockReturnValue(NOW + 1);
    platform.host.send('adEvent', 'setappid|78|fr');
    CrossPromo.load();
    await settle();
    expect(CrossPromo._serverUrl).toBe(addressFor('78', 'appstore').replace(`${NOW}`, `${NOW + 1}`));
    expect(CrossPromo.listener).toBe(hub);
    // The one call is the fetch made by listFrom; the second load() finds the list already there
    // and sends nothing.
    expect(platform.http.calls).toHaveLength(1);
    expect(links()).toHaveLength(5);
  });

  it('Play before the app id: the request goes out once the id arrives, and only once', async () => {
    fresh();
    CrossPromo.load();
    // The second call must not queue a second request, which the single address expected at the
    // end confirms.
    CrossPromo.load();
    await settle();
    expect(platform.http.calls).toEqual([]);
    platform.http.responses.set(addressFor('77', 'appstore'), five);
    platform.host.send('adEvent', 'setappid|77|en');
    await settle();
    expect(platform.http.calls).toEqual([addressFor('77', 'appstore')]);
    expect(links()).toEqual([1, 2, 3, 4, 5].map(link));
  });

  it('in a browser nothing is asked for', async () => {
    fresh('web');
    CrossPromo.setId('77');
    CrossPromo.load();
    await settle();
    expect(platform.http.calls).toEqual([]);
  });

  // Each row holds a name, the answer, the links expected in order and the one log line expected,
  // or null for none. In the first row six entries go in and the sixth is dropped without a log
  // line. In the row with skipped entries, one has a single child and another has a "link" without
  // a "url", hence 2 of 4.
  it.each<[string, string, string[], string | null]>([
    [
      '"link" second, blanks around values, more than five entries',
      answer(`<e><pic url="  ${icon(1)} "/><link url=" ${link(1)}\n"/></e>`, ...[2, 3, 4, 5, 6].map(game)),
      [1, 2, 3, 4, 5].map(link),
      null,
    ],
    [
      'no child named "link": the second gives the link',
      answer(`<e><a url="${icon(1)}"/><b url="${link(1)}"/></e>`),
      [link(1)],
      null,
    ],
    ['three entries', answer(game(1), game(2), game(3)), [1, 2, 3].map(link), null],
    [
      'entries without two children or a "url" are skipped, the good ones kept',
      answer(game(1), '<e><link url="x"/></e>', `<e><link/><icon url="${icon(3)}"/></e>`, game(4)),
      [link(1), link(4)],
      'Cross-promotion list: 2 of 4 entries skipped (each needs two children with a "url", one of them named "link")',
    ],
    [
      'not XML',
      'Service unavailable',
      [],
      'Cross-promotion list ignored: the answer is not XML with a list element',
    ],
    [
      'no list element',
      '<root/>',
      [],
      'Cross-promotion list ignored: the answer is not XML with a list element',
    ],
    [
      'a document type (entities)',
      `<!DOCTYPE r [<!ENTITY x "${link(1)}">]>${five}`,
      [],
      'Cross-promotion list ignored: the answer is not XML with a list element',
    ],
    [
      'larger than 256 KB',
      tooLarge,
      [],
      `Cross-promotion list ignored: the answer is ${tooLarge.length} bytes`,
    ],
  ])('answer: %s', async (_name, text, expected, logLine) => {
    fresh();
    await listFrom(text);
    expect(links()).toEqual(expected);
    const problems = platform.logs.filter((l) => l.startsWith('Cross-promotion list'));
    expect(problems).toEqual(logLine ? [logLine] : []);
    // A malformed answer is not retried.
    await run(30_000);
    // The first retry of a failed request comes after 5 s, so 30 s is long enough for an unwanted
    // one to show up.
    expect(platform.http.calls).toHaveLength(1);
  });

  it('icons 2 and 4 failing for good: three "ItemLoaded" for 1, 3, 5, then one "AllLoaded"', async () => {
    fresh();
    // Six failures use up every try. The waits between them add up to 5 + 10 + 15 + 20 + 25 = 75 s
    // for an icon, so two failing icons need about 150 s one after the other, which the 200 s
    // below covers.
    platform.images.fail(icon(2), 6);
    platform.images.fail(icon(4), 6);
    await listFrom(five);
    await run(200_000);
    expect(notices).toEqual(['ItemLoaded', 'ItemLoaded', 'ItemLoaded', 'AllLoaded']);
    expect(links()).toEqual([1, 3, 5].map(link));
    expect(CrossPromo.allLoaded).toBe(true);
    const tries = (n: number) => platform.images.calls.filter((c) => c.url === icon(n));
    expect([1, 2, 3, 4, 5].map((n) => tries(n).length)).toEqual([1, 6, 1, 6, 1]);
    expect(platform.images.calls.every((c) => c.crossOrigin === 'null')).toBe(true);
  });

  it('icons load one at a time, each notice going out before the next icon starts', async () => {
    fresh();
    platform.host.send('adEvent', 'setappid|77|en');
    platform.http.responses.set(addressFor('77', 'appstore'), answer(game(1), game(2)));
    // Holds how many icon downloads had begun at the moment of each notice. If both started
    // together, the first entry would already be 2.
    const startedAtNotice: number[] = [];
    CrossPromo.listener.addListener(
      CrossPromo.ITEM_LOADED,
      () => startedAtNotice.push(platform.images.calls.length),
      null,
    );
    CrossPromo.load();
    await settle();
    expect(startedAtNotice).toEqual([1, 2]);
  });

  it('an icon that fails twice is served on its third try, 5 and 10 s later', async () => {
    fresh();
    platform.images.fail(icon(1), 2);
    await listFrom(answer(game(1)));
    expect(links()).toEqual([]);
    // The third try is due 5 + 10 = 15 s after the first failure, so the checks at 14 s and 16 s
    // enclose it.
    await run(14_000);
    expect(links()).toEqual([]);
    await run(2_000);
    expect(links()).toEqual([link(1)]);
  });

  it('a request that always fails is sent six times, 5 to 25 s apart, then never again', async () => {
    fresh();
    const sentAt: number[] = [];
    const failedAt: number[] = [];
    // Taken before the spy goes in; calling platform.http.get from inside the mock would call the
    // mock itself without end.
    const get = platform.http.get.bind(platform.http);
    vi.spyOn(platform.http, 'get').mockImplementation((url) => {
      sentAt.push(platform.clock.now());
      return get(url).catch((error: unknown) => {
        failedAt.push(platform.clock.now());
        // Thrown again so that the caller still sees the failure and starts its retry.
        throw error;
      });
    });
    platform.host.send('adEvent', 'setappid|77|en');
    CrossPromo.load();
    await run(300_000);
    expect(sentAt).toHaveLength(6);
    // The wait runs from a failure to the next sending: slice(1) shifts the index, so sentAt[i +
    // 1] is paired with failedAt[i]. The waits total 75 s, and the rest of the 300 s shows that no
    // seventh request follows.
    expect(sentAt.slice(1).map((t, i) => Math.round((t - (failedAt[i] as number)) / 1000))).toEqual([
      5, 10, 15, 20, 25,
    ]);
    expect(CrossPromo.allLoaded).toBe(false);
  });
});

describe('NetRetry', () => {
  // The second start comes 3 s into the first wait of 5 s and replaces it with one of 10 s. After
  // 9 s more nothing has fired, though the first wait would have ended by then; at 10.1 s the
  // callback runs once, with attempt number 2.
  it('a start during a wait restarts it with the longer wait; destroy stops it', () => {
    fresh();
    const calls: number[] = [];
    const retry = new NetRetry(3);
    expect(retry.start((n) => calls.push(n))).toBe(true);
    platform.clock.advance(3000);
    expect(retry.start((n) => calls.push(n))).toBe(true);
    platform.clock.advance(9000);
    expect(calls).toEqual([]);
    platform.clock.advance(1100);
    expect(calls).toEqual([2]);
    expect(retry.start((n) => calls.push(n))).toBe(true);
    retry.destroy();
    platform.clock.advance(60_000);
    expect([calls, retry.start(() => {})]).toEqual([[2], false]);
  });
});

describe('the widget', () => {
  /** The icons in the window, bottom to top, as numbers in the loaded list (from 1). */
  const icons = (w: CrossPromo) =>
    (w.container.children as Bitmap[]).map(
      (b) => CrossPromo.loadedItems.findIndex((item) => item.getData() === b.texture) + 1,
    );

  // The list is loaded before the widget is built, so the widget starts with its first icon. It
  // stands at (400, 300), the point the tap tests aim at.
  async function widgetWith(count: number): Promise<CrossPromo> {
    fresh();
    await listFrom(answer(...Array.from({ length: count }, (_, i) => game(i + 1))));
    const widget = new CrossPromo();
    widget.position.set(400, 300);
    platform.stage.addChild(widget);
    return widget;
  }

  it('builds the frame, the masked icon window and the frame over it', async () => {
    const widget = await widgetWith(1);
    const [bottom, holder, top] = widget.children;
    expect(holder?.position).toMatchObject({ x: -2, y: -7 });
    expect(widget.container.position).toMatchObject({ x: -75, y: -75 });
    expect(widget.container.scale).toMatchObject({ x: 0.78125, y: 0.78125 });
    // Compares identity: the mask has to be the very object that sits second in the holder.
    expect(widget.container.mask).toBe(holder?.children[1]);
    expect(holder?.children[1]?.getLocalBounds()).toMatchObject({ x: 0, y: 0, width: 145, height: 145 });
    expect([bottom?.position.y, top?.position.y]).toEqual([0, 0.5]);
  });

  it('five icons show in list order 1..5, 1, each still 2 s then fading in for 1 s', async () => {
    const widget = await widgetWith(5);
    const shown: number[] = [];
    const fadeStarts: number[] = [];
    for (let frame = 0; frame < 30 * 16; frame++) {
      // Read before the frame is drawn, so that the change into the fade can be told from a fade
      // already running.
      const wasFading = widget.status === CrossPromo.ST_EXCHANGE;
      platform.clock.advanceFrames(1);
      // The bottom icon counts as the current one. During a fade the incoming icon lies above it
      // and only becomes the bottom one when the fade ends.
      const [current] = icons(widget);
      if (current !== shown.at(-1)) shown.push(current as number);
      if (!wasFading && widget.status === CrossPromo.ST_EXCHANGE) fadeStarts.push(platform.clock.now());
    }
    expect(shown).toEqual([1, 2, 3, 4, 5, 1]);
    // Each turn is 3 s: 2 s still, then 1 s of fade.
    // Each turn is 3 s (2 s still, then 1 s of fade), give or take the frames on which they end.
    expect(fadeStarts[0]).toBeCloseTo(2000, -2);
    for (const [i, t] of fadeStarts.slice(1).entries()) {
      expect(t - (fadeStarts[i] as number)).toBeGreaterThanOrEqual(3000);
      expect(t - (fadeStarts[i] as number)).toBeLessThan(3000 + 2.5 * FRAME_MS);
    }
  });

  it('one icon fades in over itself; a second that loads later joins at the next change', async () => {
    fresh();
    // Two failures hold the second icon back for about 15 s, so the widget starts out with a list
    // of one.
    platform.images.fail(icon(2), 2);
    await listFrom(answer(game(1), game(2)));
    const widget = new CrossPromo();
    platform.stage.addChild(widget);
    await run(2500);
    // During a fade the link is already that of the incoming icon, and a list of one puts two
    // bitmaps of the same icon on top of each other.
    expect([widget.link, icons(widget)]).toEqual([link(1), [1, 1]]);
    while (links().length < 2) await run(500);
    // Compared as a set, since the widget may be still (one bitmap) or fading (two) when the
    // second icon arrives.
    expect(new Set(icons(widget))).toEqual(new Set([1]));
    // Finishes a fade that may be running, then the still time after it, and so stops on the first
    // frame of the next change, where icon 2 must come in.
    while (widget.status === CrossPromo.ST_EXCHANGE) platform.clock.advanceFrames(1);
    while (widget.status === CrossPromo.ST_STANDBY) platform.clock.advanceFrames(1);
    expect([widget.link, icons(widget)]).toEqual([link(2), [1, 2]]);
  });

  it('a widget built before any icon shows its frame, then the first icon at once, still for 2 s', async () => {
    fresh();
    platform.host.send('adEvent', 'setappid|77|en');
    const widget = new CrossPromo();
    platform.stage.addChild(widget);
    platform.tap(400, 300);
    // The widget was not moved, so this tap lands on its own origin while the first one is away
    // from it.
    platform.tap(0, 0);
    await run(10_000);
    expect([widget.loopId, widget.container.children.length, openedLinks()]).toEqual([-1, 0, []]);
    await listFrom(five);
    // The 2 s count from the first icon's arrival, not from when the widget was built: at 1.9 s
    // icon 1 stands alone, at 2.1 s icon 2 is fading in.
    platform.clock.advance(1900);
    expect([widget.link, icons(widget), widget.nextItem]).toEqual([link(1), [1], null]);
    platform.clock.advance(200);
    expect(icons(widget)).toEqual([1, 2]);
  });

  it('a tap 2.5 s after the start, during the first fade, opens the second link through the host', async () => {
    const widget = await widgetWith(3);
    await run(2500);
    // tap() returns the object that was hit.
    expect(platform.tap(400, 300)).toBe(widget);
    expect(openedLinks()).toEqual([link(2)]);
  });

  it('a link the host must not open is refused at the door', async () => {
    fresh();
    await listFrom(answer(`<g><link url="javascript:alert(1)"/><icon url="${icon(1)}"/></g>`));
    const widget = new CrossPromo();
    widget.position.set(400, 300);
    platform.stage.addChild(widget);
    platform.tap(400, 300);
    expect(openedLinks()).toEqual([]);
    expect(platform.logs).toContain('Refused address: "javascript:alert(1)"');
  });

  it('a widget removed while waiting no longer reacts to "ItemLoaded"', async () => {
    fresh();
    platform.host.send('adEvent', 'setappid|77|en');
    const widget = new CrossPromo();
    platform.stage.addChild(widget);
    platform.stage.removeChild(widget);
    await listFrom(five);
    expect([widget.loopId, widget.container.children.length]).toEqual([-1, 0]);
    // The one listener left is the one listFrom added, so the widget took its own away when it was
    // removed.
    expect(CrossPromo.listener.getLength(CrossPromo.ITEM_LOADED)).toBe(1);
  });

  it('two widgets cycle independently over the same list', async () => {
    const first = await widgetWith(3);
    await run(1500);
    const second = new CrossPromo();
    platform.stage.addChild(second);
    await run(1000);
    // The first widget is 2.5 s into its cycle and fading to icon 2, while the second is only 1 s
    // in and still on icon 1. After 2 s more they stand at 4.5 s and 3 s, both on link 2.
    expect([first.link, second.link]).toEqual([link(2), link(1)]);
    await run(2000);
    expect([first.link, second.link]).toEqual([link(2), link(2)]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'in a browser',
      async () => {
        fresh('web');
      },
    ],
    [
      'when every icon failed',
      async () => {
        fresh();
        platform.images.fail(icon(1), 6);
        await listFrom(answer(game(1)));
        // All six tries of the icon take about 75 s, so by 100 s it has been given up.
        await run(100_000);
      },
    ],
  ])('%s it is a bare frame that ignores taps', async (_name, setUp) => {
    await setUp();
    const widget = new CrossPromo();
    widget.position.set(400, 300);
    platform.stage.addChild(widget);
    await run(5000);
    expect(platform.tap(400, 300)).not.toBe(widget);
    expect([widget.container.children.length, openedLinks(), platform.alerts]).toEqual([0, [], []]);
  });
});
