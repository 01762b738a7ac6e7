/*
 * Checks that frames described in a sprite sheet's JSON are cut into textures when asked for. The
 * helper builds a 200 × 100 image with one plain and one trimmed frame, and the tests read back
 * sizes, trim offsets and object identity.
 */
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { SheetFrames } from '../../../src/platform/SheetFrames';

function sheet(scale?: string): SheetFrames {
  const image = new Texture({ source: new TextureSource({ width: 200, height: 100 }) });
  return new SheetFrames(image, {
    frames: {
      plain: { frame: { x: 10, y: 20, w: 30, h: 40 } },
      trimmed: {
        frame: { x: 50, y: 0, w: 20, h: 10 },
        trimmed: true,
        spriteSourceSize: { x: 4, y: 6, w: 20, h: 10 },
        sourceSize: { w: 28, h: 22 },
      },
    },
    meta: { scale: scale ?? '1' },
  });
}

describe('a sheet made into textures on demand', () => {
  it.each([
    ['1', { frame: [10, 20, 30, 40], orig: [30, 40] }],
    ['2', { frame: [5, 10, 15, 20], orig: [15, 20] }],
  ])('cuts a frame at scale %s in design units', (scale, want) => {
    // At scale 2 the pixel values are halved: (10, 20, 30, 40) becomes (5, 10, 15, 20).
    const t = sheet(scale).get('plain');
    expect(t && [t.frame.x, t.frame.y, t.frame.width, t.frame.height]).toEqual(want.frame);
    expect(t && [t.orig.width, t.orig.height]).toEqual(want.orig);
  });

  it('keeps a trimmed frame in its untrimmed box', () => {
    // The 20 × 10 cut sits at (4, 6) in a 28 × 22 box, so the picture keeps its place as if it had
    // not been trimmed.
    const t = sheet().get('trimmed');
    expect(t && [t.orig.width, t.orig.height, t.trim?.x, t.trim?.y]).toEqual([28, 22, 4, 6]);
  });

  it('gives the same texture every time a frame is asked for', () => {
    const frames = sheet();
    expect(frames.get('plain')).toBe(frames.get('plain'));
  });

  it.each(['missing', 'toString', '__proto__', 'constructor'])('knows no frame %s', (name) => {
    const frames = sheet();
    // Plain objects inherit names such as toString, so a lookup that did not look for own keys
    // would find a frame here.
    expect([frames.has(name), frames.get(name)]).toEqual([false, null]);
  });
});
