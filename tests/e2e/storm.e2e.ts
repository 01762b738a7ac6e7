import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readLookName } from '../../src/dressup/paletteContract';
import { asHostApp, DIST, faultyGame, PHONE, PLAIN, seen, until, watch } from './faultRun';
import { inScene, objectCenter, screenshot, waitForObject, waitForScene } from './harness';
import { closeAd, overlayNext, record } from './play';
import { gameUnderTest } from './suite';

// Thousands of random taps, drags, resizes and hidden pages in every screen of the built game, played
// round from the plain address: one scene change per button, the outfit records intact throughout.
// A long run (`npm run test:long`).
const open = faultyGame(gameUnderTest());

/**
 * The looks each part may hold: those its palettes offer (their sheets' look buttons, "toufa3"), and
 * 0 for nothing worn.
 */
const KNOWN_LOOKS: Record<string, number[]> = (() => {
  const looks: Record<string, number[]> = {};
  for (const sheet of ['wupin1', 'wupin2', 'wupin3']) {
    const { frames } = JSON.parse(readFileSync(join(DIST, `resource/assets/dress/${sheet}.json`), 'utf8'));
    for (const name of Object.keys(frames).filter((n) => /^[a-z]+\d+$/.test(n))) {
      const { pid, vid } = readLookName(name);
      looks[pid] = [...new Set([...(looks[pid] ?? [0]), vid])];
    }
  }
  return looks;
})();

interface OutfitWatch {
  __outfits: { faults: string[]; shows: number };
}

/**
 * Checks the girls' outfit records on every frame, and keeps the first faults it finds:
 * - each record holds every starting part, no unknown one, and only known looks or the starting one
 *   (a NaN, a text, a look out of range is a fault); her visited categories are flags;
 * - the girls never share a record, and a girl's record changes only in her own scenes, or back to
 *   the starting outfit on replay: girl 2's picks must not land in girl 1's record;
 * - a dressing scene comes in wearing its girl's record as it stood the frame before, and its figure
 *   and the record agree on every frame;
 * - the show wears both records, and keeps wearing them;
 * - every layer of a figure draws the look its outfit says, or nothing for look 0.
 */
