// The four figures' layer lists: which drawing each layer shows, its frame key and the top-left corner
// at which the game places it (figure units of that figure; the close-ups are drawn seven times larger).

import type { GirlId } from './measurements';

/**
 * The parts an outfit can choose. LOOKS is a full record over this union, so a new name does not
 * compile until it has a look count there.
 */
export type PartName =
  | 'toufa'
  | 'lianyi'
  | 'shangyi'
  | 'xiayi'
  | 'xueshifu'
  | 'xiezi'
  | 'shouzhongwupin'
  | 'maozi'
  | 'yanjing'
  | 'erhuan'
  | 'xianglian'
  | 'jiemao'
  | 'yanying'
  | 'saihong'
  | 'kouhong';

/** What a layer draws: a part (front layer where a part has two), a part's back layer, or a fixed layer. */
export type Drawing =
  PartName | 'toufaBack' | 'xueshifuBack' | 'yinying' | 'shenti' | 'tou' | 'yanqiu' | 'bizi' | 'shou';

/**
 * One row of a figure in its expanded form. Outside the fixed layers, the look number decides both
 * the drawing and the digits that frameFor writes into the frame key.
 */
export interface LayerEntry {
  drawing: Drawing;
  /** Sheet key prefix, or null for a stand-alone image. */
  sheet: string | null;
  /** Frame name, or the key template ending in the look counter "0000". */
  frame: string;
  /**
   * The outfit key that selects this layer's look, or null for a fixed layer. The front and back
   * layers of a part carry the same key, so one number in the outfit changes both together.
   */
  part: PartName | null;
  x: number;
  y: number;
}

/** Looks that the art holds for each part. */
export const LOOKS: Record<PartName, number> = {
  toufa: 4,
  lianyi: 4,
  shangyi: 5,
  xiayi: 5,
  xueshifu: 4,
  xiezi: 4,
  shouzhongwupin: 4,
  maozi: 2,
  yanjing: 2,
  erhuan: 4,
  xianglian: 4,
  jiemao: 6,
  yanying: 6,
  saihong: 6,
  kouhong: 6,
};

/**
 * Layers are listed from back to front: girlSvg joins them in this order and later SVG markup
 * paints over earlier. The pair of girl and scale is unique among the figures, and girlSvg finds
 * its figure by it.
 */
export interface FigureDef {
  name: string;
  girl: GirlId;
  scale: 1 | 7;
  layers: LayerEntry[];
}

/**
 * Order of a table row: drawing, sheet, frame, x, y. The part is left out because rows derives it
 * from the drawing.
 */
type Row = [Drawing, string | null, string, number, number];

/**
 * Typed as a set of plain strings so that it can be asked about fixed names such as 'tou', which
 * are not part names.
 */
const PARTS = new Set<string>(Object.keys(LOOKS));

/**
 * Expands the compact tables into entries and fills in the part, so a table row cannot disagree
 * with its drawing.
 */
function rows(list: Row[]): LayerEntry[] {
  return list.map(([drawing, sheet, frame, x, y]) => {
    // Maps a back layer to its part: 'toufaBack' becomes 'toufa', which is in PARTS. 'yinying'
    // stays as it is, is not found and gives null. Whole names are compared, so 'shou' is not
    // mistaken for 'shouzhongwupin'.
    const base = drawing === 'toufaBack' ? 'toufa' : drawing === 'xueshifuBack' ? 'xueshifu' : drawing;
    return { drawing, sheet, frame, part: PARTS.has(base) ? (base as PartName) : null, x, y };
  });
}

/**
 * These keys must match SHEET_FILES in index.ts, because figureArt drops a sheet that has no file
 * listed there.
 */
const P1 = 'person1_json';
/**
 * The close-ups keep shangyi and xiayi on a second sheet; the full figures hold them on their
 * single sheet.
 */
const P1b = 'person1_1_json';
const P2 = 'person2_json';
const P3 = 'person3_json';
const P3b = 'person3_1_json';
const P4 = 'person4_json';

