import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { settings } from '../../src/settings';
import {
  inScene,
  newPlayer,
  type ObjectFinder,
  openGame,
  PHONE_WINDOW,
  type Player,
  type PlayerWindow,
  screenshot,
  touchTap,
  waitForScene,
  waitFrames,
} from './harness';
import * as play from './play';
import { gameUnderTest } from './suite';

// The built game on the devices players bring: the same window at three device ratios, a tall phone
// whose bottom band belongs to the host's banner, and an iPad that calls itself a Mac.
const game = gameUnderTest();
const { url } = game;
const SLOW = { timeout: 240_000 };

type Game = {
  main: { sceneLayer: { children: Record<string, unknown>[] } };
  ScreenSolution: { getInstance(): { scale: number; curH: number } };
  GameData: { platform: string };
};

/**
 * From now on, each star burst added to the current scene's figure reports its first star's width as
 * it starts: in stage pixels, in design units and in the figure's own units. A burst lives ten frames,
 * less than a slow window takes to report a tap, so it is measured as it is added.
 */
function watchStarSizes(page: Page): Promise<void> {
  return page.evaluate(() => {
    type At = { x: number; y: number };
    type Node = {
      children: Node[];
      addChild(c: Node): Node;
      toGlobal(p: At): At;
      toLocal(p: At): At;
    };
    const scene = (globalThis.__GAME__ as unknown as Game).main.sceneLayer.children[0] as unknown as {
      person: Node & { configs: unknown[] };
    };
    const { person } = scene;
    const sizes: StarSize[] = [];
    Object.assign(globalThis, { __starSizes: sizes });
    const add = person.addChild.bind(person);
    const apart = (a: At, b: At) => Math.hypot(a.x - b.x, a.y - b.y);
    person.addChild = (child: Node) => {
      const out = add(child);
      const star = child.children[0];
      if (person.children.length > person.configs.length && star) {
        // A star's origin and the point on its +x axis (radius 6): its width is twice their distance.
        const [origin, tip] = [star.toGlobal({ x: 0, y: 0 }), star.toGlobal({ x: 6, y: 0 })];
        const stage = 2 * apart(origin, tip);
        const { scale } = (globalThis.__GAME__ as unknown as Game).ScreenSolution.getInstance();
        const figure = 2 * apart(person.toLocal(origin), person.toLocal(tip));
        sizes.push({ stage, design: stage / scale, figure });
      }
      return out;
    };
  });
}

interface StarSize {
  stage: number;
  design: number;
  figure: number;
}

/** The size of the first burst since the watch began. */
async function firstStar(page: Page): Promise<StarSize> {
  const [size] = await page.evaluate(
    () => (globalThis as unknown as { __starSizes: StarSize[] }).__starSizes,
  );
  expect(size, 'a burst').toBeDefined();
  return size as StarSize;
}

const rounded = (s: StarSize) => ({
  stage: Math.round(s.stage * 10) / 10,
  design: Math.round(s.design * 10) / 10,
  figure: Math.round(s.figure * 10) / 10,
});

