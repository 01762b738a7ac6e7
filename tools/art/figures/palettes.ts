// The item palettes: panels, page plates, category and arrow buttons, and look buttons that show a small
// picture of the very item the girl then wears.

import { Resvg } from '@resvg/resvg-js';
import type { FrameArt } from '../lib/types';
import { layerSvg } from './girls';
import { type Drawing, LOOKS, type PartName } from './layers';
import { GIRLS, type GirlId } from './measurements';
import {
  circle,
  clipped,
  ellipse,
  heartPath,
  Ids,
  linear,
  type Pt,
  path,
  radial,
  smooth,
  starPath,
  svgDoc,
} from './svg';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const roundRect = (x: number, y: number, w: number, h: number, r: number): string =>
  `M${x + r} ${y}H${x + w - r}Q${x + w} ${y} ${x + w} ${y + r}V${y + h - r}Q${x + w} ${y + h} ${x + w - r} ${y + h}H${x + r}Q${x} ${y + h} ${x} ${y + h - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`;

function frame(name: string, w: number, h: number, body: string): FrameArt {
  return { name, width: Math.ceil(w), height: Math.ceil(h), svg: svgDoc(Math.ceil(w), Math.ceil(h), body) };
}

/** Places figure-space drawing `body` seen through window `win` into the box (x, y, w, h). */
function placeIn(body: string, win: Box, x: number, y: number, w: number, h: number): string {
  const k = Math.min(w / win.w, h / win.h);
  const ox = x + (w - win.w * k) / 2 - win.x * k;
  const oy = y + (h - win.h * k) / 2 - win.y * k;
  return `<g transform="translate(${ox.toFixed(2)} ${oy.toFixed(2)}) scale(${k.toFixed(4)})">${body}</g>`;
}

/** A soft round or rounded-square badge that holds a thumbnail. */
function badge(ids: Ids, w: number, h: number, tint: string, inner: string, round: boolean): string {
  const m = 3;
  const shape = round
    ? `M${w / 2} ${m}A${w / 2 - m} ${h / 2 - m} 0 1 1 ${w / 2 - 0.01} ${m}Z`
    : roundRect(m, m, w - 2 * m, h - 2 * m, Math.min(w, h) * 0.22);
  const [d, fill] = radial(ids, w * 0.4, h * 0.3, Math.max(w, h) * 0.75, [
    { at: 0, color: '#ffffff' },
    { at: 1, color: tint },
  ]);
  return (
    d +
    path(shape, { fill, stroke: '#e07aa0', width: 2.4 }) +
    clipped(ids, shape, inner) +
    path(shape, { stroke: '#ffffff', width: 1, opacity: 0.8 })
  );
}

// ---- thumbnails -----------------------------------------------------------------------------------

function layers(girl: GirlId, list: [Drawing, number][], prefix: string): string {
  return list.map(([d, look]) => layerSvg(girl, d, look, prefix)).join('');
}

function headWindow(girl: GirlId, top = -282, bottom = -150): Box {
  const h = GIRLS[girl].head;
  return { x: h.cx - 60, y: top, w: 120, h: bottom - top };
}

/** The bounding box of a figure-space drawing, padded and at least `min` units on each side. */
function boxOf(body: string, pad = 0.08, min = 16): Box {
  const doc = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="650" viewBox="-200 -350 400 650">';
  const b = new Resvg(`${doc}${body}</svg>`).getBBox();
  if (!b) return { x: -20, y: -20, w: 40, h: 40 };
  const w = Math.max(min, b.width) * (1 + pad * 2);
  const h = Math.max(min, b.height) * (1 + pad * 2);
  return { x: b.x + b.width / 2 - w / 2, y: b.y + b.height / 2 - h / 2, w, h };
}

