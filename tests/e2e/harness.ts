// Shared helpers for browser tests and the benchmark: build, serve, launch Chromium, find and tap
// display objects at their on-screen position.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, createReadStream, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const PROJECT_ROOT = resolve(import.meta.dirname, '../..');
export const RESULTS_DIR = join(PROJECT_ROOT, 'test-results');

// Chromium composites on its GPU process, which here is the SwiftShader software GPU, as a phone
// composites on its GPU. With the GPU off it composites in software instead, and reads the game's
// whole WebGL surface back from the GPU process on every frame while the page waits: a phone window
// at device ratio 3 then draws half as many frames, and start-up waits on those reads.
const CHROMIUM_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from `CHROMIUM_PATH`, else the first `chromium` on PATH; throws with what to do when missing. */
export function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]);
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
      : 'chromium was not found on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/**
 * `args`: further Chromium switches, e.g. the autoplay policy of a real first visit;
 * `ignoreDefaultArgs` drops some of Playwright's own, e.g. "--disable-popup-blocking".
 */
export function launchBrowser(
  options: { args?: string[]; ignoreDefaultArgs?: string[] } = {},
): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
    ...(options.ignoreDefaultArgs ? { ignoreDefaultArgs: options.ignoreDefaultArgs } : {}),
  });
}

/**
 * Builds a Vite app (the game by default) into `outDir`; returns that folder. `scenes`: a module the
 * game's entry imports first, e.g. one that registers a fixture's scenes.
 */
