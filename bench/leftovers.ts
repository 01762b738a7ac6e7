// What a long play must not pile up (the soak's figures), in the game at its title after Play and in
// a bare PixiJS page drawing one sprite, and the game's figure as a multiple of the bare page's.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  buildApp,
  collectedHeap,
  gameCounts,
  inScene,
  serveDir,
  tap,
  waitForObject,
  waitForScene,
} from '../tests/e2e/harness';
import { closeAd } from '../tests/e2e/play';
import type { Figure, Measurement } from './context';

async function figuresOf(page: Page): Promise<Record<string, number>> {
  await page.waitForTimeout(3000);
  return { heapBytes: await collectedHeap(page), ...(await gameCounts(page)) };
}

export const leftovers: Measurement = async (ctx) => {
  const game = await ctx.newPage();
  const bare = await ctx.newPage();
  const root = join(import.meta.dirname, 'bare');
  const server = await serveDir(buildApp({ root, outDir: join(root, 'dist') }));
  try {
    // tsx keeps function names through a helper that functions sent to the page would call there.
    for (const page of [game, bare])
      await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await game.goto(ctx.url);
    await waitForScene(game, 'LoadingVimaro', 30_000);
    // Play shows once the group "start" has loaded.
    const play = inScene('btnPlay');
    await waitForObject(game, play, 30_000);
    await game.waitForTimeout(500);
    await tap(game, play);
    await waitForScene(game, 'StartScene', 30_000);
    await closeAd({ page: game, press: (finder) => tap(game, finder) }, 5000);
    const inGame = await figuresOf(game);
    await bare.goto(server.url);
    await bare.waitForFunction(() => globalThis.__PIXI_APP__ !== undefined);
    const inBare = await figuresOf(bare);
    return Object.entries(inGame).flatMap(([key, value]): Figure[] => {
      const base = inBare[key] ?? 0;
      const name = `${key} at StartScene after Play (bare PixiJS page: ${base})`;
      const figure = { name, value, unit: key === 'heapBytes' ? 'B' : '' };
      // A count the bare page does not have at all has no ratio.
      if (base === 0) return [figure];
      return [figure, { name: `${key}, game/bare`, value: value / base, unit: 'x' }];
    });
  } finally {
    await game.close();
    await bare.close();
    await server.close();
  }
};
