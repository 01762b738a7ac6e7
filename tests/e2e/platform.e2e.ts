/*
 * Checks the platform layer in a real browser against a probe page that logs the events it
 * receives. Each test opens a fresh page at a chosen window size and pixel ratio, so its log holds
 * nothing from other tests and can be compared as an exact list. Input is made with the real mouse
 * and read back from that log, while drawing is judged by sampling pixels from snapshots taken
 * inside the page. Clock, loading and sound are measured in the page too, because only plain
 * values can come back from it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { objectCenter, openGame, screenshot, tap, waitForScene, waitFrames } from './harness';
import { pageUnderTest } from './suite';

const probe = pageUnderTest('platformUrl');

/**
 * The pixel ratio and window size are fixed when the page is created, before the game measures
 * them. A page made directly from the browser gets a context of its own, which goes away when the
 * test closes the page.
 */
async function open(viewport: { width: number; height: number }, ratio: number, query = ''): Promise<Page> {
  const page = await probe.browser.newPage({ viewport, deviceScaleFactor: ratio });
  await openGame(page, probe.url, query);
  await waitForScene(page, 'PlatformProbe');
  await waitFrames(page, 2);
  return page;
}

/** What the drawing tests reach of the probe page (types only: the functions run in the page). */
interface DrawingProbe {
  root: { addGlow(): void; addMasks(): void };
  Platform: {
    stage: unknown;
    readPixel(t: unknown, x: number, y: number): number[];
    snapshot(target: unknown, frame: unknown): unknown;
  };
}

/**
 * Drops rollOver and rollOut entries, which any mouse movement on the way to a click may add. The
 * leading space ties the match to the event name that follows the object's name, as in "red
 * rollOver".
 */
const touchLog = async (page: Page) => (await probeLog(page)).filter((l) => !l.includes(' roll'));

/**
 * Returns a copy of the log as it stands now; later events need another call.
 */
const probeLog = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __PROBE__: { log: string[] } }).__PROBE__.log);

/**
 * Reads the canvas's pixel store, its CSS size, its rotation and the stage's size together, so a
 * test can tell a wrong resolution from a wrong display size. It throws if the app is not there
 * yet, which is why open waits for the scene first.
 */
function surface(page: Page) {
  return page.evaluate(() => {
    const app = globalThis.__PIXI_APP__;
    const canvas = app?.canvas as HTMLCanvasElement;
    const stage = app?.stage as unknown as { stageWidth: number; stageHeight: number };
    return {
      backing: [canvas.width, canvas.height],
      css: [canvas.style.width, canvas.style.height],
      transform: canvas.style.transform,
      stage: [stage.stageWidth, stage.stageHeight],
    };
  });
}

