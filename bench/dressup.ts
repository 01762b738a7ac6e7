// Dressing-scene figures for the benchmark: picks made by real taps on palette buttons, timed from
// the tap to the next drawn frame, and the script time of each drawn frame meanwhile.
import type { Page } from 'playwright-core';
import { inScene, objectCenter, openGame, waitForScene } from '../tests/e2e/harness';
import { type Figure, type Measurement, percentile } from './context';

const PICKS = 200;
/** Long enough for the pick's frame to be drawn before the next tap. */
const GAP_MS = 70;

interface FrameProbe {
  taps: number[];
  frames: { end: number; script: number }[];
}

declare global {
  var __BENCH_DRESS__: FrameProbe | undefined;
}

/**
 * Installed before the game starts: every animation-frame callback is timed, and counts as a drawn
 * frame when the renderer drew during it; every pointer release is stamped before the game sees it.
 */
function installProbe(): void {
  const probe: FrameProbe = { taps: [], frames: [] };
  globalThis.__BENCH_DRESS__ = probe;
  let drew = false;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      const start = performance.now();
      drew = false;
      callback(time);
      const end = performance.now();
      if (drew) probe.frames.push({ end, script: end - start });
    });
  const hook = setInterval(() => {
    const app = globalThis.__PIXI_APP__;
    if (!app) return;
    clearInterval(hook);
    const render = app.render.bind(app);
    app.render = () => {
      render();
      drew = true;
    };
  }, 5);
  window.addEventListener('pointerup', () => probe.taps.push(performance.now()), { capture: true });
}

interface PickBench {
  scene: string;
  className: string;
  /** Taps that open the list of looks to pick from. */
  prepare: string[];
  /** The part the looks belong to, to count the picks that took. */
  part: string;
  /** Paths from the scene to the buttons tapped in turn. */
  looks: string[];
}

const BENCHES: PickBench[] = [
  {
    scene: 'game1',
    className: 'Dress1Scene',
    prepare: ['wupin.btnCon.children.3'],
    part: 'kouhong',
    looks: [1, 2, 3, 4, 5, 6].map((n) => `wupin.con.children.${n}`),
  },
  {
    scene: 'game2',
    className: 'Dress2Scene',
    prepare: [],
    part: 'toufa',
    looks: [0, 1, 2, 3].map((n) => `wupin.con.children.${n}`),
  },
];

async function runPicks(page: Page, gameUrl: string, bench: PickBench): Promise<Figure[]> {
  // tsx keeps function names through a helper that functions sent to the page would call there.
  await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await page.addInitScript(installProbe);
  await openGame(page, gameUrl, `scene=${bench.scene}`);
  await waitForScene(page, bench.className, 30_000);
  await page.waitForTimeout(2300);
  for (const path of bench.prepare) {
    const box = await objectCenter(page, inScene(path));
    await page.mouse.click(box.x, box.y);
    await page.waitForTimeout(400);
  }
  const spots = [];
  for (const path of bench.looks) spots.push(await objectCenter(page, inScene(path)));
  await page.evaluate(() => {
    const probe = globalThis.__BENCH_DRESS__ as FrameProbe;
    probe.taps.length = 0;
    probe.frames.length = 0;
  });
  const worn = () => page.evaluate((part) => globalThis.__GAME__?.GameData.girlData1[part], bench.part);
  let took = 0;
  for (let i = 0; i < PICKS; i++) {
    const spot = spots[i % spots.length] as { x: number; y: number };
    const before = await worn();
    await page.mouse.click(spot.x, spot.y);
    await page.waitForTimeout(GAP_MS);
    if ((await worn()) !== before) took++;
  }
  const probe = (await page.evaluate(() => globalThis.__BENCH_DRESS__)) as FrameProbe;
  const latency = probe.taps
    .map((tap) => {
      const frame = probe.frames.find((f) => f.end > tap);
      return frame ? frame.end - tap : Number.NaN;
    })
    .filter((n) => !Number.isNaN(n))
    .sort((a, b) => a - b);
  const script = probe.frames.map((f) => f.script).sort((a, b) => a - b);
  const name = `${bench.className}, ${probe.taps.length} picks by real taps`;
  return [
    { name: `${name}: picks that changed the outfit`, value: took, unit: 'picks' },
    { name: `${name}: tap to next drawn frame, median`, value: percentile(latency, 50), unit: 'ms' },
    { name: `${name}: tap to next drawn frame, p99`, value: percentile(latency, 99), unit: 'ms' },
    { name: `${name}: script time per drawn frame, median`, value: percentile(script, 50), unit: 'ms' },
    { name: `${name}: script time per drawn frame, p99`, value: percentile(script, 99), unit: 'ms' },
  ];
}

/** 200 picks by real taps in a make-up and in a clothes scene of the built game. */
export const dressPicks: Measurement = async (ctx) => {
  const figures: Figure[] = [];
  for (const bench of BENCHES) {
    const page = await ctx.newPage();
    try {
      figures.push(...(await runPicks(page, ctx.url, bench)));
    } finally {
      await page.close();
    }
  }
  return figures;
};
