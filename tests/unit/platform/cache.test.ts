/*
 * Checks that a container drawn from a cached picture is redrawn only when something inside it
 * changes. Each test starts with a cached holder whose first frame has passed, then changes a part
 * or the holder and counts the calls that update the cache.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { drawFromCache } from '../../../src/platform/display';
import {
  Bitmap,
  FRAME_MS,
  installTestPlatform,
  Sprite,
  type TestPlatform,
  Texture,
} from '../../../src/platform/index';

describe('drawing from a cache', () => {
  let platform: TestPlatform;
  let holder: Sprite;
  let part: Bitmap;
  let redraws: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    platform = installTestPlatform();
    holder = new Sprite();
    part = new Bitmap(Texture.WHITE);
    // The part sits one level below the holder's own child, so changes have to be noticed deeper
    // than the direct children.
    const inner = new Sprite();
    inner.addChild(part);
    holder.addChild(inner);
    platform.stage.addChild(holder);
    drawFromCache(holder);
    // One frame passes before the spy is set, so the setup itself is not counted.
    platform.clock.advance(FRAME_MS);
    redraws = vi.spyOn(holder, 'updateCacheTexture');
  });

  const frame = () => platform.clock.advance(FRAME_MS);

  test.each([
    ['a part moves', () => part.position.set(3, 4)],
    ['a part turns', () => (part.angle = 8)],
    ['a part fades', () => (part.alpha = 0.5)],
    ['a part is hidden', () => (part.visible = false)],
    ['a part changes its picture', () => (part.texture = Texture.EMPTY)],
    ['a part is added', () => holder.addChild(new Sprite())],
    ['a part is taken out', () => part.parent?.removeChild(part)],
  ])('redraws once in the frame in which %s, then rests', (_, change) => {
    // A frame without a change comes first, to show that the later redraw is due to the change.
    frame();
    expect(redraws).not.toHaveBeenCalled();
    change();
    frame();
    expect(redraws).toHaveBeenCalledTimes(1);
    frame();
    frame();
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  // Position, scale and alpha of the holder apply to the finished picture, so its content stays
  // valid.
  test('moving, scaling or fading the holder itself moves its picture without a redraw', () => {
    holder.position.set(10, 20);
    holder.scale.set(1.05);
    holder.alpha = 0.5;
    frame();
    expect(redraws).not.toHaveBeenCalled();
  });

  test('a destroyed holder is no longer looked at', () => {
    holder.destroy({ children: true });
    // The frame after the destruction must skip the holder, since touching a destroyed object
    // could throw.
    expect(() => frame()).not.toThrow();
    expect(redraws).not.toHaveBeenCalled();
  });
});
