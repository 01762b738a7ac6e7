// Composes the item palettes as the game lays them out, to test-results/figures/palette-*.png.
// Usage: npx tsx tools/art/figures/palettePreview.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import type { FrameArt } from '../lib/types';
import { clothesPalette, makeupPalette } from './palettes';
import { svgDoc } from './svg';

const OUT = 'test-results/figures';
mkdirSync(OUT, { recursive: true });

type Place = [string, number, number, 'corner' | 'centre'];

const WUPIN3_PAGES: Place[][] = [
  [
    ['dbtoufa', -312.15, -305.5, 'corner'],
    ['toufa1', -102.2, -119.95, 'centre'],
    ['toufa2', 17.6, -109.05, 'centre'],
    ['toufa3', -95.15, 30.75, 'centre'],
    ['toufa4', 26.35, 42.7, 'centre'],
  ],
  [
    ['dbyifu', -325.5, -223.55, 'corner'],
    ['shangyi1', -138.05, -148.2, 'centre'],
    ['shangyi2', -51.85, -153.65, 'centre'],
    ['shangyi3', 15.15, -156.25, 'centre'],
    ['shangyi4', 89.35, -159.55, 'centre'],
    ['xiayi1', -127.8, -3.7, 'centre'],
    ['xiayi2', -41.95, -20, 'centre'],
    ['xiayi3', 27.15, 45.25, 'centre'],
    ['xiayi4', 94.3, -35.7, 'centre'],
  ],
  [
    ['dblianyi', -344.2, -209.8, 'corner'],
    ['lianyi1', -138.85, -22, 'centre'],
    ['lianyi2', -61.3, -26.9, 'centre'],
    ['lianyi3', 10.4, -113.95, 'centre'],
    ['lianyi4', 83.4, -119, 'centre'],
  ],
  [
    ['dbxueshifu', -342.45, -205.9, 'corner'],
    ['xueshifu1', -152.75, -71.35, 'centre'],
    ['xueshifu2', -68.55, -72.7, 'centre'],
    ['xueshifu3', 15.6, -91.6, 'centre'],
    ['xueshifu4', 99.45, -109.2, 'centre'],
    ['xiezi1', -113.3, 176.7, 'centre'],
    ['xiezi2', -50.65, 161.95, 'centre'],
    ['xiezi3', 14.6, 147.35, 'centre'],
    ['xiezi4', 84.1, 134.4, 'centre'],
  ],
  [
    ['dbshoushi', -359.5, -224.5, 'corner'],
    ['shouzhongwupin1', -118.8, -161, 'centre'],
    ['shouzhongwupin2', -27.5, -162.2, 'centre'],
    ['shouzhongwupin3', 49.8, -162.35, 'centre'],
    ['shouzhongwupin4', 111.95, -164.45, 'centre'],
    ['maozi1', -133.85, -33.3, 'centre'],
    ['maozi2', -47.9, -32.8, 'centre'],
    ['yanjing1', 32.65, -41.35, 'centre'],
    ['yanjing2', 99.75, -44.85, 'centre'],
    ['erhuan1', 101, 33.55, 'centre'],
    ['erhuan2', 25.45, 40.7, 'centre'],
    ['erhuan3', -53, 48.15, 'centre'],
    ['erhuan4', -133.1, 57.65, 'centre'],
    ['xianglian1', 98.65, 130.9, 'centre'],
    ['xianglian2', 34.55, 141.75, 'centre'],
    ['xianglian3', -32.4, 159.4, 'centre'],
    ['xianglian4', -105.45, 172.3, 'centre'],
  ],
];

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

function inner(f: FrameArt): string {
  return f.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

function compose(frames: FrameArt[], fixed: Place[], view: Place[], ox: number, oy: number): string {
  const by = new Map(frames.map((f) => [f.name, f]));
  let s = '';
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
const clothes = clothesPalette(1);
let sheet = '';
WUPIN3_PAGES.forEach((page, i) => {
  sheet += `<g transform="translate(${i * W} 0)"><rect width="${W}" height="${H}" fill="#f3e6ee"/>${compose(
    clothes,
    [
      ['bg', -442, -327.5, 'corner'],
      ['nextBtn', 101.7, -250, 'centre'],
      ['prevBtn', -20.85, -250, 'centre'],
    ],
    page,
    234,
    305,
  )}</g>`;
});
writeFileSync(`${OUT}/palette-clothes.png`, new Resvg(svgDoc(W * 5, H, sheet)).render().asPng());
const makeup = makeupPalette();
let m = '';
WUPIN1_VIEWS.forEach((view, i) => {
  const fixed: Place[] = [['bg', -263.95, -327.9, 'corner']];
  m += `<g transform="translate(${i * W} 0)"><rect width="${W}" height="${H}" fill="#f3e6ee"/>${compose(makeup, fixed, view, 128, 302)}</g>`;
});
writeFileSync(`${OUT}/palette-makeup.png`, new Resvg(svgDoc(W * 5, H, m)).render().asPng());
