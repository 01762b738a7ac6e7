import { describe, expect, it } from 'vitest';
import { gameCounts, openGame, waitForScene } from './harness';
import { gameUnderTest } from './suite';

// Scenes dropped again and again, mid-intro or before their overlay could complete, leave nothing behind.
const game = gameUnderTest();
const { url } = game;

const WAYS: [string, string[]][] = [
  ['the four dressing scenes', ['game2', 'game3', 'game4', 'game1']],
  ['every scene of the table', ['start', 'transition', 'story', 'game2', 'show', 'game1']],
];

describe('dropped scenes', () => {
  it.each(WAYS)(
    'rounds of direct switches through %s keep every count',
    async (_, names) => {
      const context = await game.browser.newContext({ viewport: { width: 800, height: 600 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openGame(page, url, 'scene=game1');
      await waitForScene(page, 'Dress1Scene', 60_000);
      const round = async () => {
        for (const name of names) {
          await page.evaluate((n) => {
            const main = globalThis.__GAME__?.main;
            main?.sceneLayer.children[0]?.dispatch('onSceneChanged', { name: n, transition: -1 }, true);
          }, name);
          await page.waitForTimeout(300);
        }
        // Intros and stars end, so that only what stays is counted.
        await page.waitForTimeout(2500);
        return gameCounts(page);
      };
      // The first round also uploads each scene's textures as it is first drawn.
      await round();
      const second = await round();
      await round();
      const fourth = await round();
      console.log('counts after round 2 and round 4', second, fourth);
      expect(fourth).toEqual(second);
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});
