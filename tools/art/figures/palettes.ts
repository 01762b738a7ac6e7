// The item palettes: panels, page plates, category and arrow buttons, and look buttons that show a small
// picture of the very item the girl then wears.

import { Resvg } from '@resvg/resvg-js';
import type { FrameArt } from '../lib/types';
import { eyesLayer, headLayer } from './body';
import { layerSvg } from './girls';
import { type Drawing, LOOKS, type PartName } from './layers';
import { makeupLayer } from './makeup';
import { GIRLS, type GirlId, type GirlMeasurements, torsoHalf } from './measurements';
import { CLOTHES_PANEL, MAKEUP_PANEL } from './panels';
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

/** The bounding box of a figure-space drawing, padded and at least `min` units on each side. */
function boxOf(body: string, pad = 0.08, min = 16): Box {
  const doc = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="650" viewBox="-200 -350 400 650">';
  const b = new Resvg(`${doc}${body}</svg>`).getBBox();
  if (!b) return { x: -20, y: -20, w: 40, h: 40 };
  const w = Math.max(min, b.width) * (1 + pad * 2);
  const h = Math.max(min, b.height) * (1 + pad * 2);
  return { x: b.x + b.width / 2 - w / 2, y: b.y + b.height / 2 - h / 2, w, h };
}

/** A plain dress form at the girl's shoulders, so a cape or coat reads as worn. */
function dressForm(g: GirlMeasurements): string {
  const ys = [g.shoulderY - 2, g.shoulderY + 14, g.waistY, g.hipY + 8];
  const right: Pt[] = ys.map((y) => [g.cx + torsoHalf(g, y) - 1, y]);
  const left: Pt[] = right.map(([x, y]) => [2 * g.cx - x, y] as Pt).reverse();
  return path(smooth([...right, ...left], true, 0.5), { fill: '#fff4f8', stroke: '#e3b3c7', width: 0.9 });
}

/** The gap between the two pieces of a pair in a thumbnail, as a share of one piece's width. */
const PAIR_GAP = 0.1;

