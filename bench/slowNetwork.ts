// Start-up as a player on a slow mobile network feels it: the build served with its text compressed,
// as a web host does, through Chromium's emulation of a slow 4G link, in a fresh browser each run.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { DESKTOP_WINDOW, PHONE_WINDOW, type PlayerWindow, serveDir } from '../tests/e2e/harness';
import { type Figure, type Measurement, percentile } from './context';

/** Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const RUNS = 3;
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const WINDOWS: { window: PlayerWindow; userAgent?: string }[] = [
  { window: PHONE_WINDOW, userAgent: PHONE_AGENT },
  { window: DESKTOP_WINDOW },
];
/** Stamped at the first drawn frame that shows them: the loading screen, then its Play. */
const LOADING_SCREEN = 'LoadingVimaro';
const PLAY = 'Play';
const PLAY_SHOWN = '(game) => Boolean(game?.main.sceneLayer.children[0]?.btnPlay)';

/** A fetch as the page's resource timing has it, in ms since navigation. */
export interface Fetch {
  name: string;
  start: number;
  end: number;
  bytes: number;
}

/**
 * The longest chain of fetches that each began only after the one before had ended, among those
 * that ended by `until`: how many round trips the page waited for one after another.
 */
export function roundTrips(fetches: readonly Fetch[], until: number): number {
  const done = fetches.filter((f) => f.end <= until).sort((a, b) => a.start - b.start);
  const depth = new Map<Fetch, number>();
  for (const f of done) {
    const before = done.filter((g) => g.end <= f.start).map((g) => depth.get(g) ?? 0);
    depth.set(f, 1 + Math.max(0, ...before));
  }
  return Math.max(0, ...depth.values());
}

interface Run {
  firstFrame: number;
  play: number;
  fetches: Fetch[];
}

async function runOnce(browser: Browser, url: string, which: (typeof WINDOWS)[number]): Promise<Run> {
  const { window, userAgent } = which;
  const context = await browser.newContext({
    viewport: { width: window.width, height: window.height },
    deviceScaleFactor: window.ratio,
    hasTouch: window.touch,
    isMobile: window.touch,
    ...(userAgent ? { userAgent } : {}),
  });
  try {
    await context.addInitScript({ path: join(import.meta.dirname, 'instruments.js') });
    await context.addInitScript(
      `globalThis.__BENCH__.watch.push(${JSON.stringify(LOADING_SCREEN)});
      globalThis.__BENCH__.conditions.push([${JSON.stringify(PLAY)}, ${PLAY_SHOWN}]);`,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (label) =>
        (globalThis as { __BENCH__?: { firstSeen: Record<string, number> } }).__BENCH__?.firstSeen[label],
      PLAY,
      { timeout: 90_000, polling: 100 },
    );
    return await page.evaluate(
      ([screen, play]) => {
        const seen = (globalThis as unknown as { __BENCH__: { firstSeen: Record<string, number> } }).__BENCH__
          .firstSeen;
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const entries = [nav, ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])];
        return {
          firstFrame: seen[screen as string] as number,
          play: seen[play as string] as number,
          fetches: entries.map((e) => ({
            name: e.name.replace(location.origin, ''),
            start: e.startTime,
            end: e.responseEnd,
            bytes: e.transferSize,
          })),
        };
      },
      [LOADING_SCREEN, PLAY],
    );
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const range = (values: number[]): string =>
  `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

/** The loading screen's first frame and Play's appearance over slow 4G, phone and desktop. */
export const slowNetworkStartup: Measurement = async (ctx) => {
  const server = await serveDir(ctx.dist, { gzip: true });
  const figures: Figure[] = [];
  try {
    for (const which of WINDOWS) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(ctx.browser, server.url, which));
      const name = `${which.window.name}, slow 4G, gzip`;
      const first = runs.map((r) => r.firstFrame);
      const play = runs.map((r) => r.play);
      const before = runs.map((r) => r.fetches.filter((f) => f.end <= r.firstFrame));
      figures.push(
        {
          name: `${name}: loading screen's first frame, median (${range(first)})`,
          value: median(first),
          unit: 'ms',
        },
        { name: `${name}: Play appears, median (${range(play)})`, value: median(play), unit: 'ms' },
        {
          name: `${name}: bytes fetched before the first frame, median`,
          value: median(before.map((fs) => fs.reduce((sum, f) => sum + f.bytes, 0))),
          unit: 'B',
        },
        {
          name: `${name}: files fetched before the first frame, median`,
          value: median(before.map((fs) => fs.length)),
          unit: 'files',
        },
        {
          name: `${name}: round trips one after another before the first frame, median`,
          value: median(runs.map((r) => roundTrips(r.fetches, r.firstFrame))),
          unit: 'trips',
        },
      );
    }
  } finally {
    await server.close();
  }
  return figures;
};
