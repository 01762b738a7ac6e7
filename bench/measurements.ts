/*
 * Takes start-up and idle-frame timings from the object that instruments.js keeps in the page, and
 * lists these with the imported measurements in the order they run. Both local measurements
 * register the entry class as a watched label before navigating, then poll until a drawn frame has
 * shown it. Start-up reports that moment and the bytes received, while idle sampling begins only
 * after it.
 */
import type { Page } from 'playwright-core';
import { artBytes, dressMagnification } from './art';
import { type Figure, type Measurement, percentile } from './context';
import { dressPicks } from './dressup';
import { leftovers } from './leftovers';
import { slowNetworkStartup } from './slowNetwork';

interface BenchState {
  drawnFrames: number[];
  firstSeen: Record<string, number>;
  watch: string[];
}

/**
 * Returns a serialized snapshot, so frames drawn later appear only in another call.
 */
const state = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __BENCH__: BenchState }).__BENCH__);

/**
 * Resolves once the label has a timestamp, since undefined keeps the poll going. The value is the
 * page's own performance.now() at that frame, so the 50 ms polling delays the return but not the
 * figure. The label must already be in `watch`, or this times out.
 */
async function waitForDrawn(page: Page, label: string, timeout = 30000): Promise<number> {
  const handle = await page.waitForFunction(
    (l) => (globalThis as unknown as { __BENCH__: BenchState }).__BENCH__.firstSeen[l],
    label,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Time from navigation to the first drawn frame of the entry scene, and bytes fetched until then. */
export const startup: Measurement = async (ctx) => {
  const page = await ctx.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  let counting = true;
  // Adds a response's encoded size when it finishes, so one still in flight when counting stops
  // adds nothing.
  cdp.on('Network.loadingFinished', (e) => {
    if (counting) bytes += e.encodedDataLength;
  });
  // Must be registered before goto, because a drawn frame is checked only against labels already
  // in `watch`.
  await page.addInitScript((label) => {
    (globalThis as unknown as { __BENCH__: BenchState }).__BENCH__.watch.push(label);
  }, ctx.entryClass);
  await page.goto(ctx.entryUrl);
  const ms = await waitForDrawn(page, ctx.entryClass);
  counting = false;
  await page.close();
  return [
    { name: `navigation to first drawn frame of ${ctx.entryClass}`, value: ms, unit: 'ms' },
    { name: 'bytes transferred until then', value: bytes, unit: 'B' },
  ];
};

/** Script time of the frames the game draws while its entry scene sits idle. */
export const idleFrames: Measurement = async (ctx) => {
  const FRAMES = 300;
  const page = await ctx.newPage();
  await page.addInitScript((label) => {
    (globalThis as unknown as { __BENCH__: BenchState }).__BENCH__.watch.push(label);
  }, ctx.entryClass);
  await page.goto(ctx.entryUrl);
  await waitForDrawn(page, ctx.entryClass);
  // Let the scene settle into its idle state before sampling.
  await page.waitForTimeout(1000);
  // Marks where sampling starts: with 120 frames already recorded, the wait ends at 420 and the
  // slice takes indexes 120 to 419.
  const from = (await state(page)).drawnFrames.length;
  await page.waitForFunction(
    ([start, n]) =>
      (globalThis as unknown as { __BENCH__: BenchState }).__BENCH__.drawnFrames.length >=
      (start as number) + (n as number),
    [from, FRAMES],
    { timeout: 60000, polling: 200 },
  );
  // percentile expects ascending input; of 300 samples it picks index 149 for the median and 296
  // for p99.
  const samples = (await state(page)).drawnFrames.slice(from, from + FRAMES).sort((a, b) => a - b);
  await page.close();
  const figures: Figure[] = [
    {
      name: `script time per frame, median (${FRAMES} idle frames)`,
      value: percentile(samples, 50),
      unit: 'ms',
    },
    {
      name: `script time per frame, p99 (${FRAMES} idle frames)`,
      value: percentile(samples, 99),
      unit: 'ms',
    },
  ];
  return figures;
};

/** Every figure the benchmark prints, in order; later work appends its own measurements here. */
export const MEASUREMENTS: Measurement[] = [
  startup,
  slowNetworkStartup,
  idleFrames,
  leftovers,
  dressPicks,
  artBytes,
  dressMagnification,
];
