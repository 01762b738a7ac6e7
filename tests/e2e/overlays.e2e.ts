/*
 * Drives a real browser through scene changes that happen behind an overlay, checking that the new
 * scene is in place before the overlay goes. A test opens its own context on the departure scene,
 * taps a button there, and waits for the middle state, where the next button is visible and
 * AfterScene is already in the scene layer. It then leaves through the overlay's own controls and
 * waits for the transition layer to empty. Progress is read by polling one snapshot of the layers,
 * while the finders tell the tap helpers which display object to aim at.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  boxesOverlap,
  type ObjectFinder,
  objectCenter,
  openGame,
  screenshot,
  tap,
  touchTap,
  waitForScene,
} from './harness';
import { pageUnderTest } from './suite';

// The real entry, shell and art with a fixture scene that asks for the next scene behind either overlay.
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';

const fixture = pageUnderTest('overlaysUrl');

// Finders run in the page with (stage, game); `game` is the page's inspection handle.
type Game = {
  main: {
    transitionLayer: { children: Record<string, unknown>[] };
    sceneLayer: { children: { label: string }[] };
  };
  AdManager: { getInstance(): { interView: unknown } };
};
// Sent to the page as source: no closures.
const overlayNext: ObjectFinder = (_stage, game) =>
  (game as Game).main.transitionLayer.children[0]?.zcNext ?? null;
/**
 * Like its neighbours, this yields null both when the transition layer is empty and when the
 * overlay has not set the field.
 */
const overlayStage: ObjectFinder = (_stage, game) =>
  (game as Game).main.transitionLayer.children[0]?.curSign ?? null;
const interstitial: ObjectFinder = (_stage, game) => (game as Game).AdManager.getInstance().interView ?? null;
const overlayPicture: ObjectFinder = (_stage, game) =>
  (game as Game).main.transitionLayer.children[0]?.pg ?? null;
const overlayBadge: ObjectFinder = (_stage, game) =>
  (game as Game).main.transitionLayer.children[0]?.pgBtn ?? null;

interface Layers {
  overlays: number;
  scene: string | null;
  interstitialUp: boolean;
  nextShown: boolean;
}

/**
 * Reads all four values in one evaluate call, so they describe the same moment; separate calls
 * could straddle a game frame. An interstitial counts as up only while it has a parent, so a view
 * that is still referenced but taken off the stage reads as down. Without an overlay, nextShown is
 * false.
 */
function layers(page: Page): Promise<Layers> {
  return page.evaluate(() => {
    const game = globalThis.__GAME__ as unknown as Game & { main: { stage?: unknown } };
    const overlay = game.main.transitionLayer.children[0] as
      | { zcNext?: { visible: boolean } | null }
      | undefined;
    const inter = game.AdManager.getInstance().interView as { parent: unknown } | null;
    return {
      overlays: game.main.transitionLayer.children.length,
      scene: game.main.sceneLayer.children[0]?.label ?? null,
      interstitialUp: Boolean(inter?.parent),
      nextShown: Boolean(overlay?.zcNext?.visible),
    };
  });
}

