import { createServer } from 'node:http';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  actAsAndroidHost,
  type LoopbackServer,
  listenOnLoopback,
  newRecordedPage,
  objectCenter,
  openGame,
  screenshot,
  tap,
  touchTap,
  waitForObject,
} from './harness';
import { pageUnderTest } from './suite';

// A loopback cross-promotion service (its XML list and generated icons) and a simulated host app
// that answers the game's first request with an app id; the fixture scene shows one widget.
const COLOURS: [number, number, number][] = [
  [229, 57, 53],
  [67, 160, 71],
  [30, 136, 229],
  [251, 140, 0],
  [142, 36, 170],
];
const GAME = (n: number) => `https://games.example/${n}`;
const SCRIPT_LINK = 'javascript:alert(document.cookie)';

let service: LoopbackServer | undefined;
let serviceUrl = '';
let icons: Buffer[] = [];
const requests: string[] = [];
let failuresLeft = 0;
const fixture = pageUnderTest('overlaysUrl');

/**
 * `n` counts from 1, as in the icon addresses. The ring's radius grows with it, from 17 for icon 1
 * to 37 for icon 5, which leaves plain colour towards the edges for `windowColour` to sample.
 */
function icon(n: number): Promise<Buffer> {
  const [r, g, b] = COLOURS[n - 1] as [number, number, number];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192">
    <rect width="192" height="192" fill="rgb(${r},${g},${b})"/>
    <circle cx="96" cy="96" r="${12 + n * 5}" fill="none" stroke="#fff" stroke-width="10"/>
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** Entry 2 has its link second and blanks around its values; entry 3 links to script; icon 5 fails twice. */
function listXml(base: string): string {
  const entry = (n: number) => `<game><link url="${GAME(n)}"/><icon url="${base}/icons/${n}.png"/></game>`;
  return `<?xml version="1.0" encoding="utf-8"?>
<data><games>
  ${entry(1)}
  <game><icon url="  ${base}/icons/2.png "/><link url=" ${GAME(2)}  "/></game>
  <game><link url="${SCRIPT_LINK}"/><icon url="${base}/icons/3.png"/></game>
  ${entry(4)}
  ${entry(5)}
</games></data>`;
}

beforeAll(async () => {
  icons = await Promise.all([1, 2, 3, 4, 5].map(icon));
  service = await listenOnLoopback(
    createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      requests.push(req.url ?? '');
      const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
      if (path === '/app_api/index.php') {
        res.writeHead(200, { ...cors, 'content-type': 'text/xml' }).end(listXml(serviceUrl));
        return;
      }
      const n = Number(/^\/icons\/(\d)\.png$/.exec(path)?.[1] ?? 0);
      if (n === 5 && failuresLeft > 0) {
        failuresLeft -= 1;
        // First a server error, then bytes that are no image: both count as failed loads.
        if (failuresLeft === 1) res.writeHead(500, cors).end();
        else res.writeHead(200, { ...cors, 'content-type': 'image/png' }).end('not a png');
        return;
      }
      const body = icons[n - 1];
      if (body) res.writeHead(200, { ...cors, 'content-type': 'image/png' }).end(body);
      else res.writeHead(404, cors).end();
    }),
  );
  serviceUrl = service.origin;
});

afterAll(async () => {
  await service?.close();
});

type HostWindow = Window & { __hostCommands: string[]; adEvent?: (text: string) => void };

interface WidgetState {
  /**
   * Counts from 0, so icon 1 is `loopId` 0; it is -1 while there is no icon to show.
   */
  loopId: number;
  /**
   * The tests take 1 as an icon standing still and 2 as a fade between two icons.
   */
  status: number;
  times: number;
  link: string;
  icons: number;
  /**
   * Read from the widget's class rather than the instance.
   */
  loaded: number;
}

const widget = 'PromoScene/crossPromo';

