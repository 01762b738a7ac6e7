// Composes the item palettes as the game lays them out, to test-results/figures/palette-*.png, and a
// contact sheet of the make-up looks.
// Usage: npx tsx tools/art/figures/palettePreview.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import type { FrameArt } from '../lib/types';
import { girlSvg, STARTING_OUTFIT } from './girls';
import { GIRLS, type GirlId } from './measurements';
import { CLOTHES_LAYOUT, CLOTHES_PAGES, clothesPalette, makeupPalette } from './palettes';
import { svgDoc } from './svg';

/**
 * Relative, so the pictures land under whatever directory the script is started from.
 */
const OUT = 'test-results/figures';
// With `recursive`, missing parents are created and an existing folder is no error, so a rerun
// overwrites the pictures.
mkdirSync(OUT, { recursive: true });

/**
 * Frame name, x, y in palette units, and which point of the frame lies there: its top-left corner
 * or its middle.
 */
type Place = [string, number, number, 'corner' | 'centre'];

/**
 * One inner list per sheet cell, left to right: the category buttons, then a header with its six
 * looks for each category. The names must match those from makeupPalette, since an unmatched one
 * is dropped without an error.
 */
const WUPIN1_VIEWS: Place[][] = [
  [
    ['Btn1', 34.8, -128.45, 'centre'],
    ['Btn2', 106.5, 23.2, 'centre'],
    ['Btn3', 0.3, 71.05, 'centre'],
    ['Btn4', 100.95, 179.15, 'centre'],
  ],
  [
    ['yanying', 73.25, -220.3, 'centre'],
    ['yanying1', 7.4, -100.65, 'centre'],
    ['yanying2', 132.2, -86.25, 'centre'],
    ['yanying3', 7.4, 28.65, 'centre'],
    ['yanying4', 132.2, 43, 'centre'],
    ['yanying5', 7.4, 157.85, 'centre'],
    ['yanying6', 132.2, 172.25, 'centre'],
  ],
  [
    ['jiemao', 73.2, -220.35, 'centre'],
    ['jiemao1', 63.8, -152.65, 'centre'],
    ['jiemao2', 65.3, -79.8, 'centre'],
    ['jiemao3', 66.85, -9.4, 'centre'],
    ['jiemao4', 68.25, 61.85, 'centre'],
    ['jiemao5', 69.85, 133.65, 'centre'],
    ['jiemao6', 71.3, 205.2, 'centre'],
  ],
  [
    ['kouhong', 73.2, -220.25, 'centre'],
    ['kouhong1', 7.4, -97.75, 'centre'],
    ['kouhong2', 132.2, -86.25, 'centre'],
    ['kouhong3', 7.4, 31.55, 'centre'],
    ['kouhong4', 132.2, 43, 'centre'],
    ['kouhong5', 7.4, 160.75, 'centre'],
    ['kouhong6', 132.2, 172.25, 'centre'],
  ],
  [
    ['saihong', 73.25, -220.3, 'centre'],
    ['saihong1', 7.4, -99.2, 'centre'],
    ['saihong2', 132.2, -86.25, 'centre'],
    ['saihong3', 7.4, 30.1, 'centre'],
    ['saihong4', 132.2, 43, 'centre'],
    ['saihong5', 7.4, 159.3, 'centre'],
    ['saihong6', 132.2, 172.25, 'centre'],
  ],
];

/**
 * Strips the outer svg tag so the drawing can sit in a group of a larger sheet. The tag must open
 * the string, and its size and viewBox are lost, so the content is read in frame units.
 */
