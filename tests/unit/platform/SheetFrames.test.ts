/*
 * Checks how a sheet description becomes textures, in three stages: the shape of the whole file,
 * the soundness of each frame against the image size, and the textures cut from it. Faults come
 * back as texts or go to a warning callback, and one bad frame does not cost the sheet its good
 * ones. The images are bare texture sources with a size, so no picture file is loaded.
 */
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { SheetFrames } from '../../../src/platform/SheetFrames';
import { frameFault, readSheetFile } from '../../../src/platform/sheetFile';

/**
 * Each call builds a new image and a new sheet, so textures made in one test cannot turn up in
 * another.
 */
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
    scale: scale ?? '1',
  });
}

describe('a sheet made into textures on demand', () => {
  // Sheet pixels are divided by the scale: at 2, the frame 10, 20, 30, 40 becomes 5, 10, 15, 20.
  it.each([
    ['1', { frame: [10, 20, 30, 40], orig: [30, 40] }],
    ['2', { frame: [5, 10, 15, 20], orig: [15, 20] }],
  ])('cuts a frame at scale %s in design units', (scale, want) => {
    const t = sheet(scale).get('plain');
    // With a null texture the guard hands null to the comparison, which then fails plainly instead
    // of throwing on a property read.
    expect(t && [t.frame.x, t.frame.y, t.frame.width, t.frame.height]).toEqual(want.frame);
    expect(t && [t.orig.width, t.orig.height]).toEqual(want.orig);
  });

  // The 20 × 10 picture sits at 4, 6 in a box of 28 × 22, so layout by the original size still
  // counts the empty margins.
  it('keeps a trimmed frame in its untrimmed box', () => {
    const t = sheet().get('trimmed');
    expect(t && [t.orig.width, t.orig.height, t.trim?.x, t.trim?.y]).toEqual([28, 22, 4, 6]);
  });

  it('gives the same texture every time a frame is asked for', () => {
    const frames = sheet();
    expect(frames.get('plain')).toBe(frames.get('plain'));
  });

  // The last three names exist on every plain object through its prototype, so a lookup that did
  // not ask for own keys would find them.
  it.each(['missing', 'toString', '__proto__', 'constructor'])('knows no frame %s', (name) => {
    const frames = sheet();
    expect([frames.has(name), frames.get(name)]).toEqual([false, null]);
  });
});

describe('a sheet file of the wrong shape', () => {
  // Null and lists both have typeof 'object', so each needs a check of its own, for the file as
  // well as for "frames".
  it.each<[string, unknown, string]>([
    ['null', null, 'not a JSON object'],
    ['a list', [], 'not a JSON object'],
    ['a text', 'frames', 'not a JSON object'],
    ['a number', 7, 'not a JSON object'],
    ['no frames', { meta: {} }, '"frames" is not an object'],
    ['frames null', { frames: null }, '"frames" is not an object'],
    ['frames a list', { frames: [{ frame: { x: 0, y: 0, w: 1, h: 1 } }] }, '"frames" is not an object'],
    ['meta a text', { frames: {}, meta: 'x' }, '"meta" is not an object'],
    ['an image that is no text', { frames: {}, meta: { image: 3 } }, '"meta.image" is not a text'],
    ['a scale of nought', { frames: {}, meta: { scale: '0' } }, '"meta.scale" is not a positive number'],
  ])('%s is refused with the reason', (_name, data, reason) => {
    // The refusal is a returned text, not a thrown error; a sound file gives an object instead.
    expect(readSheetFile(data)).toContain(reason);
  });

  // Image and scale move from meta to the top level of the result, and other meta entries such as
  // size are dropped.
  it('reads a sheet without meta, and the image and scale of one with', () => {
    expect(readSheetFile({ frames: {} })).toEqual({ frames: {} });
    expect(readSheetFile({ frames: {}, meta: { image: 'b.png', scale: '2', size: {} } })).toEqual({
      frames: {},
      image: 'b.png',
      scale: '2',
    });
  });
});

describe('the frames of a sound sheet file', () => {
  const good = { frame: { x: 0, y: 0, w: 50, h: 20 } };
  // Touching the edge is allowed: 150 + 50 = 200 and 80 + 20 = 100. A rotated frame swaps its
  // sides on the image, so 50 × 20 at 180, 50 reaches 200 and 100, while 50 × 5 at 0, 60 reaches
  // 110 and is out.
  it.each<[string, unknown, string | null]>([
    ['a plain frame', good, null],
    ['a frame on the image edge', { frame: { x: 150, y: 80, w: 50, h: 20 } }, null],
    ['a frame turned on the image edge', { frame: { x: 180, y: 50, w: 50, h: 20 }, rotated: true }, null],
    ['null', null, 'is not an object'],
    ['a number', 3, 'is not an object'],
    ['no rectangle', { rotated: false }, 'needs a "frame"'],
    ['a missing height', { frame: { x: 0, y: 0, w: 5 } }, 'needs a "frame"'],
    ['a negative width', { frame: { x: 0, y: 0, w: -5, h: 5 } }, 'none negative'],
    ['a size in text', { frame: { x: 0, y: 0, w: '5', h: 5 } }, 'needs a "frame"'],
    ['an endless size', { frame: { x: 0, y: 0, w: Number.POSITIVE_INFINITY, h: 5 } }, 'needs a "frame"'],
    ['a frame past the right edge', { frame: { x: 190, y: 0, w: 20, h: 5 } }, 'lies outside the image'],
    ['a frame below the image', { frame: { x: 0, y: 90, w: 5, h: 20 } }, 'lies outside the image'],
    ['a turned frame past the bottom', { frame: { x: 0, y: 60, w: 50, h: 5 }, rotated: true }, 'outside'],
    ['a "rotated" in text', { ...good, rotated: 'yes' }, '"rotated"'],
    ['an untrimmed size without height', { ...good, sourceSize: { w: 5 } }, '"sourceSize"'],
    ['an offset of null', { ...good, spriteSourceSize: null }, '"spriteSourceSize"'],
  ])('%s', (_name, entry, fault) => {
    const found = frameFault(entry, 200, 100);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });

  it('keeps the good frames of a sheet with a bad one, and names the bad one once', () => {
    const warned: string[] = [];
    const image = new Texture({ source: new TextureSource({ width: 200, height: 100 }) });
    const frames = new SheetFrames(
      image,
      { frames: { ok: good, wide: { frame: { x: 0, y: 0, w: 500, h: 5 } }, gone: null } },
      (line) => warned.push(line),
    );
    expect([frames.has('ok'), frames.get('ok')?.frame.width]).toEqual([true, 50]);
    // Both bad frames are asked about twice, yet the list of warnings below holds one line for
    // each.
    expect([frames.has('wide'), frames.get('wide'), frames.get('gone'), frames.get('gone')]).toEqual([
      false,
      null,
      null,
      null,
    ]);
    expect(warned).toEqual([
      'frame "wide" lies outside the image (0, 0, 500 × 5 in 200 × 100); it is left out',
      'frame "gone" is not an object; it is left out',
    ]);
  });
});