describe('star bursts in a 1280 × 720 window at device ratios 1 and 2', SLOW, () => {
  const found: Record<string, unknown> = {};

  afterAll(() => {
    console.log(`star widths by device ratio: ${JSON.stringify(found)}`);
  });

  it.each([1, 2])('ratio %i: a burst is as large against the design and the figure', async (ratio) => {
    const window: PlayerWindow = { name: `r${ratio}`, width: 1280, height: 720, ratio, touch: false };
    const player = await newPlayer(game.browser, window);
    try {
      const { page } = player;
      await openGame(page, url, 'scene=game1');
      // At ratio 2 the stage has four times the pixels: loading and the first frames take longer.
      await waitForScene(page, 'Dress1Scene', 120_000);
      await play.arrive(page, 'Dress1Scene');
      await watchStarSizes(page);
      await play.pickMakeup(player, 'saihong', 2);
      const makeup = await firstStar(page);
      await play.moveOn(player, 'Dress2Scene');
      await watchStarSizes(page);
      await play.pickClothes(player, 'toufa', 3);
      const clothes = await firstStar(page);
      found[`ratio ${ratio}`] = { makeup: rounded(makeup), clothes: rounded(clothes) };
      // The make-up burst is drawn three times larger; both figures stand at the design scale here.
      expect([makeup.design, makeup.figure]).toEqual([expect.closeTo(36, 4), expect.closeTo(36, 4)]);
      expect([clothes.design, clothes.figure]).toEqual([expect.closeTo(12, 4), expect.closeTo(12, 4)]);
      expect(player.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await player.context.close();
    }
  });
});

/**
 * Saves a screenshot as `name` and gives the share of the banner band's pixels (the stage below the
 * usable screen) that hold anything drawn. A screenshot of a window at device ratio r has the stage's
 * own pixels.
 */
async function bandCoverage(page: Page, name: string): Promise<number> {
  const curH = await page.evaluate(
    () => (globalThis.__GAME__ as unknown as Game).ScreenSolution.getInstance().curH,
  );
  const { data, info } = await sharp(await screenshot(page, name))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const top = Math.ceil(curH);
  let covered = 0;
  for (let i = top * info.width * 3; i < data.length; i += 3) {
    if ((data[i] as number) > 8 || (data[i + 1] as number) > 8 || (data[i + 2] as number) > 8) covered += 1;
  }
  return covered / ((info.height - top) * info.width);
}

/** Waits until the overlay on top has come down and shows its next button. */
const overlayWaits = (page: Page) =>
  page.waitForFunction(
    () => {
      const overlay = (
        globalThis.__GAME__ as unknown as {
          main: { transitionLayer: { children: { y: number; zcNext?: { visible: boolean } | null }[] } };
        }
      ).main.transitionLayer.children[0];
      return overlay?.y === 0 && overlay.zcNext?.visible === true;
    },
    undefined,
    { timeout: 60_000 },
  );

describe('the banner band of a 390 × 844 phone at ratio 3', () => {
  let player: Player;
  const coverage: Record<string, number> = {};

  afterAll(() => {
    console.log(`band covered (share of its pixels): ${JSON.stringify(coverage)}`);
  });

  const measure = async (what: string) => {
    await waitFrames(player.page, 4);
    coverage[what] = Math.round((await bandCoverage(player.page, `band-${what}`)) * 1000) / 1000;
    return coverage[what];
  };

  /** Moves on with the scene's next; gives the band's coverage while the progress overlay waits over `scene`. */
  const underOverlay = async (button: string, scene: string, what: string) => {
    await player.press(inScene(button));
    await waitForScene(player.page, scene, 60_000);
    await overlayWaits(player.page);
    const share = await measure(what);
    await player.press(play.overlayNext);
    await play.closeAd(player, 3000);
    await player.page.waitForTimeout(2200);
    return share;
  };

  // Each close-up is built beneath the progress overlay that brings it, while the overlay waits.
  it.each([
    ['story', 'StoryScene', 'storyNext', 'Dress1Scene', 'game1'],
    ['game2', 'Dress2Scene', 'game1Show', 'Dress3Scene', 'game3'],
  ])(
    'from %s: nothing of the scene, of the close-up it leads to or of the overlay between',
    async (from, fromClass, button, toClass, to) => {
      player = await newPlayer(game.browser, PHONE_WINDOW);
      try {
        const { page } = player;
        await openGame(page, url, `scene=${from}`);
        await waitForScene(page, fromClass, 120_000);
        await page.waitForTimeout(2200);
        expect(await measure(from)).toBe(0);
        expect(await underOverlay(button, toClass, `overlay-over-${to}`)).toBe(0);
        expect(await measure(to)).toBe(0);
        expect(player.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
      } finally {
        await player.context.close();
      }
    },
    SLOW.timeout,
  );
});

// iPadOS Safari and an iPad web view by default send desktop Safari's user agent; only the touch
// screen tells them apart from a Mac.
const IPAD_UA =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';

const overlayBadge: ObjectFinder = (_stage, game) =>
  (game as { main: { transitionLayer: { children: { pgBtn?: unknown }[] } } }).main.transitionLayer
    .children[0]?.pgBtn;

describe('an iPad in its host app', SLOW, () => {
  it('is an iOS phone-class device: mobile art, the App Store cross-promotion, home button and advert', async () => {
    const context = await game.browser.newContext({
      viewport: { width: 768, height: 1024 },
      deviceScaleFactor: 2,
      hasTouch: true,
      userAgent: IPAD_UA,
    });
    const page = await context.newPage();
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // The iOS host's way in: a message handler that records every command.
    await page.addInitScript(() => {
      const commands: string[] = [];
      Object.assign(window, {
        __hostCommands: commands,
        webkit: { messageHandlers: { adAction: { postMessage: (t: string) => commands.push(t) } } },
      });
    });
    const commands = () =>
      page.evaluate(() => [...(window as unknown as { __hostCommands: string[] }).__hostCommands]);
    // Playwright's touch screen reports one touch point; an iPad's reports five.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    try {
      await openGame(page, url, 'scene=start');
      await waitForScene(page, 'StartScene', 60_000);
      await page.evaluate(() =>
        (window as unknown as { adEvent(t: string): void }).adEvent('setappid|77|en'),
      );
      const seen = {
        touchPoints: await page.evaluate(() => navigator.maxTouchPoints),
        platform: await page.evaluate(() => (globalThis.__GAME__ as unknown as Game).GameData.platform),
        serverUrl: logs.find((l) => l.startsWith('server url ')),
        homeButton: await play.sceneValue(page, 'homeBtn.visible'),
      };
      console.log(`iPad: ${JSON.stringify(seen)}`);
      expect(seen).toEqual({
        touchPoints: expect.toSatisfy((n: number) => n > 1),
        platform: 'mobile',
        serverUrl: expect.stringMatching(/[?&]platform=appstore&.*id=77$/),
        homeButton: true,
      });
      await page.waitForTimeout(3200);
      await touchTap(page, inScene('homeBtn'));
      expect(await commands()).toContain(`openUrl|${settings.appStoreDeveloperPage}`);

      await touchTap(page, inScene('landscapeContent.startPlay'));
      await overlayWaits(page);
      await touchTap(page, overlayBadge);
      expect((await commands()).at(-1)).toBe(`openUrl|${settings.advertisedGame.ios}`);
      await screenshot(page, 'ipad-plain-overlay');
    } finally {
      await context.close();
    }
  });
});
