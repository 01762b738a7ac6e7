/*
 * Pins the blink timing of a pair of eye views frame by frame. A fixed random draw sets the start
 * counter, then the clock is stepped while the tests watch which view is visible. The counter runs
 * through a 206-frame cycle with three blinks, and the open and close calls move it to another
 * point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Eyes } from '../../../src/dressup/Eyes';
import { installTestPlatform, Sprite, type TestPlatform } from '../../../src/platform';

let test: TestPlatform;
let eyes: Eyes;

/** Start counter 1 + floor(30 × random). */
function addEyes(startCounter: number): void {
  // The added half keeps the draw clear of a rounding edge: for 30 it is 29.5 / 30, which gives
  // floor 29 plus 1.
  test.setRandom(() => (startCounter - 1 + 0.5) / 30);
  eyes = new Eyes(new Sprite(), new Sprite());
  test.stage.addChild(eyes);
}

/** Frames until the closed view shows (counting this one), up to a limit. */
function framesUntilClosed(limit = 300): number {
  for (let frame = 1; frame <= limit; frame++) {
    test.clock.advanceFrames(1);
    if (eyes.closeView.visible) return frame;
  }
  return -1;
}

beforeEach(() => {
  test = installTestPlatform();
});

describe('blink schedule', () => {
  // Both rows meet at counter 60, where the first blink begins: 30 + 30 and 1 + 59.
  it.each([
    [30, 30],
    [1, 59],
  ])('a start counter of %i closes the eyes on frame %i', (start, frame) => {
    addEyes(start);
    expect(eyes.openView.visible).toBe(true);
    expect(framesUntilClosed()).toBe(frame);
  });

  it('closes three times per 206-frame cycle, 6 frames each', () => {
    addEyes(1);
    // Brings the counter from 1 to the turn of the cycle, so the loop below collects one whole
    // cycle in rising order.
    test.clock.advanceFrames(205);
    const closed: number[] = [];
    for (let frame = 0; frame < 206; frame++) {
      test.clock.advanceFrames(1);
      if (eyes.closeView.visible) closed.push(eyes.count);
      expect(eyes.openView.visible).toBe(!eyes.closeView.visible);
    }
    const expected = [60, 72, 130].flatMap((s) => [0, 1, 2, 3, 4, 5].map((i) => s + i));
    expect(closed).toEqual(expected);
  });

  it('close then open: reopens 6 frames later and closes again at 72', () => {
    addEyes(10);
    eyes.close();
    test.clock.advanceFrames(3);
    expect(eyes.closeView.visible).toBe(true);
    eyes.open();
    test.clock.advanceFrames(5);
    expect(eyes.closeView.visible).toBe(true);
    test.clock.advanceFrames(1);
    expect(eyes.openView.visible).toBe(true);
    // Opening 6 frames after open and closing 6 later fits a counter that resumes at 60: it opens
    // at 66 and closes at 72.
    expect(framesUntilClosed()).toBe(6);
  });

  it('openWithPause then open: open for 59 frames, closed on the 60th', () => {
    addEyes(10);
    eyes.openWithPause();
    // These paused frames do not count towards the 60.
    test.clock.advanceFrames(10);
    eyes.open();
    expect(framesUntilClosed()).toBe(60);
  });

  it('stops when taken off the stage and does not restart when put back', () => {
    addEyes(30);
    // Frame 30 starts a blink, so the eyes leave the stage while closed. Had the counter run on
    // from 61 for 300 frames, it would stand at 155, where the eyes are open.
    test.clock.advanceFrames(31);
    expect(eyes.closeView.visible).toBe(true);
    test.stage.removeChild(eyes);
    test.stage.addChild(eyes);
    test.clock.advanceFrames(300);
    expect(eyes.closeView.visible).toBe(true);
  });
});
