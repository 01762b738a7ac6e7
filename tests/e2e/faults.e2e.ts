import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asHostApp, DIST, faultyGame, PHONE, PLAIN, type Run, seen, until, watch } from './faultRun';
import type { FaultRule } from './faultServer';
import {
  inScene,
  type LoopbackServer,
  listenOnLoopback,
  type ObjectFinder,
  objectCenter,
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
import { gameUnderTest } from './suite';

// The built game against a loopback server that breaks chosen files. Each case ends in a game that
// still plays on, or in a clear message on screen; with one log line per fault and nothing thrown.
// The storm of random input across every screen is in storm.e2e.ts.
const open = faultyGame(gameUnderTest());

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
  await passOverlay(run);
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
  let service: LoopbackServer | undefined;
  let serviceUrl = '';
  /** An address where nothing listens. */
  let downUrl = '';
  const icon = readFileSync(join(DIST, 'resource/assets/ok.png'));
  const list = (iconPath: string) =>
    `<?xml version="1.0"?><data><games><game><link url="https://games.example/1"/><icon url="${serviceUrl}${iconPath}"/></game></games></data>`;

  beforeAll(async () => {
    const spare = await listenOnLoopback(createServer());
    downUrl = spare.origin;
    await spare.close();
    service = await listenOnLoopback(
      createServer((req, res) => {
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
      }),
    );
    serviceUrl = service.origin;
  });

  afterAll(async () => {
    await service?.close();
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
