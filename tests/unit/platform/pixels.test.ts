/*
 * Checks that pixel reads reuse one copy of a texture's pixels until the texture changes, and that
 * the copy is let go on destroy. A counting extractor stands in for the real one: the value read
 * tells which extraction it came from, and the counter tells how many there were.
 */
import { describe, expect, test } from 'vitest';
import { Texture, TextureSource } from '../../../src/platform/index';
import { PixelReader } from '../../../src/platform/pixels';

/** A reader whose copies are filled with one grey level per extraction, so each copy is told apart. */
function counting(): { reader: PixelReader; extractions: () => number } {
  // The first copy has every channel set to 1 and the second to 2, so reading [2, 2, 2, 2] proves
  // that a new copy was taken.
  let n = 0;
  const reader = new PixelReader((texture) => {
    n++;
    const { width, height } = texture;
    return { pixels: new Uint8ClampedArray(width * height * 4).fill(n), width, height };
  });
  return { reader, extractions: () => n };
}

/**
 * The default is evaluated on each call, so textures share a source only when one is passed in.
 */
const texture = (source = new TextureSource({ width: 4, height: 2 })) => new Texture({ source });

describe('pixel reads', () => {
  test('one copy serves every read of an unchanged texture; outside it is transparent', () => {
    const { reader, extractions } = counting();
    const t = texture();
    expect(reader.read(t, 1.7, 0.2)).toEqual([1, 1, 1, 1]);
    expect(reader.read(t, 3, 1)).toEqual([1, 1, 1, 1]);
    // Columns run from 0 to 3, so x = 4 is the first one outside.
    expect(reader.read(t, 4, 0)).toEqual([0, 0, 0, 0]);
    // Cutting -0.5 towards zero would land in column 0 and read a pixel; it has to count as
    // outside.
    expect(reader.read(t, -0.5, 0)).toEqual([0, 0, 0, 0]);
    expect(extractions()).toBe(1);
  });

  test.each([
    ['a new source', (t: Texture) => (t.source = new TextureSource({ width: 4, height: 2 }))],
    ['new pixels in its source', (t: Texture) => t.source.update()],
  ])('%s is read afresh', (_name, change) => {
    const { reader, extractions } = counting();
    const t = texture();
    reader.read(t, 0, 0);
    change(t);
    expect(reader.read(t, 0, 0)).toEqual([2, 2, 2, 2]);
    expect(extractions()).toBe(2);
  });

  test('a destroyed texture reads transparent, and its shared source no longer holds on to it', () => {
    const { reader, extractions } = counting();
    const sheet = new TextureSource({ width: 4, height: 2 });
    // The source may have update listeners of its own, so the count is compared with its starting
    // value rather than with zero.
    const before = sheet.listenerCount('update');
    const frame = texture(sheet);
    // This read makes the copy, so that destroy has something to release.
    reader.read(frame, 0, 0);
    frame.destroy();
    expect(reader.read(frame, 0, 0)).toEqual([0, 0, 0, 0]);
    expect(extractions()).toBe(1);
    expect(sheet.listenerCount('update')).toBe(before);
    expect(sheet.listenerCount('destroy')).toBe(0);
  });
});