/** The drawing and window of a clothes-palette thumbnail. */
function clothesThumb(girl: GirlId, part: PartName, look: number): [string, Box] {
  const g = GIRLS[girl];
  const p = `t${part}${look}`;
  const face: [Drawing, number][] = [
    ['tou', 1],
    ['yanqiu', 1],
    ['kouhong', 1],
  ];
  if (girl === 1) face.push(['bizi', 1]);
  switch (part) {
    case 'toufa':
      return [layers(girl, [['toufaBack', look], ...face, ['toufa', look]], p), headWindow(girl, -276, -130)];
    case 'maozi':
      return [
        layers(girl, [['toufaBack', 1], ...face, ['toufa', 1], ['maozi', look]], p),
        headWindow(girl, -300, -200),
      ];
    case 'yanjing': {
      const [[lx, ly]] = g.eyes;
      return [
        layers(
          girl,
          [
            ['tou', 1],
            ['yanqiu', 1],
            ['yanjing', look],
          ],
          p,
        ),
        { x: lx - 16, y: ly - 14, w: 60, h: 28 },
      ];
    }
    case 'xianglian': {
      const item = layers(girl, [['xianglian', look]], p);
      return [layers(girl, [['shenti', 1]], `${p}n`) + item, boxOf(item, 0.12, 20)];
    }
    case 'erhuan': {
      const body = layers(girl, [['erhuan', look]], p);
      return [body, boxOf(body, 0.15, 9)];
    }
    case 'xueshifu': {
      const body = layers(
        girl,
        [
          ['xueshifuBack', look],
          ['xueshifu', look],
        ],
        p,
      );
      return [body, boxOf(body, 0.04)];
    }
    default: {
      const body = layers(girl, [[part, look]], p);
      // The balloon's long ribbon would shrink it to a dot: show the balloon itself.
      if (girl === 1 && part === 'shouzhongwupin' && look === 2)
        return [body, { x: 46, y: -215, w: 50, h: 60 }];
      return [body, boxOf(body, 0.06)];
    }
  }
}

/** Button sizes per part (width, height), to fit the button grid of the clothes palettes. */
const CLOTHES_BUTTON: Record<string, [number, number, boolean]> = {
  toufa: [104, 128, false],
  shangyi: [74, 92, false],
  xiayi: [70, 124, false],
  lianyi: [72, 154, false],
  xueshifu: [80, 156, false],
  xiezi: [62, 58, true],
  shouzhongwupin: [70, 80, false],
  maozi: [80, 68, true],
  yanjing: [64, 46, false],
  erhuan: [60, 60, true],
  xianglian: [62, 60, true],
};

const PAGE_TINT = ['#ffd6e7', '#d9f4ee', '#eadcff', '#fff0c9', '#dbeeff'];

function clothesButton(girl: GirlId, part: PartName, look: number): FrameArt {
  const [w, h, round] = CLOTHES_BUTTON[part] ?? [70, 70, true];
  const ids = new Ids(`b${part}${look}`);
  const [body, win] = clothesThumb(girl, part, look);
  const pad = round ? 0.2 : 0.1;
  return frame(
    `${part}${look}`,
    w,
    h,
    badge(
      ids,
      w,
      h,
      '#ffe3ee',
      placeIn(body, win, w * pad, h * pad, w * (1 - 2 * pad), h * (1 - 2 * pad)),
      round,
    ),
  );
}

// ---- panels ---------------------------------------------------------------------------------------

/** A palette's panel, drawn in palette coordinates and cut at its listed top-left corner. */
function panel(name: string, at: Pt, box: Box, tint: string, ids: Ids): FrameArt {
  const w = box.x + box.w - at[0] + 4;
  const h = box.y + box.h - at[1] + 4;
  const [d, fill] = linear(ids, 0, box.y, 0, box.y + box.h, [
    { at: 0, color: '#fff7fb' },
    { at: 1, color: tint },
  ]);
  let body = d;
  body += path(roundRect(box.x, box.y, box.w, box.h, 28), { fill, stroke: '#e58fb1', width: 3 });
  body += path(roundRect(box.x + 8, box.y + 8, box.w - 16, box.h - 16, 22), {
    stroke: '#ffffff',
    width: 2.5,
    opacity: 0.9,
  });
  // Scalloped awning across the top.
  const sc: Pt[] = [];
  const n = Math.round(box.w / 34);
  for (let i = 0; i <= n; i++) sc.push([box.x + 14 + ((box.w - 28) * i) / n, box.y + 16]);
  let aw = `M${box.x + 14} ${box.y + 4}H${box.x + box.w - 14}V${box.y + 16}`;
  for (let i = n; i > 0; i--) {
    const a = sc[i] as Pt;
    const b = sc[i - 1] as Pt;
    aw += `Q${(a[0] + b[0]) / 2} ${a[1] + 16} ${b[0]} ${b[1]}`;
  }
  body += path(`${aw}Z`, { fill: '#ffb3cf', stroke: '#e58fb1', width: 1.5 });
  for (let i = 0; i < 7; i++) {
    const x = box.x + 30 + ((box.w - 60) * ((i * 37) % 100)) / 100;
    const y = box.y + 60 + ((box.h - 120) * ((i * 61) % 100)) / 100;
    body += path(starPath(x, y, 4 + (i % 3) * 2), { fill: '#ffffff', opacity: 0.75 });
  }
  return frame(name, w, h, `<g transform="translate(${-at[0]} ${-at[1]})">${body}</g>`);
}

