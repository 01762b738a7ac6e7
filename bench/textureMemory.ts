// What the game holds on the GPU: the textures of each scene opened alone, the peak over rounds of
// direct switches through the scenes, and the peak over a whole play with taps, at device ratio 2 and 1.
import type { Page } from 'playwright-core';
import {
  inScene,
  newPlayer,
  openGame,
  type Player,
  type PlayerWindow,
  waitForObject,
  waitForScene,
} from '../tests/e2e/harness';
import { arrive, closeAd, moveOn, passOverlay, pickClothes, pickMakeup } from '../tests/e2e/play';
import { uploadedTextures } from '../tests/e2e/textures';
import type { BenchContext, Figure, Measurement } from './context';

/** A laptop at ratio 2 and the same window at ratio 1 load the 2x set; a smaller one at ratio 1 the 1x set. */
const WINDOWS: PlayerWindow[] = [
  { name: '1440 × 900 at ratio 2', width: 1440, height: 900, ratio: 2, touch: false },
  { name: '1440 × 900 at ratio 1', width: 1440, height: 900, ratio: 1, touch: false },
  { name: '1280 × 720 at ratio 1', width: 1280, height: 720, ratio: 1, touch: false },
];

/** Scenes of the table and their classes, as a player meets them. */
const SCENES: [string, string][] = [
  ['loading', 'LoadingVimaro'],
  ['start', 'StartScene'],
  ['story', 'StoryScene'],
  ['game1', 'Dress1Scene'],
  ['game2', 'Dress2Scene'],
  ['game3', 'Dress3Scene'],
  ['game4', 'Dress4Scene'],
  ['show', 'ShowScene'],
];
const ROUND = ['game2', 'game3', 'game4', 'show', 'start', 'story', 'game1'];
const ROUNDS = 3;
/** Intros and bursts settle within this; what a scene draws then is what it keeps drawing. */
const SETTLE_MS = 2500;

/**
 * Notes the most the renderer held at any frame since the page opened; a frame's uploads happen in
 * its render, so sampling at every animation frame sees each render's result.
 */
const PEAK_SCRIPT = `(() => {
  const peak = { bytes: 0, largestSide: 0 };
  globalThis.__TEXTURE_PEAK__ = peak;
  const sample = () => {
    const list = globalThis.__PIXI_APP__?.renderer?.texture?.managedTextures ?? [];
    let bytes = 0;
    for (const s of list) {
      if (!s) continue;
      bytes += s.pixelWidth * s.pixelHeight * 4;
      peak.largestSide = Math.max(peak.largestSide, s.pixelWidth, s.pixelHeight);
    }
    peak.bytes = Math.max(peak.bytes, bytes);
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})();`;

interface Peak {
  bytes: number;
  largestSide: number;
}

/** The peak so far, and a fresh start for the next stretch. */
function takePeak(page: Page): Promise<Peak> {
  return page.evaluate(() => {
    const peak = (globalThis as unknown as { __TEXTURE_PEAK__: Peak }).__TEXTURE_PEAK__;
    const seen = { ...peak };
    peak.bytes = 0;
    return seen;
  });
}

const MIB = 1024 * 1024;
const mib = (name: string, bytes: number): Figure => ({ name, value: bytes / MIB, unit: 'MiB' });

async function player(ctx: BenchContext, window: PlayerWindow): Promise<Player> {
  const p = await newPlayer(ctx.browser, window);
  // tsx keeps function names through a helper that functions sent to the page would call there.
  await p.context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await p.context.addInitScript({ content: PEAK_SCRIPT });
  return p;
}

async function switchTo(page: Page, name: string, className: string): Promise<void> {
  await page.evaluate((n) => {
    const scene = globalThis.__GAME__?.main.sceneLayer.children[0];
    scene?.dispatch('onSceneChanged', { name: n, transition: -1 }, true);
  }, name);
  await waitForScene(page, className, 60_000);
  await page.waitForTimeout(SETTLE_MS);
}

