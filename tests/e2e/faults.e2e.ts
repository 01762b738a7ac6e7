import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readLookName } from '../../src/dressup/paletteContract';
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
  waitForObject,
  waitForScene,
  waitFrames,
} from './harness';
import {
  arrive,
  closeAd,
  expectUsable,
  moveOn,
  overlayNext,
  passOverlay,
  pickClothes,
  pickMakeup,
  record,
  sceneValue,
} from './play';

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
  /** Mouse click or touch tap, as the window offers, then two frames. */
  press(finder: ObjectFinder): Promise<void>;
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
    userAgent?: string;
    init?: () => void;
    /** Runs before the page opens the game, e.g. to route a file or add a script with arguments. */
    prepare?: (page: Page) => Promise<void>;
  } = {},
): Promise<Run> {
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

/** A scene opened directly, once every group up to its own has loaded (slow on a phone in software), and its intro. */
async function comeTo(page: Page, scene: string): Promise<void> {
  await waitForScene(page, scene, 90_000);
  await arrive(page, scene);
}

const noticeUp = () => Boolean(globalThis.__GAME__?.main.failureNotice?.parent);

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

/** A file's path, also below the folder of sharper art that dense screens load ("resource/2x/…"). */
const exactPath = (path: string) =>
  new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/^resource\//, 'resource/(?:2x/)?')}$`);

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

  it.each<[string, string, string, RegExp]>([
    [
      'frames null',
      '{"frames": null, "meta": {"image": "person2.png"}}',
      'game2',
      /"frames" is not an object/,
    ],
    ['a list', '[]', 'game2', /not a JSON object/],
    ['a number', '7', 'game1', /not a JSON object/],
  ])(
    'a sheet of the wrong shape (%s): tried three times, one reason a try, the notice, and the scene plays on',
    async (_name, body, scene, reason) => {
      const sheet = scene === 'game2' ? 'person2' : 'person1';
      const path = `resource/assets/dress/${sheet}.json`;
      const run = await open([{ match: exactPath(path), fault: { body } }], { query: `?scene=${scene}` });
      try {
        await until(run.page, noticeUp, 'the notice', 60_000);
        const className = scene === 'game2' ? 'Dress2Scene' : 'Dress1Scene';
        await comeTo(run.page, className);
        const tries = run.logs.filter((l) => l.includes(`${sheet}.json is not a sprite sheet`));
        expect(tries).toHaveLength(3);
        expect(tries.every((l) => reason.test(l))).toBe(true);
        expect(
          run.logs.filter((l) => l.startsWith('Url: ') && l.endsWith(`${sheet}.json has failed to load`)),
        ).toHaveLength(1);
        // The figure without its art still takes its picks, and the records keep them.
        if (scene === 'game2') await pickClothes(run, 'toufa', 3);
        else await pickMakeup(run, 'kouhong', 2);
        await waitFrames(run.page, 4);
        const outfit = await record(run.page, 1);
        expect(outfit).toMatchObject(scene === 'game2' ? { toufa: 3 } : { kouhong: 2 });
        await waitFrames(run.page, 30);
        expect(run.errors).toEqual([]);
      } finally {
        await run.close();
      }
    },
    120_000,
  );

  it('a sheet with one bad frame: the others are drawn, the bad one is named once, no notice', async () => {
    const frames = { ...wupin.frames, Btn1: { ...wupin.frames.Btn1, frame: { x: 0, y: 0, w: -5, h: 10 } } };
    const run = await open([
      {
        match: exactPath('resource/assets/dress/wupin1.json'),
        fault: { body: JSON.stringify({ ...wupin, frames }) },
      },
    ]);
    try {
      await comeTo(run.page, 'Dress1Scene');
      expect(run.logs.filter((l) => l.includes('frame "Btn1"'))).toEqual([
        expect.stringMatching(/wupin1\.json: frame "Btn1" needs a "frame" of numbers .*; it is left out$/),
      ]);
      expect((await shell(run.page)).notice).toBe(false);
      // The category without its art says its word; it and the others open their lists.
      expect(await sceneValue(run.page, 'wupin.btnCon.children.0.children.0.children.1.wordLabel.text')).toBe(
        'Eyes',
      );
      await screenshot(run.page, 'faults-10-category-word');
      await pickMakeup(run, 'yanying', 2);
      await pickMakeup(run, 'kouhong', 3);
      expect(await record(run.page, 1)).toMatchObject({ yanying: 2, kouhong: 3 });
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);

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

describe('the button sheet missing', () => {
  const missing = (file: string): FaultRule[] => [
    { match: exactPath(`resource/assets/${file}`), fault: { status: 404 } },
  ];

  /** What each girl wears on the show's stage. */
  const shown = (page: Page) =>
    page.evaluate(() => {
      const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as {
        person1: { getData(): Record<string, number> };
        person2: { getData(): Record<string, number> };
      };
      return [scene.person1.getData(), scene.person2.getData()];
    });

  it('its JSON 404: the words stand in for the buttons, and the game plays from the loading screen to replay', async () => {
    const run = await open(missing('button.json'), { query: '', width: 1280, height: 720 });
    try {
      await waitForObject(run.page, inScene('btnPlay'), 60_000);
      await run.page.waitForTimeout(500);
      await run.press(inScene('btnPlay'));
      await waitForScene(run.page, 'StartScene', 30_000);
      await closeAd(run, 5000);
      await run.page.waitForTimeout(3200);
      expect((await shell(run.page)).notice).toBe(true);
      await screenshot(run.page, 'faults-8-no-buttons-title');
      await run.press(inScene('landscapeContent.startPlay'));
      await passOverlay(run);
      await waitForScene(run.page, 'StoryScene');
      await run.page.waitForTimeout(6000);
      await run.press(inScene('storyNext'));
      await passOverlay(run);
      await closeAd(run);
      await comeTo(run.page, 'Dress1Scene');
      await screenshot(run.page, 'faults-8-no-buttons-game1');
      await pickMakeup(run, 'kouhong', 3);
      await moveOn(run, 'Dress2Scene');
      await pickClothes(run, 'toufa', 3);
      await moveOn(run, 'Dress3Scene');
      await pickMakeup(run, 'saihong', 4);
      await moveOn(run, 'Dress4Scene');
      await pickClothes(run, 'xiezi', 3);
      const girls = [await record(run.page, 1), await record(run.page, 2)];
      expect(girls).toEqual([
        expect.objectContaining({ kouhong: 3, toufa: 3 }),
        expect.objectContaining({ saihong: 4, xiezi: 3 }),
      ]);
      await run.press(inScene('game1Show'));
      await closeAd(run);
      await run.page.waitForTimeout(1200);
      await screenshot(run.page, 'faults-8-no-buttons-overlay');
      await passOverlay(run);
      await waitForScene(run.page, 'ShowScene');
      await run.page.waitForTimeout(2500);
      expect(await shown(run.page)).toEqual([
        expect.objectContaining(girls[0]),
        expect.objectContaining(girls[1]),
      ]);
      await screenshot(run.page, 'faults-8-no-buttons-show');
      await run.press(inScene('endReplay'));
      await closeAd(run, 5000);
      await passOverlay(run);
      await waitForScene(run.page, 'StartScene');
      expect(await record(run.page, 1)).toEqual(
        await run.page.evaluate(() => globalThis.__GAME__?.GameData.startingOutfit()),
      );
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 300_000);

  it('its image 404 on a phone: the last dressing scene, the overlay, the show and the title all offer their words', async () => {
    const run = await open(missing('button.png'), {
      query: '?scene=game4',
      width: 390,
      height: 844,
      phone: true,
    });
    try {
      await until(run.page, noticeUp, 'the notice', 60_000);
      await comeTo(run.page, 'Dress4Scene');
      await screenshot(run.page, 'faults-9-no-buttons-game4-phone');
      await expectUsable(run, [inScene('game1Show'), inScene('game1More'), inScene('wupin.nextBtn')]);
      await run.press(inScene('game1Show'));
      await closeAd(run);
      await passOverlay(run);
      await waitForScene(run.page, 'ShowScene');
      await run.page.waitForTimeout(2500);
      await screenshot(run.page, 'faults-9-no-buttons-show-phone');
      await expectUsable(run, [inScene('endReplay'), inScene('endMore')]);
      await run.press(inScene('endReplay'));
      await closeAd(run, 5000);
      await passOverlay(run);
      await waitForScene(run.page, 'StartScene');
      await closeAd(run, 5000);
      await run.page.waitForTimeout(3200);
      await screenshot(run.page, 'faults-9-no-buttons-title-phone');
      await expectUsable(run, [inScene('landscapeContent.startPlay'), inScene('landscapeContent.startMore')]);
      await run.press(inScene('landscapeContent.startPlay'));
      await waitForObject(run.page, overlayNext, 20_000);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 300_000);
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
      'a scene table that is null',
      { match: /config\/game\.cfg\.json$/, fault: { body: 'null' } },
      /not a JSON object/,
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
      'a resource configuration that is a list',
      { match: /default\.res\.json$/, fault: { body: '[{"groups": []}]' } },
      /default\.res\.json: expected/,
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
        // Each was fetched again after the two waits, as a file that did not come.
        expect(run.server.requests.filter((r) => rule.match.test(r))).toHaveLength(3);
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
      // The files come in batches of four, so a busy machine may sample only some of the steps.
      expect([...seen].filter((t) => /^\d+%$/.test(t) && t !== '0%').length).toBeGreaterThanOrEqual(2);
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

interface Seen {
  overlays: number;
  /** What the screen held the first time more than one overlay was up. */
  stacked: string;
  labels: string[];
}

/** Watches every frame: each scene built in turn, and the most overlays up at once. */
const watch = (page: Page) =>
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
const seen = (page: Page) =>
  page.evaluate((): Seen => {
    const w = window as unknown as { __seen: Seen };
    return { overlays: w.__seen.overlays, stacked: w.__seen.stacked, labels: [...w.__seen.labels] };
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
      await watch(run.page);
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
      expect(await seen(run.page)).toEqual({
        overlays: 1,
        stacked: '',
        labels: ['Dress1Scene', 'Dress2Scene'],
      });
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);

  it("a tap on the plain overlay's background stays there: the show hidden beneath keeps its replay", async () => {
    const run = await open([], { query: '?scene=game4', width: 1280, height: 720 });
    try {
      await waitForScene(run.page, 'Dress4Scene', 60_000);
      await run.page.waitForTimeout(2200);
      await watch(run.page);
      await tap(run.page, inScene('game1Show'));
      await waitForScene(run.page, 'ShowScene', 30_000);
      await run.page.waitForFunction(
        () => {
          const show = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as {
            endReplay?: { scale: { x: number } };
          };
          return show.endReplay?.scale.x === 1;
        },
        undefined,
        { timeout: 30_000 },
      );
      // The interstitial asked for on the way out goes first; the replay stands clear of the overlay's
      // own buttons, so a tap on it went through the overlay's background.
      expect(await closeAd(run, 5000)).toBe(true);
      await tap(run.page, inScene('endReplay'));
      await run.page.waitForTimeout(1000);
      expect(await seen(run.page)).toEqual({
        overlays: 1,
        stacked: '',
        labels: ['Dress4Scene', 'ShowScene'],
      });
      await tap(run.page, overlayNext);
      await until(
        run.page,
        () => globalThis.__GAME__?.main.transitionLayer.children.length === 0,
        'the overlay to leave',
      );
      expect((await seen(run.page)).labels).toEqual(['Dress4Scene', 'ShowScene']);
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

// From here on the game opens at its plain address: the loading screen, its Play, the title.
const PLAIN = { query: '' };
const PHONE = {
  width: 390,
  height: 844,
  phone: true,
  // A phone's own browser, so that the game picks its mobile art.
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};

/** The loading screen's Play once it shows, then the title with its placeholder ad closed. */
async function toTitle(run: Run, timeout = 60_000): Promise<void> {
  await waitForObject(run.page, inScene('btnPlay'), timeout);
  await run.page.waitForTimeout(500);
  await run.press(inScene('btnPlay'));
  await waitForScene(run.page, 'StartScene', 30_000);
  await closeAd(run, 3000);
  await run.page.waitForTimeout(3200);
}

/** The title's Play, through the overlay, to the story: the title still works. */
async function titlePlays(run: Run): Promise<void> {
  await run.press(inScene('landscapeContent.startPlay'));
  await passOverlay({ ...run, press: run.press });
  await waitForScene(run.page, 'StoryScene', 30_000);
}

/** The loading screen's percentage while it shows one. */
const loadingPercent = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as
      | { label: string; txt?: { text: string; parent: unknown } }
      | undefined;
    return scene?.label === 'LoadingVimaro' && scene.txt?.parent ? scene.txt.text : '';
  });

describe('the plain address on a slow or stalled server', () => {
  it('every file 2 s late: the loading screen counts up and the title comes', async () => {
    const run = await open([{ match: /./, fault: { delayMs: 2000 } }], PLAIN);
    try {
      const seen = new Set<string>();
      const end = Date.now() + 120_000;
      while (Date.now() < end && !(await findPlay(run.page))) {
        seen.add(await loadingPercent(run.page).catch(() => ''));
        await run.page.waitForTimeout(250);
      }
      // The files come in batches of four, so a busy machine may sample only some of the steps.
      expect([...seen].filter((t) => /^\d+%$/.test(t) && t !== '0%').length).toBeGreaterThanOrEqual(2);
      await toTitle(run);
      await titlePlays(run);
      expect((await shell(run.page)).notice).toBe(false);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 200_000);

  it('a title file that never answers: the screen counts the others, the file is tried again, the title comes', async () => {
    const stalled = groupFiles('start')[1] as string;
    const run = await open([{ match: exactPath(stalled), fault: { stall: true }, times: 1 }], PLAIN);
    try {
      await until(
        run.page,
        () => globalThis.__GAME__?.main.sceneLayer.children[0]?.label === 'LoadingVimaro',
        'the loading screen',
      );
      await run.page.waitForTimeout(8000);
      // The other files have been counted while one is still out.
      const counted = await loadingPercent(run.page);
      expect(counted).toMatch(/^\d+%$/);
      expect(Number.parseInt(counted, 10)).toBeGreaterThan(0);
      await toTitle(run);
      const base = stalled.split('/').pop() as string;
      expect(run.logs.filter((l) => l.includes(`${base} failed: no answer within 20 s`))).toHaveLength(1);
      expect(run.logs.filter((l) => l.startsWith('Url: '))).toEqual([]);
      await titlePlays(run);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);
});

async function findPlay(page: Page): Promise<boolean> {
  return page
    .evaluate(() => {
      const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as
        | { btnPlay?: unknown }
        | undefined;
      return Boolean(scene?.btnPlay);
    })
    .catch(() => false);
}

describe('the plain address without its loading screen', () => {
  it.each([
    ['desktop', 'loading_desktop', {}],
    ['phone', 'loading_mobile', PHONE],
  ] as const)(
    '%s: every file of %s missing: a clear message or a way on, and the title',
    async (_name, group, window) => {
      const files = [...new Set(groupFiles(group))];
      const run = await open(
        files.map((file) => ({ match: exactPath(file), fault: { status: 404 } })),
        { ...PLAIN, ...window },
      );
      try {
        await waitForLog(run, `Group:${group} has failed to load`, 60_000);
        await until(run.page, noticeUp, 'the notice');
        await run.page.waitForTimeout(3000);
        await screenshot(run.page, `faults-5-no-loading-art-${_name}`);
        await toTitle(run);
        await titlePlays(run);
        expect(run.errors).toEqual([]);
      } finally {
        await run.close();
      }
    },
    150_000,
  );
});

/** A simulated host app that answers the game's first request with an app id, as a phone app does. */
async function asHostApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { GameHost: unknown; adEvent?: (text: string) => void };
    w.GameHost = {
      adAction: (text: string) => {
        if (text.startsWith('getAppId')) setTimeout(() => w.adEvent?.('setappid|77|en'), 0);
      },
    };
  });
}

/** Serves `body` as the deploy settings file. */
const withSettings = (body: string) => async (page: Page) => {
  await page.route('**/resource/config/settings.json', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
};

/** The title's cross-promotion widget: icons in its window, icons loaded in the run. */
const promoWidget = (page: Page): Promise<{ icons: number; loaded: number } | null> =>
  page.evaluate(() => {
    type Node = {
      children?: Node[];
      container?: { children: unknown[] };
      constructor: { loadedItems?: unknown[] };
    };
    const find = (node: Node): Node | null =>
      node.constructor.loadedItems && node.container
        ? node
        : ((node.children ?? []).map(find).find(Boolean) ?? null);
    const widget = find(globalThis.__GAME__?.main.sceneLayer as unknown as Node);
    return widget
      ? { icons: widget.container?.children.length ?? 0, loaded: widget.constructor.loadedItems?.length ?? 0 }
      : null;
  });

describe('the cross-promotion service failing under the title', () => {
  let service: Server;
  let serviceUrl = '';
  /** An address where nothing listens. */
  let downUrl = '';
  const icon = readFileSync(join(DIST, 'resource/assets/ok.png'));
  const list = (iconPath: string) =>
    `<?xml version="1.0"?><data><games><game><link url="https://games.example/1"/><icon url="${serviceUrl}${iconPath}"/></game></games></data>`;

  beforeAll(async () => {
    const spare = createServer();
    await new Promise<void>((ok) => spare.listen(0, '127.0.0.1', ok));
    downUrl = `http://127.0.0.1:${(spare.address() as AddressInfo).port}`;
    await new Promise((ok) => spare.close(ok));
    service = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
      const xml = (body: string | Buffer) =>
        res.writeHead(200, { ...cors, 'content-type': 'text/xml' }).end(body);
      if (path === '/slow/app_api/index.php') setTimeout(() => xml(list('/icon.png')), 6000);
      else if (path === '/garbage/app_api/index.php')
        xml(Buffer.from([0xff, 0xfe, 0x3c, 0x00, 0x1b, 0x80, 0x3e]));
      else if (path === '/huge/app_api/index.php')
        xml(`<data><games>${'x'.repeat(10 * 1024 * 1024)}</games></data>`);
      else if (path === '/badicons/app_api/index.php') xml(list('/gone.png'));
      else if (path === '/icon.png') res.writeHead(200, { ...cors, 'content-type': 'image/png' }).end(icon);
      else res.writeHead(404, cors).end();
    });
    await new Promise<void>((ok) => service.listen(0, '127.0.0.1', ok));
    serviceUrl = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    service?.closeAllConnections();
    await new Promise((ok) => service?.close(ok));
  });

  const cases: [string, () => string, RegExp, number][] = [
    ['down', () => downUrl, /^Cross-promotion list failed: /, 0],
    ['slow', () => `${serviceUrl}/slow`, /^$/, 1],
    [
      'answering garbage',
      () => `${serviceUrl}/garbage`,
      /^Cross-promotion list ignored: the answer is not XML/,
      0,
    ],
    [
      'answering 10 MB',
      () => `${serviceUrl}/huge`,
      /^Cross-promotion list ignored: the answer is \d+ bytes$/,
      0,
    ],
    ['with icons that fail', () => `${serviceUrl}/badicons`, /^Cross-promotion icon given up: /, 0],
  ];

  it('down, slow, garbage, 10 MB, failing icons: the widget stays a frame (or shows the icon), one log line, the title plays', async () => {
    const results = await Promise.all(
      cases.map(async ([name, server, line, icons]) => {
        const run = await open([], {
          ...PLAIN,
          prepare: async (page) => {
            await asHostApp(page);
            await withSettings(JSON.stringify({ crossPromoServer: server() }))(page);
          },
        });
        try {
          await toTitle(run);
          // The list's retries, the slow answer and the icons' two retries all fall in this wait.
          await run.page.waitForTimeout(22_000);
          const widget = await promoWidget(run.page);
          const lines = run.logs.filter((l) => l.startsWith('Cross-promotion'));
          await titlePlays(run);
          return { name, widget, lines, line, icons, errors: run.errors };
        } finally {
          await run.close();
        }
      }),
    );
    for (const r of results) {
      expect(r.errors, r.name).toEqual([]);
      // Mid-fade the window holds the icon going and the one coming, here the same one.
      expect(r.widget?.loaded, r.name).toBe(r.icons);
      expect((r.widget?.icons ?? 0) > 0, r.name).toBe(r.icons > 0);
      if (r.icons > 0) expect(r.lines, r.name).toEqual([]);
      // The list's spaced retries each say they failed, an icon says so when its retries are spent
      // (after this wait); every other fault is said once.
      else if (r.name === 'down' || r.name === 'with icons that fail') {
        expect(
          r.lines.every((l) => r.line.test(l)),
          r.name,
        ).toBe(true);
        expect(r.lines.length > 0, r.name).toBe(r.name === 'down');
      } else expect(r.lines, r.name).toEqual([expect.stringMatching(r.line)]);
    }
  }, 150_000);
});

describe('the deploy settings file malformed', () => {
  const cases: [string, string, RegExp][] = [
    ['not JSON', '{crossPromoServer:', /^Settings: resource\/config\/settings\.json is not JSON/],
    [
      'a field of the wrong type',
      '{"crossPromoServer": 5}',
      /^Settings: field "crossPromoServer" in resource\/config\/settings\.json must be a text/,
    ],
    [
      'an unknown field',
      '{"colour": "red"}',
      /^Settings: unknown field "colour" in resource\/config\/settings\.json ignored$/,
    ],
  ];

  it('not JSON, a wrong type, an unknown field: one log line each, and the game starts', async () => {
    const results = await Promise.all(
      cases.map(async ([name, body, line]) => {
        const run = await open([], { ...PLAIN, prepare: withSettings(body) });
        try {
          await toTitle(run);
          await titlePlays(run);
          return { name, line, lines: run.logs.filter((l) => l.startsWith('Settings:')), errors: run.errors };
        } finally {
          await run.close();
        }
      }),
    );
    for (const r of results) {
      expect(r.lines, r.name).toEqual([expect.stringMatching(r.line)]);
      expect(r.errors, r.name).toEqual([]);
    }
  }, 120_000);
});

/**
 * The looks each part may hold: those its palettes offer (their sheets' look buttons, "toufa3"), and
 * 0 for nothing worn.
 */
const KNOWN_LOOKS: Record<string, number[]> = (() => {
  const looks: Record<string, number[]> = {};
  for (const sheet of ['wupin1', 'wupin2', 'wupin3']) {
    const { frames } = JSON.parse(readFileSync(join(DIST, `resource/assets/dress/${sheet}.json`), 'utf8'));
    for (const name of Object.keys(frames).filter((n) => /^[a-z]+\d+$/.test(n))) {
      const { pid, vid } = readLookName(name);
      looks[pid] = [...new Set([...(looks[pid] ?? [0]), vid])];
    }
  }
  return looks;
})();

interface OutfitWatch {
  __outfits: { faults: string[]; shows: number };
}

/**
 * Checks the girls' outfit records on every frame, and keeps the first faults it finds:
 * - each record holds every starting part, no unknown one, and only known looks or the starting one
 *   (a NaN, a text, a look out of range is a fault); her visited categories are flags;
 * - the girls never share a record, and a girl's record changes only in her own scenes, or back to
 *   the starting outfit on replay: girl 2's picks must not land in girl 1's record;
 * - a dressing scene comes in wearing its girl's record as it stood the frame before, and its figure
 *   and the record agree on every frame;
 * - the show wears both records, and keeps wearing them;
 * - every layer of a figure draws the look its outfit says, or nothing for look 0.
 */
const watchOutfits = (page: Page, known: Record<string, number[]>) =>
  page.evaluate((looks) => {
    type Layer = { isSingle: boolean; frame: number; idHolder: string; shownKey: string | null };
    type Figure = { getData(): Record<string, number>; dress: { list: Map<string, Layer[]> } };
    type Scene = { label: string; person?: Figure; person1?: Figure; person2?: Figure };
    const game = globalThis.__GAME__;
    if (!game) throw new Error('no game to watch');
    const data = game.GameData;
    const watch = { faults: [] as string[], shows: 0 };
    (window as unknown as OutfitWatch).__outfits = watch;
    const starting = data.startingOutfit();
    const fresh = JSON.stringify([starting, data.startingVisits()]);
    const GIRL_OF: Record<string, 1 | 2> = { Dress1Scene: 1, Dress2Scene: 1, Dress3Scene: 2, Dress4Scene: 2 };
    const recordOf = (girl: 1 | 2) =>
      (girl === 1 ? data.girlData1 : data.girlData2) as Record<string, unknown>;
    const visitsOf = (girl: 1 | 2) => (girl === 1 ? data.dArr : data.dArr1) as unknown[];
    const state = (girl: 1 | 2) => JSON.stringify([recordOf(girl), visitsOf(girl)]);
    let label = '';
    const fault = (what: string) => {
      if (watch.faults.length < 20) watch.faults.push(`${label}: ${what}`);
    };

    const checkRecord = (girl: 1 | 2) => {
      const record = recordOf(girl);
      if (typeof record !== 'object' || record === null) return fault(`girl ${girl}'s record is ${record}`);
      for (const part of Object.keys(starting)) {
        if (!Object.hasOwn(record, part)) fault(`girl ${girl}'s record lacks ${part}`);
      }
      for (const [part, look] of Object.entries(record)) {
        if (!Object.hasOwn(looks, part) && !Object.hasOwn(starting, part))
          fault(`girl ${girl} has a part ${part}`);
        else if (!(looks[part]?.includes(look as number) || look === 0 || look === starting[part]))
          fault(`girl ${girl}'s ${part} is ${typeof look} ${String(look)}`);
      }
      const visits = visitsOf(girl);
      if (
        !Array.isArray(visits) ||
        visits.length !== 5 ||
        visits[0] !== 4 ||
        visits.some((v, i) => i > 0 && v !== 0 && v !== 1)
      )
        fault(`girl ${girl}'s visited categories are ${JSON.stringify(visits)}`);
    };

    /** The figure wears `record` (a part it lacks is 0), and each of its layers draws that look. */
    const wears = (figure: Figure | undefined, record: Record<string, unknown>, who: string) => {
      if (!figure) return fault(`${who}: no figure`);
      const outfit = figure.getData();
      for (const [part, look] of Object.entries(outfit)) {
        if (look !== (record[part] ?? 0))
          fault(`${who} wears ${part} ${look}, the record says ${String(record[part])}`);
      }
      for (const [part, layers] of figure.dress.list) {
        const look = outfit[part] ?? 0;
        for (const layer of layers) {
          const drawn = layer.shownKey;
          const right = layer.isSingle
            ? drawn === (look === layer.frame ? layer.idHolder : null)
            : look === 0
              ? drawn === null
              : drawn?.endsWith(String(look).padStart(4, '0')) === true;
          if (!right) fault(`${who}'s ${part} layer ${layer.idHolder} draws ${drawn} for look ${look}`);
        }
      }
    };

    let lastScene: unknown = null;
    let lastLabel = '';
    let lastStates = [state(1), state(2)];
    let lastRecords = [{ ...recordOf(1) }, { ...recordOf(2) }];
    let shown: Record<string, unknown>[] = [];
    const look = () => {
      const scene = game.main.sceneLayer.children[0] as unknown as Scene | undefined;
      label = scene?.label ?? '';
      checkRecord(1);
      checkRecord(2);
      if (data.girlData1 === data.girlData2) fault('both girls share one record');
      if (data.dArr === data.dArr1) fault('both girls share their visited categories');
      for (const girl of [1, 2] as const) {
        const now = state(girl);
        const hers = GIRL_OF[label] === girl || GIRL_OF[lastLabel] === girl;
        if (now !== lastStates[girl - 1] && now !== fresh && !hers)
          fault(`girl ${girl}'s record changed outside her scenes: ${lastStates[girl - 1]} to ${now}`);
      }
      const girl = GIRL_OF[label];
      if (scene && scene !== lastScene) {
        if (girl)
          wears(scene.person, lastRecords[girl - 1] as Record<string, unknown>, `girl ${girl} coming in`);
        if (label === 'ShowScene') {
          shown = [{ ...recordOf(1) }, { ...recordOf(2) }];
          watch.shows += 1;
        }
      }
      if (scene && girl) wears(scene.person, recordOf(girl), `girl ${girl}`);
      if (scene && label === 'ShowScene') {
        wears(scene.person1, shown[0] as Record<string, unknown>, 'girl 1 in the show');
        wears(scene.person2, shown[1] as Record<string, unknown>, 'girl 2 in the show');
      }
      lastScene = scene ?? null;
      lastLabel = label;
      lastStates = [state(1), state(2)];
      lastRecords = [{ ...recordOf(1) }, { ...recordOf(2) }];
      requestAnimationFrame(look);
    };
    look();
  }, known);

/** The faults the outfit watch has found so far. */
const outfitFaults = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as OutfitWatch).__outfits.faults]);

describe('a storm of taps, drags, resizes and hidden pages across every screen', () => {
  /** The scenes in play order; the show leads back to the title. */
  const ORDER = [
    'LoadingVimaro',
    'StartScene',
    'StoryScene',
    'Dress1Scene',
    'Dress2Scene',
    'Dress3Scene',
    'Dress4Scene',
    'ShowScene',
  ];
  const NEXT: Record<string, string> = {
    LoadingVimaro: 'btnPlay',
    StartScene: 'landscapeContent.startPlay',
    StoryScene: 'storyNext',
    Dress1Scene: 'game1Show',
    Dress2Scene: 'game1Show',
    Dress3Scene: 'game1Show',
    Dress4Scene: 'game1Show',
    ShowScene: 'endReplay',
  };
  const successor = (scene: string) =>
    scene === 'ShowScene' ? 'StartScene' : ORDER[ORDER.indexOf(scene) + 1];

  /** A window the storm plays in. */
  interface StormWindow {
    name: string;
    options: { width?: number; height?: number; phone?: boolean; userAgent?: string };
    /** The resizes and flips gone through in every scene; the last is the window's own size. */
    sizes: { width: number; height: number }[];
    /** Random taps and drags, shared out evenly over the screens. */
    events: number;
  }

  // The 5,000 random events are split between the two windows, each covering every screen;
  // the phone draws a few frames a second in software, so it takes the smaller share.
  const WINDOWS: StormWindow[] = [
    {
      name: 'desktop',
      // Small windows keep the software renderer quick; portrait, landscape, and back.
      options: {},
      sizes: [
        { width: 300, height: 560 },
        { width: 560, height: 300 },
        { width: 420, height: 640 },
        { width: 640, height: 420 },
      ],
      events: 3000,
    },
    {
      name: 'phone',
      options: PHONE,
      sizes: [
        { width: 844, height: 390 },
        { width: 390, height: 844 },
      ],
      events: 2000,
    },
  ];

  type Point = { x: number; y: number };

  /** Real input as the window offers it. */
  interface Hands {
    tap(at: Point): Promise<void>;
    doubleTap(at: Point): Promise<void>;
    drag(from: Point, to: Point): Promise<void>;
  }

  const mouse = (page: Page): Hands => ({
    tap: (at) => page.mouse.click(at.x, at.y),
    doubleTap: (at) => page.mouse.dblclick(at.x, at.y),
    drag: async (from, to) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 4 });
      await page.mouse.up();
    },
  });

  /** Touchscreen taps; double taps and drags go through the browser's own touch input, drags now and then with a second finger down. */
  async function fingers(page: Page): Promise<Hands> {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
      });
    return {
      tap: (at) => page.touchscreen.tap(at.x, at.y),
      // Sent at once: awaited one by one, two taps on a phone drawing a few frames a second come a
      // second or more apart, long after the first has moved the game on.
      doubleTap: async (at) => {
        await Promise.all([
          touch('touchStart', [at]),
          touch('touchEnd', []),
          touch('touchStart', [at]),
          touch('touchEnd', []),
        ]);
      },
      drag: async (from, to) => {
        const resting = Math.random() < 0.25 ? [{ x: to.x, y: from.y }] : [];
        await touch('touchStart', [from, ...resting]);
        for (let step = 1; step <= 4; step++) {
          const f = step / 4;
          await touch('touchMove', [
            { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f },
            ...resting,
          ]);
        }
        await touch('touchEnd', []);
      },
    };
  }

  /** `count` random taps and drags on the canvas, dispatched a few a frame, as touch (or also mouse) pointers. */
  const dispatched = (page: Page, count: number, touchOnly: boolean) =>
    page.evaluate(
      async ({ n, touchOnly }) => {
        const canvas = globalThis.__PIXI_APP__?.canvas as HTMLCanvasElement;
        const send = (type: string, x: number, y: number, pointerType: string) =>
          canvas.dispatchEvent(
            new PointerEvent(type, {
              clientX: x,
              clientY: y,
              pointerId: 1,
              pointerType,
              bubbles: true,
              isPrimary: true,
            }),
          );
        for (let i = 0; i < n; i++) {
          const x = Math.random() * innerWidth;
          const y = Math.random() * innerHeight;
          const kind = touchOnly || Math.random() < 0.5 ? 'touch' : 'mouse';
          send('pointerdown', x, y, kind);
          if (Math.random() < 0.3)
            send('pointermove', x + (Math.random() - 0.5) * 300, y + (Math.random() - 0.5) * 300, kind);
          send('pointerup', x, y, kind);
          // A turn for the game now and then; its frames run between the bursts.
          if (i % 25 === 24) await new Promise((ok) => setTimeout(ok, 0));
        }
      },
      { n: count, touchOnly },
    );

  /** `count` real taps, double taps and drags. */
  async function real(page: Page, hands: Hands, count: number): Promise<void> {
    const { width, height } = page.viewportSize() as { width: number; height: number };
    const anywhere = () => ({ x: Math.random() * width, y: Math.random() * height });
    for (let i = 0; i < count; i++) {
      const roll = Math.random();
      if (roll < 0.6) await hands.tap(anywhere());
      else if (roll < 0.8) await hands.doubleTap(anywhere());
      else await hands.drag(anywhere(), anywhere());
    }
  }

  /** The page's visibility under the test's control. */
  const hideable = () => {
    let hidden = false;
    Object.defineProperty(document, 'hidden', { get: () => hidden, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
      configurable: true,
    });
    (window as unknown as { __hide: (h: boolean) => void }).__hide = (h) => {
      hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  };

  /** Waits until a button of the scene has come up whole (its intro's pop or fade is over). */
  const settled = (page: Page, path: string) =>
    page
      .waitForFunction(
        (keys) => {
          let node: unknown = globalThis.__GAME__?.main.sceneLayer.children[0];
          for (const key of keys) node = node == null ? null : (node as Record<string, unknown>)[key];
          const button = node as { scale: { x: number; y: number }; alpha: number } | null;
          return button != null && button.scale.x === 1 && button.scale.y === 1 && button.alpha === 1;
        },
        path.split('.'),
        { timeout: 30_000, polling: 100 },
      )
      .catch(() => {
        throw new Error(`timed out waiting for ${path} to come up`);
      });

  async function storm(setup: StormWindow): Promise<void> {
    const run = await open([], { ...PLAIN, ...setup.options, prepare: asHostApp, init: hideable });
    const { page } = run;
    const hands = setup.options.phone ? await fingers(page) : mouse(page);
    const hide = (h: boolean) =>
      page.evaluate((v) => (globalThis as unknown as { __hide: (h: boolean) => void }).__hide(v), h);
    const current = () =>
      page.evaluate(() => ({
        scene: globalThis.__GAME__?.main.sceneLayer.children[0]?.label ?? '',
        overlay: (globalThis.__GAME__?.main.transitionLayer.children.length ?? 0) > 0,
      }));
    const checkpoint = async (where: string) => expect(await outfitFaults(page), where).toEqual([]);
    const quota = Math.ceil(setup.events / ORDER.length);
    const realCount = Math.round(quota / 25);
    /** Random events sent per screen, counted where each burst started. */
    const stormed: Record<string, number> = {};
    /** Screens whose way on the test has double-tapped itself. */
    const tapped = new Set<string>();
    // The loading screen comes once, and the storm may take its Play before the test does.
    const done = () =>
      ORDER.every((s) => (stormed[s] ?? 0) >= quota) && ORDER.slice(1).every((s) => tapped.has(s));
    const began = Date.now();
    let buttons = 0;
    /** Overlays whose next the test had to tap a second time. */
    const again: string[] = [];
    try {
      await waitForScene(page, 'LoadingVimaro', 30_000);
      await watch(page);
      await watchOutfits(page, KNOWN_LOOKS);
      for (let pass = 0; pass < 80; pass++) {
        const { scene, overlay } = await current();
        if (!overlay && scene === 'StartScene' && done()) break;
        if (overlay) {
          // The page hidden and shown while the overlay plays, then its next double-tapped.
          for (let i = 0; i < 6; i++) {
            await hide(i % 2 === 0);
            await page.waitForTimeout(120);
          }
          await hide(false);
          await page.waitForFunction(
            () => {
              const o = globalThis.__GAME__?.main.transitionLayer.children[0] as unknown as
                | { y: number; zcNext?: { visible: boolean } | null }
                | undefined;
              return !o || (o.y === 0 && o.zcNext?.visible === true);
            },
            undefined,
            { timeout: 30_000 },
          );
          await page.waitForTimeout(400);
          const gone = (timeout: number) =>
            until(
              page,
              () => globalThis.__GAME__?.main.transitionLayer.children.length === 0,
              'the overlay to leave',
              timeout,
            );
          if ((await current()).overlay) {
            await hands.doubleTap(await objectCenter(page, overlayNext));
            buttons += 1;
          }
          await gone(10_000).catch(async () => {
            // On the phone's few frames a second the interstitial can come up between the two taps and
            // take them both: the player closes it and taps next again, as the test does here.
            await closeAd(run, 1000);
            await hands.tap(await objectCenter(page, overlayNext));
            again.push(scene);
            await gone(30_000);
          });
          await checkpoint(`after the overlay into ${scene}`);
          continue;
        }
        if ((stormed[scene] ?? 0) < quota) {
          for (const size of setup.sizes) {
            await page.setViewportSize(size);
            await page.waitForTimeout(120);
          }
          await dispatched(page, quota - realCount, Boolean(setup.options.phone));
          await real(page, hands, realCount);
          stormed[scene] = (stormed[scene] ?? 0) + quota;
          await screenshot(page, `faults-storm-${setup.name}-${scene}`);
          await checkpoint(`after the storm in ${scene}`);
        }
        // The storm may have moved on itself; the way on is taken from what shows now.
        await page.waitForTimeout(300);
        const now = await current();
        if (now.overlay || now.scene !== scene) continue;
        const path = NEXT[scene] as string;
        await waitForObject(page, inScene(path), 30_000);
        await settled(page, path);
        await page.waitForTimeout(300);
        const then = await current();
        if (then.scene !== scene || then.overlay) continue;
        await hands.doubleTap(await objectCenter(page, inScene(path)));
        tapped.add(scene);
        buttons += 1;
        await until(
          page,
          () =>
            (globalThis.__GAME__?.main.transitionLayer.children.length ?? 0) > 0 ||
            globalThis.__GAME__?.main.sceneLayer.children[0]?.label === 'StartScene',
          `a way on from ${scene}`,
          30_000,
        );
      }
      await waitForScene(page, 'StartScene', 30_000);
      const { overlays, stacked, labels } = await seen(page);
      const events = Object.values(stormed).reduce((a, b) => a + b, 0);
      const seconds = Math.round((Date.now() - began) / 1000);
      console.log(
        `storm in the ${setup.name} window: ${events} random events (${quota} a screen), ${buttons} double taps, next tapped again on ${again.length} overlays (${again.join(', ')}), ${seconds} s, scenes ${labels.join(' > ')}`,
      );
      expect(done(), JSON.stringify({ stormed, tapped: [...tapped] })).toBe(true);
      expect(events).toBeGreaterThanOrEqual(setup.events);
      expect(overlays, stacked).toBe(1);
      // No scene built twice in a row and none skipped: one scene change per button.
      labels.slice(1).forEach((label, i) => {
        expect(label, labels.join(' > ')).toBe(successor(labels[i] as string));
      });
      expect(labels).toEqual(expect.arrayContaining(ORDER));
      // Every show was checked against the records, and the replay left both girls fresh.
      await checkpoint('at the end');
      expect(await page.evaluate(() => (window as unknown as OutfitWatch).__outfits.shows)).toBeGreaterThan(
        0,
      );
      const fresh = await page.evaluate(() => globalThis.__GAME__?.GameData.startingOutfit());
      expect([await record(page, 1), await record(page, 2)]).toEqual([fresh, fresh]);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }

  // It found a double tap on the plain overlay's next going through to the story's next beneath,
  // which stacked a second overlay on the first.
  it.each(WINDOWS)(
    '$name window: random taps and drags, resizes and flips in every scene, hidden pages in every transition: one scene change per button, outfit records intact, and the game plays round',
    storm,
    900_000,
  );
});
