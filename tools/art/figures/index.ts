// The figure art: the two girls' layers for their close-ups and full figures, the close-ups' stand-alone
// back gowns, and the item palettes.

import type { ArtSet, SheetArt } from '../lib/types';
import { figureFrames } from './frames';
import { clothesPalette, makeupPalette } from './palettes';

/**
 * A sheet whose key has no entry here is silently left out of the result, so a new sheet needs a
 * line in this table too.
 */
const SHEET_FILES: Record<string, string> = {
  person1_json: 'assets/dress/person1.json',
  person1_1_json: 'assets/dress/person1_1.json',
  person2_json: 'assets/dress/person2.json',
  person3_json: 'assets/dress/person3.json',
  person3_1_json: 'assets/dress/person3_1.json',
  person4_json: 'assets/dress/person4.json',
  wupin1_json: 'assets/dress/wupin1.json',
  wupin2_json: 'assets/dress/wupin2.json',
  wupin3_json: 'assets/dress/wupin3.json',
};

/**
 * Adds the three palettes to the very map that figureFrames returned, then turns its entries into
 * a list in insertion order.
 */
export function figureArt(): ArtSet {
  const { sheets, singles, sharpest } = figureFrames();
  sheets.set('wupin1_json', makeupPalette());
  // The sheet numbers run opposite to the arguments: wupin3 takes 1 and wupin2 takes 2.
  sheets.set('wupin3_json', clothesPalette(1));
  sheets.set('wupin2_json', clothesPalette(2));
  const out: SheetArt[] = [];
  for (const [sheet, frames] of sheets) {
    const file = SHEET_FILES[sheet];
    const fewer = sharpest.get(sheet);
    // The sharpest key is absent, not undefined, when the sheet has no such value.
    if (file) out.push({ sheet, file, frames, ...(fewer ? { sharpest: fewer } : {}) });
  }
  return { sheets: out, singles };
}
