import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type FaultRule, type FaultServer, serveWithFaults } from './faultServer';
import {
  inScene,
  launchBrowser,
  type ObjectFinder,
  objectCenter,
  PROJECT_ROOT,
  screenshot,
  tap,
  touchTap,
  waitForScene,
  waitFrames,
} from './harness';

// The built game against a loopback server that breaks chosen files. Each case ends in a game that
// still plays on, or in a clear message on screen; with one log line per fault and nothing thrown.
const buildError = inject('gameBuildError');
const DIST = join(PROJECT_ROOT, 'dist');

let browser: Browser;

beforeAll(async () => {
  if (!inject('gameUrl')) throw new Error(`the game did not build: ${buildError}`);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

interface Run {
  server: FaultServer;
  context: BrowserContext;
  page: Page;
  logs: string[];
  /** Uncaught exceptions of the page. */
  errors: string[];
  close(): Promise<void>;
}

async function open(
  rules: FaultRule[],
  options: {
    query?: string;
    width?: number;
    height?: number;
    phone?: boolean;
    mount?: string;
    init?: () => void;
  } = {},
): Promise<Run> {
  const server = await serveWithFaults(DIST, rules, options.mount);
  const context = await browser.newContext({
    viewport: { width: options.width ?? 640, height: options.height ?? 420 },
    ...(options.phone ? { deviceScaleFactor: 3, hasTouch: true, isMobile: true } : {}),
  });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  if (options.init) await page.addInitScript(options.init);
  await page.goto(`${server.url}${options.query ?? '?scene=game1'}`);
  return {
    server,
    context,
    page,
    logs,
    errors,
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

/** What the shell shows: the scene, the progress overlay's text and whether the failure notice is up. */
function shell(page: Page): Promise<{ scene: string | null; overlay: string; notice: boolean }> {
  return page.evaluate(() => {
    const main = globalThis.__GAME__?.main;
    return {
      scene: main?.sceneLayer.children[0]?.label ?? null,
      overlay: main?.loadingView?.visible ? main.loadingView.textField.text : '',
      notice: Boolean(main?.failureNotice?.parent),
    };
  });
}

async function until(page: Page, test: () => boolean, what: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(test, undefined, { timeout, polling: 100 }).catch(() => {
    throw new Error(`timed out waiting for ${what}`);
  });
}

async function waitForLog(run: Run, line: string, timeout = 60_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!run.logs.includes(line)) {
    if (Date.now() > end) throw new Error(`no log line ${JSON.stringify(line)}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

const noticeUp = () => Boolean(globalThis.__GAME__?.main.failureNotice?.parent);

const overlayNext: ObjectFinder = (_stage, game) =>
  (game as { main: { transitionLayer: { children: { zcNext?: unknown }[] } } }).main.transitionLayer
    .children[0]?.zcNext;

/** Next in game1, through the progress overlay, to game2. */
async function playOn(page: Page): Promise<void> {
  await page.waitForTimeout(2200);
  await tap(page, inScene('game1Show'));
  await waitForScene(page, 'Dress2Scene', 30_000);
  await page.waitForTimeout(1200);
  await tap(page, overlayNext);
  await until(
    page,
    () => globalThis.__GAME__?.main.transitionLayer.children.length === 0,
    'the overlay to leave',
  );
}

interface ResourceConfig {
  groups: { name: string; keys: string }[];
  resources: { name: string; url: string }[];
}
const config = JSON.parse(readFileSync(join(DIST, 'resource/default.res.json'), 'utf8')) as ResourceConfig;

function groupFiles(group: string): string[] {
  const keys = config.groups.find((g) => g.name === group)?.keys.split(',') ?? [];
  return keys.map((key) => `resource/${config.resources.find((r) => r.name === key)?.url}`);
}

const exactPath = (path: string) => new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

describe('missing and broken files', () => {
  // The desktop page loads "loading_desktop"; its mobile twin is never asked for here.
  const groups = config.groups.map((g) => g.name).filter((name) => name !== 'loading_mobile');

  it('each resource group failing in turn: game1 still comes up, the notice is shown once, each file is logged', async () => {
    const results = await Promise.all(
      groups.map(async (group) => {
        // A file may stand under two keys; they share one load.
        const entries = groupFiles(group);
        const files = [...new Set(entries)];
        const run = await open(files.map((file) => ({ match: exactPath(file), fault: { status: 404 } })));
        try {
          await until(run.page, noticeUp, `the notice with group ${group} missing`, 90_000);
          await waitForScene(run.page, 'Dress1Scene', 60_000);
          await waitForLog(run, `Group:${group} has failed to load`);
          const state = await shell(run.page);
          const urlLines = run.logs.filter((l) => l.startsWith('Url: '));
          // Every load was tried three times before it counted as failed.
          const asks = files.map((f) => run.server.requests.filter((r) => r === f).length);
          const expectedAsks = files.map(() => 3);
          return { group, state, urlLines, entries, asks, expectedAsks, logs: run.logs, errors: run.errors };
        } finally {
          await run.close();
        }
      }),
    );
    for (const r of results) {
      expect(r.errors, r.group).toEqual([]);
      expect(r.state, r.group).toMatchObject({ scene: 'Dress1Scene', notice: true });
      expect(r.urlLines.length, r.group).toBe(r.entries.length);
      expect(r.logs, r.group).toContain(`Group:${r.group} has failed to load`);
      expect(r.asks, r.group).toEqual(r.expectedAsks);
    }
  }, 180_000);

  const wupin = JSON.parse(readFileSync(join(DIST, 'resource/assets/dress/wupin1.json'), 'utf8'));
  const cases: [string, FaultRule[], string][] = [
    [
      'a sheet whose JSON is malformed',
      [{ match: /assets\/dress\/wupin1\.json$/, fault: { body: '{"frames": {' } }],
      'wupin1.json has failed to load',
    ],
    [
      'a sheet naming a missing image',
      [
        {
          match: /assets\/dress\/wupin1\.json$/,
          fault: { body: JSON.stringify({ ...wupin, meta: { ...wupin.meta, image: 'gone.png' } }) },
        },
      ],
      'wupin1.json has failed to load',
    ],
    [
      'a PNG that does not decode',
      [{ match: /assets\/ok1\.png$/, fault: { body: Buffer.from('not a png at all') } }],
      'ok1.png has failed to load',
    ],
    [
      'an MP3 that does not decode',
      [{ match: /sounds\/yx\.mp3$/, fault: { body: Buffer.alloc(2048, 7) } }],
      'yx.mp3 has failed to load',
    ],
  ];

  it.each(cases)(
    '%s: logged, the notice shown, and game1 plays on',
    async (_name, rules, line) => {
      const run = await open(rules);
      try {
        await until(run.page, noticeUp, 'the notice', 60_000);
        await waitForScene(run.page, 'Dress1Scene', 60_000);
        expect(run.logs.filter((l) => l.startsWith('Url: ') && l.endsWith(line))).toHaveLength(1);
        // The pick of the first make-up look still works, with or without its sound.
        await tap(run.page, inScene('wupin.btnCon.children.0'));
        await run.page.waitForTimeout(400);
        await tap(run.page, inScene('wupin.con.children.2'));
        await waitFrames(run.page, 4);
        await playOn(run.page);
        expect(run.errors).toEqual([]);
      } finally {
        await run.close();
      }
    },
    120_000,
  );

  it('the failure notice: on top, taps beside it reach the game, its button reloads the page', async () => {
    const run = await open([{ match: /assets\/ok1\.png$/, fault: { status: 404 } }], {
      width: 1280,
      height: 720,
    });
    try {
      await until(run.page, noticeUp, 'the notice', 60_000);
      await waitForScene(run.page, 'Dress1Scene');
      await run.page.waitForTimeout(2200);
      await screenshot(run.page, 'faults-1-notice-desktop');
      await tap(run.page, inScene('wupin.btnCon.children.0'));
      await run.page.waitForTimeout(400);
      expect(await run.page.evaluate(() => globalThis.__GAME__?.main.failureNotice?.parent != null)).toBe(
        true,
      );
      const before = run.server.requests.filter((r) => r === '').length;
      const reloaded = run.page.waitForEvent('load');
      await tap(
        run.page,
        (_s, game) =>
          (game as { main: { failureNotice: { reloadButton: unknown } } }).main.failureNotice.reloadButton,
      );
      await reloaded;
      await waitForScene(run.page, 'Dress1Scene', 60_000);
      expect(run.server.requests.filter((r) => r === '').length).toBe(before + 1);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);

  it('the failure notice on a phone: whole on screen, a touch beside its button puts it away', async () => {
    const run = await open([{ match: /assets\/ok1\.png$/, fault: { status: 404 } }], {
      width: 390,
      height: 844,
      phone: true,
    });
    try {
      await until(run.page, noticeUp, 'the notice', 60_000);
      await waitForScene(run.page, 'Dress1Scene', 60_000);
      await run.page.waitForTimeout(2500);
      await screenshot(run.page, 'faults-4-notice-phone');
      const panel: ObjectFinder = (_s, game) =>
        (game as { main: { failureNotice: { panel: { children: unknown[] } } } }).main.failureNotice.panel
          .children[0];
      const box = await objectCenter(run.page, panel);
      expect(box.x - box.width / 2).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width / 2).toBeLessThanOrEqual(390);
      expect(box.y - box.height / 2).toBeGreaterThanOrEqual(0);
      await touchTap(run.page, panel);
      await until(run.page, () => !globalThis.__GAME__?.main.failureNotice?.parent, 'the notice to go');
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);
});

describe('start-up files that cannot be used', () => {
  const table = JSON.parse(readFileSync(join(DIST, 'resource/config/game.cfg.json'), 'utf8'));
  const { resourceConfig: _left, ...tableWithoutConfig } = table;
  const cases: [string, FaultRule, RegExp][] = [
    [
      'a scene table that is not JSON',
      { match: /config\/game\.cfg\.json$/, fault: { body: '<html>' } },
      /not valid JSON/,
    ],
    [
      'a scene table without its resource configuration',
      { match: /config\/game\.cfg\.json$/, fault: { body: JSON.stringify(tableWithoutConfig) } },
      /"resourceConfig" is not a string/,
    ],
    [
      'a scene table whose scene needs a group it never loads',
      {
        match: /config\/game\.cfg\.json$/,
        fault: {
          body: JSON.stringify({
            ...table,
            scenes: { ...table.scenes, game1: { class: 'Dress1Scene', require: 'game9' } },
          }),
        },
      },
      /scene "game1" requires group "game9"/,
    ],
    [
      'a resource configuration that is not JSON',
      { match: /default\.res\.json$/, fault: { body: '{{' } },
      /not valid JSON/,
    ],
    [
      'a resource configuration without groups',
      { match: /default\.res\.json$/, fault: { body: JSON.stringify({ resources: [] }) } },
      /default\.res\.json/,
    ],
  ];

  it.each(cases)(
    '%s: the game says on screen why it cannot start, and logs it once',
    async (_name, rule, reason) => {
      const run = await open([rule]);
      try {
        await until(
          run.page,
          () =>
            globalThis.__GAME__?.main.loadingView?.textField.text.startsWith('The game could not start.') ??
            false,
          'the message',
        );
        const state = await shell(run.page);
        expect(state.scene).toBeNull();
        expect(state.overlay).toMatch(reason);
        expect(run.logs.filter((l) => l.startsWith('Start-up failed:'))).toEqual([
          expect.stringMatching(reason),
        ]);
        expect(run.errors).toEqual([]);
      } finally {
        await run.close();
      }
    },
    60_000,
  );
});

describe('a slow or stalled server', () => {
  it('every file 2 s late: the overlay keeps counting and game1 comes up', async () => {
    const run = await open([{ match: /./, fault: { delayMs: 2000 } }]);
    try {
      const seen = new Set<string>();
      const end = Date.now() + 100_000;
      while (
        Date.now() < end &&
        (await shell(run.page).catch(() => ({ scene: null, overlay: '' }))).scene === null
      ) {
        const { overlay } = await shell(run.page).catch(() => ({ overlay: '' }));
        if (overlay !== '') seen.add(overlay);
        await run.page.waitForTimeout(250);
      }
      expect((await shell(run.page)).scene).toBe('Dress1Scene');
      // Progress within the groups was drawn, not only a frozen start.
      expect([...seen].filter((t) => /^\d+%$/.test(t) && t !== '0%').length).toBeGreaterThanOrEqual(3);
      expect((await shell(run.page)).notice).toBe(false);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 150_000);

  it('a request that never answers is given up after 20 s, tried again, and the game comes up whole', async () => {
    const run = await open([{ match: /assets\/dress\/wupin1\.json$/, fault: { stall: true }, times: 1 }]);
    try {
      await waitForScene(run.page, 'Dress1Scene', 60_000);
      expect(run.logs).toContainEqual(
        expect.stringMatching(/wupin1\.json failed: no answer within 20 s; trying again in 1 s$/),
      );
      expect(run.logs.filter((l) => l.startsWith('Url: '))).toEqual([]);
      expect((await shell(run.page)).notice).toBe(false);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 90_000);
});

describe('the built game served from a sub-folder', () => {
  it('loads every file below its own folder and plays', async () => {
    const run = await open([], { mount: '/games/orvalinde/' });
    try {
      await waitForScene(run.page, 'Dress1Scene', 60_000);
      await playOn(run.page);
      expect(run.logs.filter((l) => /failed|404/.test(l))).toEqual([]);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 90_000);
});

describe('the page and window changing under the game', () => {
  it('hidden and shown again and again during loading: game1 comes up and plays', async () => {
    const run = await open([{ match: /./, fault: { delayMs: 300 } }], {
      init: () => {
        let hidden = false;
        Object.defineProperty(document, 'hidden', { get: () => hidden, configurable: true });
        Object.defineProperty(document, 'visibilityState', {
          get: () => (hidden ? 'hidden' : 'visible'),
          configurable: true,
        });
        const flip = setInterval(() => {
          hidden = !hidden;
          document.dispatchEvent(new Event('visibilitychange'));
        }, 150);
        // Shown for good after loading, so that the play below sees a visible page.
        setTimeout(() => {
          clearInterval(flip);
          hidden = false;
          document.dispatchEvent(new Event('visibilitychange'));
        }, 8000);
      },
    });
    try {
      await waitForScene(run.page, 'Dress1Scene', 60_000);
      await run.page.waitForTimeout(Math.max(0, 8500));
      await playOn(run.page);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);

  it('double taps on next and on the overlay next: one overlay, one scene change', async () => {
    const run = await open([], { width: 1280, height: 720 });
    try {
      await waitForScene(run.page, 'Dress1Scene', 60_000);
      await run.page.waitForTimeout(2200);
      const watch = () =>
        run.page.evaluate(() => {
          const main = globalThis.__GAME__?.main;
          const w = window as unknown as { __seen: { overlays: number; scenes: unknown[] } };
          w.__seen = { overlays: 0, scenes: [] };
          const look = () => {
            if (!main) return;
            w.__seen.overlays = Math.max(w.__seen.overlays, main.transitionLayer.children.length);
            const scene = main.sceneLayer.children[0];
            if (scene && !w.__seen.scenes.includes(scene)) w.__seen.scenes.push(scene);
            requestAnimationFrame(look);
          };
          look();
        });
      const seen = () =>
        run.page.evaluate(() => {
          const w = window as unknown as { __seen: { overlays: number; scenes: unknown[] } };
          return { overlays: w.__seen.overlays, scenes: w.__seen.scenes.length };
        });
      await watch();
      const next = await objectCenter(run.page, inScene('game1Show'));
      await run.page.mouse.dblclick(next.x, next.y);
      await waitForScene(run.page, 'Dress2Scene', 30_000);
      await run.page.waitForTimeout(1500);
      const overlay = await objectCenter(run.page, overlayNext);
      await run.page.mouse.dblclick(overlay.x, overlay.y);
      await until(
        run.page,
        () => globalThis.__GAME__?.main.transitionLayer.children.length === 0,
        'the overlay to leave',
      );
      await run.page.waitForTimeout(1000);
      // Dress1Scene, then Dress2Scene once: no second overlay and no rebuilt scene.
      expect(await seen()).toEqual({ overlays: 1, scenes: 2 });
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);

  it('resizes and orientation flips during the transition: its next button stays on screen and works', async () => {
    const run = await open([], { width: 1280, height: 720 });
    try {
      await waitForScene(run.page, 'Dress1Scene', 60_000);
      await run.page.waitForTimeout(2200);
      await tap(run.page, inScene('game1Show'));
      const sizes = [
        { width: 390, height: 844 },
        { width: 844, height: 390 },
        { width: 1280, height: 720 },
        { width: 600, height: 900 },
      ];
      for (const size of sizes) {
        await run.page.setViewportSize(size);
        await run.page.waitForTimeout(150);
      }
      await waitForScene(run.page, 'Dress2Scene', 30_000);
      await run.page.setViewportSize({ width: 900, height: 600 });
      await run.page.waitForTimeout(1500);
      await screenshot(run.page, 'faults-2-overlay-after-resizes');
      const box = await tap(run.page, overlayNext);
      expect(box.x - box.width / 2).toBeGreaterThanOrEqual(-1);
      expect(box.y + box.height / 2).toBeLessThanOrEqual(601);
      await until(
        run.page,
        () => globalThis.__GAME__?.main.transitionLayer.children.length === 0,
        'the overlay to leave',
      );
      await run.page.setViewportSize({ width: 390, height: 844 });
      await run.page.waitForTimeout(500);
      await screenshot(run.page, 'faults-3-game2-portrait');
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);
});
