/*
 * Starts the real shell in a browser page and checks what a player would get: progress, entry
 * scene, relayout, direct opening and the start-up error. Each test makes its own context, sets
 * any request interception before the game opens, then polls a snapshot of the shell until a
 * condition holds. Assertions run on the snapshot that met the condition, so the values compared
 * belong to one moment. The tests share the built page and its browser, but no page state.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, screenshot, tap, waitForScene } from './harness';
import { pageUnderTest } from './suite';

// The real entry and shell, built with two small fixture scenes registered ahead of the game's, and
// a fixture scene table and resources in place of the shipped ones.
const boot = pageUnderTest('bootUrl');

/**
 * Sizes come in two units: `css` is in CSS pixels, while `stage` and `canvas` also count the
 * device ratio, so a 360 × 640 window at ratio 2 has a 720 × 1280 stage.
 */
interface ShellState {
  scene: string | null;
  overlayVisible: boolean;
  overlayText: string;
  stage: [number, number];
  canvas: [number, number];
  css: [number, number];
  screen: { curW: number; curH: number; scale: number; isLandscape: boolean };
  gameLayer: { x: number; y: number; scale: number } | null;
}

/** The shell as the page sees it, read through the inspection handles. */
function shellState(page: Page): Promise<ShellState> {
  // The callback runs inside the page, so it can use only page globals, and its result must be
  // plain serialisable data rather than live display objects.
  return page.evaluate(() => {
    const game = globalThis.__GAME__;
    const app = globalThis.__PIXI_APP__;
    if (!game || !app) throw new Error('the game has not started');
    const scene = game.main.sceneLayer.children[0] as
      | { label: string; gameLayer?: { x: number; y: number; scale: { x: number } } }
      | undefined;
    const s = game.ScreenSolution.getInstance();
    const canvas = app.canvas as HTMLCanvasElement;
    const stage = app.stage as unknown as { stageWidth: number; stageHeight: number };
    return {
      scene: scene?.label ?? null,
      overlayVisible: game.main.loadingView.visible,
      overlayText: game.main.loadingView.textField.text,
      stage: [stage.stageWidth, stage.stageHeight],
      canvas: [canvas.width, canvas.height],
      css: [canvas.clientWidth, canvas.clientHeight],
      screen: { curW: s.curW, curH: s.curH, scale: s.scale, isLandscape: s.isLandscape },
      gameLayer: scene?.gameLayer
        ? { x: scene.gameLayer.x, y: scene.gameLayer.y, scale: scene.gameLayer.scale.x }
        : null,
    };
  });
}

/**
 * Polls about every 50 ms for up to 15 seconds and returns the first state that passes `test`.
 */
async function until(page: Page, test: (state: ShellState) => boolean, what: string): Promise<ShellState> {
  const end = Date.now() + 15000;
  // A failed read counts as "not yet": the snapshot throws until the game's handles exist, and
  // that must not end the wait.
  let state = await shellState(page).catch(() => null);
  while (!state || !test(state)) {
    if (Date.now() > end)
      throw new Error(`timed out waiting for ${what}; last state ${JSON.stringify(state)}`);
    await page.waitForTimeout(50);
    state = await shellState(page).catch(() => null);
  }
  return state;
}

async function newPage(
  width: number,
  height: number,
  deviceScaleFactor: number,
): Promise<[BrowserContext, Page, string[]]> {
  const context = await boot.browser.newContext({ viewport: { width, height }, deviceScaleFactor });
  const page = await context.newPage();
  const logs: string[] = [];
  // Attached before the caller opens the game, so messages from start-up itself are kept.
  page.on('console', (message) => logs.push(message.text()));
  return [context, page, logs];
}

describe('boot', () => {
  it('shows the progress overlay, then the entry scene, and re-lays it for a portrait window', async () => {
    const [context, page] = await newPage(960, 540, 2);
    // Hold one picture back so that the overlay can be seen mid-group.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/resource/assets/design.png', async (route) => {
      await held;
      await route.continue();
    });
    await openGame(page, boot.url);

    const loading = await until(page, (s) => s.overlayText === '50%', 'half of the first group');
    // With the picture held back the group cannot finish, so the overlay must still be up and no
    // scene added.
    expect(loading).toMatchObject({
      scene: null,
      overlayVisible: true,
      stage: [1920, 1080],
      canvas: [1920, 1080],
    });
    await screenshot(page, 'boot-1-progress');

    release();
    const landscape = await until(page, (s) => s.scene === 'BootScene', 'the entry scene');
    expect(landscape.overlayVisible).toBe(false);
    // The figures fit an 800 × 600 design: min(1920 / 800, 900 / 600) = 1.5, and the 1200 wide
    // layer is centred at (1920 - 1200) / 2 = 360.
    expect(landscape.screen).toEqual({ curW: 1920, curH: 900, scale: 1.5, isLandscape: true });
    expect(landscape.gameLayer).toEqual({ x: 360, y: 0, scale: 1.5 });
    await screenshot(page, 'boot-2-landscape');

    await page.setViewportSize({ width: 360, height: 640 });
    // The relayout follows the resize asynchronously, so wait for the new stage width, 360 × 2 =
    // 720.
    const portrait = await until(page, (s) => s.stage[0] === 720, 'the portrait stage');
    expect(portrait).toMatchObject({ stage: [720, 1280], canvas: [720, 1280], css: [360, 640] });
    // Now width limits the scale: 720 / 800 = 0.9, and the 540 high layer is centred at (1100 -
    // 540) / 2 = 280.
    expect(portrait.screen).toEqual({ curW: 720, curH: 1100, scale: 0.9, isLandscape: false });
    expect(portrait.gameLayer).toEqual({ x: 0, y: 280, scale: 0.9 });
    await screenshot(page, 'boot-3-portrait');

    // A real tap on the scene's button asks for the next scene at once.
    await until(page, (s) => s.overlayText === '100%', 'the second group');
    await tap(page, 'BootScene/next');
    await waitForScene(page, 'SecondScene');
    // No resize happens here, so this shows that a scene added later gets the current portrait
    // layout too.
    expect((await shellState(page)).gameLayer).toEqual({ x: 0, y: 280, scale: 0.9 });
    await screenshot(page, 'boot-4-second-scene');
    await context.close();
  });

  it('opens the scene named in the address once its groups are in', async () => {
    const [context, page] = await newPage(800, 690, 1);
    await openGame(page, boot.url, 'scene=SECOND'.toLowerCase());
    const state = await until(page, (s) => s.scene !== null, 'a scene');
    expect(state.scene).toBe('SecondScene');
    expect(state.gameLayer).toEqual({ x: 0, y: 0, scale: 1 });
    await context.close();
  });

  it('says on screen and in the log why it cannot start when the scene table is broken', async () => {
    const [context, page, logs] = await newPage(800, 690, 1);
    // The reply succeeds but its JSON is cut short, so the failure comes from parsing, not from
    // the request.
    await page.route('**/resource/config/game.cfg.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{ "entryPoint": ' }),
    );
    await openGame(page, boot.url);
    const state = await until(
      page,
      (s) => s.overlayText.startsWith('The game could not start.'),
      'the message',
    );
    expect(state).toMatchObject({ scene: null, overlayVisible: true });
    expect(state.overlayText).toContain('resource/config/game.cfg.json');
    expect(logs).toContainEqual(
      expect.stringMatching(/^Start-up failed: .*resource\/config\/game\.cfg\.json.*JSON/),
    );
    await screenshot(page, 'boot-5-broken-table');
    await context.close();
  });
});