export function buildApp(options: { root?: string; outDir?: string; scenes?: string } = {}): string {
  const root = resolve(options.root ?? PROJECT_ROOT);
  const outDir = resolve(options.outDir ?? join(root, 'dist'));
  const config = options.scenes ? 'tests/e2e/fixtures/vite.config.ts' : 'vite.config.ts';
  execFileSync(
    process.execPath,
    [
      join(PROJECT_ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      root,
      '--config',
      join(PROJECT_ROOT, config),
      '--logLevel',
      'warn',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: options.scenes ? { ...process.env, FIXTURE_SCENES: options.scenes } : process.env,
    },
  );
  return outDir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.woff2': 'font/woff2',
};

/** The content type a file is served with, by its name. */
export function contentType(path: string): string {
  return TYPES[extname(path)] ?? 'application/octet-stream';
}

/** The path of a request's address, e.g. "/resource/a b.png" for "/resource/a%20b.png?v=2". */
export function requestPath(req: IncomingMessage): string {
  return decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
}

/** Types a web host compresses: text. Images and sounds are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Answers with the file at `path` below the folder `base` (a folder's index.html): 403 for a path
 * that leads outside it, 404 for one that names no file. `headers` are added to a found file's.
 * Given the request's `accept-encoding`, text goes out gzip-compressed to a browser that accepts it,
 * as a web host sends it.
 */
export function sendFile(
  res: ServerResponse,
  base: string,
  path: string,
  headers: Record<string, string> = {},
  acceptEncoding?: string,
): void {
  const root = resolve(base);
  let file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  try {
    if (statSync(file).isDirectory()) file = join(file, 'index.html');
    const found = { 'content-type': contentType(file), 'cache-control': 'no-store', ...headers };
    if (acceptEncoding !== undefined && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(acceptEncoding)) {
      const body = gzipSync(readFileSync(file));
      res.writeHead(200, {
        ...found,
        'content-encoding': 'gzip',
        'content-length': body.length,
        vary: 'accept-encoding',
      });
      res.end(body);
      return;
    }
    res.writeHead(200, { ...found, 'content-length': statSync(file).size });
    createReadStream(file).pipe(res);
  } catch {
    res.writeHead(404).end();
  }
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** A server listening on the loopback interface. */
export interface LoopbackServer {
  /** Its address without a path, e.g. "http://127.0.0.1:41234". */
  origin: string;
  /** Drops open connections and stops listening. */
  close(): Promise<void>;
}

/** Starts `server` on 127.0.0.1 at a free port. */
export async function listenOnLoopback(server: Server): Promise<LoopbackServer> {
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/**
 * Serves a folder on 127.0.0.1 at a free port. Paths outside the folder are refused. `isolated`
 * adds the cross-origin isolation headers, under which the page's clock is precise to microseconds.
 * `gzip` sends text compressed to a browser that accepts it, as a web host does.
 */
export async function serveDir(
  dir: string,
  options: { isolated?: boolean; gzip?: boolean } = {},
): Promise<StaticServer> {
  const isolation: Record<string, string> = options.isolated
    ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' }
    : {};
  const server = await listenOnLoopback(
    createServer((req, res) =>
      sendFile(
        res,
        dir,
        requestPath(req),
        isolation,
        options.gzip ? String(req.headers['accept-encoding'] ?? '') : undefined,
      ),
    ),
  );
  return { url: `${server.origin}/`, close: server.close };
}

export interface RecordedPage {
  context: BrowserContext;
  page: Page;
  /** Console lines of the page. */
  logs: string[];
  /** Messages of the page's message boxes, each dismissed. */
  dialogs: string[];
}

/** A page in a new context that records its console lines and dismisses and records its message boxes. */
export async function newRecordedPage(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
): Promise<RecordedPage> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const logs: string[] = [];
  const dialogs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return { context, page, logs, dialogs };
}

/**
 * Makes the page an Android host app before its scripts run: it records every command in
 * `window.__hostCommands` and answers each "getAppId…" on a later turn, as a real host does, with
 * "setappid|77|<language>".
 */
export async function actAsAndroidHost(page: Page, language: string): Promise<void> {
  await page.addInitScript((lang) => {
    const w = window as unknown as {
      __hostCommands: string[];
      GameHost: unknown;
      adEvent?: (text: string) => void;
    };
    w.__hostCommands = [];
    w.GameHost = {
      adAction: (text: string) => {
        w.__hostCommands.push(text);
        if (text.startsWith('getAppId')) setTimeout(() => w.adEvent?.(`setappid|77|${lang}`), 0);
      },
    };
  }, language);
}

/** Opens the served game with a query (e.g. "scene=start") and waits for its display tree. */
export async function openGame(page: Page, baseUrl: string, query = ''): Promise<void> {
  const q = query === '' || query.startsWith('?') ? query : `?${query}`;
  // The game's own start is what counts, not the page's load event: that one also waits for every
  // image and sound the game asked for early, which on a busy machine can take longer than the game.
  await page.goto(new URL(q, baseUrl).href, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => globalThis.__PIXI_APP__?.stage !== undefined, undefined, {
    timeout: 60_000,
  });
}

/**
 * Names a display object: a "/"-separated list of labels, each found at any depth below the one
 * before (from the stage), or a function run in the page that gets (stage, game) and returns it.
 */
export type ObjectFinder = string | ((stage: unknown, game: unknown) => unknown);

/** A display object reached from the current scene by a property path, e.g. "wupin.con.children.3". */
export function inScene(path: string): ObjectFinder {
  // Sent to the page as source, so the path is baked into the function body.
  return new Function(
    'stage',
    'game',
    `let node = game.main.sceneLayer.children[0];
     for (const key of ${JSON.stringify(path.split('.'))}) node = node == null ? null : node[key];
     return node;`,
  ) as ObjectFinder;
}

/** A rectangle in a display object's own units. */
export interface LocalArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function findInPage<T>(
  page: Page,
  finder: ObjectFinder,
  task: string,
  area: LocalArea | null = null,
): Promise<T | null> {
  return page.evaluate(
    ({ path, source, task, area }) => {
      type Node = {
        label: string;
        children: Node[];
        getBounds(): { x: number; y: number; width: number; height: number };
        toGlobal(point: { x: number; y: number }): { x: number; y: number };
        isOnStage?: boolean;
        visible: boolean;
      };
      const stage = globalThis.__PIXI_APP__?.stage as unknown as Node | undefined;
      if (!stage) return null;
      const below = (node: Node, label: string): Node | null => {
        for (const child of node.children) {
          if (child.label === label) return child;
          const found = below(child, label);
          if (found) return found;
        }
        return null;
      };
      let target: Node | null = stage;
      if (source) {
        // The finder is the test's own function, sent over as source.
        const finder = new Function(`return (${source});`)() as (s: unknown, g: unknown) => Node | null;
        target = finder(stage, globalThis.__GAME__);
      } else {
        for (const label of path.split('/').filter(Boolean)) target = target && below(target, label);
      }
      if (!target) return null;
      if (task === 'exists') return true;
      const spanned = (points: { x: number; y: number }[]) => {
        const xs = points.map((p) => p.x);
        const ys = points.map((p) => p.y);
        const x = Math.min(...xs);
        const y = Math.min(...ys);
        return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
      };
      const node = target;
      const b = area
        ? spanned(
            [
              [area.x, area.y],
              [area.x + area.width, area.y],
              [area.x, area.y + area.height],
              [area.x + area.width, area.y + area.height],
            ].map(([x, y]) => node.toGlobal({ x: x as number, y: y as number })),
          )
        : target.getBounds();
      const canvas = globalThis.__PIXI_APP__?.canvas as HTMLCanvasElement;
      // Stage units are backing pixels; the surface is laid out at offsetWidth × offsetHeight from its
      // top-left corner, then turned by its CSS transform about that corner.
      const sx = canvas.offsetWidth / canvas.width;
      const sy = canvas.offsetHeight / canvas.height;
      const turn = new DOMMatrix(
        getComputedStyle(canvas).transform === 'none' ? '' : getComputedStyle(canvas).transform,
      );
      const toPage = (x: number, y: number) => {
        const p = turn.transformPoint(new DOMPoint(x * sx, y * sy));
        return { x: canvas.offsetLeft + p.x, y: canvas.offsetTop + p.y };
      };
      const centre = toPage(b.x + b.width / 2, b.y + b.height / 2);
      const corner = toPage(b.x, b.y);
      const far = toPage(b.x + b.width, b.y + b.height);
      return {
        x: centre.x,
        y: centre.y,
        width: Math.abs(far.x - corner.x),
        height: Math.abs(far.y - corner.y),
      };
    },
    {
      path: typeof finder === 'string' ? finder : '',
      source: typeof finder === 'function' ? finder.toString() : '',
      task,
      area,
    },
  ) as Promise<T | null>;
}

function describe(finder: ObjectFinder): string {
  return typeof finder === 'string'
    ? finder
    : `found by ${finder.toString().replace(/\s+/g, ' ').slice(0, 100)}`;
}

export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The on-screen centre (CSS pixels) and size of a display object's global bounds. */
export async function objectCenter(page: Page, finder: ObjectFinder): Promise<ScreenBox> {
  const box = await findInPage<ScreenBox>(page, finder, 'center');
  if (!box) throw new Error(`no display object ${describe(finder)} on the page`);
  return box;
}

/** The on-screen centre and size (CSS pixels) of a rectangle given in a display object's own units. */
export async function areaCenter(page: Page, finder: ObjectFinder, area: LocalArea): Promise<ScreenBox> {
  const box = await findInPage<ScreenBox>(page, finder, 'center', area);
  if (!box) throw new Error(`no display object ${describe(finder)} on the page`);
  return box;
}

/** Whether two on-screen boxes (centre and size) share any area. */
export function boxesOverlap(a: ScreenBox, b: ScreenBox): boolean {
  return Math.abs(a.x - b.x) * 2 < a.width + b.width && Math.abs(a.y - b.y) * 2 < a.height + b.height;
}

/**
 * Waits until a display object exists, then returns its on-screen box. The time limit fits a scene
 * opened directly in a phone window, drawn in software beside other browser test files.
 */
export async function waitForObject(page: Page, finder: ObjectFinder, timeout = 60_000): Promise<ScreenBox> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await findInPage<boolean>(page, finder, 'exists')) return objectCenter(page, finder);
    await page.waitForTimeout(50);
  }
  throw new Error(`display object ${describe(finder)} did not appear within ${timeout} ms`);
}

