import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, screenshot, waitForScene } from './harness';
import { gameUnderTest } from './suite';
import { girlPlacement, magnification } from './textures';

// The image sets in the built game: the set chosen by the screen's density, drawn crisp and placed
// exactly where the 1x set is.
const game = gameUnderTest();
const { url } = game;

interface Device {
  name: string;
  width: number;
  height: number;
  ratio: number;
  touch: boolean;
}

/** Opens a dressing scene; `only1x` hides the sharper sets from the game, as a 1x-only build. */
async function openScene(device: Device, scene: string, className: string, only1x = false): Promise<Page> {
  const context = await game.browser.newContext({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.ratio,
    hasTouch: device.touch,
    isMobile: device.touch,
  });
  // tsx keeps function names through a helper that functions sent to the page would call there.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  if (only1x) {
    await context.route('**/resource/default.res.json', async (route) => {
      const config = await (await route.fetch()).json();
      await route.fulfill({ json: { ...config, sets: [] } });
    });
  }
  const page = await context.newPage();
  await openGame(page, url, `scene=${scene}`);
  await waitForScene(page, className, 120_000);
  // The intro's pop-in is over by then.
  await page.waitForTimeout(2500);
  return page;
}

const PHONE: Device = { name: 'phone', width: 844, height: 390, ratio: 3, touch: true };
const LAPTOP: Device = { name: 'laptop', width: 1440, height: 900, ratio: 2, touch: false };
const DESKTOP: Device = { name: 'desktop', width: 1280, height: 720, ratio: 1, touch: false };

describe('image sets', () => {
  it.each([
    [PHONE, 'game1', 'Dress1Scene'],
    [LAPTOP, 'game2', 'Dress2Scene'],
  ])(
    'a $name at its ratio loads the 2x set, draws it at most 1.4 screen px per texture px, placed as the 1x set',
    async (device, scene, className) => {
      const sharp = await openScene(device, scene, className);
      const plain = await openScene(device, scene, className, true);
      try {
        const [m2, m1] = [await magnification(sharp), await magnification(plain)];
        console.log(
          `${className} on the ${device.name} (${device.width}×${device.height} at ${device.ratio}): screen px per texture px ${m1.worst.toFixed(2)} with the 1x set, ${m2.worst.toFixed(2)} with the 2x set (girl ${m1.girl.toFixed(2)} → ${m2.girl.toFixed(2)})`,
        );
        expect([m2.resolution, m1.resolution]).toEqual([2, 1]);
        expect(m2.worst).toBeLessThanOrEqual(1.4);
        const placed = await girlPlacement(sharp);
        expect(placed.length).toBeGreaterThan(5);
        expect(placed).toEqual(await girlPlacement(plain));
        await screenshot(sharp, `art-sets-${device.name}-2x`);
        await screenshot(plain, `art-sets-${device.name}-1x`);
      } finally {
        await sharp.context().close();
        await plain.context().close();
      }
    },
    300_000,
  );

  it('a desktop at ratio 1 keeps the 1x set', async () => {
    const page = await openScene(DESKTOP, 'game2', 'Dress2Scene');
    expect((await magnification(page)).resolution).toBe(1);
    await screenshot(page, 'art-sets-desktop-ratio1');
    await page.context().close();
  }, 120_000);
});