function plate(name: string, at: Pt, page: Box, tint: string, icon: string, ids: Ids): FrameArt {
  // A plate listed lower than the page's top starts at its frame's top, so its border is never cut.
  const top = Math.max(page.y, at[1] + 2);
  const box = { ...page, y: top, h: page.y + page.h - top };
  const w = box.x + box.w - at[0] + 4;
  const h = box.y + box.h - at[1] + 4;
  const [d, fill] = linear(ids, 0, box.y, 0, box.y + box.h, [
    { at: 0, color: '#ffffff' },
    { at: 1, color: tint },
  ]);
  let body = d + path(roundRect(box.x, box.y, box.w, box.h, 22), { fill, stroke: '#f2a7c3', width: 2.5 });
  body += path(roundRect(box.x + 7, box.y + 7, box.w - 14, box.h - 14, 17), {
    stroke: '#ffffff',
    width: 2,
    opacity: 0.9,
  });
  body += `<g transform="translate(${box.x + 26} ${box.y + 26})">${circle(0, 0, 20, { fill: '#ffffff', stroke: '#f2a7c3', width: 2 })}${icon}</g>`;
  return frame(name, w, h, `<g transform="translate(${-at[0]} ${-at[1]})">${body}</g>`);
}

const ICONS = {
  comb:
    path(roundRect(-12, -6, 24, 6, 3), { fill: '#ff8fab', stroke: '#c2587e', width: 1 }) +
    path('M-10 0V8M-6 0V8M-2 0V8M2 0V8M6 0V8M10 0V8', { stroke: '#c2587e', width: 1.6 }),
  hanger: path('M0 -10a3.5 3.5 0 1 1 3 4L0 -2L-13 8H13L0 -2', { stroke: '#6a55b0', width: 2 }),
  dress: path('M-5 -11H5L7 -3L13 11H-13L-7 -3Z', { fill: '#ffb3cf', stroke: '#c2587e', width: 1.2 }),
  coat: path('M-9 -10H9L12 11H3V-4H-3V11H-12Z', { fill: '#dcb98a', stroke: '#7d5a2c', width: 1.2 }),
  gem:
    path('M-10 -4L-5 -10H5L10 -4L0 11Z', { fill: '#9fdcff', stroke: '#4a86b8', width: 1.2 }) +
    path('M-10 -4H10M-5 -10L0 11L5 -10', { stroke: '#4a86b8', width: 0.8 }),
};

function arrowButton(name: string, dir: -1 | 1): FrameArt {
  const ids = new Ids(name);
  const [d, fill] = radial(ids, 24, 20, 40, [
    { at: 0, color: '#fff0f6' },
    { at: 1, color: '#ff7fa8' },
  ]);
  const a = dir === 1 ? 'M22 16L36 30L22 44' : 'M38 16L24 30L38 44';
  return frame(
    name,
    60,
    60,
    d +
      circle(30, 30, 26, { fill, stroke: '#c2466f', width: 3 }) +
      path(a, { stroke: '#ffffff', width: 7 }) +
      ellipse(22, 15, 8, 4, { fill: '#ffffff', opacity: 0.6 }),
  );
}

// ---- make-up palette --------------------------------------------------------------------------------

type MakeupPart = 'yanying' | 'saihong' | 'jiemao' | 'kouhong';

/** A soft disc of girl 1's skin to show a blush or lipstick on. */
function skinPatch(x: number, y: number, r: number, prefix: string): string {
  const { skin } = GIRLS[1];
  const [d, fill] = radial(new Ids(`${prefix}s`), x - r * 0.3, y - r * 0.3, r * 1.4, [
    { at: 0, color: skin.light },
    { at: 0.6, color: skin.base },
    { at: 1, color: skin.shade },
  ]);
  return d + circle(x, y, r, { fill });
}