/** The box of what an SVG document paints (edges fainter than a tenth left out), in its own units. */
function painted(doc: string, ox = 0, oy = 0): Box | null {
  const k = 4;
  const { width, height, pixels } = new Resvg(doc, { fitTo: { mode: 'zoom', value: k } }).render();
  let [x0, y0, x1, y1] = [width, height, -1, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if ((pixels[(y * width + x) * 4 + 3] as number) > 24) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
  if (x1 < 0) return null;
  return { x: x0 / k + ox, y: y0 / k + oy, w: (x1 - x0 + 1) / k, h: (y1 - y0 + 1) / k };
}

/** The box of what a figure-space drawing paints, clips and all, or null when nothing. */
function paintedBox(body: string): Box | null {
  const doc = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="650" viewBox="-200 -350 400 650">';
  return painted(`${doc}${body}</svg>`, -200, -350);
}

/**
 * The figure's two shoes, where she stands them apart, drawn as a pair close together: the left one in
 * front, the right one just behind it, so the pair is one item the size of its button.
 */
function shoePair(feet: string, ids: Ids): string {
  const all = paintedBox(feet);
  if (!all) return feet;
  const mid = all.x + all.w / 2;
  const half = (x0: number, x1: number) =>
    clipped(ids, `M${x0} ${all.y - 1}H${x1}V${all.y + all.h + 1}H${x0}Z`, feet);
  const left = half(all.x - 1, mid);
  const right = half(mid, all.x + all.w + 1);
  const lb = paintedBox(left);
  const rb = paintedBox(right);
  if (!lb || !rb) return feet;
  const dx = lb.x + lb.w * (1 + PAIR_GAP) - rb.x;
  return `<g transform="translate(${dx.toFixed(2)} ${(lb.y - rb.y).toFixed(2)})">${right}</g>${left}`;
}

/** The drawing of a clothes-palette look, in figure units: the item itself. */
function clothesThumb(girl: GirlId, part: PartName, look: number): string {
  const p = `t${part}${look}`;
  switch (part) {
    case 'toufa': {
      const face: [Drawing, number][] = [
        ['tou', 1],
        ['yanqiu', 1],
        ['kouhong', 1],
      ];
      if (girl === 1) face.push(['bizi', 1]);
      return layers(girl, [['toufaBack', look], ...face, ['toufa', look]], p);
    }
    case 'erhuan': {
      // A pair, side by side and almost touching, reads as earrings where one alone is a speck.
      const one = layers(girl, [['erhuan', look]], p);
      const step = (paintedBox(one)?.w ?? 4) * (1 + PAIR_GAP);
      return `<g transform="translate(${(-step / 2).toFixed(2)} 0)">${one}</g><g transform="translate(${(step / 2).toFixed(2)} 0)">${layers(girl, [['erhuan', look]], `${p}r`)}</g>`;
    }
    case 'xiezi':
      return shoePair(layers(girl, [['xiezi', look]], p), new Ids(`${p}s`));
    case 'xueshifu':
      return (
        layers(girl, [['xueshifuBack', look]], `${p}b`) +
        dressForm(GIRLS[girl]) +
        layers(girl, [['xueshifu', look]], p)
      );
    default:
      return layers(girl, [[part, look]], p);
  }
}

/**
 * The part of a thumbnail to show (`own`: its painted box; for the balloon the balloon itself, its long
 * ribbon cut by the frame) and the window whose size sets its scale: its own, but for hair kept close
 * to the other looks' size, so the heads match.
 */
function thumbWindow(girl: GirlId, part: PartName, look: number, body: string): { own: Box; scale: Box } {
  if (girl === 1 && part === 'shouzhongwupin' && look === 2) {
    const own = { x: -124, y: -236, w: 56, h: 64 };
    return { own, scale: own };
  }
  if (part === 'toufa') {
    // Each hairstyle fills its frame, but no head grows beyond 1.35 times the smallest one.
    const all = [1, 2, 3, 4].map((n) => boxOf(clothesThumb(girl, part, n), 0, 0));
    const own = boxOf(body, 0.02, 0);
    const w = Math.max(own.w, Math.max(...all.map((b) => b.w)) / 1.35);
    const h = Math.max(own.h, Math.max(...all.map((b) => b.h)) / 1.35);
    return { own, scale: { x: own.x + own.w / 2 - w / 2, y: own.y + own.h / 2 - h / 2, w, h } };
  }
  // Painted, not outlined: a pair of shoes is drawn through clips.
  const b = paintedBox(body) ?? { x: -20, y: -20, w: 40, h: 40 };
  const [w, h] = [Math.max(MIN_WINDOW, b.w) * 1.04, Math.max(MIN_WINDOW, b.h) * 1.04];
  const own = { x: b.x + b.w / 2 - w / 2, y: b.y + b.h / 2 - h / 2, w, h };
  return { own, scale: own };
}

/** The smallest window a thumbnail is seen through, in figure units: a stud stays a stud. */
const MIN_WINDOW = 8;

/**
 * The largest frame per part (width, height): each look's share of its page, from the spacing of the
 * look buttons, so the garments fill the plate.
 */
const CLOTHES_BUTTON: Record<string, [number, number]> = {
  toufa: [114, 142],
  shangyi: [70, 100],
  xiayi: [66, 136],
  lianyi: [70, 188],
  xueshifu: [80, 184],
  xiezi: [64, 72],
  shouzhongwupin: [64, 96],
  maozi: [82, 68],
  yanjing: [64, 64],
  erhuan: [64, 64],
  xianglian: [66, 72],
};

/** Room kept round a garment for its glow. */
const GLOW_PAD = 7;

/**
 * The look as the garment itself on a soft highlight that follows its outline (a tinted halo and a
 * white rim), with no card whose edges would show how the buttons stand.
 */
function clothesButton(girl: GirlId, part: PartName, look: number, tint: string): FrameArt {
  const { w, h, body } = clothesIcon(girl, part, look);
  const ids = new Ids(`b${girl}${part}${look}`);
  const room = ids.next();
  const halo = ids.next();
  const rim = ids.next();
  const item = `<g clip-path="url(#${room})">${body}</g>`;
  const glow = (id: string, grow: number, blur: number, color: string, alpha: number) =>
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%" color-interpolation-filters="sRGB"><feMorphology in="SourceAlpha" operator="dilate" radius="${grow}"/><feGaussianBlur stdDeviation="${blur}" result="shape"/><feFlood flood-color="${color}" flood-opacity="${alpha}"/><feComposite operator="in" in2="shape"/></filter>`;
  const clip = `<clipPath id="${room}"><path d="${roundRect(GLOW_PAD - 2, GLOW_PAD - 2, w - 2 * GLOW_PAD + 4, h - 2 * GLOW_PAD + 4, 6)}"/></clipPath>`;
  const defs = `<defs>${clip}${glow(halo, 2.5, 2, tint, 0.95)}${glow(rim, 1.2, 0.9, '#ffffff', 1)}</defs>`;
  return frame(
    `${part}${look}`,
    w,
    h,
    `${defs}<g filter="url(#${halo})">${item}</g><g filter="url(#${rim})">${item}</g>${item}`,
  );
}

/** The smallest side of a look button: 40 CSS pixels on a portrait phone, where the palette grows. */
const MIN_BUTTON = 64;

interface Icon {
  /** The frame's size. */
  w: number;
  h: number;
  /** The item in the frame's units. */
  body: string;
}

const icons = new Map<string, Icon>();

/**
 * A clothes look's item as its button shows it: as large as the part's frame allows, and the frame cut
 * down to the item's shape (no side below the smallest button), so the item fills its button.
 */
function clothesIcon(girl: GirlId, part: PartName, look: number): Icon {
  const key = `${girl}${part}${look}`;
  const known = icons.get(key);
  if (known) return known;
  const [most, mostH] = CLOTHES_BUTTON[part] ?? [MIN_BUTTON, MIN_BUTTON];
  const body = clothesThumb(girl, part, look);
  const { own, scale } = thumbWindow(girl, part, look, body);
  const k = Math.min((most - 2 * GLOW_PAD) / scale.w, (mostH - 2 * GLOW_PAD) / scale.h);
  const side = (item: number, limit: number) =>
    Math.min(limit, Math.max(Math.min(MIN_BUTTON, limit), Math.ceil(item + 2 * GLOW_PAD)));
  const w = side(own.w * k, most);
  const h = side(own.h * k, mostH);
  const icon = { w, h, body: placeIn(body, own, GLOW_PAD, GLOW_PAD, w - 2 * GLOW_PAD, h - 2 * GLOW_PAD) };
  icons.set(key, icon);
  return icon;
}

/**
 * How much of its button a clothes look's item fills: its painted extent along the button's longer
 * side (the larger of the two for a square button), as a share of that side.
 */
export function clothesIconFill(girl: GirlId, part: PartName, look: number): number {
  const { w, h, body } = clothesIcon(girl, part, look);
  const box = painted(svgDoc(w, h, body));
  if (!box) return 0;
  if (w === h) return Math.max(box.w, box.h) / w;
  return w > h ? box.w / w : box.h / h;
}

// ---- panels ---------------------------------------------------------------------------------------

/** The panel's foot below the plates: a bow between rows of hearts along the bottom rim. */
function footer(cx: number, cy: number, width: number): string {
  let s = '';
  const n = Math.floor((width * 0.5 - 52) / 22);
  for (let i = 1; i <= n; i++)
    for (const dir of [-1, 1])
      s += path(heartPath(cx + dir * (22 + i * 22), cy + 1, i % 2 ? 4.5 : 3.2), {
        fill: i % 2 ? '#ff9cc0' : '#ffffff',
        opacity: 0.9,
      });
  for (const dir of [-1, 1]) {
    s += path(
      `M${cx} ${cy}C${cx + dir * 6} ${cy - 12} ${cx + dir * 20} ${cy - 12} ${cx + dir * 18} ${cy}C${cx + dir * 20} ${cy + 10} ${cx + dir * 6} ${cy + 8} ${cx} ${cy}Z`,
      {
        fill: '#ff8fb4',
        stroke: '#c2466f',
        width: 1.5,
      },
    );
    s += path(`M${cx + dir * 2} ${cy + 2}L${cx + dir * 9} ${cy + 14}L${cx + dir * 4} ${cy + 13}Z`, {
      fill: '#ff8fb4',
      stroke: '#c2466f',
      width: 1.3,
    });
  }
  return s + circle(cx, cy, 4, { fill: '#ffb3cf', stroke: '#c2466f', width: 1.5 });
}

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
  body += footer(box.x + box.w / 2, box.y + box.h - 17, box.w);
  return frame(name, w, h, `<g transform="translate(${-at[0]} ${-at[1]})">${body}</g>`);
}

