/*
 * Describes the look buttons of one clothes palette as data and passes them, with the girl's state
 * slot, to the `ClothesPalette` base. Buttons are grouped into five pages, and the plates list has
 * five positions too. Each button name joins a part and a look number, which is the form
 * `readLookName` takes apart.
 */
import { ClothesPalette, type ClothesPaletteArt } from './ClothesPalette';
import { GIRL2 } from './girls';

/**
 * The digit at the end of a name is the look: `shangyi3` reads as part `shangyi`, look 3, because
 * the character before the 3 is not a digit. Parts sharing a page map to different containers in
 * `clothesContainerOf`; on the last page the five parts go to `con1` through `con5`. Number order
 * is not always left to right: `erhuan1` sits at x 99.5 and `erhuan4` at -144.5.
 */
export const WUPIN2_PAGES: ClothesPaletteArt['pages'] = [
  [
    { name: 'toufa1', x: -108.3, y: -132.35 },
    { name: 'toufa2', x: 11.5, y: -121.45 },
    { name: 'toufa3', x: -101.25, y: 18.4 },
    { name: 'toufa4', x: 20.25, y: 30.35 },
  ],
  [
    { name: 'shangyi1', x: -149.05, y: -145.05 },
    { name: 'shangyi2', x: -63.75, y: -149.15 },
    { name: 'shangyi3', x: 17, y: -152.4 },
    { name: 'shangyi4', x: 89.2, y: -155.75 },
    { name: 'xiayi1', x: -141, y: 4.75 },
    { name: 'xiayi2', x: -55.35, y: 0.4 },
    { name: 'xiayi3', x: 14.25, y: 31.6 },
    { name: 'xiayi4', x: 93.95, y: -27.9 },
  ],
  [
    { name: 'lianyi1', x: -139.85, y: -94.5 },
    { name: 'lianyi2', x: -56.15, y: -106.6 },
    { name: 'lianyi3', x: 24.3, y: -59.55 },
    { name: 'lianyi4', x: 104.25, y: -110.6 },
  ],
  [
    { name: 'xueshifu1', x: -151.6, y: -93.45 },
    { name: 'xueshifu2', x: -66.6, y: -116.1 },
    { name: 'xueshifu3', x: 15.65, y: -102.95 },
    { name: 'xueshifu4', x: 105.5, y: -123.65 },
    { name: 'xiezi1', x: -106.6, y: 168.3 },
    { name: 'xiezi2', x: -34.85, y: 148.65 },
    { name: 'xiezi3', x: 32.55, y: 138.75 },
    { name: 'xiezi4', x: 93.75, y: 128.8 },
  ],
  [
    { name: 'shouzhongwupin1', x: -122.2, y: -140.65 },
    { name: 'shouzhongwupin2', x: -49.7, y: -126.8 },
    { name: 'shouzhongwupin3', x: 28.65, y: -129.45 },
    { name: 'shouzhongwupin4', x: 100.2, y: -142.7 },
    { name: 'maozi1', x: -130.1, y: -28.8 },
    { name: 'maozi2', x: -37.7, y: -35.25 },
    { name: 'yanjing1', x: 41.35, y: -35.45 },
    { name: 'yanjing2', x: 104.8, y: -44.5 },
    { name: 'erhuan1', x: 99.5, y: 31.3 },
    { name: 'erhuan2', x: 25.5, y: 37.3 },
    { name: 'erhuan3', x: -59.5, y: 48.3 },
    { name: 'erhuan4', x: -144.5, y: 55.3 },
    { name: 'xianglian1', x: 103.85, y: 127.4 },
    { name: 'xianglian2', x: 43.7, y: 141.9 },
    { name: 'xianglian3', x: -19.55, y: 148.45 },
    { name: 'xianglian4', x: -102.55, y: 161.4 },
  ],
];

/**
 * The sheet name keeps its trailing dot so that a frame name can follow it directly, as in
 * `wupin2_json.toufa1`.
 */
export const WUPIN2_ART: ClothesPaletteArt = {
  sheet: 'wupin2_json.',
  bg: { x: -443.25, y: -333.7 },
  plates: [
    { x: -312.15, y: -305.5 },
    { x: -329.1, y: -220.7 },
    { x: -344.5, y: -207.4 },
    { x: -344.5, y: -211.2 },
    { x: -359.5, y: -224.5 },
  ],
  pages: WUPIN2_PAGES,
};

/** Girl 2's clothes palette. */
export class Wupin2 extends ClothesPalette {
  constructor() {
    // `GIRL2` reads and writes `GameData.girlData2`, the same outfit record that `Wupin4` is
    // given.
    super(GIRL2, WUPIN2_ART);
  }
}
