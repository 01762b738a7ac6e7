import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { fontsFor } from '../lib/fonts';
import { text } from './kit';

/** The inked width of a label as resvg draws it with the game's fonts. */
function inkWidth(label: string): number {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="80">${text(label, 10, 60, { size: 40, anchor: 'start', fill: '#000' })}</svg>`;
  const box = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: fontsFor(svg) } }).getBBox();
  return box?.width ?? 0;
}

describe('lettering', () => {
  // resvg's ligatures drop the second letter: "outfits" came out as "outfts".
  it.each([
    ['outfits', 'outfts'],
    ['flower', 'fower'],
  ])('draws every letter of %s', (word, without) => {
    expect(inkWidth(word)).toBeGreaterThan(inkWidth(without) + 5);
  });
});