/** The largest round spot of a plate that no look button covers: its centre and radius. */
function freeSpot(page: Box, buttons: readonly Box[], cap: number): [number, number, number] {
  const m = 8;
  let best = 0;
  let sum: [number, number, number] = [0, 0, 0];
  for (let y = page.y + m; y <= page.y + page.h - m; y += 4) {
    for (let x = page.x + m; x <= page.x + page.w - m; x += 4) {
      let r = Math.min(cap, x - page.x - m, page.x + page.w - m - x, y - page.y - m, page.y + page.h - m - y);
      for (const b of buttons) {
        const dx = Math.max(b.x - x, 0, x - b.x - b.w);
        const dy = Math.max(b.y - y, 0, y - b.y - b.h);
        r = Math.min(r, Math.hypot(dx, dy) - 4);
      }
      // Every spot as large as the best counts, so the medallion sits in the middle of the free room.
      if (r > best + 0.01) {
        best = r;
        sum = [x, y, 1];
      } else if (Math.abs(r - best) <= 0.01) sum = [sum[0] + x, sum[1] + y, sum[2] + 1];
    }
  }
  return [sum[0] / sum[2], sum[1] / sum[2], best];
}

/** A scalloped lace edge along y from x0 to x1, bulging downwards. */
function lace(x0: number, x1: number, y: number, r: number, color: string): string {
  const n = Math.max(1, Math.round((x1 - x0) / (2 * r)));
  const step = (x1 - x0) / n;
  let d = `M${x0} ${y}`;
  for (let i = 0; i < n; i++) d += `a${step / 2} ${r} 0 0 0 ${step} 0`;
  let dots = '';
  for (let i = 0; i < n; i++) dots += circle(x0 + step * (i + 0.5), y + r * 0.45, 1.3, { fill: color });
  return path(d, { stroke: color, width: 1.6 }) + dots;
}