/**
 * Row order is paint order and differs between the girls: yanjing lies under toufa for girl 1 but
 * on top of everything for girl 2. Frame names cannot be derived from drawings either, as
 * 'xieyi0000' and 'xueshifuL0000' show. Nor are the corners simply scaled: toufa's -249.2 is seven
 * times -35.6, but shangyi's -368.6 is not seven times -36.4. Edit the figures one by one.
 */
export const FIGURES: FigureDef[] = [
  {
    name: 'Person1',
    girl: 1,
    scale: 7,
    layers: rows([
      ['yinying', P1, 'yinying', -762.3, 1624.5],
      ['toufaBack', P1, 'toufa10000', -357.6, -1817.3],
      ['xueshifuBack', null, 'xueshifu10000', -428.7, -875.5],
      ['shenti', P1, 'shenti', -455.1, -1491.8],
      ['shangyi', P1b, 'shangyi0000', -368.6, -1166.3],
      ['xiayi', P1b, 'xiayi0000', -395.6, -515.3],
      ['lianyi', P1, 'lianyi0000', -389.2, -1171.6],
      ['xiezi', P1, 'xiezi0000', -259.1, 1414.6],
      ['xueshifu', P1, 'xueshifu0000', -594.6, -1119.5],
      ['shouzhongwupin', P1, 'shouzhongwupin0000', -798.7, -1671.1],
      ['tou', P1, 'tou', -164.6, -1775.7],
      ['saihong', P1, 'saihong0000', -147.8, -1441.8],
      ['kouhong', P1, 'kouhong0000', -77.3, -1310.2],
      ['yanying', P1, 'yanying0000', -148.2, -1528],
      ['yanqiu', P1, 'yanqiu', -146, -1484.4],
      ['bizi', P1, 'bizi', -95.3, -1474],
      ['jiemao', P1, 'jiemao0000', -156.4, -1514.3],
      ['xianglian', P1, 'xianglian0000', -105.4, -1149.5],
      ['yanjing', P1, 'yanjing0000', -185.5, -1522],
      ['toufa', P1, 'toufa0000', -249.2, -1902.8],
      ['erhuan', P1, 'erhuan0000', 159.3, -1351.7],
      ['maozi', P1, 'maozi0000', -419.1, -2079.5],
    ]),
  },
  {
    name: 'Person2',
    girl: 1,
    scale: 1,
    layers: rows([
      ['yinying', P2, 'yinying', -108.9, 232.1],
      ['toufaBack', P2, 'toufa10000', -51.1, -259.6],
      ['xueshifuBack', P2, 'xueshifu10000', -62.1, -125.9],
      ['shenti', P2, 'shenti', -65, -213.1],
      ['shangyi', P2, 'shangyi0000', -36.4, -166.6],
      ['xiayi', P2, 'xieyi0000', -56.5, -73.6],
      ['lianyi', P2, 'lianyi0000', -55.6, -167.3],
      ['xiezi', P2, 'xiezi0000', -37, 202.1],
      ['xueshifu', P2, 'xueshifu0000', -85, -159.9],
      ['shouzhongwupin', P2, 'shouzhongwupin0000', -114.1, -238.7],
      ['shou', P2, 'shou', -7.4, -65],
      ['tou', P2, 'tou', -23.5, -253.6],
      ['saihong', P2, 'saihong0000', -21.1, -206],
      ['kouhong', P2, 'kouhong0000', -11.1, -187.2],
      ['yanying', P2, 'yanying0000', -23, -218.8],
      ['yanqiu', P2, 'yanqiu', -20.8, -212.1],
      ['bizi', P2, 'bizi', -13.6, -210.5],
      ['jiemao', P2, 'jiemao0000', -22.4, -216.3],
      ['xianglian', P2, 'xianglian0000', -15, -164.2],
      ['yanjing', P2, 'yanjing0000', -26.5, -217.4],
      ['toufa', P2, 'toufa0000', -35.6, -271.8],
      ['erhuan', P2, 'erhuan0000', 22.8, -193.1],
      ['maozi', P2, 'maozi0000', -59.8, -297.1],
    ]),
  },
  {
    name: 'Person3',
    girl: 2,
    scale: 7,
    layers: rows([
      ['yinying', P3, 'yinying', -844, 1580.1],
      ['toufaBack', P3, 'toufa10000', -587.9, -1595.1],
      ['xueshifuBack', null, 'xueshifuL10000', -392.6, -946.2],
      ['shenti', P3, 'shenti', -927, -1469.5],
      ['xiezi', P3, 'xiezi0000', -380.3, 1492.6],
      ['shangyi', P3b, 'shangyi0000', -552.5, -1139.4],
      ['xiayi', P3b, 'xiayi0000', -599.1, -479],
      ['lianyi', P3, 'lianyi0000', -581.3, -1139.4],
      ['xueshifu', P3, 'xueshifuL0000', -764.9, -1080.3],
      ['shouzhongwupin', P3, 'shouzhongwupin0000', 194.6, -1614],
      ['tou', P3, 'tou', -451.6, -1735.8],
      ['saihong', P3, 'saihong0000', -331.9, -1392.5],
      ['kouhong', P3, 'kouhong0000', -187.3, -1276.3],
      ['yanying', P3, 'yanying0000', -296.6, -1485.3],
      ['yanqiu', P3, 'yanqiu', -310.6, -1453],
      ['jiemao', P3, 'jiemao0000', -310.6, -1476.4],
      ['erhuan', P3, 'erhuan0000', -404.8, -1356.8],
      ['xianglian', P3, 'xianglian0000', -390.4, -1140.1],
      ['toufa', P3, 'toufa0000', -549, -1878.9],
      ['maozi', P3, 'maozi0000', -704, -2035.1],
      ['yanjing', P3, 'yanjing0000', -425.4, -1498.5],
    ]),
  },
  {
    name: 'Person4',
    girl: 2,
    scale: 1,
    layers: rows([
      ['yinying', P4, 'yinying', -120.5, 225.8],
      ['toufaBack', P4, 'toufa10000', -83.9, -227.9],
      ['xueshifuBack', P4, 'xueshifu10000', -56, -135.1],
      ['shenti', P4, 'shenti', -132.4, -209.9],
      ['xiezi', P4, 'xiezi0000', -54.3, 213.3],
      ['shangyi', P4, 'shangyi0000', -74.25, -162.8],
      ['xiayi', P4, 'xiayi0000', -85.5, -68.4],
      ['lianyi', P4, 'lianyi0000', -83, -162.8],
      ['xueshifu', P4, 'xueshifu0000', -109.3, -154.3],
      ['shouzhongwupin', P4, 'shouzhongwupin0000', 27.8, -230.6],
      ['tou', P4, 'tou', -64.5, -247.9],
      ['saihong', P4, 'saihong0000', -47.4, -198.9],
      ['kouhong', P4, 'kouhong0000', -26.8, -182.3],
      ['yanying', P4, 'yanying0000', -44.2, -214.1],
      ['yanqiu', P4, 'yanqiu', -44.4, -207.6],
      ['jiemao', P4, 'jiemao0000', -44.3, -210.9],
      ['xianglian', P4, 'xianglian0000', -55.8, -162.8],
      ['toufa', P4, 'toufa0000', -78.4, -268.4],
      ['erhuan', P4, 'erhuan0000', -57.8, -193.8],
      ['maozi', P4, 'maozi0000', -100.5, -290.7],
      ['yanjing', P4, 'yanjing0000', -60.8, -214],
    ]),
  },
];

/** The frame name of a look: the look's digits written over the end of the template. */
export function frameFor(template: string, look: number): string {
  // The length of the name never changes for looks that fit the counter: 'toufa0000' with look 3
  // gives 'toufa0003', with look 12 'toufa0012', and the back template 'toufa10000' with look 2
  // gives 'toufa10002'. Pass only names that end in the counter; 'shenti' with look 1 would lose
  // its last letter and become 'shent1'.
  const digits = String(look);
  return template.slice(0, template.length - digits.length) + digits;
}
