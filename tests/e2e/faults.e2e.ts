/*
 * Opens the built game in a real browser once per case, with rules telling the server which paths
 * to answer wrongly, then reads the outcome from three places: the live game state in the page,
 * the console lines and uncaught errors gathered on the run, and the server's list of requests.
 * The cases move from whole groups answering 404, through single files with unusable bodies, to
 * the failure notice itself. Each case owns its server and browser context and releases both in a
 * `finally`, so a failed expectation leaves neither open. Waits come before the reads, because
 * loading, retries and console delivery are all asynchronous.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { comeTo, config, exactPath, groupFiles, noticeUp, playOn, shell, waitForLog } from './faultChecks';
import { DIST, faultyGame, until } from './faultRun';
import type { FaultRule } from './faultServer';
import {
  inScene,
  type ObjectFinder,
  objectCenter,
  screenshot,
  tap,
  touchTap,
  waitForScene,
  waitFrames,
} from './harness';
import { pickClothes, pickMakeup, record, sceneValue } from './play';
import { gameUnderTest } from './suite';

// The built game against a loopback server that breaks chosen files. Each case ends in a game that
// still plays on, or in a clear message on screen; with one log line per fault and nothing thrown.
// The button sheet missing: faultsButtonSheet.e2e.ts; start-up files that cannot be used:
// faultsStartFiles.e2e.ts; slow servers and a changing window: faultsServer.e2e.ts; the plain
// address: faultsPlain.e2e.ts; the storm of random input across every screen: storm.e2e.ts.
const open = faultyGame(gameUnderTest());
describe('missing and broken files', () => {
  // The desktop page loads "loading_desktop"; its mobile twin is never asked for here.
  const groups = config.groups.map((g) => g.name).filter((name) => name !== 'loading_mobile');

  // The groups run side by side, each against its own server, so requests and logs never mix.
  // Results are only gathered inside the parallel part and compared after every run has closed,
  // with the group's name as the message, so a failure says which group it belongs to.
  it('each resource group failing in turn: game1 still comes up, the notice is shown once, each file is logged', async () => {
    const results = await Promise.all(
      groups.map(async (group) => {
        // A file may stand under two keys; they share one load.
        const entries = groupFiles(group);
        // `entries` keeps one item per key and `files` one per distinct path. Two keys naming the
        // same file give two entries but one file: two "Url: " lines are expected, yet only three
        // requests, not six.
        const files = [...new Set(entries)];
        // The rules carry no `times`, so the 404 holds for every retry; a limited fault would let
        // a later try succeed and no notice would appear.
        const run = await open(files.map((file) => ({ match: exactPath(file), fault: { status: 404 } })));
        try {
          await until(run.page, noticeUp, `the notice with group ${group} missing`, 90_000);
          await waitForScene(run.page, 'Dress1Scene', 60_000);
          // The notice and the scene can be up before the group's line has reached the test, so
          // the line is waited for before the logs are filtered.
          await waitForLog(run, `Group:${group} has failed to load`);
          const state = await shell(run.page);
          // Requests are compared with the plain path, without the optional "2x/" folder that
          // `exactPath` also accepts. The counts therefore rely on this run using the default
          // device ratio, not the phone's.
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
      // Counted against `entries`, not `files`: the failure is logged per key even where keys
      // share a load.
      expect(r.urlLines.length, r.group).toBe(r.entries.length);
      expect(r.logs, r.group).toContain(`Group:${r.group} has failed to load`);
      expect(r.asks, r.group).toEqual(r.expectedAsks);
    }
  }, 180_000);

  // Read while the tests are being collected, because the case table below builds its altered
  // sheets from it; the built folder must exist before this file is loaded.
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
        // Exactly one match is required, so a failure logged again on each retry would fail the
        // case just as a missing line would. `endsWith` leaves the start of the address free,
        // since the server's port is part of it.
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

  // The last two columns are the scene to open, which also decides the sheet that is broken, and
  // the pattern that the logged reason must match. Bodies one and two break the game2 sheet, the
  // bare number the game1 sheet.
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
      // With no `times` the bad body answers all tries, which is what makes the count of three
      // reasons below exact.
      const run = await open([{ match: exactPath(path), fault: { body } }], { query: `?scene=${scene}` });
      try {
        await until(run.page, noticeUp, 'the notice', 60_000);
        const className = scene === 'game2' ? 'Dress2Scene' : 'Dress1Scene';
        // The notice may come before the scene is ready, so the intro is waited out here before
        // any pick is made.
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
        // An error caused by drawing the figure without its art would only surface in later
        // frames, so some are let pass before `errors` is checked.
        await waitFrames(run.page, 30);
        expect(run.errors).toEqual([]);
      } finally {
        await run.close();
      }
    },
    120_000,
  );

  it('a sheet with one bad frame: the others are drawn, the bad one is named once, no notice', async () => {
    // Spreading copies the sheet and replaces only the `frame` of `Btn1`, with a width of -5. The
    // shared `wupin` object stays as read, and the other frames remain valid, so the sheet as a
    // whole still loads.
    const frames = { ...wupin.frames, Btn1: { ...wupin.frames.Btn1, frame: { x: 0, y: 0, w: -5, h: 10 } } };
    const run = await open([
      {
        match: exactPath('resource/assets/dress/wupin1.json'),
        fault: { body: JSON.stringify({ ...wupin, frames }) },
      },
    ]);
    try {
      await comeTo(run.page, 'Dress1Scene');
      // Comparing the filtered list with a one-item array checks the wording and the count
      // together: a second line about the same frame would fail.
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
      // The tap above landed on a palette button, so the notice still being attached shows that a
      // tap elsewhere does not dismiss it in this window.
      expect(await run.page.evaluate(() => globalThis.__GAME__?.main.failureNotice?.parent != null)).toBe(
        true,
      );
      // An empty path is the mount folder itself, that is, the page. Counting it before and after
      // tells a real reload from a scene that merely restarted: one more request is expected.
      const before = run.server.requests.filter((r) => r === '').length;
      // The listener is set up before the tap and awaited after it; registered later, it could
      // miss a quick load and wait until it timed out.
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
      // The box is given by its centre and size, so the edges are half a size away: a box 300 wide
      // centred at 195 spans 45 to 345, inside the 390 wide window.
      const box = await objectCenter(run.page, panel);
      expect(box.x - box.width / 2).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width / 2).toBeLessThanOrEqual(390);
      expect(box.y - box.height / 2).toBeGreaterThanOrEqual(0);
      // The touch goes to the centre of the panel's first child, the same object that was just
      // measured.
      await touchTap(run.page, panel);
      // Detaching the notice from its parent is what counts as gone; the function runs in the
      // page, so it can use only page globals and nothing from this test.
      await until(run.page, () => !globalThis.__GAME__?.main.failureNotice?.parent, 'the notice to go');
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);
});