/** Each scene opened alone, in a page of its own. */
async function scenesAlone(ctx: BenchContext, window: PlayerWindow): Promise<Figure[]> {
  const figures: Figure[] = [];
  let largest = 0;
  for (const [scene, className] of SCENES) {
    const p = await player(ctx, window);
    try {
      await openGame(p.page, ctx.url, `scene=${scene}`);
      await waitForScene(p.page, className, 60_000);
      await p.page.waitForTimeout(SETTLE_MS);
      const now = await uploadedTextures(p.page);
      largest = Math.max(largest, now.largestSide);
      figures.push(mib(`textures, ${window.name}: ${scene} alone`, now.bytes));
    } finally {
      await p.context.close();
    }
  }
  figures.push({ name: `textures, ${window.name}: largest side, scenes alone`, value: largest, unit: 'px' });
  return figures;
}

/** Rounds of direct switches: the peak of the first round, of the later ones, and what stays after. */
async function rounds(ctx: BenchContext, window: PlayerWindow): Promise<Figure[]> {
  const p = await player(ctx, window);
  const classOf = new Map(SCENES);
  try {
    await openGame(p.page, ctx.url, 'scene=game1');
    await waitForScene(p.page, 'Dress1Scene', 60_000);
    await p.page.waitForTimeout(SETTLE_MS);
    const peaks: Peak[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of ROUND) await switchTo(p.page, name, classOf.get(name) as string);
      peaks.push(await takePeak(p.page));
    }
    const [first, ...later] = peaks as [Peak, ...Peak[]];
    const after = await uploadedTextures(p.page);
    return [
      mib(
        `textures, ${window.name}: peak over round 1 of direct switches (${ROUND.join(' → ')})`,
        first.bytes,
      ),
      mib(
        `textures, ${window.name}: peak over rounds 2 to ${ROUNDS}`,
        Math.max(...later.map((l) => l.bytes)),
      ),
      mib(`textures, ${window.name}: after round ${ROUNDS}`, after.bytes),
    ];
  } finally {
    await p.context.close();
  }
}

/** Every make-up part once, so that every part's art has been drawn. */
async function tryMakeup(p: Player): Promise<void> {
  for (const part of ['yanying', 'saihong', 'jiemao', 'kouhong']) await pickMakeup(p, part, 6);
}

/**
 * A whole play with taps from the loading screen through the final show, replay and the story into
 * the first dressing scene again, with overlays between the scenes.
 */
async function wholePlay(ctx: BenchContext, window: PlayerWindow): Promise<Figure[]> {
  const p = await player(ctx, window);
  const { page } = p;
  try {
    await openGame(page, ctx.url);
    await waitForObject(page, inScene('btnPlay'), 60_000);
    await page.waitForTimeout(500);
    await p.press(inScene('btnPlay'));
    for (let round = 0; round < 2; round++) {
      await waitForScene(page, 'StartScene', 60_000);
      await closeAd(p, 5000);
      await page.waitForTimeout(3200);
      await p.press(inScene('landscapeContent.startPlay'));
      await passOverlay(p);
      await waitForScene(page, 'StoryScene', 60_000);
      await page.waitForTimeout(4500);
      await p.press(inScene('storyNext'));
      await passOverlay(p);
      await closeAd(p);
      await arrive(page, 'Dress1Scene');
      if (round === 1) break;
      await tryMakeup(p);
      await moveOn(p, 'Dress2Scene');
      await pickClothes(p, 'lianyi', 2);
      await pickClothes(p, 'xueshifu', 3);
      await moveOn(p, 'Dress3Scene');
      await tryMakeup(p);
      await moveOn(p, 'Dress4Scene');
      await pickClothes(p, 'lianyi', 2);
      await pickClothes(p, 'xueshifu', 3);
      await p.press(inScene('game1Show'));
      await closeAd(p);
      await passOverlay(p);
      await waitForScene(page, 'ShowScene', 60_000);
      await page.waitForTimeout(SETTLE_MS);
      await p.press(inScene('endReplay'));
      await closeAd(p, 5000);
      await passOverlay(p);
    }
    const peak = await takePeak(page);
    return [
      mib(`textures, ${window.name}: peak over a whole play with overlays and replay`, peak.bytes),
      { name: `textures, ${window.name}: largest side over the play`, value: peak.largestSide, unit: 'px' },
    ];
  } finally {
    await p.context.close();
  }
}

/** One measurement per window, so that each window's figures print as soon as they are taken. */
export const textureMemory: Measurement[] = WINDOWS.map((window) => async (ctx) => [
  ...(await scenesAlone(ctx, window)),
  ...(await rounds(ctx, window)),
  ...(await wholePlay(ctx, window)),
]);
