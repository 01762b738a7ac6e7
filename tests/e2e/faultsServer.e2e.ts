/*
 * Disturbs the built game with late answers, a stalled request, a sub-folder address, hidden
 * pages, double taps and resizes, and checks that it still reaches the expected scene. Most runs
 * wait straight for a dressing scene instead of passing the loading screen. Where a second overlay
 * or a rebuilt scene would be the failure, `watch` starts recording before the first tap and
 * `seen` reads the record back, so `watch` has to come first. The runs end with a check that no
 * error was collected.
 */
import { describe, expect, it } from 'vitest';
import { playOn, shell } from './faultChecks';
import { faultyGame, seen, until, watch } from './faultRun';
import { inScene, objectCenter, screenshot, tap, waitForScene } from './harness';
import { closeAd, overlayNext } from './play';
import { gameUnderTest } from './suite';

// The built game behind a slow or stalled server, from a sub-folder, and in a window that changes
// under it: it still plays on, with one log line per fault and nothing thrown.
const open = faultyGame(gameUnderTest());

describe('a slow or stalled server', () => {
  it('every file 2 s late: the overlay keeps counting and game1 comes up', async () => {
    const run = await open([{ match: /./, fault: { delayMs: 2000 } }]);
    try {
      // Within this test the local set hides the imported `seen` helper, so the helper cannot be
      // called here.
      const seen = new Set<string>();
      const end = Date.now() + 100_000;
      // A rejected shell call counts as "no scene yet" and the loop goes on. It stops at the first
      // scene or after 100 s, whichever comes first.
      while (
        Date.now() < end &&
        (await shell(run.page).catch(() => ({ scene: null, overlay: '' }))).scene === null
      ) {
        const { overlay } = await shell(run.page).catch(() => ({ overlay: '' }));
        if (overlay !== '') seen.add(overlay);
        await run.page.waitForTimeout(250);
      }
      // The loop ends in the same way on a timeout and on any scene, so this line tells success
      // from both a timeout and a wrong scene.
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
    // The rule stalls one request only, so the retry gets a real answer. The pattern is tied to
    // the end of the path, whatever folder comes before it.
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
      // The message of a retried file also contains "failed", so a file that loads only at the
      // second try fails this test too.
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
        // The two document getters are replaced by ones that read this variable, so flipping it
        // and sending the event is how the page pretends to be hidden or shown. The function runs
        // in the page and cannot reach the test's own variables.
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
          // About 53 flips fit into 8000 ms at 150 ms each, and an odd count leaves the page
          // hidden, hence the explicit reset. The interval is cleared first, or its next tick
          // would hide the page again.
          clearInterval(flip);
          hidden = false;
          document.dispatchEvent(new Event('visibilitychange'));
        }, 8000);
      },
    });
    try {
      await waitForScene(run.page, 'Dress1Scene', 60_000);
      // Counted from the scene's arrival and longer than the 8 s of flipping, so the page is shown
      // for good however early the scene came.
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
      // The point is taken once and both clicks land on it, so the second one hits whatever is
      // there after the first has taken effect.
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
      // Leaves time for a late second overlay or scene change to be recorded before the record is
      // read.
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
      // Waits until the replay button exists and stands at full scale. Before that, the tap below
      // could stay without effect for the wrong reason.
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
      // Had the tap reached the replay button, a further scene label would follow ShowScene.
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
      // Read again once the overlay is gone, in case the earlier tap takes effect only then.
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
      // The sizes switch between portrait and landscape 150 ms apart, without waiting for the next
      // scene, so that the transition has to lay itself out again while it runs.
      for (const size of sizes) {
        await run.page.setViewportSize(size);
        await run.page.waitForTimeout(150);
      }
      await waitForScene(run.page, 'Dress2Scene', 30_000);
      await run.page.setViewportSize({ width: 900, height: 600 });
      await run.page.waitForTimeout(1500);
      await screenshot(run.page, 'faults-2-overlay-after-resizes');
      const box = await tap(run.page, overlayNext);
      // x and y are the button's centre, so half the width and half the height lead to its edges.
      // The window is 900 by 600 here, and one pixel of rounding is allowed: a centre at y 560
      // with height 80 ends at 600 and passes, while height 84 ends at 602 and fails.
      expect(box.x - box.width / 2).toBeGreaterThanOrEqual(-1);
      expect(box.y + box.height / 2).toBeLessThanOrEqual(601);
      await until(
        run.page,
        () => globalThis.__GAME__?.main.transitionLayer.children.length === 0,
        'the overlay to leave',
      );
      // One more flip to portrait after the overlay has left, so that the dressing scene itself is
      // resized too.
      await run.page.setViewportSize({ width: 390, height: 844 });
      await run.page.waitForTimeout(500);
      await screenshot(run.page, 'faults-3-game2-portrait');
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 120_000);
});
