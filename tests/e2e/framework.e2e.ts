import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  objectCenter,
  openGame,
  RESULTS_DIR,
  type ScreenBox,
  screenshot,
  tap,
  touchTap,
  waitForScene,
  waitFrames,
} from './harness';
import { pageUnderTest } from './suite';

// The real entry and art with fixture scenes: a scratch-off layer over a real picture, and a snapshot
// scene with known content. Driven by real mouse drags and touch drags.
const fixture = pageUnderTest('frameworkUrl');
// A phone window at device ratio 3 draws a few frames a second headless, slower still while another
// browser test file runs beside this one.
const SLOW = { timeout: 150_000 };

const WINDOWS = [
  { name: 'desktop', width: 1280, height: 720, ratio: 1, touch: false },
  { name: 'phone', width: 390, height: 844, ratio: 3, touch: true },
];

async function openScene(
  window: (typeof WINDOWS)[number],
  scene: string,
  className: string,
): Promise<[BrowserContext, Page]> {
  const context = await fixture.browser.newContext({
    viewport: { width: window.width, height: window.height },
    deviceScaleFactor: window.ratio,
    hasTouch: window.touch,
    isMobile: window.touch,
  });
  const page = await context.newPage();
  await openGame(page, fixture.url, `scene=${scene}`);
  await waitForScene(page, className);
  await waitFrames(page, 3);
  return [context, page];
}

/** A screenshot in device pixels, saved as test-results/<name>.png and returned (one capture: they are slow). */
async function shoot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  return page.screenshot({ path: join(RESULTS_DIR, `${name}.png`) });
}

/** The RGBA pixels of a PNG, or of a region of it. */
async function rgba(
  png: Buffer,
  region?: { left: number; top: number; width: number; height: number },
): Promise<{ data: Buffer; width: number; height: number }> {
  const image = region ? sharp(png).extract(region) : sharp(png);
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** How many RGBA pixels of two images differ by more than 2 in a colour channel. */
function compare(a: Buffer, b: Buffer): { differing: number; pixels: number } {
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0)) > 2) {
        differing++;
        break;
      }
    }
  }
  return { differing, pixels: Math.min(a.length, b.length) / 4 };
}

interface EraseState {
  types: number[];
  columns: number;
  rows: number;
  count: number;
  total: number;
  progress: { count: number; total: number; percent: number }[];
  completed: boolean;
}

function eraseState(page: Page): Promise<EraseState> {
  return page.evaluate(() => {
    const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as {
      erase: { shapeTypes: number[]; columns: number; rows: number; count: number; total: number };
      progress: EraseState['progress'];
      completed: boolean;
    };
    const { erase } = scene;
    return {
      types: [...erase.shapeTypes],
      columns: erase.columns,
      rows: erase.rows,
      count: erase.count,
      total: erase.total,
      progress: scene.progress,
      completed: scene.completed,
    };
  });
}

