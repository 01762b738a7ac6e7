/*
 * Plays the built game through its loading screens and brand logos with real clicks and taps, in a
 * desktop and a phone window. `newFramingPlayer` sets up the routes, the window recorder and the
 * page's sampler, and has to finish before `openGame` loads the page. The tests of the first group
 * share one player and depend on their order: pressing Play in the third puts up the corner logo
 * that the next two photograph and tap. The later groups open a new player in each test.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DESKTOP_WINDOW,
  inScene,
  newPlayer,
  type ObjectFinder,
  objectCenter,
  openGame,
  PHONE_WINDOW,
  type Player,
  type PlayerWindow,
  RESULTS_DIR,
  screenshot,
  waitForObject,
  waitForScene,
  waitFrames,
} from './harness';
import { closeAd } from './play';
import { gameUnderTest } from './suite';

// The built game from its plain address: the loading screen counts, Play starts the game and puts the
// brand logo in its corner; the sister label's screen and the bare logo scene through a swapped table.
// Playwright switches the pop-up blocker off; a player's browser has it on, so new windows open
// only from a real tap.
const game = gameUnderTest({ ignoreDefaultArgs: ['--disable-popup-blocking'] });
const { url } = game;

/**
 * Given to touch windows; the desktop player keeps the browser's own user agent.
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';
/**
 * Ends in a bar so that the place of the link can be appended: `${QUERY}logo` ends in
 * "game_referral|logo". URL parsing leaves a bar in a query unescaped, so the addresses can be
 * compared as plain text.
 */
const QUERY = '&utm_campaign=orvalinde&utm_content=simple&utm_source=app&utm_medium=game_referral|';

const WINDOWS = [DESKTOP_WINDOW, PHONE_WINDOW];

interface FramingPlayer extends Player {
  /** Addresses of the pages the game opened, with whether each could reach back to the game. */
  popups: { url: string; opener: boolean }[];
}