function makeupThumb(part: MakeupPart, look: number): [string, Box] {
  const g = GIRLS[1];
  const p = `m${part}${look}`;
  const base: [Drawing, number][] = [['tou', 1]];
  switch (part) {
    case 'yanying':
    case 'jiemao': {
      const [x, y] = g.eyes[1];
      return [
        layers(1, [...base, [part, look], ['yanqiu', 1], ...(part === 'yanying' ? [] : [])], p),
        { x: x - 13, y: y - 14, w: 26, h: 24 },
      ];
    }
    case 'saihong': {
      const [x, y] = g.cheeks[1];
      return [
        skinPatch(x, y, 12, p) + layers(1, [['saihong', look]], p),
        { x: x - 10, y: y - 9, w: 20, h: 18 },
      ];
    }
    default: {
      const [x, y] = g.mouth;
      return [
        skinPatch(x, y, 11, p) + layers(1, [['kouhong', look]], p),
        { x: x - 9, y: y - 7, w: 18, h: 14 },
      ];
    }
  }
}

function makeupButton(part: MakeupPart, look: number): FrameArt {
  const ids = new Ids(`mb${part}${look}`);
  if (part === 'jiemao') {
    const [body, win] = makeupThumb(part, look);
    const [x, y] = GIRLS[1].eyes[1];
    // Lashes read best on a wide pill showing the eye with its lashes.
    const wide: Box = { x: x - 16, y: y - 14, w: 32, h: 22 };
    void win;
    return frame(
      `${part}${look}`,
      170,
      64,
      badge(ids, 170, 64, '#ffe3ee', placeIn(body, wide, 10, 4, 150, 56), false),
    );
  }
  const [body, win] = makeupThumb(part, look);
  return frame(
    `${part}${look}`,
    108,
    108,
    badge(ids, 108, 108, '#ffd3e4', placeIn(body, win, 8, 8, 92, 92), true),
  );
}

function makeupIcon(c: number): string {
  switch (c) {
    case 1: {
      // Eye shadow compact.
      let s = circle(0, 0, 30, { fill: '#fdf0f5', stroke: '#c2587e', width: 2.5 });
      const cols = ['#f59ab5', '#b98be0', '#f4c25a', '#4fb6c9'];
      cols.forEach((col, i) => {
        s += circle(i % 2 ? 11 : -11, i < 2 ? -11 : 11, 9.5, { fill: col, stroke: '#ffffff', width: 2 });
      });
      return s;
    }
    case 2:
      return (
        circle(-6, 6, 24, { fill: '#fdf0f5', stroke: '#c2587e', width: 2.5 }) +
        circle(-6, 6, 16, { fill: '#ff9fb3' }) +
        path(heartPath(-6, 6, 7), { fill: '#ff6f91' }) +
        path('M10 -10L30 -30', { stroke: '#8c5a3c', width: 6 }) +
        path(
          smooth([
            [4, -4],
            [12, -18],
            [20, -12],
            [8, 2],
          ]),
          { fill: '#f3d9b1', stroke: '#b08a4a', width: 1.5 },
        )
      );
    case 3:
      return (
        path('M-22 8Q0 -14 22 8', { stroke: '#2a1a22', width: 4 }) +
        [-18, -10, -2, 6, 14, 21]
          .map((x, i) => path(`M${x} ${4 - (i % 2)}l${x / 4} -12`, { stroke: '#2a1a22', width: 2.4 }))
          .join('') +
        path('M-6 14h26', { stroke: '#6a55b0', width: 7 }) +
        path('M20 14h10', { stroke: '#2a1a22', width: 4 })
      );
    default:
      return (
        path(roundRect(-9, -2, 18, 28, 3), { fill: '#f6d365', stroke: '#a67c12', width: 2 }) +
        path('M-7 -2V-20Q0 -30 7 -24V-2Z', { fill: '#e8354e', stroke: '#8e1a2c', width: 2 }) +
        ellipse(-3, -16, 1.6, 5, { fill: '#ffffff', opacity: 0.6 })
      );
  }
}

function categoryButton(c: number): FrameArt {
  const ids = new Ids(`cat${c}`);
  const tint = ['#ffd6e7', '#ffe1d6', '#e7ddff', '#ffd6dc'][c - 1] ?? '#ffd6e7';
  return frame(
    `Btn${c}`,
    118,
    118,
    badge(ids, 118, 118, tint, `<g transform="translate(59 59) scale(1.15)">${makeupIcon(c)}</g>`, true),
  );
}