/** Waits as long as the other browser tests: beside the other files running at once, frames come slowly. */
async function until(page: Page, test: (l: Layers) => boolean, what: string): Promise<Layers> {
  // The state is tested before the deadline is looked at, so a slow first snapshot that already
  // fits still passes. The error carries the last state seen, which shows which condition was
  // missing.
  const end = Date.now() + 30_000;
  for (;;) {
    const state = await layers(page);
    if (test(state)) return state;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; last ${JSON.stringify(state)}`);
    await page.waitForTimeout(40);
  }
}

async function openContext(
  options: Parameters<Browser['newContext']>[0],
): Promise<[BrowserContext, Page, string[]]> {
  const context = await fixture.browser.newContext(options);
  const page = await context.newPage();
  const dialogs: string[] = [];
  // Playwright leaves a dialog open once a listener exists, and an open dialog blocks the page, so
  // each one is dismissed here after its text is kept. The listener is attached before the game
  // opens so that dialogs during loading are recorded too.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openGame(page, fixture.url, 'scene=from');
  await waitForScene(page, 'FromScene');
  return [context, page, dialogs];
}

describe('scene switch behind the overlays', () => {
  it('plain overlay: the new scene is built beneath it, next takes it away', async () => {
    const [context, page, dialogs] = await openContext({ viewport: { width: 960, height: 540 } });
    await tap(page, 'FromScene/toPlain');
    // Both conditions are needed: either one alone could hold while the switch is still under way.
    const waiting = await until(page, (l) => l.nextShown && l.scene === 'AfterScene', 'the middle');
    expect(waiting.overlays).toBe(1);
    await screenshot(page, 'overlays-1-plain-waiting');

    await tap(page, overlayPicture);
    // The badge under the picture is the advert's own button: it opens the store page too.
    await tap(page, overlayBadge);
    // The whole array is compared, so a tap that opened nothing or opened two dialogs fails as
    // well.
    expect(dialogs).toEqual(Array(2).fill(expect.stringMatching(/^https:\/\/play\.google\.com\//)));

    const next = await tap(page, overlayNext);
    // The next button sits in the bottom-left corner of the usable screen (450 high here).
    expect(next.x).toBeLessThan(120);
    expect(next.y).toBeGreaterThan(340);
    // A second click on the same point while the overlay is already on its way out; the checks
    // below require that it still ends with no overlay and AfterScene showing.
    await page.mouse.click(next.x, next.y);
    await page.waitForTimeout(600);
    await screenshot(page, 'overlays-2-plain-leaving');
    const after = await until(page, (l) => l.overlays === 0, 'the overlay to leave');
    expect(after.scene).toBe('AfterScene');
    await screenshot(page, 'overlays-3-plain-done');
    await context.close();
  });

  it('progress overlay at step 1 by touch: interstitial placeholder, then the new scene', async () => {
    const [context, page] = await openContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      userAgent: ANDROID_UA,
    });
    // Confirms that the game took the phone branch before anything that depends on it is tested.
    expect(await page.evaluate(() => globalThis.__GAME__?.GameData.platform)).toBe('mobile');
    await touchTap(page, 'FromScene/toSpecial');
    await until(page, (l) => l.nextShown && l.scene === 'AfterScene', 'the middle');
    await page.waitForTimeout(300);
    await screenshot(page, 'overlays-4-special-waiting');

    await touchTap(page, overlayNext);
    const asked = await until(page, (l) => l.interstitialUp, 'the interstitial placeholder');
    // Taken from the same snapshot that found the interstitial up, so the button must already be
    // hidden at that moment.
    expect(asked.nextShown).toBe(false);
    await screenshot(page, 'overlays-5-interstitial');
    await touchTap(page, (_stage, game) => (game as Game).AdManager.getInstance().interView);
    const after = await until(page, (l) => l.overlays === 0 && !l.interstitialUp, 'the overlay to leave');
    expect(after.scene).toBe('AfterScene');
    await screenshot(page, 'overlays-6-special-done');
    await context.close();
  });

  it('the interstitial placeholder covers the grown window and takes the tap beside its first size', async () => {
    const [context, page, dialogs] = await openContext({ viewport: { width: 640, height: 400 } });
    await tap(page, 'FromScene/toSpecial');
    await until(page, (l) => l.nextShown && l.scene === 'AfterScene', 'the middle');
    await page.waitForTimeout(300);
    await tap(page, overlayNext);
    await until(page, (l) => l.interstitialUp, 'the interstitial placeholder');
    // Doubles both sides after the placeholder is up, so it has to follow a resize rather than
    // merely be created at the right size.
    await page.setViewportSize({ width: 1280, height: 800 });
    // Where the more button of the overlay now sits, outside the placeholder's first size. The
    // placeholder grows on the game's next frames, which come slowly on a busy machine.
    const spot = { x: 1200, y: 760, width: 1, height: 1 };
    await expect
      .poll(async () => boxesOverlap(await objectCenter(page, interstitial), spot), { timeout: 30_000 })
      .toBe(true);
    await screenshot(page, 'overlays-8-interstitial-grown');
    await page.mouse.click(spot.x, spot.y);
    const after = await until(page, (l) => !l.interstitialUp, 'the placeholder to close');
    expect(after.scene).toBe('AfterScene');
    // An empty list shows that the click reached nothing beneath the placeholder that opens a
    // dialog.
    expect(dialogs).toEqual([]);
    await context.close();
  });

  it('progress overlay at step 4: three stages marked, the fourth pulses and a tap on it leaves', async () => {
    const [context, page] = await openContext({ viewport: { width: 1280, height: 800 } });
    await tap(page, 'FromScene/toStep4');
    await until(page, (l) => l.nextShown && l.scene === 'AfterScene', 'the middle');
    const marks = await page.evaluate(() => {
      const overlay = (globalThis.__GAME__ as unknown as Game).main.transitionLayer
        .children[0] as unknown as Record<string, { children: unknown[] }>;
      // One child is subtracted as the stage's own content, leaving the number of marks: two
      // children give 1, one child gives 0. A stage that does not exist gives -1, so it cannot
      // pass for an unmarked one.
      return ['zcP1', 'zcP2', 'zcP3', 'zcP4'].map((name) => (overlay[name]?.children.length ?? 0) - 1);
    });
    expect(marks).toEqual([1, 1, 1, 0]);
    await screenshot(page, 'overlays-7-step4');
    await tap(page, overlayStage);
    const after = await until(page, (l) => l.overlays === 0, 'the overlay to leave');
    // Read from the snapshot in which the overlay was gone: leaving by the stage must not end with
    // an interstitial up.
    expect(after).toMatchObject({ scene: 'AfterScene', interstitialUp: false });
    await context.close();
  });
});