/** A finger drag through the browser's own touch input, in CSS pixels. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe.each(WINDOWS)('framework widgets in a $name window', SLOW, (window) => {
  it('a drag across one row of the scratch-off layer uncovers that row, and the share reported is its part', async () => {
    const [context, page] = await openScene(window, 'erase', 'EraseFixture');
    const before = await eraseState(page);
    expect([before.columns, before.rows]).toEqual([9, 10]);
    // The picture has transparent surroundings: some cells do not count.
    expect(before.total).toBeGreaterThan(20);
    expect(before.total).toBeLessThan(90);
    const pic: ScreenBox = await objectCenter(page, 'EraseFixture/picture');
    const left = pic.x - pic.width / 2;
    const top = pic.y - pic.height / 2;
    const unit = pic.width / 520;
    // Across row 4 (texture y 240 to 300), from beyond the left edge to beyond the right one.
    const y = top + 270 * unit;
    const from = { x: left - 30 * unit, y };
    const to = { x: left + 550 * unit, y };
    await screenshot(page, `erase-${window.name}-before`);
    // Steps shorter than a cell, so that every cell on the way hears a move.
    if (window.touch) {
      // A phone draws a few frames a second headless, and each finger move waits for one.
      await touchDrag(page, from, to, 14);
    } else {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 20 });
      await page.mouse.up();
    }
    await waitFrames(page, 3);
    const after = await eraseState(page);
    const row = (i: number) => Math.floor(i / after.columns);
    expect(after.types.map((t, i) => (t === 2) === (row(i) === 4))).toEqual(after.types.map(() => true));
    const opaqueInRow = before.types.filter((t, i) => row(i) === 4 && t === 0).length;
    expect(opaqueInRow).toBeGreaterThan(0);
    expect(after.count).toBe(opaqueInRow);
    expect(after.progress).toHaveLength(9);
    expect(after.progress.at(-1)).toEqual({
      count: opaqueInRow,
      total: before.total,
      percent: opaqueInRow / before.total,
    });
    expect(after.completed).toBe(false);
    // On screen: the centre of each cell of that row shows the picture or the ground, not a disc.
    const shot = await rgba(await shoot(page, `erase-${window.name}-after`));
    const dark = (tx: number, ty: number) => {
      const px = Math.round((left + tx * unit) * window.ratio);
      const py = Math.round((top + ty * unit) * window.ratio);
      const i = (py * shot.width + px) * 4;
      return (shot.data[i] ?? 0) + (shot.data[i + 1] ?? 0) + (shot.data[i + 2] ?? 0) < 30;
    };
    const centres = Array.from({ length: 9 }, (_, c) => 60 * c + 30);
    expect(centres.map((cx) => dark(cx, 270))).toEqual(centres.map(() => false));
    expect(centres.map((cx) => dark(cx, 210))).toEqual(centres.map(() => true));
    await context.close();
  });

  it('its copy of the region (120, 100, 570 × 420) matches, pixel by pixel, what the stage draws there', async () => {
    const [context, page] = await openScene(window, 'snapshot', 'SnapshotFixture');
    // Stage units are device pixels, and so are the screenshots.
    const region = { left: 120, top: 100, width: 570, height: 420 };
    const drawn = await rgba(await shoot(page, `snapshot-${window.name}-before`), region);
    await (window.touch ? touchTap : tap)(page, 'SnapshotFixture/saveBtn');
    await waitFrames(page, 3);
    const copy = await page.evaluate(() => {
      const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as {
        bitmap: { texture: unknown; x: number; y: number };
      };
      const app = globalThis.__PIXI_APP__ as unknown as {
        renderer: {
          extract: { pixels(t: unknown): { pixels: Uint8ClampedArray; width: number; height: number } };
        };
      };
      const { pixels, width, height } = app.renderer.extract.pixels(scene.bitmap.texture);
      let text = '';
      for (let i = 0; i < pixels.length; i += 0x8000) {
        text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
      }
      return { data: btoa(text), width, height, at: [scene.bitmap.x, scene.bitmap.y] };
    });
    expect([copy.width, copy.height, ...copy.at]).toEqual([570, 420, 0, 0]);
    // The copy and the screen are drawn by the same renderer; only rounding may part them.
    expect(compare(Buffer.from(copy.data, 'base64'), drawn.data)).toEqual({
      differing: 0,
      pixels: 570 * 420,
    });
    // The copy is drawn at the stage's origin: the screen there now shows the region as it was.
    const shown = await rgba(await shoot(page, `snapshot-${window.name}-after`), {
      ...region,
      left: 0,
      top: 0,
    });
    expect(compare(shown.data, drawn.data)).toEqual({ differing: 0, pixels: 570 * 420 });
    await context.close();
  });
});

describe('snapshot scene in the scene table', () => {
  it('the table can name the plain snapshot scene', async () => {
    const [context, page] = await openScene(
      WINDOWS[0] as (typeof WINDOWS)[number],
      'savepic',
      'SavePicScene',
    );
    expect(await page.evaluate(() => globalThis.__GAME__?.main.sceneLayer.children[0]?.label)).toBe(
      'SavePicScene',
    );
    await context.close();
  });
});
