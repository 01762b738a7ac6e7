// The built game opened against the fault server, and what the fault tests watch in it.
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type FaultRule, type FaultServer, serveWithFaults } from './faultServer';
import { type ObjectFinder, PROJECT_ROOT, tap, touchTap, waitFrames } from './harness';
import type { PageUnderTest } from './suite';

/** The built game's folder. */
export const DIST = join(PROJECT_ROOT, 'dist');

export interface Run {
  server: FaultServer;
  /** Mouse click or touch tap, as the window offers, then two frames. */
  press(finder: ObjectFinder): Promise<void>;
  context: BrowserContext;
  page: Page;
  logs: string[];
  /** Uncaught exceptions of the page. */
  errors: string[];
  close(): Promise<void>;
}

/** How a fault test opens the game: its query (game1 by default), window, mount and scripts. */
export interface RunOptions {
  query?: string;
  width?: number;
  height?: number;
  phone?: boolean;
  mount?: string;
  userAgent?: string;
  init?: () => void;
  /** Runs before the page opens the game, e.g. to route a file or add a script with arguments. */
  prepare?: (page: Page) => Promise<void>;
}

/** Opens the built game in a new context of `browser`, served with the faults of `rules`. */
export async function openRun(browser: Browser, rules: FaultRule[], options: RunOptions = {}): Promise<Run> {
  const server = await serveWithFaults(DIST, rules, options.mount);
  const context = await browser.newContext({
    viewport: { width: options.width ?? 640, height: options.height ?? 420 },
    ...(options.phone ? { deviceScaleFactor: 3, hasTouch: true, isMobile: true } : {}),
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  if (options.init) await page.addInitScript(options.init);
  await options.prepare?.(page);
  await page.goto(`${server.url}${options.query ?? '?scene=game1'}`);
  return {
    server,
    context,
    page,
    logs,
    errors,
    press: async (finder) => {
      await (options.phone ? touchTap(page, finder) : tap(page, finder));
      await waitFrames(page, 2);
    },
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

/** Waits until `test`, run in the page, holds; the error names `what`. */
export async function until(page: Page, test: () => boolean, what: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(test, undefined, { timeout, polling: 100 }).catch(() => {
    throw new Error(`timed out waiting for ${what}`);
  });
}

export interface Seen {
  overlays: number;
  /** What the screen held the first time more than one overlay was up. */
  stacked: string;
  labels: string[];
}

/** Watches every frame: each scene built in turn, and the most overlays up at once. */
export const watch = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __seen: Seen & { scenes: unknown[] } };
    w.__seen = { overlays: 0, stacked: '', scenes: [], labels: [] };
    const look = () => {
      const main = globalThis.__GAME__?.main;
      if (main) {
        const overlays = main.transitionLayer.children;
        w.__seen.overlays = Math.max(w.__seen.overlays, overlays.length);
        const scene = main.sceneLayer.children[0];
        if (overlays.length > 1 && !w.__seen.stacked) {
          // The build's class names are minified: the progress overlay is the one with a step.
          const name = (o: object) => ('step' in o ? `progress overlay ${o.step}` : 'plain overlay');
          const each = overlays.map((o) => `${name(o)} at y ${Math.round(o.y)}`);
          w.__seen.stacked = `${each.join(', ')} over ${scene?.label}`;
        }
        if (scene && !w.__seen.scenes.includes(scene)) {
          w.__seen.scenes.push(scene);
          w.__seen.labels.push(scene.label);
        }
      }
      requestAnimationFrame(look);
    };
    look();
  });
/** What the watch has seen so far. */
export const seen = (page: Page) =>
  page.evaluate((): Seen => {
    const w = window as unknown as { __seen: Seen };
    return { overlays: w.__seen.overlays, stacked: w.__seen.stacked, labels: [...w.__seen.labels] };
  });

/** The game's plain address: the loading screen, its Play, the title. */
export const PLAIN = { query: '' };
/** A phone window at device ratio 3 with a phone's own browser. */
export const PHONE = {
  width: 390,
  height: 844,
  phone: true,
  // A phone's own browser, so that the game picks its mobile art.
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};

/** A simulated host app that answers the game's first request with an app id, as a phone app does. */
export async function asHostApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { GameHost: unknown; adEvent?: (text: string) => void };
    w.GameHost = {
      adAction: (text: string) => {
        if (text.startsWith('getAppId')) setTimeout(() => w.adEvent?.('setappid|77|en'), 0);
      },
    };
  });
}

/** `openRun` in the file's browser. */
export function faultyGame(game: PageUnderTest): (rules: FaultRule[], options?: RunOptions) => Promise<Run> {
  return (rules, options) => openRun(game.browser, rules, options);
}
