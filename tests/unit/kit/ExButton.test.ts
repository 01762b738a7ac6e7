/*
 * Checks that ExButton enlarges its child, not itself, while it is pressed or hovered, and that it
 * returns to the base scale afterwards. Events are dispatched directly or sent as real touches
 * through the platform, and the scale is read after the clock has advanced one frame. The button
 * is put on the stage in beforeEach, which is the moment that turns on its touch handling and
 * fixes the base scale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CenterBitmap } from '../../../src/framework/CenterBitmap';
import { ExButton } from '../../../src/framework/ExButton';
import { Events, installTestPlatform, type TestPlatform } from '../../../src/platform';

let platform: TestPlatform;
let button: ExButton;

beforeEach(() => {
  platform = installTestPlatform();
  platform.device.isMobile = true;
  platform.resources.texture('btn_png', 100, 100);
  platform.resources.texture('other_png', 60, 60);
  const face = new CenterBitmap('btn_png');
  // A base scale other than 1 shows that the swelling is relative: 0.5 × 1.08 = 0.54 is the
  // pressed value used throughout.
  face.scale.set(0.5);
  button = new ExButton(face);
  button.position.set(200, 200);
  platform.stage.addChild(button);
});

const childScale = () => [button.child.scale.x, button.child.scale.y];

describe('ExButton', () => {
  it('takes taps itself once on the stage', () => {
    expect(button.touchEnabled).toBe(true);
    expect(platform.hitTest(200, 200)).toBe(button);
  });

  // The last row ends with a press after a stray release, so a release without a press must not
  // block the next swelling.
  it.each([
    [[Events.TOUCH_BEGIN], 0.54],
    [[Events.ROLL_OVER], 0.54],
    [[Events.TOUCH_BEGIN, Events.TOUCH_END], 0.5],
    [[Events.TOUCH_BEGIN, Events.TOUCH_CANCEL], 0.5],
    [[Events.TOUCH_BEGIN, Events.TOUCH_RELEASE_OUTSIDE], 0.5],
    [[Events.ROLL_OVER, Events.ROLL_OUT], 0.5],
    [[Events.TOUCH_END, Events.TOUCH_BEGIN], 0.54],
  ])('after %j the child stands at %d by the next frame', (events, scale) => {
    // The events of a row all arrive before the clock moves, so only the state left by the last
    // one may show in the next frame.
    for (const type of events) button.dispatch(type);
    platform.clock.advanceFrames(1);
    expect(childScale()[0]).toBeCloseTo(scale, 9);
    expect(childScale()[1]).toBeCloseTo(scale, 9);
    expect(button.scale.x).toBe(1);
  });

  it('swells under a real press and settles on release', () => {
    platform.touch(Events.TOUCH_BEGIN, 200, 200);
    platform.clock.advanceFrames(1);
    expect(childScale()[0]).toBeCloseTo(0.54, 9);
    platform.touch(Events.TOUCH_END, 200, 200);
    platform.clock.advanceFrames(1);
    expect(childScale()[0]).toBeCloseTo(0.5, 9);
  });

  it('fixes the base scale at the first joining only', () => {
    platform.stage.removeChild(button);
    // If the base were read again on rejoining, the pressed scale would be 2 × 1.08 = 2.16. It
    // stays 0.54 because the 0.5 of the first joining is kept.
    button.child.scale.set(2);
    platform.stage.addChild(button);
    button.dispatch(Events.TOUCH_BEGIN);
    platform.clock.advanceFrames(1);
    expect(childScale()[0]).toBeCloseTo(0.54, 9);
  });

  it('setEnabled switches taps; changeTexture reaches its image', () => {
    button.setEnabled(false);
    expect(platform.hitTest(200, 200)).not.toBe(button);
    button.changeTexture('other_png');
    expect((button.child as CenterBitmap).bitmap.texture).toBe(platform.resources.getRes('other_png'));
  });
});