/**
 * A page plate: a rounded board for the looks and, in the room the buttons leave, a medallion with
 * the page's emblem between hearts and twinkles, so the lower part of the panel is part of the design.
 */
function plate(
  name: string,
  at: Pt,
  page: Box,
  tint: string,
  icon: string,
  buttons: readonly Box[],
  ids: Ids,
): FrameArt {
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
  body += lace(box.x + 22, box.x + box.w - 22, box.y + 7, 5, '#f6c3d7');
  const [cx, cy, r] = freeSpot(box, buttons, 46);
  if (r >= 14) {
    const k = r / 24;
    const [gd, glow] = radial(ids, cx, cy, r * 1.9, [
      { at: 0, color: '#ffffff', opacity: 0.9 },
      { at: 1, color: '#ffffff', opacity: 0 },
    ]);
    body += gd + circle(cx, cy, r * 1.9, { fill: glow });
    body += circle(cx, cy, r, { fill: '#ffffff', stroke: '#f2a7c3', width: 2.2 });
    body += circle(cx, cy, r - 4, { stroke: tint, width: 2.5 });
    body += `<g transform="translate(${cx.toFixed(2)} ${cy.toFixed(2)}) scale(${(k * 1.2).toFixed(3)})">${icon}</g>`;
    // Hearts and twinkles at the sides, where the plate leaves room for them.
    if (r >= 30 && cx - r * 2 > box.x && cx + r * 2 < box.x + box.w) {
      for (const dir of [-1, 1]) {
        body += path(heartPath(cx + dir * r * 1.45, cy + r * 0.2, r * 0.22), {
          fill: '#ffb3cf',
          stroke: '#ffffff',
          width: 1.5,
        });
        body += path(starPath(cx + dir * r * 1.2, cy - r * 0.75, r * 0.16, 0.4), { fill: '#ffd56b' });
        body += path(starPath(cx + dir * r * 1.85, cy - r * 0.35, r * 0.1, 0.4), { fill: '#ffffff' });
      }
    }
  }
  return frame(name, w, h, `<g transform="translate(${-at[0]} ${-at[1]})">${body}</g>`);
}