/** A player whose browser opens the maker's sites as empty pages; `table` replaces the scene table. */
async function newFramingPlayer(size: PlayerWindow, table?: unknown): Promise<FramingPlayer> {
  const player = await newPlayer(game.browser, size, size.touch ? { userAgent: ANDROID_UA } : {});
  const { context, page } = player;
  // The maker's sites are not reached from here: each answers with an empty page.
  await context.route(/^https:\/\/[^/]*vimaro-[a-z]+\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>site</title>' }),
  );
  // The table is fetched while the game starts, so this route has to be in place before the page
  // is opened.
  if (table) {
    await context.route('**/resource/config/game.cfg.json', (route) => route.fulfill({ json: table }));
  }
  const popups: FramingPlayer['popups'] = [];
  // Registered after the player's own page was made, so that page is not counted as a pop-up.
  context.on('page', async (popup) => {
    // A new window can still be blank when the event fires. Waiting for the https address makes
    // the URL and the opener those of the site. The entry is therefore added some time after the
    // tap, and tests have to poll for it.
    await popup.waitForURL(/^https:/);
    popups.push({ url: popup.url(), opener: await popup.evaluate(() => window.opener !== null) });
  });
  // Samples the percentage on every display frame, and when the scene and its Play first show.
  await page.addInitScript(() => {
    const seen: string[] = [];
    const times: Record<string, number> = {};
    // Put on the page's global object so that later `evaluate` and `waitForFunction` calls can
    // read it.
    Object.assign(globalThis, { __count: { seen, times } });
    const sample = () => {
      const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as
        | { label: string; txt?: { text: string } | null; btnPlay?: unknown }
        | undefined;
      // Matches "LoadingVimaro" and "LoadingLunedra" but not "ELoading", which does not begin with
      // the word.
      if (scene?.label.startsWith('Loading')) {
        // `??=` keeps the first time seen; later frames leave it alone.
        times.scene ??= performance.now();
        const text = scene.txt?.text;
        // Records changes, not frames: "0%", "0%", "7%" on three frames gives two entries.
        if (text && text !== seen.at(-1)) seen.push(text);
        if (scene.btnPlay) times.play ??= performance.now();
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  // `popups` is the same array the listener pushes to, so the player sees windows opened later.
  return { ...player, popups };
}

/**
 * Runs `test` in Node, so it can look at the player's recorded arrays, which the page cannot see.
 * The deadline is looked at after a failed test, so a condition that has come true is accepted
 * even when it is late.
 */
async function until(page: Page, test: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 20000;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

/** The usable screen in CSS pixels: the window less the banner band (device pixels 90, or 180 above 1000). */
function usable(window: PlayerWindow): { width: number; height: number } {
  // The desktop window has 720 × 1 = 720 device pixels, so the band is 90 and 630 CSS pixels
  // remain. The phone has 844 × 3 = 2532, so the band is 180 device pixels, or 60 CSS pixels, and
  // 784 remain.
  const stageHeight = window.height * window.ratio;
  return { width: window.width, height: window.height - (stageHeight > 1000 ? 180 : 90) / window.ratio };
}

async function expectOnUsableScreen(
  player: Player,
  window: PlayerWindow,
  finders: ObjectFinder[],
): Promise<void> {
  const area = usable(window);
  for (const finder of finders) {
    const box = await objectCenter(player.page, finder);
    // A button still scaled to almost nothing would pass the edge checks below, so its size is
    // checked first. Boxes give a centre and a size, hence the halves; half a pixel is allowed for
    // rounding.
    expect(box.width).toBeGreaterThan(20);
    expect(box.x - box.width / 2).toBeGreaterThanOrEqual(-0.5);
    expect(box.y - box.height / 2).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width / 2).toBeLessThanOrEqual(area.width + 0.5);
    expect(box.y + box.height / 2).toBeLessThanOrEqual(area.height + 0.5);
  }
}

/**
 * The harness sends this function to the page as source, so it must not use anything from this
 * module; `game` here is its parameter, not the constant above. Before the logo exists it gives
 * undefined, which `waitForObject` takes as "not there yet".
 */
const corner: ObjectFinder = (_stage, game) =>
  (game as { main: { musicLayer: { children: { children: unknown[] }[] } } }).main.musicLayer.children[0]
    ?.children[0];

/** Stops the logo's motion and draws its figure or not, so that two pictures of it can be compared. */
function showFigure(page: Page, shown: boolean): Promise<void> {
  return page.evaluate((on) => {
    const game = globalThis.__GAME__ as unknown as {
      main: {
        musicLayer: { children: { children: { stop(): void; children: { visible: boolean }[] }[] }[] };
      };
    };
    const logo = game.main.musicLayer.children[0]?.children[0];
    // A logo in motion would make two pictures differ whether or not the figure shows.
    logo?.stop();
    const figure = logo?.children[1];
    if (figure) figure.visible = on;
  }, shown);
}

async function logoPicture(player: Player, name: string): Promise<Buffer> {
  const box = await objectCenter(player.page, corner);
  // Lets a change made by `showFigure` be drawn before the capture. The box measured above stays
  // right because `showFigure` has already stopped the logo.
  await waitFrames(player.page, 2);
  const clip = { x: box.x - box.width / 2, y: box.y - box.height / 2, width: box.width, height: box.height };
  return player.page.screenshot({ clip, path: join(RESULTS_DIR, `${name}.png`) });
}

describe.each(WINDOWS)('the branded loading screen in a $name window', (window) => {
  let player: FramingPlayer;

  beforeAll(async () => {
    player = await newFramingPlayer(window);
    await openGame(player.page, url);
  });

  afterAll(async () => {
    // The player is undefined if the setup failed before assigning it.
    await player?.context.close();
  });

  it('counts up from the plain address and offers Play no sooner than the 20th frame', async () => {
    const { page } = player;
    await waitForScene(page, 'LoadingVimaro');
    await screenshot(page, `framing-${window.name}-1-counting`);
    await waitForObject(page, inScene('btnPlay'), 30000);
    // The sampler notes Play on the display frame after the one that built it.
    await page.waitForFunction(
      () => (globalThis as unknown as { __count: { times: Record<string, number> } }).__count.times.play,
    );
    const { seen, times } = await page.evaluate(
      () => (globalThis as unknown as { __count: { seen: string[]; times: Record<string, number> } }).__count,
    );
    const values = seen.map((text) => Number(text.replace('%', '')));
    expect(seen.every((text) => /^\d+%$/.test(text))).toBe(true);
    expect(values.length).toBeGreaterThan(3);
    // Equal to its own sorted copy means the count never falls, and the set below rules out
    // repeats, so together they demand a strictly rising count. The sort needs the numeric
    // comparison: by default 100 would come before 35.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(new Set(values).size).toBe(values.length);
    expect(Math.max(...values)).toBeLessThanOrEqual(100);
    // At 30 frames a second at most, 20 frames take about 667 ms; 600 leaves some room for the
    // sampling.
    expect((times.play as number) - (times.scene as number)).toBeGreaterThan(600);
    // The category buttons have popped in by 2.7 s.
    await page.waitForTimeout(2800);
    await screenshot(page, `framing-${window.name}-2-play`);
    await expectOnUsableScreen(player, window, [
      'c1',
      'c2',
      'c3',
      'c4',
      'c5',
      inScene('btnPlay'),
      inScene('btnMore'),
      inScene('logoText'),
    ]);
  });

  it('a tap on the ground, on the logo and on More shows the site; category 4 its page', async () => {
    const { page } = player;
    const area = usable(window);
    const site = `https://m.vimaro-games.com/?${QUERY}preloader`;
    // Just inside the bottom right corner of the usable screen, above the banner band: (1268, 618)
    // on the desktop and (378, 772) on the phone.
    if (window.touch) await page.touchscreen.tap(area.width - 12, area.height - 12);
    else await page.mouse.click(area.width - 12, area.height - 12);
    await player.press(inScene('logoText'));
    await player.press(inScene('btnMore'));
    await player.press('c4');
    await until(page, () => player.dialogs.length === 4, 'four message boxes');
    // On this screen the links show their address in a message box, which the player records and
    // dismisses. The list is in the order of the taps.
    expect(player.dialogs).toEqual([
      site,
      site,
      site,
      `https://m.vimaro-games.com/baby-games?${QUERY}preloader`,
    ]);
  });

  it('Play sends "MobileStart" once and the brand logo stands in the top-left corner', async () => {
    const { page } = player;
    // The listener has to be there before the first press, or that message would go uncounted.
    await page.evaluate(() => {
      const state = globalThis as unknown as { __starts: number };
      state.__starts = 0;
      globalThis.__GAME__?.main.listen('MobileStart', () => {
        state.__starts += 1;
      });
    });
    await player.press(inScene('btnPlay'));
    const box = await waitForObject(page, corner);
    // Play may have gone with its scene by now, and pressing a missing object throws, so the error
    // is dropped. If the button is still there, this second press must not send the message again.
    await player.press(inScene('btnPlay')).catch(() => {});
    await waitFrames(page, 3);
    expect(await page.evaluate(() => (globalThis as unknown as { __starts: number }).__starts)).toBe(1);
    await screenshot(page, `framing-${window.name}-3-logo`);
    // The badge's top-left lies within a few pixels of the screen's corner.
    expect(Math.abs(box.x - box.width / 2)).toBeLessThan(12);
    expect(Math.abs(box.y - box.height / 2)).toBeLessThan(12);
    expect(box.width).toBeGreaterThan(40);
    // The title screen has come up behind its interstitial placeholder, which takes every tap.
    await closeAd(player, 5000);
  });

  it('the logo shows its figure through the black mask', async () => {
    await showFigure(player.page, false);
    const without = await logoPicture(player, `framing-${window.name}-4-logo-no-figure`);
    await showFigure(player.page, true);
    const withFigure = await logoPicture(player, `framing-${window.name}-5-logo-figure`);
    // Both pictures have the same clip and a stopped logo, so equal bytes would mean that the
    // figure adds nothing visible.
    expect(withFigure.equals(without)).toBe(false);
  });

  it('taps on the logo open the sites in turn in new windows that cannot reach back', async () => {
    await player.press(corner);
    await player.press(corner);
    await until(player.page, () => player.popups.length === 2, 'two new windows');
    expect(player.popups).toEqual([
      { url: `https://www.vimaro-games.com/?${QUERY}logo`, opener: false },
      { url: `https://www.vimaro-dressup.com/?${QUERY}logo`, opener: false },
    ]);
    // The player is shared, so this covers uncaught errors from the whole group up to here.
    expect(player.logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('a blocked pop-up', () => {
  it('is a log line: a logo tap that the browser does not count as the player’s opens nothing', async () => {
    const player = await newFramingPlayer(DESKTOP_WINDOW);
    await openGame(player.page, url);
    await waitForObject(player.page, inScene('btnPlay'), 30000);
    await player.press(inScene('btnPlay'));
    await waitForObject(player.page, corner);
    // Through the DevTools protocol without a user gesture, once the last input's activation (and that
    // which Playwright's own calls give) has lapsed after 5 s.
    await player.page.waitForTimeout(5500);
    const cdp = await player.context.newCDPSession(player.page);
    // Calls the logo's handler directly, so no input event reaches the page and the browser has no
    // user activation to allow a window.
    await cdp.send('Runtime.evaluate', {
      expression: 'globalThis.__GAME__.main.musicLayer.children[0].children[0].onTouched()',
      userGesture: false,
    });
    await until(
      player.page,
      () => player.logs.some((l) => l.startsWith('log pop-up blocked')),
      'the log line',
    );
    // The leading "log" is the console message type, which `newPlayer` puts before the text.
    expect(player.logs).toContain(`log pop-up blocked: https://www.vimaro-games.com/?${QUERY}logo`);
    expect(player.popups).toEqual([]);
    await player.context.close();
  });
});

/**
 * Takes the place of the game's whole table. A plain address starts at `entryPoint`, here the
 * sister label's screen; "scene=bare" opens the bare scene instead.
 */
const SISTER_TABLE = {
  entryPoint: 'loading',
  resources: ['loading_#platform#', 'start'],
  resourceConfig: 'resource/default.res.json',
  resourceRoot: 'resource/',
  scenes: {
    loading: { require: 'loading_#platform#', class: 'LoadingLunedra' },
    bare: { require: 'loading_#platform#', class: 'ELoading' },
    start: { require: 'start', class: 'StartScene' },
  },
};

describe.each(WINDOWS)('the sister label and the bare logo scene in a $name window', (window) => {
  it('the sister label counts to Play; its logo opens the site in a new window', async () => {
    const player = await newFramingPlayer(window, SISTER_TABLE);
    await openGame(player.page, url);
    await waitForScene(player.page, 'LoadingLunedra');
    await waitForObject(player.page, inScene('btnPlay'), 30000);
    await player.page.waitForTimeout(400);
    await screenshot(player.page, `framing-${window.name}-6-lunedra`);
    await expectOnUsableScreen(player, window, [inScene('logo'), inScene('btnPlay'), inScene('btnMore')]);
    await player.press(inScene('logo'));
    await until(player.page, () => player.popups.length === 1, 'a new window');
    expect(player.popups).toEqual([{ url: `https://m.vimaro-games.com/?${QUERY}preloader`, opener: false }]);
    // Unlike the first label's loading screen, where the logo shows the same address in a message
    // box, this logo opens a window.
    expect(player.dialogs).toEqual([]);
    await player.context.close();
  });

  it('the bare scene shows the logo and two masked thumbnails on screen', async () => {
    const player = await newFramingPlayer(window, SISTER_TABLE);
    await openGame(player.page, url, 'scene=bare');
    await waitForScene(player.page, 'ELoading');
    await player.page.waitForTimeout(500);
    await screenshot(player.page, `framing-${window.name}-7-bare`);
    // Built from text because the finder travels to the page as source, where a closure over `i`
    // would be lost; `thumb(1)` carries "children[1]" in its body.
    const thumb = (i: number): ObjectFinder =>
      new Function(
        'stage',
        'game',
        `return game.main.sceneLayer.children[0].btnsLayer.children[${i}];`,
      ) as ObjectFinder;
    await expectOnUsableScreen(player, window, [
      inScene('topLayer.children.0.children.0'),
      thumb(0),
      thumb(1),
    ]);
    await player.press(thumb(1));
    await until(player.page, () => player.popups.length === 1, 'a new window');
    expect(player.popups).toEqual([{ url: `https://www.vimaro-games.com/?${QUERY}thumb`, opener: false }]);
    await player.context.close();
  });
});