const watchOutfits = (page: Page, known: Record<string, number[]>) =>
  page.evaluate((looks) => {
    type Layer = { isSingle: boolean; frame: number; idHolder: string; shownKey: string | null };
    type Figure = { getData(): Record<string, number>; dress: { list: Map<string, Layer[]> } };
    type Scene = { label: string; person?: Figure; person1?: Figure; person2?: Figure };
    const game = globalThis.__GAME__;
    if (!game) throw new Error('no game to watch');
    const data = game.GameData;
    const watch = { faults: [] as string[], shows: 0 };
    (window as unknown as OutfitWatch).__outfits = watch;
    const starting = data.startingOutfit();
    const fresh = JSON.stringify([starting, data.startingVisits()]);
    const GIRL_OF: Record<string, 1 | 2> = { Dress1Scene: 1, Dress2Scene: 1, Dress3Scene: 2, Dress4Scene: 2 };
    const recordOf = (girl: 1 | 2) =>
      (girl === 1 ? data.girlData1 : data.girlData2) as Record<string, unknown>;
    const visitsOf = (girl: 1 | 2) => (girl === 1 ? data.dArr : data.dArr1) as unknown[];
    const state = (girl: 1 | 2) => JSON.stringify([recordOf(girl), visitsOf(girl)]);
    let label = '';
    const fault = (what: string) => {
      if (watch.faults.length < 20) watch.faults.push(`${label}: ${what}`);
    };

    const checkRecord = (girl: 1 | 2) => {
      const record = recordOf(girl);
      if (typeof record !== 'object' || record === null) return fault(`girl ${girl}'s record is ${record}`);
      for (const part of Object.keys(starting)) {
        if (!Object.hasOwn(record, part)) fault(`girl ${girl}'s record lacks ${part}`);
      }
      for (const [part, look] of Object.entries(record)) {
        if (!Object.hasOwn(looks, part) && !Object.hasOwn(starting, part))
          fault(`girl ${girl} has a part ${part}`);
        else if (!(looks[part]?.includes(look as number) || look === 0 || look === starting[part]))
          fault(`girl ${girl}'s ${part} is ${typeof look} ${String(look)}`);
      }
      const visits = visitsOf(girl);
      if (
        !Array.isArray(visits) ||
        visits.length !== 5 ||
        visits[0] !== 4 ||
        visits.some((v, i) => i > 0 && v !== 0 && v !== 1)
      )
        fault(`girl ${girl}'s visited categories are ${JSON.stringify(visits)}`);
    };

    /** The figure wears `record` (a part it lacks is 0), and each of its layers draws that look. */
    const wears = (figure: Figure | undefined, record: Record<string, unknown>, who: string) => {
      if (!figure) return fault(`${who}: no figure`);
      const outfit = figure.getData();
      for (const [part, look] of Object.entries(outfit)) {
        if (look !== (record[part] ?? 0))
          fault(`${who} wears ${part} ${look}, the record says ${String(record[part])}`);
      }
      for (const [part, layers] of figure.dress.list) {
        const look = outfit[part] ?? 0;
        for (const layer of layers) {
          const drawn = layer.shownKey;
          const right = layer.isSingle
            ? drawn === (look === layer.frame ? layer.idHolder : null)
            : look === 0
              ? drawn === null
              : drawn?.endsWith(String(look).padStart(4, '0')) === true;
          if (!right) fault(`${who}'s ${part} layer ${layer.idHolder} draws ${drawn} for look ${look}`);
        }
      }
    };

    let lastScene: unknown = null;
    let lastLabel = '';
    let lastStates = [state(1), state(2)];
    let lastRecords = [{ ...recordOf(1) }, { ...recordOf(2) }];
    let shown: Record<string, unknown>[] = [];
    const look = () => {
      const scene = game.main.sceneLayer.children[0] as unknown as Scene | undefined;
      label = scene?.label ?? '';
      checkRecord(1);
      checkRecord(2);
      if (data.girlData1 === data.girlData2) fault('both girls share one record');
      if (data.dArr === data.dArr1) fault('both girls share their visited categories');
      for (const girl of [1, 2] as const) {
        const now = state(girl);
        const hers = GIRL_OF[label] === girl || GIRL_OF[lastLabel] === girl;
        if (now !== lastStates[girl - 1] && now !== fresh && !hers)
          fault(`girl ${girl}'s record changed outside her scenes: ${lastStates[girl - 1]} to ${now}`);
      }
      const girl = GIRL_OF[label];
      if (scene && scene !== lastScene) {
        if (girl)
          wears(scene.person, lastRecords[girl - 1] as Record<string, unknown>, `girl ${girl} coming in`);
        if (label === 'ShowScene') {
          shown = [{ ...recordOf(1) }, { ...recordOf(2) }];
          watch.shows += 1;
        }
      }
      if (scene && girl) wears(scene.person, recordOf(girl), `girl ${girl}`);
      if (scene && label === 'ShowScene') {
        wears(scene.person1, shown[0] as Record<string, unknown>, 'girl 1 in the show');
        wears(scene.person2, shown[1] as Record<string, unknown>, 'girl 2 in the show');
      }
      lastScene = scene ?? null;
      lastLabel = label;
      lastStates = [state(1), state(2)];
      lastRecords = [{ ...recordOf(1) }, { ...recordOf(2) }];
      requestAnimationFrame(look);
    };
    look();
  }, known);

/** The faults the outfit watch has found so far. */
const outfitFaults = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as OutfitWatch).__outfits.faults]);