function state(page: Page): Promise<WidgetState> {
  // This callback runs in the page and can't reach anything in this module, so its types and its
  // search helper are declared inside. It throws when the scene has no widget, so wait for the
  // widget first.
  return page.evaluate(() => {
    type Node = { label: string; children: Node[] };
    type Widget = Node & {
      loopId: number;
      status: number;
      times: number;
      link: string;
      container: Node;
      constructor: { loadedItems: unknown[] };
    };
    const find = (node: Node): Node | null =>
      node.label === 'crossPromo' ? node : node.children.map(find).find(Boolean) || null;
    const w = find(globalThis.__PIXI_APP__?.stage as unknown as Node) as Widget;
    return {
      loopId: w.loopId,
      status: w.status,
      times: w.times,
      link: w.link,
      icons: w.container.children.length,
      loaded: w.constructor.loadedItems.length,
    };
  });
}

/**
 * The state is tested before the clock, so a condition met late still passes. It is sampled about
 * every 30 ms plus the round trip, so a phase shorter than that can be missed.
 */
async function until(page: Page, test: (s: WidgetState) => boolean, what: string, timeout = 40_000) {
  const end = Date.now() + timeout;
  while (!test(await state(page))) {
    if (Date.now() > end)
      throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state(page))}`);
    await page.waitForTimeout(30);
  }
}

/** Waits until the widget stands still on icon `loopId` with at least `left` seconds to go. */
const stillOn = (page: Page, loopId: number, left = 1.2) =>
  until(page, (s) => s.loopId === loopId && s.status === 1 && s.times > left, `icon ${loopId + 1} standing`);

/**
 * Works only on pages opened with `host: true`; elsewhere the list is undefined and spreading it
 * throws.
 */
const commands = (page: Page) => page.evaluate(() => [...(window as unknown as HostWindow).__hostCommands]);

/** Opens the fixture scene in a simulated Android host (or a plain browser) with the service's address. */
async function open(
  options: { host: boolean; settings: boolean } & Parameters<Browser['newContext']>[0],
): Promise<[BrowserContext, Page, string[], string[]]> {
  const { host, settings, ...contextOptions } = options;
  const { context, page, logs, dialogs } = await newRecordedPage(fixture.browser, {
    viewport: { width: 1280, height: 720 },
    ...contextOptions,
  });
  if (settings) {
    await page.route('**/resource/config/settings.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ crossPromoServer: serviceUrl }),
      }),
    );
  }
  if (host) {
    await actAsAndroidHost(page, 'en');
  }
  await openGame(page, fixture.url, 'scene=promo');
  await waitForObject(page, widget);
  return [context, page, logs, dialogs];
}

/** The colour in the icon window left of the rings (the window is 145 of the frame's 176 wide), from a screenshot. */
async function windowColour(page: Page, name: string): Promise<[number, number, number]> {
  const box = await objectCenter(page, widget);
  const path = await screenshot(page, name);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // On a frame 176 wide this is 52.8 left of the centre, inside the window's half width of 72.5.
  // The ratio turns page pixels into screenshot pixels.
  const x = Math.round((box.x - box.width * 0.3) * ratio);
  const y = Math.round(box.y * ratio);
  const { data, info } = await sharp(path).raw().toBuffer({ resolveWithObject: true });
  // Raw data runs row by row with `channels` bytes a pixel: x 2, y 1 in a picture 1280 wide with 4
  // channels starts at byte 5128.
  const at = (y * info.width + x) * info.channels;
  return [data[at] as number, data[at + 1] as number, data[at + 2] as number];
}

/**
 * Allows each channel to be off by 16. Any two of the five colours lie much further apart in some
 * channel, so a wrong icon can't pass.
 */
function expectColour(got: [number, number, number], n: number): void {
  const want = COLOURS[n - 1] as [number, number, number];
  expect(
    got.map((c, i) => Math.abs(c - (want[i] as number))).every((d) => d <= 16),
    `${got} vs ${want}`,
  ).toBe(true);
}

describe('cross-promotion in a host app', () => {
  it('fetches the list, cycles the real icons in the masked window, and opens taps through the host', async () => {
    failuresLeft = 2;
    requests.length = 0;
    const [context, page, logs, dialogs] = await open({ host: true, settings: true });
    expect(logs).toContain('receive event setappid|77|en');
    expect(logs.some((l) => l.startsWith(`server url ${serviceUrl}/app_api/index.php?_r=`))).toBe(true);

    await stillOn(page, 0);
    expectColour(await windowColour(page, 'crosspromo-1-first-icon'), 1);
    const list = requests.filter((r) => r.startsWith('/app_api/'));
    expect(list).toHaveLength(1);
    expect(list[0]).toMatch(
      /^\/app_api\/index\.php\?_r=\d+&m=service&platform=googleplay&action=crosspromo&id=77$/,
    );

    // Entry 2: its link came second, with blanks around it.
    await stillOn(page, 1);
    expectColour(await windowColour(page, 'crosspromo-2-second-icon'), 2);
    // On a busy machine the screenshot can outlast the icon's turn; the tap waits for it to stand again.
    await stillOn(page, 1);
    await tap(page, widget);
    expect((await commands(page)).filter((c) => c.startsWith('openUrl|'))).toEqual([`openUrl|${GAME(2)}`]);

    // Entry 3's link is script: it shows, but a tap never reaches the host.
    await stillOn(page, 2);
    expectColour(await windowColour(page, 'crosspromo-3-script-link-icon'), 3);
    await stillOn(page, 2);
    await tap(page, widget);
    expect((await commands(page)).filter((c) => c.startsWith('openUrl|'))).toEqual([`openUrl|${GAME(2)}`]);
    expect(logs).toContain(`Refused address: ${JSON.stringify(SCRIPT_LINK)}`);

    // Icon 5 failed twice (5 s and 10 s waits) and then joined the turn after icon 4.
    await until(page, (s) => s.loaded === 5, 'the fifth icon', 30_000);
    expect(requests.filter((r) => r === '/icons/5.png')).toHaveLength(3);
    await stillOn(page, 4);
    expectColour(await windowColour(page, 'crosspromo-4-late-icon'), 5);
    await until(
      page,
      (s) => s.status === 2 && s.icons === 2 && s.times > 0.4 && s.times < 0.7,
      'the fade back to icon 1',
    );
    await screenshot(page, 'crosspromo-5-fading-to-first');
    expect(requests.filter((r) => r.startsWith('/app_api/'))).toHaveLength(1);
    expect(dialogs).toEqual([]);
    await context.close();
  }, 120_000);

  it('on a phone: a touch on the widget opens the game showing', async () => {
    failuresLeft = 0;
    const [context, page] = await open({
      host: true,
      settings: true,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    // Asks for more time than the default, since a touch is slow here.
    await stillOn(page, 0, 1.6);
    const before = (await state(page)).link;
    await touchTap(page, widget);
    const after = (await state(page)).link;
    // A touch takes a second or more at this size; the turn may have moved on meanwhile.
    const opened = (await commands(page)).filter((c) => c.startsWith('openUrl|'));
    expect(opened).toHaveLength(1);
    // Either link is right, depending on whether the turn changed before the touch landed.
    expect([`openUrl|${before}`, `openUrl|${after}`]).toContain(opened[0]);
    expect(before).toBe(GAME(1));
    // A screenshot takes longer than a still period here, so it is looked at rather than sampled.
    await screenshot(page, 'crosspromo-6-phone');
    await context.close();
  });
});

describe('cross-promotion in a plain browser', () => {
  it('asks for nothing, shows a bare frame and ignores taps; the shipped settings file loads quietly', async () => {
    requests.length = 0;
    const [context, page, logs, dialogs] = await open({ host: false, settings: false });
    // Nothing is expected to happen, so there is no event to wait for; this gives a stray request
    // time to show up.
    await page.waitForTimeout(1500);
    await tap(page, widget);
    expect(await state(page)).toMatchObject({ loopId: -1, icons: 0, loaded: 0 });
    expect([requests, dialogs]).toEqual([[], []]);
    expect(logs.filter((l) => l.startsWith('Settings:'))).toEqual([]);
    await screenshot(page, 'crosspromo-7-browser-bare-frame');
    await context.close();
  });
});