function header(part: MakeupPart, c: number): FrameArt {
  const ids = new Ids(`hd${part}`);
  const w = 196;
  const h = 62;
  const [d, fill] = linear(ids, 0, 0, 0, h, [
    { at: 0, color: '#ffc2d8' },
    { at: 1, color: '#f0799f' },
  ]);
  const ribbon = `M16 8H${w - 16}L${w - 4} ${h / 2}L${w - 16} ${h - 8}H16L4 ${h / 2}Z`;
  let s = d + path(ribbon, { fill, stroke: '#c2466f', width: 2.5 });
  s += path(`M22 14H${w - 22}`, { stroke: '#ffffff', width: 1.5, opacity: 0.7 });
  s += `<g transform="translate(${w / 2} ${h / 2}) scale(0.62)">${makeupIcon(c)}</g>`;
  for (const x of [40, w - 40])
    s += path(starPath(x, h / 2, 9), { fill: '#fff6c2', stroke: '#e0a930', width: 1 });
  for (const x of [62, w - 62]) s += circle(x, h / 2, 3, { fill: '#ffffff' });
  return frame(part, w, h, s);
}

export function makeupPalette(): FrameArt[] {
  const frames: FrameArt[] = [
    panel('bg', [-263.95, -327.9], { x: -70, y: -298, w: 272, h: 580 }, '#ffd3e4', new Ids('wp1')),
  ];
  const parts: MakeupPart[] = ['yanying', 'saihong', 'jiemao', 'kouhong'];
  parts.forEach((part, i) => {
    frames.push(categoryButton(i + 1), header(part, i + 1));
    for (let look = 1; look <= LOOKS[part]; look++) frames.push(makeupButton(part, look));
  });
  return frames;
}

// ---- clothes palettes -------------------------------------------------------------------------------

interface ClothesLayout {
  bg: Pt;
  plates: Pt[];
}

const CLOTHES_LAYOUT: Record<GirlId, ClothesLayout> = {
  1: {
    bg: [-442, -327.5],
    plates: [
      [-312.15, -305.5],
      [-325.5, -223.55],
      [-344.2, -209.8],
      [-342.45, -205.9],
      [-359.5, -224.5],
    ],
  },
  2: {
    bg: [-443.25, -333.7],
    plates: [
      [-312.15, -305.5],
      [-329.1, -220.7],
      [-344.5, -207.4],
      [-344.5, -211.2],
      [-359.5, -224.5],
    ],
  },
};

const PAGES: { frame: string; icon: keyof typeof ICONS; parts: PartName[] }[] = [
  { frame: 'dbtoufa', icon: 'comb', parts: ['toufa'] },
  { frame: 'dbyifu', icon: 'hanger', parts: ['shangyi', 'xiayi'] },
  { frame: 'dblianyi', icon: 'dress', parts: ['lianyi'] },
  { frame: 'dbxueshifu', icon: 'coat', parts: ['xueshifu', 'xiezi'] },
  { frame: 'dbshoushi', icon: 'gem', parts: ['shouzhongwupin', 'maozi', 'yanjing', 'erhuan', 'xianglian'] },
];

/** Offered looks per part: the palettes never offer the everyday top and bottom. */
const OFFERED: Partial<Record<PartName, number>> = { shangyi: 4, xiayi: 4 };

export function clothesPalette(girl: GirlId): FrameArt[] {
  const layout = CLOTHES_LAYOUT[girl];
  const frames: FrameArt[] = [
    panel(
      'bg',
      layout.bg,
      { x: -218, y: -300, w: 392, h: 588 },
      girl === 1 ? '#ffd3e4' : '#e6dcff',
      new Ids(`cp${girl}`),
    ),
    arrowButton('nextBtn', 1),
    arrowButton('prevBtn', -1),
  ];
  PAGES.forEach((page, i) => {
    const ids = new Ids(`pl${girl}${i}`);
    frames.push(
      plate(
        page.frame,
        layout.plates[i] as Pt,
        { x: -205, y: -218, w: 366, h: 470 },
        PAGE_TINT[i] ?? '#ffffff',
        ICONS[page.icon],
        ids,
      ),
    );
    for (const part of page.parts) {
      const n = OFFERED[part] ?? LOOKS[part];
      for (let look = 1; look <= n; look++) frames.push(clothesButton(girl, part, look));
    }
  });
  return frames;
}
