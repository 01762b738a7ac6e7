/*
 * Supplies the other girl's clothes palette with its own sheet, positions and state slot, leaving
 * all behaviour to the `ClothesPalette` base. The pages hold the same button names in the same
 * order as `WUPIN2_PAGES`, but the coordinates are tuned to this sheet's images. A position
 * adjusted in one palette therefore has no effect on the other.
 */
import { ClothesPalette, type ClothesPaletteArt } from './ClothesPalette';
import { GIRL1 } from './girls';

/**
 * A name must end in its look number, since `readLookName` recovers part and look from the text
 * alone: `maozi2` gives `maozi` and 2. `maozi` and `yanjing` offer two looks each, the other parts
 * four. `toufa` and `lianyi` have no entry in the container table and fall back to `con`, which
 * works because each has a page to itself.
 */
export const WUPIN3_PAGES: ClothesPaletteArt['pages'] = [
  [
    { name: 'toufa1', x: -102.2, y: -119.95 },
    { name: 'toufa2', x: 17.6, y: -109.05 },
    { name: 'toufa3', x: -95.15, y: 30.75 },
    { name: 'toufa4', x: 26.35, y: 42.7 },
  ],
  [
    { name: 'shangyi1', x: -138.05, y: -148.2 },
    { name: 'shangyi2', x: -51.85, y: -153.65 },
    { name: 'shangyi3', x: 15.15, y: -156.25 },
    { name: 'shangyi4', x: 89.35, y: -159.55 },
    { name: 'xiayi1', x: -127.8, y: -3.7 },
    { name: 'xiayi2', x: -41.95, y: -20 },
    { name: 'xiayi3', x: 27.15, y: 45.25 },
    { name: 'xiayi4', x: 94.3, y: -35.7 },
  ],
  [
    { name: 'lianyi1', x: -138.85, y: -22 },
    { name: 'lianyi2', x: -61.3, y: -26.9 },
    { name: 'lianyi3', x: 10.4, y: -113.95 },
    { name: 'lianyi4', x: 83.4, y: -119 },
  ],
  [
    { name: 'xueshifu1', x: -152.75, y: -71.35 },
    { name: 'xueshifu2', x: -68.55, y: -72.7 },
    { name: 'xueshifu3', x: 15.6, y: -91.6 },
    { name: 'xueshifu4', x: 99.45, y: -109.2 },
    { name: 'xiezi1', x: -113.3, y: 176.7 },
    { name: 'xiezi2', x: -50.65, y: 161.95 },
    { name: 'xiezi3', x: 14.6, y: 147.35 },
    { name: 'xiezi4', x: 84.1, y: 134.4 },
  ],
  [
    { name: 'shouzhongwupin1', x: -118.8, y: -161 },
    { name: 'shouzhongwupin2', x: -27.5, y: -162.2 },
    { name: 'shouzhongwupin3', x: 49.8, y: -162.35 },
    { name: 'shouzhongwupin4', x: 111.95, y: -164.45 },
    { name: 'maozi1', x: -133.85, y: -33.3 },
    { name: 'maozi2', x: -47.9, y: -32.8 },
    { name: 'yanjing1', x: 32.65, y: -41.35 },
    { name: 'yanjing2', x: 99.75, y: -44.85 },
    { name: 'erhuan1', x: 101, y: 33.55 },
    { name: 'erhuan2', x: 25.45, y: 40.7 },
    { name: 'erhuan3', x: -53, y: 48.15 },
    { name: 'erhuan4', x: -133.1, y: 57.65 },
    { name: 'xianglian1', x: 98.65, y: 130.9 },
    { name: 'xianglian2', x: 34.55, y: 141.75 },
    { name: 'xianglian3', x: -32.4, y: 159.4 },
    { name: 'xianglian4', x: -105.45, y: 172.3 },
  ],
];

/**
 * The first and last plates share their positions with `WUPIN2_ART`; the three between differ.
 */
export const WUPIN3_ART: ClothesPaletteArt = {
  sheet: 'wupin3_json.',
  bg: { x: -442, y: -327.5 },
  plates: [
    { x: -312.15, y: -305.5 },
    { x: -325.5, y: -223.55 },
    { x: -344.2, y: -209.8 },
    { x: -342.45, y: -205.9 },
    { x: -359.5, y: -224.5 },
  ],
  pages: WUPIN3_PAGES,
};

/** Girl 1's clothes palette. */
export class Wupin3 extends ClothesPalette {
  constructor() {
    // The slot's functions look up `GameData.girlData1` at each call, so an outfit object replaced
    // through `setRecord` is the one read next.
    super(GIRL1, WUPIN3_ART);
  }
}
