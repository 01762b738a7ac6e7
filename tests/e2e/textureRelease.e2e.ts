import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { newPlayer, openGame, screenshot, waitForScene, waitFrames } from './harness';
import { passOverlay } from './play';
import { gameUnderTest } from './suite';
import { releasedImages, uploadedImages, watchReleases } from './textures';

// A scene that goes gives its own art's GPU copies back once the next scene is built; the shared art
// stays, and the art comes back, drawing the same picture, when the scene is shown again.
const game = gameUnderTest();
const SETTLE_MS = 2500;

/** The window's pixels as raw RGBA, without the corner pieces, whose music button turns all the time. */
async function picture(page: Page, name: string): Promise<Buffer> {
  const corners = (visible: boolean) =>
    page.evaluate((v) => {
      const main = globalThis.__GAME__?.main;
      if (main) main.musicLayer.visible = v;
    }, visible);
  await corners(false);
  await waitFrames(page, 3);
  const shot = await screenshot(page, name);
  await corners(true);
  return sharp(shot).raw().toBuffer();
}

function request(page: Page, name: string, transition: number): Promise<void> {
  return page.evaluate(
    ([n, t]) => {
      const scene = globalThis.__GAME__?.main.sceneLayer.children[0];
      scene?.dispatch('onSceneChanged', { name: n, transition: t }, true);
    },
    [name, transition] as const,
  );
}

const closeUp = (files: string[]) => files.filter((f) => /^person1[-_.]/.test(f));

describe('textures of a scene that goes', () => {
  it('are given back beneath the overlay, the shared art stays, and they come back with the same picture', async () => {
    const player = await newPlayer(game.browser, {
      name: 'laptop',
      width: 800,
      height: 600,
      ratio: 1,
      touch: false,
    });
    const { page } = player;
    try {
      await openGame(page, game.url, 'scene=game1');
      await waitForScene(page, 'Dress1Scene', 60_000);
      await page.waitForTimeout(SETTLE_MS);
      const first = await picture(page, 'texture-release-game1');
      const drawn = await uploadedImages(page);
      // The close-up's pages that show the starting look: the figure, the hair and the lipstick.
      expect(closeUp(drawn).length).toBeGreaterThanOrEqual(3);
      await watchReleases(page);

      await request(page, 'game2', 2);
      await waitForScene(page, 'Dress2Scene', 30_000);
      const released = await releasedImages(page);
      expect(released).toEqual(expect.arrayContaining(closeUp(drawn)));
      // Buttons, the corner logo and the overlay that covers the switch keep theirs.
      expect(released.filter((f) => /^(button|elogo|transition|cp_border)/.test(f))).toEqual([]);
      expect(closeUp(await uploadedImages(page))).toEqual([]);
      await passOverlay(player);

      await request(page, 'game1', -1);
      await waitForScene(page, 'Dress1Scene', 30_000);
      await page.waitForTimeout(SETTLE_MS);
      expect(closeUp(await uploadedImages(page))).toEqual(closeUp(drawn));
      const again = await picture(page, 'texture-release-game1-again');
      expect(again.equals(first)).toBe(true);
      expect(player.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await player.context.close();
    }
  }, 120_000);
});
