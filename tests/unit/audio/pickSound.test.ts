/*
 * Taps items in a dressing scene's palette and checks that their sound starts at the effect volume
 * SoundApp reports and follows it while playing. The helper pick taps one item and returns the
 * volume of the newest channel.
 */
import { expect, it } from 'vitest';
import { SoundApp } from '../../../src/audio/SoundApp';
import { Dress1Scene } from '../../../src/dressup/Dress1Scene';
import { Events } from '../../../src/platform';
import { installScenePlatform, tapOn } from '../dressup/fixtures';
import { resetSound } from './fixtures';

it("a dressing scene's pick sound plays at the service's effect volume: 0 while muted or in the background", () => {
  const test = installScenePlatform();
  resetSound();
  const scene = new Dress1Scene();
  test.stage.addChild(scene);
  test.clock.advance(2100);
  const palette = scene.wupin;
  tapOn(test, palette.btnCon.getChildByLabel('Btn4') as never);
  test.clock.advance(400);
  const pick = (look: number) => {
    tapOn(test, palette.con.getChildAt(look));
    return test.pickSound.channels.at(-1)?.volume;
  };
  expect(pick(3)).toBe(1);
  SoundApp.getInstance().toggle();
  expect(pick(4)).toBe(0);
  SoundApp.getInstance().toggle();
  // The second sound began at 0 during the mute; both are still running, so unmuting raises both
  // to 1.
  expect(test.pickSound.channels.map((c) => c.volume)).toEqual([1, 1]);
  test.stage.dispatch(Events.DEACTIVATE);
  expect(test.pickSound.channels.map((c) => c.volume)).toEqual([0, 0]);
  expect(pick(5)).toBe(0);
});