function inner(f: FrameArt): string {
  return f.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

/**
 * Places frames around the palette origin, which lies at (ox, oy) in the cell. Btn1, 118 square
 * and centred on (34.8, -128.45), moves by (-24.2, -187.45) from an origin of (128, 302), so its
 * corner lands at (103.8, 114.55).
 */
function compose(frames: FrameArt[], fixed: Place[], view: Place[], ox: number, oy: number): string {
  const by = new Map(frames.map((f) => [f.name, f]));
  let s = '';
  // Paint order: the fixed frames first, so the view's plate and buttons lie over the panel.
  for (const [name, x, y, how] of [...fixed, ...view]) {
    const f = by.get(name);
    if (!f) continue;
    const tx = how === 'corner' ? x : x - f.width / 2;
    const ty = how === 'corner' ? y : y - f.height / 2;
    s += `<g transform="translate(${ox + tx} ${oy + ty})">${inner(f)}</g>`;
  }
  return s;
}

const W = 800;
const H = 600;
for (const girl of [1, 2] as GirlId[]) {
  const layout = CLOTHES_LAYOUT[girl];
  const clothes = clothesPalette(girl);
  let sheet = '';
  CLOTHES_PAGES.forEach((page, i) => {
    const [px, py] = layout.plates[i] ?? [0, 0];
    const view: Place[] = [[page.frame, px, py, 'corner']];
    for (const part of page.parts)
      (layout.buttons[part] ?? []).forEach(([x, y], n) => {
        // Looks count from 1 while the list index starts at 0.
        view.push([`${part}${n + 1}`, x, y, 'centre']);
      });
    const fixed: Place[] = [
      ['bg', layout.bg[0], layout.bg[1], 'corner'],
      ['nextBtn', 101.7, -250, 'centre'],
      ['prevBtn', -20.85, -250, 'centre'],
    ];
    sheet += `<g transform="translate(${i * W} 0)"><rect width="${W}" height="${H}" fill="#f3e6ee"/>${compose(clothes, fixed, view, 234, 305)}</g>`;
  });
  // Five cells wide to match the five pages; a sixth would fall off the canvas.
  writeFileSync(`${OUT}/palette-clothes${girl}.png`, new Resvg(svgDoc(W * 5, H, sheet)).render().asPng());
}
const makeup = makeupPalette();
let m = '';
WUPIN1_VIEWS.forEach((view, i) => {
  const fixed: Place[] = [['bg', -263.95, -327.9, 'corner']];
  m += `<g transform="translate(${i * W} 0)"><rect width="${W}" height="${H}" fill="#f3e6ee"/>${compose(makeup, fixed, view, 128, 302)}</g>`;
});
writeFileSync(`${OUT}/palette-makeup.png`, new Resvg(svgDoc(W * 5, H, m)).render().asPng());

// Every make-up look on each girl's face (over the starting outfit), each beside its palette icon, to
// test-results/figures/makeup-girl*.png.
const ZOOM = 5;
/**
 * Room for the 350-wide face window and the icon beside it: the widest icon, 170, starts at 364
 * and ends at 534 of 550.
 */
const CELL_W = 70 * ZOOM + 200;
const CELL_H = 78 * ZOOM + 20;
const byName = new Map(makeup.map((f) => [f.name, f]));
for (const girl of [1, 2] as GirlId[]) {
  const { cx, cy } = GIRLS[girl].head;
  let sheet = `<rect width="${CELL_W * 6}" height="${CELL_H * 4}" fill="#f7eef2"/>`;
  (['yanying', 'saihong', 'jiemao', 'kouhong'] as const).forEach((part, row) => {
    for (let look = 1; look <= 6; look++) {
      const x = (look - 1) * CELL_W;
      const y = row * CELL_H;
      const face = girlSvg(girl, { ...STARTING_OUTFIT, [part]: look }, `mk${girl}${part}${look}`);
      // All 24 faces share one document, so each clip id carries girl, part and look.
      const clip = `mk${girl}${part}${look}c`;
      sheet += `<clipPath id="${clip}"><rect x="${x + 10}" y="${y + 10}" width="${70 * ZOOM}" height="${76 * ZOOM}"/></clipPath>`;
      // Maps the head point (cx - 35, cy - 38) to the window's corner, which centres the head. For
      // girl 1 in the first cell the shift is (165, 1285), and her head centre (4, -217) lands at
      // (185, 200). The clip sits on the outer group, so its rectangle stays in unscaled sheet
      // units.
      sheet += `<g clip-path="url(#${clip})"><g transform="translate(${x + 10 - (cx - 35) * ZOOM} ${y + 10 - (cy - 38) * ZOOM}) scale(${ZOOM})">${face}</g></g>`;
      const icon = byName.get(`${part}${look}`);
      if (icon) sheet += `<g transform="translate(${x + 70 * ZOOM + 14} ${y + 20})">${inner(icon)}</g>`;
    }
  });
  writeFileSync(
    `${OUT}/makeup-girl${girl}.png`,
    new Resvg(svgDoc(CELL_W * 6, CELL_H * 4, sheet)).render().asPng(),
  );
}
