// What a long play must not pile up (the soak's figures), in the game at its title after Play and in
// two bare pages (PixiJS drawing one sprite, and that page with the game's kit of a turning shape, a
// text, a mask and a sound), and the game's figure as a multiple of each.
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

const BASELINES = [
  { name: 'bare PixiJS page', query: '' },
  { name: 'bare page with the kit', query: '?kit' },
];

export const leftovers: Measurement = async (ctx) => {
  const root = join(import.meta.dirname, 'bare');
  const server = await serveDir(buildApp({ root, outDir: join(root, 'dist') }));
  // A fresh page each: a page keeps the code it has compiled across navigations.
  const newPage = async () => {
    const page = await ctx.newPage();
    // tsx keeps function names through a helper that functions sent to the page would call there.
    await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    return page;
  };
  const game = await newPage();
  try {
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
    const figures: Figure[] = Object.entries(inGame).map(([key, value]) => ({
      name: `${key} at StartScene after Play`,
      value,
      unit: key === 'heapBytes' ? 'B' : '',
    }));
    await game.close();
    for (const baseline of BASELINES) {
      const bare = await newPage();
      await bare.goto(server.url + baseline.query);
      await bare.waitForFunction(() => globalThis.__PIXI_APP__ !== undefined);
      const inBare = await figuresOf(bare);
      await bare.close();
      for (const [key, value] of Object.entries(inGame)) {
        const base = inBare[key] ?? 0;
        // A count the bare page does not have at all has no ratio.
        if (base === 0) continue;
        figures.push({ name: `${key}, game / ${baseline.name} (${base})`, value: value / base, unit: 'x' });
      }
    }
    return figures;
  } finally {
    if (!game.isClosed()) await game.close();
    await server.close();
  }
};
