import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { SheetFrames } from '../../../src/platform/SheetFrames';

function sheet(scale?: string): SheetFrames {
  const image = new Texture({ source: new TextureSource({ width: 200, height: 100 }) });
  return new SheetFrames([image], {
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
    const t = sheet(scale).get('plain');
    expect(t && [t.frame.x, t.frame.y, t.frame.width, t.frame.height]).toEqual(want.frame);
    expect(t && [t.orig.width, t.orig.height]).toEqual(want.orig);
  });

  it('keeps a trimmed frame in its untrimmed box', () => {
    const t = sheet().get('trimmed');
    expect(t && [t.orig.width, t.orig.height, t.trim?.x, t.trim?.y]).toEqual([28, 22, 4, 6]);
  });

  it('gives the same texture every time a frame is asked for', () => {
    const frames = sheet();
    expect(frames.get('plain')).toBe(frames.get('plain'));
  });

  it.each(['missing', 'toString', '__proto__', 'constructor'])('knows no frame %s', (name) => {
    const frames = sheet();
    expect([frames.has(name), frames.get(name)]).toEqual([false, null]);
  });

  it('cuts a frame of a later page from that page, and knows the frame of a page it lacks', () => {
    const pages = [200, 300].map(
      (w) => new Texture({ source: new TextureSource({ width: w, height: 100 }) }),
    );
    const frames = new SheetFrames(pages, {
      frames: {
        first: { frame: { x: 0, y: 0, w: 10, h: 10 } },
        second: { frame: { x: 250, y: 0, w: 10, h: 10 }, page: 1 },
        lost: { frame: { x: 0, y: 0, w: 10, h: 10 }, page: 2 },
      },
      meta: { scale: '1' },
    });
    expect(frames.get('first')?.source).toBe(pages[0]?.source);
    expect([frames.get('second')?.source, frames.get('second')?.frame.x]).toEqual([pages[1]?.source, 250]);
    expect([frames.has('lost'), frames.get('lost')]).toEqual([true, null]);
    expect(frames.sources()).toEqual(pages.map((p) => p.source));
  });
});
