import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DESKTOP_WINDOW,
  gameCounts,
  inScene,
  newPlayer,
  type ObjectFinder,
  openGame,
  type Player,
  screenshot,
  waitForObject,
  waitForScene,
  waitFrames,
} from './harness';
import { censusGrowth, type HeapReading, readHeap } from './heap';
import { arrive, closeAd, moveOn, passOverlay, pickClothes, pickMakeup } from './play';
import { gameUnderTest } from './suite';

// Thirty whole games with replay in one page: what the last leaves behind matches what the first left.
// The first and the last round are played with real taps; the rounds between send the same taps to
// the buttons' own listeners, which keeps the run short. The JS heap is read in two parts, the
// engine's compiled code and the objects the page keeps, and the objects are held to the first round's.
const game = gameUnderTest();
const { url } = game;
// SOAK_ROUNDS=3 gives a short run while working on it.
const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 30);
/** Also read and printed, at the same moment of its round: the first rounds' steps are past by then. */
const WARM_ROUND = 3;

/** Waits in the rounds between are this share of a player's. */
const QUICK_PACE = 0.25;

/**
 * The same player at a quicker pace, whose taps go straight to the listeners of the object tapped
 * (waiting for it to appear, as a player waits for a button).
 */
function byHandlers(player: Player): Player {
  const page = new Proxy(player.page, {
    get(target, key) {
      if (key === 'waitForTimeout') return (ms: number) => target.waitForTimeout(ms * QUICK_PACE);
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  const press = async (finder: ObjectFinder) => {
    if (typeof finder !== 'function') throw new Error('a tap by handler needs a finder function');
    await page.waitForFunction(
      (source) => {
        const find = new Function(`return (${source});`)() as (s: unknown, g: unknown) => unknown;
        const target = find(globalThis.__PIXI_APP__?.stage, globalThis.__GAME__) as {
          dispatch(type: string, data?: unknown, bubbles?: boolean): void;
        } | null;
        if (!target) return false;
        for (const type of ['touchBegin', 'touchEnd', 'touchTap']) target.dispatch(type, undefined, true);
        return true;
      },
      finder.toString(),
      { timeout: 10000 },
    );
    await waitFrames(page, 2);
  };
  return { ...player, page, press };
}

/** The title once its buttons are up, its placeholder ad closed. */
async function atTitle(player: Player, adWait: number): Promise<void> {
  await waitForScene(player.page, 'StartScene', 30000);
  await closeAd(player, adWait);
  await player.page.waitForTimeout(3200);
}

/** One game from the title's Play to the final show; `round` varies the looks picked. */
async function playRound(player: Player, round: number): Promise<void> {
  const look = (n: number) => 1 + ((round + n) % 3);
  await player.press(inScene('landscapeContent.startPlay'));
  await passOverlay(player);
  await waitForScene(player.page, 'StoryScene');
  await player.page.waitForTimeout(4500);
  await player.press(inScene('storyNext'));
  await passOverlay(player);
  await closeAd(player);
  await arrive(player.page, 'Dress1Scene');
  await pickMakeup(player, 'kouhong', look(0));
  await pickMakeup(player, 'yanying', look(1));
  await moveOn(player, 'Dress2Scene');
  await pickClothes(player, 'toufa', look(2));
  await pickClothes(player, 'lianyi', look(0));
  await moveOn(player, 'Dress3Scene');
  await pickMakeup(player, 'saihong', look(1));
  await moveOn(player, 'Dress4Scene');
  await pickClothes(player, 'toufa', look(2));
  await pickClothes(player, 'xiezi', look(0));
  await player.press(inScene('game1Show'));
  await closeAd(player);
  await passOverlay(player);
  await waitForScene(player.page, 'ShowScene');
}

/** From the final show's replay back to the title. */
async function replay(player: Player): Promise<void> {
  // Replay takes taps once the show's buttons have popped up.
  await player.page.waitForTimeout(3000);
  await player.press(inScene('endReplay'));
  // The title is built under the overlay and asks for its interstitial there.
  await closeAd(player, 5000);
  await passOverlay(player);
  await atTitle(player, 0);
}

/** The figures after a round. */
interface Reading {
  round: number;
  heap: HeapReading;
  counts: Record<string, number>;
}

/** The JS heap after a forced collection, and the counts, once the show's intro has ended. */
async function settled(page: Page, round: number): Promise<Reading> {
  await page.waitForTimeout(3000);
  return { round, heap: await readHeap(page), counts: await gameCounts(page) };
}

/** The figures of the readings side by side, then the kinds of object that grew the most. */
function report(readings: Reading[]): string {
  const first = readings[0] as Reading;
  const last = readings.at(-1) as Reading;
  const line = (key: string, value: (r: Reading) => number) =>
    `${key.padEnd(16)}${readings.map((r) => String(value(r)).padStart(10)).join('')}`;
  return [
    line('after round', (r) => r.round),
    line('heapBytes', (r) => r.heap.heapBytes),
    line('  compiled code', (r) => r.heap.codeBytes),
    line('  objects', (r) => r.heap.objectBytes),
    ...Object.keys(first.counts).map((key) => line(key, (r) => r.counts[key] as number)),
    `objects that grew the most from round ${first.round} to ${last.round} (bytes, count, kind):`,
    ...censusGrowth(first.heap, last.heap),
  ].join('\n');
}

describe('a long play', () => {
  it(`${ROUNDS} games with replay in one page leave what the first left`, async () => {
    const player = await newPlayer(game.browser, DESKTOP_WINDOW);
    const { page } = player;
    const started = Date.now();
    await openGame(page, url);
    await waitForObject(page, inScene('btnPlay'), 30000);
    await player.press(inScene('btnPlay'));
    await atTitle(player, 5000);
    await playRound(player, 1);
    const first = await settled(page, 1);
    const readings = [first];
    const quick = byHandlers(player);
    for (let round = 2; round < ROUNDS; round += 1) {
      try {
        await replay(quick);
        await playRound(quick, round);
        if (round === WARM_ROUND) readings.push(await settled(page, round));
      } catch (error) {
        await screenshot(page, 'soak-stuck');
        const where = await page.evaluate(() => {
          const main = globalThis.__GAME__?.main;
          const label = (o: { label?: string } | undefined) => o?.label;
          return {
            scene: label(main?.sceneLayer.children[0]),
            overlay: label(main?.transitionLayer.children[0]),
          };
        });
        throw new Error(`round ${round} stuck in ${JSON.stringify(where)}: ${error}`);
      }
    }
    await replay(player);
    await playRound(player, ROUNDS);
    const last = await settled(page, ROUNDS);
    readings.push(last);
    await screenshot(page, 'soak-last-show');
    console.log(
      `soak: ${ROUNDS} rounds in ${Math.round((Date.now() - started) / 1000)} s\n${report(readings)}`,
    );
    // Both are checked, so that a leak shows in each.
    expect.soft(last.counts).toEqual(first.counts);
    // The compiled code grows for dozens of rounds as more of the game's functions get hot enough
    // for the engine's optimising compilers; what the game itself keeps must not.
    expect.soft(last.heap.objectBytes).toBeLessThanOrEqual(first.heap.objectBytes * 1.1);
    expect(player.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await player.context.close();
  }, 3_600_000);
});