/**
 * Waits for a scene: the game labels each scene with its class name. It returns once the scene has
 * been drawn: until then its objects keep the places of no frame, and a tap on one finds nothing.
 */
export async function waitForScene(page: Page, className: string, timeout = 60_000): Promise<ScreenBox> {
  const box = await waitForObject(page, className, timeout);
  await page.evaluate(
    () =>
      new Promise<void>((drawn) => {
        requestAnimationFrame(() => requestAnimationFrame(() => drawn()));
      }),
  );
  return box;
}

/**
 * The on-screen box of an object a finger can hit: many buttons spring up from nothing, and at zero
 * size nothing of them takes a tap, so this waits (a while) for the object to have a size.
 */
async function tapTarget(page: Page, finder: ObjectFinder): Promise<ScreenBox> {
  const end = Date.now() + 10_000;
  for (;;) {
    const box = await objectCenter(page, finder);
    if ((box.width > 0 && box.height > 0) || Date.now() > end) return box;
    await page.waitForTimeout(50);
  }
}

/** A real mouse click at the object's on-screen centre; returns where it clicked. */
export async function tap(page: Page, finder: ObjectFinder): Promise<ScreenBox> {
  const box = await tapTarget(page, finder);
  await page.mouse.click(box.x, box.y);
  return box;
}