describe('a storm of taps, drags, resizes and hidden pages across every screen', () => {
  /** The scenes in play order; the show leads back to the title. */
  const ORDER = [
    'LoadingVimaro',
    'StartScene',
    'StoryScene',
    'Dress1Scene',
    'Dress2Scene',
    'Dress3Scene',
    'Dress4Scene',
    'ShowScene',
  ];
  const NEXT: Record<string, string> = {
    LoadingVimaro: 'btnPlay',
    StartScene: 'landscapeContent.startPlay',
    StoryScene: 'storyNext',
    Dress1Scene: 'game1Show',
    Dress2Scene: 'game1Show',
    Dress3Scene: 'game1Show',
    Dress4Scene: 'game1Show',
    ShowScene: 'endReplay',
  };
  const successor = (scene: string) =>
    scene === 'ShowScene' ? 'StartScene' : ORDER[ORDER.indexOf(scene) + 1];

  /** A window the storm plays in. */
  interface StormWindow {
    name: string;
    options: { width?: number; height?: number; phone?: boolean; userAgent?: string };
    /** The resizes and flips gone through in every scene; the last is the window's own size. */
    sizes: { width: number; height: number }[];
    /** Random taps and drags, shared out evenly over the screens. */
    events: number;
  }

  // The 5,000 random events are split between the two windows, each covering every screen;
  // the phone draws a few frames a second in software, so it takes the smaller share.
  const WINDOWS: StormWindow[] = [
    {
      name: 'desktop',
      // Small windows keep the software renderer quick; portrait, landscape, and back.
      options: {},
      sizes: [
        { width: 300, height: 560 },
        { width: 560, height: 300 },
        { width: 420, height: 640 },
        { width: 640, height: 420 },
      ],
      events: 3000,
    },
    {
      name: 'phone',
      options: PHONE,
      sizes: [
        { width: 844, height: 390 },
        { width: 390, height: 844 },
      ],
      events: 2000,
    },
  ];

  type Point = { x: number; y: number };

  /** Real input as the window offers it. */
  interface Hands {
    tap(at: Point): Promise<void>;
    doubleTap(at: Point): Promise<void>;
    drag(from: Point, to: Point): Promise<void>;
  }

  const mouse = (page: Page): Hands => ({
    tap: (at) => page.mouse.click(at.x, at.y),
    doubleTap: (at) => page.mouse.dblclick(at.x, at.y),
    drag: async (from, to) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 4 });
      await page.mouse.up();
    },
  });

  /** Touchscreen taps; double taps and drags go through the browser's own touch input, drags now and then with a second finger down. */
  async function fingers(page: Page): Promise<Hands> {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
      });
    return {
      tap: (at) => page.touchscreen.tap(at.x, at.y),
      // Sent at once: awaited one by one, two taps on a phone drawing a few frames a second come a
      // second or more apart, long after the first has moved the game on.
      doubleTap: async (at) => {
        await Promise.all([
          touch('touchStart', [at]),
          touch('touchEnd', []),
          touch('touchStart', [at]),
          touch('touchEnd', []),
        ]);
      },
      drag: async (from, to) => {
        const resting = Math.random() < 0.25 ? [{ x: to.x, y: from.y }] : [];
        await touch('touchStart', [from, ...resting]);
        for (let step = 1; step <= 4; step++) {
          const f = step / 4;
          await touch('touchMove', [
            { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f },
            ...resting,
          ]);
        }
        await touch('touchEnd', []);
      },
    };
  }

  /** `count` random taps and drags on the canvas, dispatched a few a frame, as touch (or also mouse) pointers. */
  const dispatched = (page: Page, count: number, touchOnly: boolean) =>
    page.evaluate(
      async ({ n, touchOnly }) => {
        const canvas = globalThis.__PIXI_APP__?.canvas as HTMLCanvasElement;
        const send = (type: string, x: number, y: number, pointerType: string) =>
          canvas.dispatchEvent(
            new PointerEvent(type, {
              clientX: x,
              clientY: y,
              pointerId: 1,
              pointerType,
              bubbles: true,
              isPrimary: true,
            }),
          );
        for (let i = 0; i < n; i++) {
          const x = Math.random() * innerWidth;
          const y = Math.random() * innerHeight;
          const kind = touchOnly || Math.random() < 0.5 ? 'touch' : 'mouse';
          send('pointerdown', x, y, kind);
          if (Math.random() < 0.3)
            send('pointermove', x + (Math.random() - 0.5) * 300, y + (Math.random() - 0.5) * 300, kind);
          send('pointerup', x, y, kind);
          // A turn for the game now and then; its frames run between the bursts.
          if (i % 25 === 24) await new Promise((ok) => setTimeout(ok, 0));
        }
      },
      { n: count, touchOnly },
    );

  /** `count` real taps, double taps and drags. */
  async function real(page: Page, hands: Hands, count: number): Promise<void> {
    const { width, height } = page.viewportSize() as { width: number; height: number };
    const anywhere = () => ({ x: Math.random() * width, y: Math.random() * height });
    for (let i = 0; i < count; i++) {
      const roll = Math.random();
      if (roll < 0.6) await hands.tap(anywhere());
      else if (roll < 0.8) await hands.doubleTap(anywhere());
      else await hands.drag(anywhere(), anywhere());
    }
  }

  /** The page's visibility under the test's control. */
  const hideable = () => {
    let hidden = false;
    Object.defineProperty(document, 'hidden', { get: () => hidden, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
      configurable: true,
    });
    (window as unknown as { __hide: (h: boolean) => void }).__hide = (h) => {
      hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  };

  /** Waits until a button of the scene has come up whole (its intro's pop or fade is over). */
  const settled = (page: Page, path: string) =>
    page
      .waitForFunction(
        (keys) => {
          let node: unknown = globalThis.__GAME__?.main.sceneLayer.children[0];
          for (const key of keys) node = node == null ? null : (node as Record<string, unknown>)[key];
          const button = node as { scale: { x: number; y: number }; alpha: number } | null;
          return button != null && button.scale.x === 1 && button.scale.y === 1 && button.alpha === 1;
        },
        path.split('.'),
        { timeout: 30_000, polling: 100 },
      )
      .catch(() => {
        throw new Error(`timed out waiting for ${path} to come up`);
      });

  async function storm(setup: StormWindow): Promise<void> {
    const run = await open([], { ...PLAIN, ...setup.options, prepare: asHostApp, init: hideable });
    const { page } = run;
    const hands = setup.options.phone ? await fingers(page) : mouse(page);
    const hide = (h: boolean) =>
      page.evaluate((v) => (globalThis as unknown as { __hide: (h: boolean) => void }).__hide(v), h);
    const current = () =>
      page.evaluate(() => ({
        scene: globalThis.__GAME__?.main.sceneLayer.children[0]?.label ?? '',
        overlay: (globalThis.__GAME__?.main.transitionLayer.children.length ?? 0) > 0,
      }));
    const checkpoint = async (where: string) => expect(await outfitFaults(page), where).toEqual([]);
    const quota = Math.ceil(setup.events / ORDER.length);
    const realCount = Math.round(quota / 25);
    /** Random events sent per screen, counted where each burst started. */
    const stormed: Record<string, number> = {};
    /** Screens whose way on the test has double-tapped itself. */
    const tapped = new Set<string>();
    // The loading screen comes once, and the storm may take its Play before the test does.
    const done = () =>
      ORDER.every((s) => (stormed[s] ?? 0) >= quota) && ORDER.slice(1).every((s) => tapped.has(s));
    const began = Date.now();
    let buttons = 0;
    /** Overlays whose next the test had to tap a second time. */
    const again: string[] = [];
    try {
      await waitForScene(page, 'LoadingVimaro', 30_000);
      await watch(page);
      await watchOutfits(page, KNOWN_LOOKS);
      for (let pass = 0; pass < 80; pass++) {
        const { scene, overlay } = await current();
        if (!overlay && scene === 'StartScene' && done()) break;
        if (overlay) {
          // The page hidden and shown while the overlay plays, then its next double-tapped.
          for (let i = 0; i < 6; i++) {
            await hide(i % 2 === 0);
            await page.waitForTimeout(120);
          }
          await hide(false);
          await page.waitForFunction(
            () => {
              const o = globalThis.__GAME__?.main.transitionLayer.children[0] as unknown as
                | { y: number; zcNext?: { visible: boolean } | null }
                | undefined;
              return !o || (o.y === 0 && o.zcNext?.visible === true);
            },
            undefined,
            { timeout: 30_000 },
          );
          await page.waitForTimeout(400);
          const gone = (timeout: number) =>
            until(
              page,
              () => globalThis.__GAME__?.main.transitionLayer.children.length === 0,
              'the overlay to leave',
              timeout,
            );
          if ((await current()).overlay) {
            await hands.doubleTap(await objectCenter(page, overlayNext));
            buttons += 1;
          }
          await gone(10_000).catch(async () => {
            // On the phone's few frames a second the interstitial can come up between the two taps and
            // take them both: the player closes it and taps next again, as the test does here.
            await closeAd(run, 1000);
            await hands.tap(await objectCenter(page, overlayNext));
            again.push(scene);
            await gone(30_000);
          });
          await checkpoint(`after the overlay into ${scene}`);
          continue;
        }
        if ((stormed[scene] ?? 0) < quota) {
          for (const size of setup.sizes) {
            await page.setViewportSize(size);
            await page.waitForTimeout(120);
          }
          await dispatched(page, quota - realCount, Boolean(setup.options.phone));
          await real(page, hands, realCount);
          stormed[scene] = (stormed[scene] ?? 0) + quota;
          await screenshot(page, `faults-storm-${setup.name}-${scene}`);
          await checkpoint(`after the storm in ${scene}`);
        }
        // The storm may have moved on itself; the way on is taken from what shows now.
        await page.waitForTimeout(300);
        const now = await current();
        if (now.overlay || now.scene !== scene) continue;
        const path = NEXT[scene] as string;
        await waitForObject(page, inScene(path), 30_000);
        await settled(page, path);
        await page.waitForTimeout(300);
        const then = await current();
        if (then.scene !== scene || then.overlay) continue;
        await hands.doubleTap(await objectCenter(page, inScene(path)));
        tapped.add(scene);
        buttons += 1;
        await until(
          page,
          () =>
            (globalThis.__GAME__?.main.transitionLayer.children.length ?? 0) > 0 ||
            globalThis.__GAME__?.main.sceneLayer.children[0]?.label === 'StartScene',
          `a way on from ${scene}`,
          30_000,
        );
      }
      await waitForScene(page, 'StartScene', 30_000);
      const { overlays, stacked, labels } = await seen(page);
      const events = Object.values(stormed).reduce((a, b) => a + b, 0);
      const seconds = Math.round((Date.now() - began) / 1000);
      console.log(
        `storm in the ${setup.name} window: ${events} random events (${quota} a screen), ${buttons} double taps, next tapped again on ${again.length} overlays (${again.join(', ')}), ${seconds} s, scenes ${labels.join(' > ')}`,
      );
      expect(done(), JSON.stringify({ stormed, tapped: [...tapped] })).toBe(true);
      expect(events).toBeGreaterThanOrEqual(setup.events);
      expect(overlays, stacked).toBe(1);
      // No scene built twice in a row and none skipped: one scene change per button.
      labels.slice(1).forEach((label, i) => {
        expect(label, labels.join(' > ')).toBe(successor(labels[i] as string));
      });
      expect(labels).toEqual(expect.arrayContaining(ORDER));
      // Every show was checked against the records, and the replay left both girls fresh.
      await checkpoint('at the end');
      expect(await page.evaluate(() => (window as unknown as OutfitWatch).__outfits.shows)).toBeGreaterThan(
        0,
      );
      const fresh = await page.evaluate(() => globalThis.__GAME__?.GameData.startingOutfit());
      expect([await record(page, 1), await record(page, 2)]).toEqual([fresh, fresh]);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }

  // It found a double tap on the plain overlay's next going through to the story's next beneath,
  // which stacked a second overlay on the first.
  it.each(WINDOWS)(
    '$name window: random taps and drags, resizes and flips in every scene, hidden pages in every transition: one scene change per button, outfit records intact, and the game plays round',
    storm,
    900_000,
  );
});
