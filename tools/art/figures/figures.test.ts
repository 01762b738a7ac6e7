import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { figureFrames } from './frames';
import { clothesPalette, makeupPalette } from './palettes';

const allKeys = JSON.parse(readFileSync(new URL('../keys.json', import.meta.url), 'utf8')) as string[];
const framesOf = (sheet: string): string[] =>
  allKeys.filter((k) => k.startsWith(`${sheet}.`)).map((k) => k.slice(sheet.length + 1));
const names = (list: { name: string }[]): string[] => list.map((f) => f.name).sort();

describe('figure art', () => {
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
    const gowns = allKeys.filter((k) => k.startsWith('xueshifu') && !k.includes('.')).sort();
    expect(singles.map((s) => s.key).sort()).toEqual(gowns);
    for (const s of singles)
      expect(s.file).toBe(`${s.key.startsWith('xueshifuL') ? 'xueshifu2' : 'xueshifu1'}/${s.key}.png`);
  });

  it('keeps close-up frames clipped to what a screen can show', () => {
    for (const sheet of ['person1_json', 'person3_json']) {
      for (const f of sheets.get(sheet) ?? []) {
        expect(f.clip, f.name).toBeDefined();
        expect(f.clip?.h ?? 0, f.name).toBeLessThanOrEqual(1720);
      }
    }
  });
});