describe('platform in the browser', () => {
  test('the stage is the window in device pixels, shown at the window size; a click reaches the object drawn there', async () => {
    const page = await open({ width: 360, height: 480 }, 2);
    // At ratio 2 the 360 × 480 window needs 720 × 960 pixels, while the CSS size stays that of the
    // window.
    expect(await surface(page)).toEqual({
      backing: [720, 960],
      css: ['360px', '480px'],
      transform: '',
      stage: [720, 960],
    });
    const red = await objectCenter(page, 'red');
    // The red box stands at (100, 100) with size 200 × 150 in stage units: half that in CSS pixels.
    expect(red).toEqual({ x: 100, y: 87.5, width: 100, height: 75 });
    // The tap on the glass is expected in the log under red, since the glass lets touches through.
    // The last click hits no object, so the stage itself reports it, with 300,400 doubled to
    // 600,800.
    await tap(page, 'glass');
    await tap(page, 'ghost');
    await page.mouse.click(300, 400);
    await screenshot(page, 'platform-dpr2');
    expect(await touchLog(page)).toEqual([
      'red touchBegin 180,180 #1',
      'red touchEnd 180,180 #1',
      'red touchTap 180,180 #1',
      'ghost touchBegin 450,150 #1',
      'ghost touchEnd 450,150 #1',
      'ghost touchTap 450,150 #1',
      'stage touchBegin 600,800 #1',
      'stage touchEnd 600,800 #1',
      'stage touchTap 600,800 #1',
    ]);
    await page.close();
  });

  test('the clock runs at most 30 frames a second; ticks carry timestamps on the clock base', async () => {
    const page = await open({ width: 800, height: 600 }, 1);
    const result = await page.evaluate(async () => {
      const p = (
        globalThis as unknown as {
          __PROBE__: {
            Platform: {
              clock: {
                now(): number;
                addTick(fn: (t: number) => void): void;
                removeTick(fn: (t: number) => void): void;
              };
            };
          };
        }
      ).__PROBE__.Platform;
      const stamps: number[] = [];
      const lags: number[] = [];
      const tick = (t: number) => {
        stamps.push(t);
        // The lag is how old the timestamp is when the callback runs. Stamps from another time
        // base would make it hugely large or negative, which the bounds of 0 and 50 ms below
        // catch.
        lags.push(p.clock.now() - t);
      };
      p.clock.addTick(tick);
      await new Promise((r) => setTimeout(r, 2000));
      // Removal needs the same function reference that was added, hence the named constant.
      p.clock.removeTick(tick);
      // The span runs from first to last stamp and so holds one interval fewer than there are
      // frames: 61 stamps over 2000 ms make 60 intervals, or 30 a second.
      return {
        frames: stamps.length,
        maxLag: Math.max(...lags),
        span: (stamps.at(-1) ?? 0) - (stamps[0] ?? 0),
      };
    });
    // Software rendering may deliver fewer display frames than 30 a second, but never more game frames.
    expect(result.frames).toBeGreaterThan(10);
    // A late frame lets the next one come a little sooner, but on average never above 30 a second.
    expect(((result.frames - 1) * 1000) / result.span).toBeLessThanOrEqual(30.5);
    expect(result.maxLag).toBeGreaterThanOrEqual(0);
    expect(result.maxLag).toBeLessThan(50);
    await page.close();
  });

  test('resizing the window resizes the stage once per change and re-draws at the new size', async () => {
    const page = await open({ width: 800, height: 600 }, 1);
    await page.setViewportSize({ width: 400, height: 700 });
    await waitFrames(page, 2);
    expect(await surface(page)).toMatchObject({ backing: [400, 700], stage: [400, 700] });
    // Width and height change together here, and the exact list allows a single resize entry for
    // both.
    expect((await probeLog(page)).filter((l) => l.startsWith('resize'))).toEqual(['resize 400x700']);
    await page.close();
  });

  test('a fixed landscape setting turns the surface in a portrait window, and clicks still land', async () => {
    const page = await open({ width: 360, height: 640 }, 1, 'orientation=landscape');
    // The surface keeps its landscape size of 640 × 360 in its own coordinates; only the CSS
    // rotation fits it into the 360 × 640 window.
    expect(await surface(page)).toEqual({
      backing: [640, 360],
      css: ['640px', '360px'],
      transform: 'rotate(90deg)',
      stage: [640, 360],
    });
    const red = await objectCenter(page, 'red');
    // Stage (200, 175) is drawn at page (360 - 175, 200).
    expect(red).toMatchObject({ x: 185, y: 200 });
    await tap(page, 'red');
    await screenshot(page, 'platform-landscape-in-portrait');
    // The pointer position has to be turned back through the rotation: a tap at page (185, 200)
    // must be logged at stage (200, 175). Only the last entry is read because roll and touch
    // entries come before it.
    expect((await probeLog(page)).at(-1)).toBe('red touchTap 200,175 #1');
    await page.close();
  });

  test('the mouse rolls over and out of a touch-enabled object, with the hand cursor', async () => {
    const page = await open({ width: 800, height: 600 }, 1);
    const red = await objectCenter(page, 'red');
    await page.mouse.move(red.x, red.y);
    await waitFrames(page, 2);
    // Read while the pointer still rests on the box; after the next move the value would no longer
    // tell anything about it.
    const cursor = await page.evaluate(
      () => (globalThis.__PIXI_APP__ as { canvas: HTMLCanvasElement }).canvas.style.cursor,
    );
    await page.mouse.move(700, 500);
    await waitFrames(page, 1);
    expect(cursor).toBe('pointer');
    // The unfiltered log is used because the roll entries are the subject, and its exact match
    // also shows that moving without a button makes no touch entries.
    expect(await probeLog(page)).toEqual(['red rollOver', 'red rollOut']);
    await page.close();
  });

  test('press inside, release outside: the pressed object hears release-outside', async () => {
    const page = await open({ width: 800, height: 600 }, 1);
    const red = await objectCenter(page, 'red');
    await page.mouse.move(red.x, red.y);
    await page.mouse.down();
    // Several steps give the page real movement with the button held, instead of one jump to the
    // release point.
    await page.mouse.move(700, 500, { steps: 3 });
    await page.mouse.up();
    // No tap: the touch ended elsewhere than it began.
    expect(await touchLog(page)).toEqual([
      'red touchBegin 200,175 #1',
      'stage touchEnd 700,500 #1',
      'red touchReleaseOutside 700,500 #1',
    ]);
    await page.close();
  });

  test('hiding and showing the page deactivates and activates the stage', async () => {
    const page = await open({ width: 800, height: 600 }, 1);
    await page.evaluate(() => {
      for (const hidden of [true, false]) {
        // An own property on the document shadows the browser's value, and it must be configurable
        // so that the second pass can define it again. It is set before the event is sent so that
        // a handler reads the new state.
        Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    expect(await probeLog(page)).toEqual(['deactivate 800x600', 'activate 800x600']);
    await page.close();
  });

  test('resources: a sheet, an image, JSON and a sound load; a missing file reports its address and counts', async () => {
    const page = await open({ width: 800, height: 600 }, 1);
    const report = await page.evaluate(() =>
      (
        globalThis as unknown as { __PROBE__: { root: { loadResources(): Promise<string[]> } } }
      ).__PROBE__.root.loadResources(),
    );
    // Progress lines of the first group are taken out and checked as their own ordered list below,
    // so their position among the other lines does not matter. The missing file still counts
    // towards 2/2, but its group ends in error instead of complete.
    expect(report.filter((l) => !/^start \d\/4$/.test(l))).toEqual([
      'start complete',
      'broken 1/2',
      'broken fail /resource/assets/missing.png',
      'broken 2/2',
      'broken error',
      'red 32x32',
      'green 32x32',
      'json {"answer":42}',
      'sound 0.5s',
    ]);
    expect(report.filter((l) => /^start \d\/4$/.test(l))).toEqual([
      'start 1/4',
      'start 2/4',
      'start 3/4',
      'start 4/4',
    ]);
    // Runs after loadResources has finished, because the sheet's green image is looked up by key
    // here.
    const pixels = await page.evaluate(() => {
      type P = {
        resources: { getRes(k: string): unknown };
        readPixel(t: unknown, x: number, y: number): number[];
        snapshot(target: unknown, frame: unknown): unknown;
        stage: { getChildByLabel(l: string): { getChildByLabel(l: string): unknown } };
      };
      const probe = (globalThis as unknown as { __PROBE__: { Platform: P; root: unknown } }).__PROBE__;
      const p = probe.Platform;
      const green = p.resources.getRes('sheet_json.green');
      const red = probe.root as { getChildByLabel(l: string): unknown };
      // The red box and the glass over it, drawn from the probe's own coordinates 90..190 across.
      const shot = p.snapshot(red, { x: 90, y: 140, width: 100, height: 40 });
      // The green image is 32 pixels wide, so x = 40 falls outside it and must read as fully
      // transparent. In the snapshot, x = 5 is probe x = 95, just left of the red box that starts
      // at 100; x = 30 is 120, on bare red; x = 80 is 170, where the glass lies over it.
      return {
        green: p.readPixel(green, 10, 10),
        outside: p.readPixel(green, 40, 10),
        shotEdge: p.readPixel(shot, 5, 5),
        shotRed: p.readPixel(shot, 30, 5),
        shotGlass: p.readPixel(shot, 80, 20),
      };
    });
    expect(pixels.green).toEqual([0, 200, 0, 255]);
    expect(pixels.outside).toEqual([0, 0, 0, 0]);
    expect(pixels.shotEdge.slice(0, 3)).toEqual([0x33, 0x44, 0x55]);
    expect(pixels.shotRed).toEqual([0xdd, 0x22, 0x22, 255]);
    // The glass lightens what is under it, so the red channel must rise above that of the bare
    // box.
    expect(pixels.shotGlass[0]).toBeGreaterThan(0xdd);
    await waitFrames(page, 2);
    await screenshot(page, 'platform-resources');
    await page.close();
  });

  test('a glow filter lights the area around an object', async () => {
    const page = await open({ width: 800, height: 600 }, 1);
    const pixels = await page.evaluate(() => {
      const probe = (globalThis as unknown as { __PROBE__: DrawingProbe }).__PROBE__;
      probe.root.addGlow();
      const p = probe.Platform;
      // The snapshot is taken in the same call that adds the glow; the frames waited for
      // afterwards serve the screenshot.
      const shot = p.snapshot(p.stage, { x: 400, y: 300, width: 280, height: 280 });
      // The box spans 100..180 of the shot; sample its middle, just outside its edge, and far away.
      return {
        inside: p.readPixel(shot, 140, 140),
        near: p.readPixel(shot, 186, 140),
        far: p.readPixel(shot, 270, 140),
      };
    });
    await waitFrames(page, 2);
    await screenshot(page, 'platform-glow');
    expect(pixels.inside).toEqual([255, 255, 255, 255]);
    const [r, g, b] = pixels.near as [number, number, number];
    // The sample lies 6 pixels beyond the box's right edge. The background there has red 0x33 and
    // green 0x44, so values above 0x80 can only come from the glow, while the low blue shows its
    // colour is not white.
    expect(r).toBeGreaterThan(0x80);
    expect(g).toBeGreaterThan(0x80);
    expect(b).toBeLessThan(0x70);
    expect(pixels.far.slice(0, 3)).toEqual([0x33, 0x44, 0x55]);
    await page.close();
  });

  test('a mask shows content where the mask has content, by alpha, also when drawn in black', async () => {
    const page = await open({ width: 800, height: 600 }, 1);
    const pixels = await page.evaluate(() => {
      const probe = (globalThis as unknown as { __PROBE__: DrawingProbe }).__PROBE__;
      probe.root.addMasks();
      const p = probe.Platform;
      // The sampled rows 50 and 180 of this frame are stage heights 300 and 430, one in each
      // masked box; columns 25 and 75 are stage x 645 and 695.
      const shot = p.snapshot(p.stage, { x: 620, y: 250, width: 100, height: 230 });
      // Each box's left half (under the mask's content) and right half (outside it).
      return [20, 150].map((y) => [p.readPixel(shot, 25, y + 30), p.readPixel(shot, 75, y + 30)]);
    });
    await waitFrames(page, 2);
    await screenshot(page, 'platform-masks');
    // The first sample of a pair must be solid white content and the second plain background, so
    // both a mask that hides everything and one that hides nothing fail.
    for (const [under, outside] of pixels) {
      expect(under).toEqual([255, 255, 255, 255]);
      expect(outside?.slice(0, 3)).toEqual([0x33, 0x44, 0x55]);
    }
    await page.close();
  });

  test('a sound plays to its end, once per loop, and reports completion', async () => {
    const page = await open({ width: 800, height: 600 }, 1);
    // Browsers hold audio back until the user has acted on the page, so a real click comes before
    // any playback.
    await tap(page, 'red');
    const result = await page.evaluate(async () => {
      const probe = (
        globalThis as unknown as {
          __PROBE__: {
            root: { loadResources(): Promise<string[]> };
            Platform: { resources: { getRes(k: string): unknown }; clock: { now(): number } };
          };
        }
      ).__PROBE__;
      await probe.root.loadResources();
      const sound = probe.Platform.resources.getRes('beep_mp3') as {
        play(start: number, loops: number): { onComplete: (() => void) | null; position: number };
      };
      // Taken after loading is done, so only playing time is measured.
      const start = probe.Platform.clock.now();
      const channel = sound.play(0.2, 2);
      return new Promise<number>((done) => {
        // Set in the same turn as play, before the browser can deliver an end event.
        channel.onComplete = () => done(probe.Platform.clock.now() - start);
        // If completion never comes, -1 settles the promise and fails the lower bound instead of
        // leaving the test hanging; after a normal end this late call has no effect.
        setTimeout(() => done(-1), 4000);
      });
    });
    // Two plays of the last 0.3 s of a 0.5 s sound.
    expect(result).toBeGreaterThan(450);
    // Two plays of 0.3 s should take about 600 ms. The lower bound of 450 rules out a single play
    // of 300 ms, and this wide upper one leaves room for a slow machine.
    expect(result).toBeLessThan(3000);
    await page.close();
  });
});
