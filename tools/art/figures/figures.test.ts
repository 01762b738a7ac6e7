/*
 * Cuts all figure layers once and holds the result against keys.json and against its own pixels.
 * Names are compared as sorted lists, so order is free but a missing, extra or repeated frame
 * fails. Clips are checked on the close-up sheets as plain data, while the full-figure sheets are
 * rendered to find where their ink really lies.
 */
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { looseLooks } from './bounds';
import { figureFrames } from './frames';
import { clothesPalette, makeupPalette } from './palettes';

const allKeys = JSON.parse(readFileSync(new URL('../keys.json', import.meta.url), 'utf8')) as string[];
const framesOf = (sheet: string): string[] =>
  allKeys.filter((k) => k.startsWith(`${sheet}.`)).map((k) => k.slice(sheet.length + 1));
const names = (list: { name: string }[]): string[] => list.map((f) => f.name).sort();

describe('figure art', () => {
  // Runs while the tests are being collected, so the cases share one result and must not change
  // it.
  const { sheets, singles } = figureFrames();

  it.each([
    'person1_json',
    'person1_1_json',
    'person2_json',
    'person3_json',
    'person3_1_json',
    'person4_json',
  ])('%s holds exactly the frames the game names', (sheet) => {
    expect(names(sheets.get(sheet) ?? [])).toEqual(framesOf(sheet).sort());
  });

  it.each([
    ['wupin1_json', makeupPalette()],
    ['wupin3_json', clothesPalette(1)],
    ['wupin2_json', clothesPalette(2)],
  ] as const)('%s holds exactly the frames the game names', (sheet, frames) => {
    expect(names(frames)).toEqual(framesOf(sheet).sort());
  });

  it('makes the close-ups’ back gowns as stand-alone images in their folders', () => {
    // A key without a dot belongs to no sheet, which marks it as a stand-alone image.
    const gowns = allKeys.filter((k) => k.startsWith('xueshifu') && !k.includes('.')).sort();
    expect(singles.map((s) => s.key).sort()).toEqual(gowns);
    for (const s of singles)
      expect(s.file).toBe(`${s.key.startsWith('xueshifuL') ? 'xueshifu2' : 'xueshifu1'}/${s.key}.png`);
  });

  it('keeps close-up frames clipped to what a screen can show', () => {
    for (const sheet of ['person1_json', 'person3_json']) {
      for (const f of sheets.get(sheet) ?? []) {
        // Must come first: the fallback to 0 below would let a frame without a clip pass.
        expect(f.clip, f.name).toBeDefined();
        // 1720 is the height of the shown band in frames.ts, from -2260 to -540.
        expect(f.clip?.h ?? 0, f.name).toBeLessThanOrEqual(1720);
      }
    }
  });

  it.each(['person2_json', 'person4_json'])(
    '%s: every frame is its drawn box, the drawing starting at the frame’s corner',
    (sheet) => {
      for (const f of sheets.get(sheet) ?? []) {
        const img = new Resvg(f.svg).render();
        const { width: w, height: h, pixels } = img;
        // Starting the bounds inside out makes a blank frame fail, as its corner stays at [w, h].
        let x0 = w;
        let y0 = h;
        let x1 = -1;
        let y1 = -1;
        // Alpha is the fourth byte of a pixel: at w = 10, pixel (3, 2) has it at 23 * 4 + 3 = 95.
        // Values up to 2 count as blank.
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++)
            if ((pixels[(y * w + x) * 4 + 3] ?? 0) > 2) {
              x0 = Math.min(x0, x);
              y0 = Math.min(y0, y);
              x1 = Math.max(x1, x);
              y1 = Math.max(y1, y);
            }
        expect([x0, y0], f.name).toEqual([0, 0]);
        // Sizes are rounded up to whole pixels, hence the slack: at w = 40 the last inked column
        // may be 37, not 36.
        expect(w - 1 - x1, f.name).toBeLessThanOrEqual(2);
        expect(h - 1 - y1, f.name).toBeLessThanOrEqual(2);
      }
    },
  );

  it('keeps each full figure one connected shape with any single look on: held items in the hand', () => {
    expect(looseLooks()).toEqual([]);
  }, 60_000);
});
