/*
 * Opens the built game at its plain address while files come late, stall or are missing, while the
 * cross-promotion service misbehaves, or while the settings file is malformed. The tests share one
 * path: toTitle brings the run to the title, then titlePlays leaves it for the story, so whatever
 * is read from the title must be read between the two. The verdict comes from the log lines and
 * errors that the run collected. The cross-promotion cases need a second server, whose address is
 * known only once beforeAll has run.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exactPath, groupFiles, noticeUp, shell, waitForLog } from './faultChecks';
import { asHostApp, DIST, faultyGame, PHONE, PLAIN, type Run, until } from './faultRun';
import {
  inScene,
  type LoopbackServer,
  listenOnLoopback,
  screenshot,
  waitForObject,
  waitForScene,
} from './harness';
import { closeAd, passOverlay } from './play';
import { gameUnderTest } from './suite';

// The built game at its plain address (the loading screen, its Play, the title) against a loopback
// server that breaks chosen files: it still comes to the title and plays.
const open = faultyGame(gameUnderTest());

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
    // A text without a parent is off the stage, so a leftover percentage is not reported. Any
    // other scene gives the empty string, which the callers' patterns reject.
    return scene?.label === 'LoadingVimaro' && scene.txt?.parent ? scene.txt.text : '';
  });

describe('the plain address on a slow or stalled server', () => {
  it('every file 2 s late: the loading screen counts up and the title comes', async () => {
    const run = await open([{ match: /./, fault: { delayMs: 2000 } }], PLAIN);
    try {
      // A set, so a counter that stands still adds one entry however often it is sampled. If the
      // samples were '', '0%' and '33%', the filter below would leave only '33%', and that one
      // step is enough.
      const seen = new Set<string>();
      const end = Date.now() + 120_000;
      // Ends as soon as Play exists, or after 120 s; in the second case toTitle still gives the
      // button its own 60 s before the test fails.
      while (Date.now() < end && !(await findPlay(run.page))) {
        seen.add(await loadingPercent(run.page).catch(() => ''));
        await run.page.waitForTimeout(250);
      }
      // The files come in batches of six, and the title's eight keys in two or three of them, so a busy
      // machine may sample only one step between 0 % and Play.
      expect([...seen].filter((t) => /^\d+%$/.test(t) && t !== '0%').length).toBeGreaterThanOrEqual(1);
      await toTitle(run);
      await titlePlays(run);
      // Late files are not failed files, so the notice must stay down.
      expect((await shell(run.page)).notice).toBe(false);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 200_000);

  it('a title file that never answers: the screen counts the others, the file is tried again, the title comes', async () => {
    // The second file of the group, so the group must list at least two; the rest of the group is
    // what the counter can count meanwhile.
    const stalled = groupFiles('start')[1] as string;
    const run = await open([{ match: exactPath(stalled), fault: { stall: true }, times: 1 }], PLAIN);
    try {
      await until(
        run.page,
        () => globalThis.__GAME__?.main.sceneLayer.children[0]?.label === 'LoadingVimaro',
        'the loading screen',
      );
      // 8 s is well short of the 20 s after which the stalled request is given up, so the
      // percentage read next belongs to a load that still waits for one file.
      await run.page.waitForTimeout(8000);
      // The other files have been counted while one is still out.
      const counted = await loadingPercent(run.page);
      expect(counted).toMatch(/^\d+%$/);
      // parseInt stops at the percent sign, so '50%' becomes 50; a counter stuck at '0%' passes
      // the pattern above but fails here.
      expect(Number.parseInt(counted, 10)).toBeGreaterThan(0);
      await toTitle(run);
      const base = stalled.split('/').pop() as string;
      // Exactly one line: the rule stalls the file once, so a second failure would mean that the
      // new try did not get through either.
      expect(run.logs.filter((l) => l.includes(`${base} failed: no answer within 20 s`))).toHaveLength(1);
      expect(run.logs.filter((l) => l.startsWith('Url: '))).toEqual([]);
      await titlePlays(run);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);
});

/**
 * A rejected evaluate, as happens when the page is navigating, counts as "not there yet", so the
 * polling loop goes on instead of failing the test.
 */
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
  // The first two values of a row fill the %s in the title. The third is spread over PLAIN below,
  // so the desktop row keeps PLAIN as it is and the phone row overrides it.
  it.each([
    ['desktop', 'loading_desktop', {}],
    ['phone', 'loading_mobile', PHONE],
  ] as const)(
    '%s: every file of %s missing: a clear message or a way on, and the title',
    async (_name, group, window) => {
      // The set gives a file that the group lists twice a single rule.
      const files = [...new Set(groupFiles(group))];
      const run = await open(
        files.map((file) => ({ match: exactPath(file), fault: { status: 404 } })),
        { ...PLAIN, ...window },
      );
      try {
        // The log line is awaited first because it marks the moment when the group is given up;
        // the notice then gets its own wait.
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
  // The browser answers this request itself, so the body never has to exist on the loopback
  // server. The route must be in place before the game asks for the file, so it is handed over as
  // `prepare`.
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
    // Searches the scene tree depth first and knows the widget by its shape: a constructor that
    // carries loadedItems and an instance that has a container. The first match in child order
    // wins, and a tree without one gives null.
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
  // Read while the tests are being collected, so the built game must already be on disk by then.
  const icon = readFileSync(join(DIST, 'resource/assets/ok.png'));
  // serviceUrl is read at the moment of the call. The request handler calls this, and by then
  // beforeAll has set the address.
  const list = (iconPath: string) =>
    `<?xml version="1.0"?><data><games><game><link url="https://games.example/1"/><icon url="${serviceUrl}${iconPath}"/></game></games></data>`;

  beforeAll(async () => {
    // Listening and closing again yields a well-formed address whose port has just been released,
    // so that connections to it are refused.
    const spare = await listenOnLoopback(createServer());
    downUrl = spare.origin;
    await spare.close();
    service = await listenOnLoopback(
      createServer((req, res) => {
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        // The game's page has another origin than this service, so without the CORS header the
        // browser would withhold the answers and the cases would all look like a service that is
        // down. no-store keeps the browser from reusing an earlier answer.
        const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
        const xml = (body: string | Buffer) =>
          res.writeHead(200, { ...cors, 'content-type': 'text/xml' }).end(body);
        // The list comes 6 s late but well inside the 22 s that the test waits, so this case must
        // still end with its icon.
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

  // Each row gives the name, the server, the pattern of the log line and the number of icons
  // loaded. The servers are functions because the addresses are still empty when this table is
  // built. The pattern of the slow row is never matched: a row with icons must log nothing at all.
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
    // The cases run side by side, so the long wait is spent once rather than once per case. The
    // checks come after, when the runs are closed.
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
          // Read before titlePlays, which leaves the title and the widget with it.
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
      // Only empty or not empty is compared, so two icons in mid-fade pass with one loaded. A
      // widget that was not found has already failed above, because undefined is not 0.
      expect((r.widget?.icons ?? 0) > 0, r.name).toBe(r.icons > 0);
      if (r.icons > 0) expect(r.lines, r.name).toEqual([]);
      // The list's spaced retries each say they failed, an icon says so when its retries are spent
      // (after this wait); every other fault is said once.
      else if (r.name === 'down' || r.name === 'with icons that fail') {
        // `every` is true for an empty list, so this check alone would let silence pass.
        expect(
          r.lines.every((l) => r.line.test(l)),
          r.name,
        ).toBe(true);
        // The refused service must have logged at least once by now. The failing icons must not
        // have: their line is due only after the lines were collected.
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
        // Only the settings answer is replaced; the empty rule list leaves the server's other
        // files unbroken.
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
      // A one-element array demands exactly one line: a missing message and a repeated one both
      // fail.
      expect(r.lines, r.name).toEqual([expect.stringMatching(r.line)]);
      expect(r.errors, r.name).toEqual([]);
    }
  }, 120_000);
});