/** A real touch tap at the object's on-screen centre (the page needs `hasTouch`). */
export async function touchTap(page: Page, finder: ObjectFinder): Promise<ScreenBox> {
  const box = await tapTarget(page, finder);
  await page.touchscreen.tap(box.x, box.y);
  return box;
}

/** Saves a screenshot as test-results/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const path = join(RESULTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Longest wait for drawn frames: a page that stops drawing (hidden, or never started) still goes on. */
const FRAMES_WAIT_MS = 15_000;

/**
 * Waits for a number of the game's drawn frames: 30 a second at most, fewer where a frame takes long
 * to draw (a phone window drawn in software), so that what the game does in those frames has been
 * done. A tap waited for this way has been handled too: the browser hands input to the page before
 * the frame that follows it.
 */
export async function waitFrames(page: Page, frames: number): Promise<void> {
  await page.evaluate(
    ([n, limit]) =>
      new Promise<void>((done) => {
        const app = globalThis.__PIXI_APP__;
        if (!app) {
          setTimeout(done, (n * 1000) / 30);
          return;
        }
        const render = app.render;
        let drawn = 0;
        const finish = () => {
          if (app.render === counting) app.render = render;
          done();
        };
        const counting = () => {
          render();
          if (++drawn === n) finish();
        };
        app.render = counting;
        setTimeout(finish, limit);
      }),
    [frames, FRAMES_WAIT_MS] as const,
  );
}

/** A window as a player has it: its size in CSS pixels, device ratio, and touch or mouse. */
export interface PlayerWindow {
  name: string;
  width: number;
  height: number;
  ratio: number;
  touch: boolean;
}

export const DESKTOP_WINDOW: PlayerWindow = {
  name: 'desktop',
  width: 1280,
  height: 720,
  ratio: 1,
  touch: false,
};
export const PHONE_WINDOW: PlayerWindow = { name: 'phone', width: 390, height: 844, ratio: 3, touch: true };

export interface Player {
  context: BrowserContext;
  page: Page;
  /** Console lines as "<type> <text>", and "pageerror <message>" for uncaught errors. */
  logs: string[];
  /** Messages of the page's message boxes, each dismissed. */
  dialogs: string[];
  /** Mouse click or touch tap, as the window offers, then two frames. */
  press(finder: ObjectFinder): Promise<void>;
}

/**
 * A fresh browser context and page in the player's window, recording its console and its message
 * boxes. `userAgent`: the browser the page takes itself for, e.g. a phone's own.
 */
export async function newPlayer(
  browser: Browser,
  window: PlayerWindow,
  options: { userAgent?: string } = {},
): Promise<Player> {
  const context = await browser.newContext({
    viewport: { width: window.width, height: window.height },
    deviceScaleFactor: window.ratio,
    hasTouch: window.touch,
    isMobile: window.touch,
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  const page = await context.newPage();
  const logs: string[] = [];
  const dialogs: string[] = [];
  page.on('console', (m) => logs.push(`${m.type()} ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`pageerror ${e.message}`));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const press = async (finder: ObjectFinder) => {
    await (window.touch ? touchTap(page, finder) : tap(page, finder));
    await waitFrames(page, 2);
  };
  return { context, page, logs, dialogs, press };
}

/**
 * What a long play must not pile up: the game's own counts (frame listeners, tweens, hub entries,
 * stage objects, textures) and the DOM listeners on the window, the document and the canvas.
 */
export async function gameCounts(page: Page): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  try {
    let domListeners = 0;
    for (const expression of ['window', 'document', 'globalThis.__PIXI_APP__.canvas']) {
      const { result } = await cdp.send('Runtime.evaluate', { expression });
      if (!result.objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
      domListeners += listeners.length;
    }
    const counts = await page.evaluate(() => globalThis.__GAME__?.counts() ?? {});
    return { ...counts, domListeners };
  } finally {
    await cdp.detach();
  }
}

/** The page's used JS heap after forced collections. */
export async function collectedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The test's own connection keeps every console message with its arguments; a player's
    // browser keeps none of them.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}
