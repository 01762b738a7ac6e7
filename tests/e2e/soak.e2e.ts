import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  collectedHeap,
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
import { arrive, closeAd, moveOn, passOverlay, pickClothes, pickMakeup } from './play';
import { gameUnderTest } from './suite';

// Thirty whole games with replay in one page: what the last leaves behind matches what the first left.
// The first and the last round are played with real taps; the rounds between send the same taps to
// the buttons' own listeners, which keeps the run short.
const game = gameUnderTest();
const { url } = game;
// SOAK_ROUNDS=3 gives a short run while working on it.
const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 30);
/**
 * The heap is held against the one after this round: the first rounds still grow it by some 700 KB
 * (the engine's compiled code and caches), and from then on it stays level.
 */
const WARM_ROUNDS = Math.min(3, ROUNDS - 1);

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

/** The JS heap after a forced collection, and the counts, once the show's intro has ended. */
async function settled(page: Page): Promise<Record<string, number>> {
  await page.waitForTimeout(3000);
  return { heapBytes: await collectedHeap(page), ...(await gameCounts(page)) };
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
    const first = await settled(page);
    const quick = byHandlers(player);
    let warmHeap = first.heapBytes as number;
    for (let round = 2; round < ROUNDS; round += 1) {
      try {
        await replay(quick);
        await playRound(quick, round);
        if (round === WARM_ROUNDS) warmHeap = await collectedHeap(page);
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
    const last = await settled(page);
    await screenshot(page, 'soak-last-show');
    const rows = Object.keys(first).map((key) => `${key.padEnd(16)} ${first[key]} -> ${last[key]}`);
    console.log(
      `soak: ${ROUNDS} rounds in ${Math.round((Date.now() - started) / 1000)} s, after round 1 -> after round ${ROUNDS}:\n${rows.join('\n')}\nheapBytes after round ${WARM_ROUNDS}: ${warmHeap}`,
    );
    const { heapBytes: _firstHeap, ...firstCounts } = first;
    const { heapBytes: lastHeap, ...lastCounts } = last;
    expect(lastCounts).toEqual(firstCounts);
    expect(lastHeap).toBeLessThanOrEqual(warmHeap * 1.1);
    expect(player.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await player.context.close();
  }, 3_600_000);
});