const ICONS = {
  comb:
    path(roundRect(-12, -6, 24, 6, 3), { fill: '#ff8fab', stroke: '#c2587e', width: 1 }) +
    path('M-10 0V8M-6 0V8M-2 0V8M2 0V8M6 0V8M10 0V8', { stroke: '#c2587e', width: 1.6 }),
  hanger: path('M0 -10a3.5 3.5 0 1 1 3 4L0 -2L-13 8H13L0 -2', { stroke: '#6a55b0', width: 2 }),
  dress: path('M-5 -11H5L7 -3L13 11H-13L-7 -3Z', { fill: '#ffb3cf', stroke: '#c2587e', width: 1.2 }),
  // A coat: collar, lapels down to a buttoned front, sleeves at the sides.
  coat:
    path('M-6 -11L-12 -8L-14 10H-9L-8 -1L-8 12H8L8 -1L9 10H14L12 -8L6 -11L0 -4Z', {
      fill: '#dcb98a',
      stroke: '#7d5a2c',
      width: 1.2,
    }) +
    path('M-6 -11L-3 -2L0 -4L3 -2L6 -11', { fill: '#f0d6ae', stroke: '#7d5a2c', width: 1 }) +
    path('M0 -4V12', { stroke: '#7d5a2c', width: 0.9 }) +
    circle(-2.4, 2, 1, { fill: '#7d5a2c' }) +
    circle(-2.4, 7, 1, { fill: '#7d5a2c' }) +
    path('M-8 4H8', { stroke: '#a9844f', width: 1.6 }),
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

/**
 * Both girls' make-up palettes share one sheet, so the looks are shown on a model of neither: girl
 * 1's features with a skin tone between the two girls' and violet eyes.
 */
const MODEL: GirlMeasurements = {
  ...GIRLS[1],
  skin: { light: '#fbe4d3', base: '#efc6a8', shade: '#d9a283', line: '#a86e55' },
  iris: { light: '#dccbf5', base: '#8a68b8', shade: '#553a84', line: '#33214f' },
  brow: '#7a5240',
};

/** A soft disc of the model's skin to show a blush or lipstick on. */
function skinPatch(x: number, y: number, r: number, prefix: string): string {
  const { skin } = MODEL;
  const [d, fill] = radial(new Ids(`${prefix}s`), x - r * 0.3, y - r * 0.3, r * 1.4, [
    { at: 0, color: skin.light },
    { at: 0.6, color: skin.base },
    { at: 1, color: skin.shade },
  ]);
  return d + circle(x, y, r, { fill });
}

/** The model's face with one make-up look, and the window of it that the button shows. */
function makeupThumb(part: MakeupPart, look: number): [string, Box] {
  const g = MODEL;
  const ids = new Ids(`m${part}${look}`);
  const look1 = makeupLayer(g, part, look, ids);
  switch (part) {
    case 'yanying': {
      const [x, y] = g.eyes[1];
      return [headLayer(g, ids) + look1 + eyesLayer(g, ids), { x: x - 13, y: y - 14, w: 26, h: 24 }];
    }
    case 'jiemao': {
      // Both eyes, centred between them, so the lashes sit in the middle of the wide button.
      const [[x0, y0], [x1]] = g.eyes;
      const cx = (x0 + x1) / 2;
      const w = x1 - x0 + 2 * g.eye.rx + 6;
      const win = { x: cx - w / 2, y: y0 - 11, w, h: w / 2.65 };
      // Plain skin behind the eyes: the face's contour would cut through the wide window.
      const [d, fill] = linear(ids, 0, win.y, 0, win.y + win.h, [
        { at: 0, color: g.skin.light },
        { at: 1, color: g.skin.base },
      ]);
      const skin = d + path(roundRect(win.x - 4, win.y - 4, win.w + 8, win.h + 8, 0), { fill });
      return [skin + eyesLayer(g, ids) + look1, win];
    }
    case 'saihong': {
      const [x, y] = g.cheeks[1];
      return [skinPatch(x, y, 12, `m${part}${look}`) + look1, { x: x - 10, y: y - 9, w: 20, h: 18 }];
    }
    default: {
      const [x, y] = g.mouth;
      return [skinPatch(x, y, 11, `m${part}${look}`) + look1, { x: x - 9, y: y - 7, w: 18, h: 14 }];
    }
  }
}

function makeupButton(part: MakeupPart, look: number): FrameArt {
  const ids = new Ids(`mb${part}${look}`);
  const [body, win] = makeupThumb(part, look);
  if (part === 'jiemao')
    return frame(
      `${part}${look}`,
      170,
      64,
      badge(ids, 170, 64, '#ffe3ee', placeIn(body, win, 6, 4, 158, 56), false),
    );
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
  const frames: FrameArt[] = [panel('bg', [-263.95, -327.9], MAKEUP_PANEL, '#ffd3e4', new Ids('wp1'))];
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
  /** Look-button centres, per part, look 1 first. */
  buttons: Partial<Record<PartName, Pt[]>>;
}

export const CLOTHES_LAYOUT: Record<GirlId, ClothesLayout> = {
  1: {
    bg: [-442, -327.5],
    plates: [
      [-312.15, -305.5],
      [-325.5, -223.55],
      [-344.2, -209.8],
      [-342.45, -205.9],
      [-359.5, -224.5],
    ],
    buttons: {
      toufa: [
        [-102.2, -119.95],
        [17.6, -109.05],
        [-95.15, 30.75],
        [26.35, 42.7],
      ],
      shangyi: [
        [-138.05, -148.2],
        [-51.85, -153.65],
        [15.15, -156.25],
        [89.35, -159.55],
      ],
      xiayi: [
        [-127.8, -3.7],
        [-41.95, -20],
        [27.15, 45.25],
        [94.3, -35.7],
      ],
      lianyi: [
        [-138.85, -22],
        [-61.3, -26.9],
        [10.4, -113.95],
        [83.4, -119],
      ],
      xueshifu: [
        [-152.75, -71.35],
        [-68.55, -72.7],
        [15.6, -91.6],
        [99.45, -109.2],
      ],
      xiezi: [
        [-113.3, 176.7],
        [-50.65, 161.95],
        [14.6, 147.35],
        [84.1, 134.4],
      ],
      shouzhongwupin: [
        [-118.8, -161],
        [-27.5, -162.2],
        [49.8, -162.35],
        [111.95, -164.45],
      ],
      maozi: [
        [-133.85, -33.3],
        [-47.9, -32.8],
      ],
      yanjing: [
        [32.65, -41.35],
        [99.75, -44.85],
      ],
      erhuan: [
        [101, 33.55],
        [25.45, 40.7],
        [-53, 48.15],
        [-133.1, 57.65],
      ],
      xianglian: [
        [98.65, 130.9],
        [34.55, 141.75],
        [-32.4, 159.4],
        [-105.45, 172.3],
      ],
    },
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
    buttons: {
      toufa: [
        [-108.3, -132.35],
        [11.5, -121.45],
        [-101.25, 18.4],
        [20.25, 30.35],
      ],
      shangyi: [
        [-149.05, -145.05],
        [-63.75, -149.15],
        [17, -152.4],
        [89.2, -155.75],
      ],
      xiayi: [
        [-141, 4.75],
        [-55.35, 0.4],
        [14.25, 31.6],
        [93.95, -27.9],
      ],
      lianyi: [
        [-139.85, -94.5],
        [-56.15, -106.6],
        [24.3, -59.55],
        [104.25, -110.6],
      ],
      xueshifu: [
        [-151.6, -93.45],
        [-66.6, -116.1],
        [15.65, -102.95],
        [105.5, -123.65],
      ],
      xiezi: [
        [-106.6, 168.3],
        [-34.85, 148.65],
        [32.55, 138.75],
        [93.75, 128.8],
      ],
      shouzhongwupin: [
        [-122.2, -140.65],
        [-49.7, -126.8],
        [28.65, -129.45],
        [100.2, -142.7],
      ],
      maozi: [
        [-130.1, -28.8],
        [-37.7, -35.25],
      ],
      yanjing: [
        [41.35, -35.45],
        [104.8, -44.5],
      ],
      erhuan: [
        [99.5, 31.3],
        [25.5, 37.3],
        [-59.5, 48.3],
        [-144.5, 55.3],
      ],
      xianglian: [
        [103.85, 127.4],
        [43.7, 141.9],
        [-19.55, 148.45],
        [-102.55, 161.4],
      ],
    },
  },
};

export const CLOTHES_PAGES: { frame: string; icon: keyof typeof ICONS; parts: PartName[] }[] = [
  { frame: 'dbtoufa', icon: 'comb', parts: ['toufa'] },
  { frame: 'dbyifu', icon: 'hanger', parts: ['shangyi', 'xiayi'] },
  { frame: 'dblianyi', icon: 'dress', parts: ['lianyi'] },
  { frame: 'dbxueshifu', icon: 'coat', parts: ['xueshifu', 'xiezi'] },
  { frame: 'dbshoushi', icon: 'gem', parts: ['shouzhongwupin', 'maozi', 'yanjing', 'erhuan', 'xianglian'] },
];

/** Each page's plate colour, and the deeper tint of the glow behind its garments. */
const PAGE_TINT = ['#ffd6e7', '#d9f4ee', '#eadcff', '#fff0c9', '#dbeeff'];
const GLOW_TINT = ['#ffb9d6', '#a9e6d6', '#d2bcff', '#ffd98a', '#b5dcff'];

/** The page area of the plates in palette units (the plates' frames start at their listed corners). */
const PAGE_BOX: Box = { x: -205, y: -218, w: 366, h: 470 };

/** The look buttons' frames of one page, in palette units. */
function pageButtons(girl: GirlId, parts: readonly PartName[]): Box[] {
  // Frames keep a glow margin; the garment itself covers less.
  const m = GLOW_PAD - 3;
  return parts.flatMap((part) =>
    (CLOTHES_LAYOUT[girl].buttons[part] ?? []).map(([x, y], i) => {
      const { w, h } = clothesIcon(girl, part, i + 1);
      return { x: x - w / 2 + m, y: y - h / 2 + m, w: w - 2 * m, h: h - 2 * m };
    }),
  );
}

export function clothesPalette(girl: GirlId): FrameArt[] {
  const layout = CLOTHES_LAYOUT[girl];
  const frames: FrameArt[] = [
    panel('bg', layout.bg, CLOTHES_PANEL, girl === 1 ? '#ffd3e4' : '#e6dcff', new Ids(`cp${girl}`)),
    arrowButton('nextBtn', 1),
    arrowButton('prevBtn', -1),
  ];
  CLOTHES_PAGES.forEach((page, i) => {
    const ids = new Ids(`pl${girl}${i}`);
    frames.push(
      plate(
        page.frame,
        layout.plates[i] as Pt,
        PAGE_BOX,
        PAGE_TINT[i] ?? '#ffffff',
        ICONS[page.icon],
        pageButtons(girl, page.parts),
        ids,
      ),
    );
    for (const part of page.parts) {
      const n = layout.buttons[part]?.length ?? 0;
      for (let look = 1; look <= n; look++)
        frames.push(clothesButton(girl, part, look, GLOW_TINT[i] ?? '#ffd6e7'));
    }
  });
  return frames;
}
