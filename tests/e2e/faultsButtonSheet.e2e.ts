import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { comeTo, exactPath, noticeUp, shell } from './faultChecks';
import { faultyGame, until } from './faultRun';
import type { FaultRule } from './faultServer';
import { inScene, screenshot, waitForObject, waitForScene } from './harness';
import {
  closeAd,
  expectUsable,
  moveOn,
  overlayNext,
  passOverlay,
  pickClothes,
  pickMakeup,
  record,
} from './play';
import { gameUnderTest } from './suite';

// The built game against a loopback server that answers 404 for the button sheet: each screen offers
// its words in place of the buttons and the game plays on. Other broken files: faults.e2e.ts.
const open = faultyGame(gameUnderTest());
describe('the button sheet missing', () => {
  // No `times` is given, unlike in the stalled-file tests, where a single failure is followed by a
  // good answer.
  const missing = (file: string): FaultRule[] => [
    { match: exactPath(`resource/assets/${file}`), fault: { status: 404 } },
  ];

  /** What each girl wears on the show's stage. */
  const shown = (page: Page) =>
    page.evaluate(() => {
      // Runs inside the page, so it can use only globals and its own locals. The cast holds only
      // while ShowScene is the first child of the scene layer; with another scene there, person1
      // would be undefined and the call would throw.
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
      // The missing sheet must have raised the notice by the time the title has settled.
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
      // The first two dressing scenes dress girl 1 and the last two girl 2, which is why the
      // records below expect kouhong and toufa on one, saihong and xiezi on the other.
      await pickMakeup(run, 'kouhong', 3);
      await moveOn(run, 'Dress2Scene');
      await pickClothes(run, 'toufa', 3);
      await moveOn(run, 'Dress3Scene');
      await pickMakeup(run, 'saihong', 4);
      await moveOn(run, 'Dress4Scene');
      await pickClothes(run, 'xiezi', 3);
      // Read before the press that leaves the last dressing scene: these records are also what the
      // stage is compared with later.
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
      // objectContaining lets the stage data hold further fields, but a recorded value that
      // changed on the way to the show fails.
      expect(await shown(run.page)).toEqual([
        expect.objectContaining(girls[0]),
        expect.objectContaining(girls[1]),
      ]);
      await screenshot(run.page, 'faults-8-no-buttons-show');
      await run.press(inScene('endReplay'));
      await closeAd(run, 5000);
      await passOverlay(run);
      await waitForScene(run.page, 'StartScene');
      // The expected outfit comes from the game itself, so no copy of its values is kept here. The
      // whole record is compared, so a leftover pick that differs from the starting outfit fails.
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
      // Checked before the press below, because that press leaves the scene these buttons belong
      // to.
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
      // The overlay's next button is proof enough that the title's Play worked, so the run ends
      // without going on to the story.
      await waitForObject(run.page, overlayNext, 20_000);
      expect(run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 300_000);
});
