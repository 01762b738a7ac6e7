// Make-up looks: six eye shadows, blushes, lash sets and lipsticks, each a different shape.

import { FIGURES } from './layers';
import type { GirlMeasurements } from './measurements';
import {
  circle,
  clipped,
  ellipse,
  group,
  heartPath,
  type Ids,
  linear,
  type Pt,
  path,
  radial,
  smooth,
  starPath,
} from './svg';

/**
 * The parts that layerSvg sends here. It returns early for looks of 0 or less, so the functions
 * below can count on a look of at least 1.
 */
type MakeupPart = 'yanying' | 'saihong' | 'jiemao' | 'kouhong';

/** A point on eye i's upper lid line (t from the inner to the outer corner) and the outward normal. */
function lid(g: GirlMeasurements, i: number, t: number): [Pt, Pt] {
  // The index has to be 0 or 1, with 0 the eye on the left of the drawing; the cast hides that
  // other values give undefined.
  const [x, y] = g.eyes[i] as Pt;
  const { rx, ry, tilt } = g.eye;
  // The x direction from the nose to the outer corner: -1 for the left eye, 1 for the right.
  const out = i === 0 ? -1 : 1;
  // Multiplying by out mirrors the slant: a positive tilt lowers the outer corner and raises the
  // inner one on both eyes.
  const tt = tilt * ry * out;
  // The lid runs left to right; map t so that 0 is the inner corner.
  const u = out === -1 ? 1 - t : t;
  // Four control points of a cubic Bezier curve from the left end to the right end of the lid. The
  // curve passes below the two middle ones: halfway along, it lies 0.75 * ry + 0.85 above the eye
  // centre, whatever the tilt.
  const p0: Pt = [x - rx - 0.8, y + 1.5 - tt];
  const p1: Pt = [x - rx * 0.6, y - ry - 0.5];
  const p2: Pt = [x + rx * 0.4, y - ry - 1.6];
  const p3: Pt = [x + rx + 1, y - 2 + tt];
  // Evaluates one coordinate of the curve at u; db below is its derivative, which gives the
  // direction of the lid there.
  const b = (a: number, b1: number, c: number, d: number) =>
    (1 - u) ** 3 * a + 3 * (1 - u) ** 2 * u * b1 + 3 * (1 - u) * u ** 2 * c + u ** 3 * d;
  const db = (a: number, b1: number, c: number, d: number) =>
    3 * (1 - u) ** 2 * (b1 - a) + 6 * (1 - u) * u * (c - b1) + 3 * u ** 2 * (d - c);
  const px = b(p0[0], p1[0], p2[0], p3[0]);
  const py = b(p0[1], p1[1], p2[1], p3[1]);
  const dx = db(p0[0], p1[0], p2[0], p3[0]);
  const dy = db(p0[1], p1[1], p2[1], p3[1]);
  // The fallback of 1 avoids dividing by zero where the curve has no direction; the normal is then
  // zero rather than NaN.
  const len = Math.hypot(dx, dy) || 1;
  // The direction turned by a quarter. As the curve runs left to right for both eyes, a level
  // stretch gives (0, -1), which is up on screen, so lashes leave the lid upwards without a sign
  // per eye.
  return [
    [px, py],
    [dy / len, -dx / len],
  ];
}

/**
 * Where a make-up layer's drawn box must start (the figure table's corner for the part, in figure
 * units): each look reaches it, so that no layer is stretched to meet it.
 */
function cornerOf(g: GirlMeasurements, part: MakeupPart): Pt {
  const row = FIGURES.find((f) => f.girl === g.id && f.scale === 1)?.layers.find((l) => l.drawing === part);
  return row ? [row.x, row.y] : [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY];
}

/** Cuts a drawing at its part's corner: it is drawn a little past it, so its box starts right there. */
function fromCorner(g: GirlMeasurements, part: MakeupPart, ids: Ids, body: string): string {
  const [x, y] = cornerOf(g, part);
  return clipped(ids, `M${x} ${y}H${x + 400}V${y + 400}H${x}Z`, body);
}

/** Drawn this far past the corner, so that the cut edge holds ink. */
const PAST = 0.4;

interface Shadow {
  /** Colour at the lash line and at the brow end of the fade. */
  lid: string;
  brow: string;
  /** Opacity at the lash line. */
  strength: number;
  /** Where along the lid (0 inner, 1 outer corner) the colour is deepest, and a second colour there. */
  deep?: { color: string; at: number };
  /** Sparkles on the lid. */
  sparkle?: string;
}

const SHADOWS: readonly Shadow[] = [
  { lid: '#f27fa6', brow: '#ffc2d6', strength: 0.8 },
  { lid: '#9a6ad6', brow: '#d9c3ff', strength: 0.85, deep: { color: '#5f36a8', at: 1 } },
  // Smoky: deepest at the lash line and the outer corner, blended up to the crease.
  { lid: '#4e3f48', brow: '#b9a6ae', strength: 0.85, deep: { color: '#2c2228', at: 1 } },
  { lid: '#e9b04a', brow: '#ffe6a8', strength: 0.9, sparkle: '#fffbe6' },
  { lid: '#3fa7bd', brow: '#b8f0e6', strength: 0.85, deep: { color: '#2a7390', at: 0.85 } },
  { lid: '#ff7e5c', brow: '#ffd36b', strength: 0.9, deep: { color: '#e85a7a', at: 1 } },
];

/**
 * Eye shadow on the upper lid only: from the lash line up to the brow, strongest at the lashes and
 * fading upwards, with a short wing past the outer corner. Nothing under the eye.
 */
function eyeShadow(g: GirlMeasurements, look: number, ids: Ids): string {
  const look1 = SHADOWS[look - 1] ?? (SHADOWS[0] as Shadow);
  const [cornerX, cornerY] = cornerOf(g, 'yanying');
  const { rx, ry } = g.eye;
  // The wing reaches the corner beside the eye nearer the layer's left edge; the other eye mirrors it.
  const [[lx]] = lid(g, 0, 1);
  const wing = Math.max(1, lx - cornerX) + PAST;
  let s = '';
  for (const [i, [x, y]] of g.eyes.entries()) {
    const o = i === 0 ? -1 : 1;
    const line: Pt[] = [];
    for (let k = 0; k <= 8; k++) line.push(lid(g, i, k / 8)[0]);
    const inner = line[0] as Pt;
    const outer = line[8] as Pt;
    const top = cornerY - PAST;
    // Up from the outer corner to the wing's tip, over the lid to the brow, down to the inner corner.
    const upper: Pt[] = [
      [outer[0] + o * wing, outer[1] - 3.2],
      [x + o * rx * 0.75, top + 2.2],
      [x + o * rx * 0.1, top],
      [x - o * rx * 0.7, y - ry - 3.5],
      [inner[0] - o * 0.3, inner[1] - 1.2],
    ];
    const d = `M${inner[0]} ${inner[1] + 0.4}${line
      .slice(1)
      .map(([px, py]) => `L${px} ${py + 0.4}`)
      .join('')}L${outer[0] + o * 0.6} ${outer[1] - 0.2}${smooth(upper, false, 0.8).replace(/^M/, 'L')}Z`;
    const [fd, fade] = linear(ids, 0, y - ry * 0.6, 0, top, [
      { at: 0, color: look1.lid, opacity: look1.strength },
      { at: 0.45, color: look1.lid, opacity: look1.strength * 0.6 },
      { at: 1, color: look1.brow, opacity: 0.04 },
    ]);
    s += fd + path(d, { fill: fade });
    if (look1.deep) {
      // A deeper tone along the lash line towards the outer corner.
      const [dd, deep] = linear(ids, x - o * rx, 0, x + o * (rx + wing), 0, [
        { at: 0, color: look1.deep.color, opacity: 0 },
        { at: look1.deep.at * 0.8, color: look1.deep.color, opacity: 0.75 },
        { at: 1, color: look1.deep.color, opacity: 0.5 },
      ]);
      const band = `M${inner[0]} ${inner[1] + 0.4}${line
        .slice(1)
        .map(([px, py]) => `L${px} ${py + 0.4}`)
        .join('')}L${outer[0] + o * wing * 0.9} ${outer[1] - 2.4}${line
        .slice()
        .reverse()
        .map(([px, py], k) => `L${px} ${py - 2.6 - Math.sin((k / 8) * Math.PI) * 1.6}`)
        .join('')}Z`;
      s += dd + path(band, { fill: deep });
    }
    if (look1.sparkle)
      for (const [t, up, r] of [
        [0.3, 2.2, 0.7],
        [0.55, 3.4, 0.9],
        [0.78, 2.4, 0.6],
      ] as const) {
        const [[px, py], [nx, ny]] = lid(g, i, t);
        s += path(starPath(px + nx * up, py + ny * up, r * 1.5, 0.35), {
          fill: look1.sparkle,
          opacity: 0.95,
        });
      }
  }
  // Blended edges: the colour melts into the skin.
  const blur = ids.next();
  const soft = `<filter id="${blur}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="0.45"/></filter>`;
  return fromCorner(g, 'yanying', ids, `<defs>${soft}</defs><g filter="url(#${blur})">${s}</g>`);
}

const BLUSH_TINT = ['#ff8fa6', '#ff6f91', '#ff8a5c', '#ff9fb3', '#f5a08a', '#d59cff'];

/** A soft-edged patch of colour: strongest at its middle, fading to nothing at its rim. */
function soft(
  ids: Ids,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: string,
  peak: number,
  rot = 0,
): string {
  const [d, fill] = radial(ids, 0, 0, 1, [
    { at: 0, color, opacity: peak },
    { at: 0.55, color, opacity: peak * 0.6 },
    { at: 1, color, opacity: 0 },
  ]);
  return d + group(circle(0, 0, 1, { fill }), `translate(${cx} ${cy}) rotate(${rot}) scale(${rx} ${ry})`);
}

/**
 * Blush on the apples of the cheeks, every look soft-edged: a faint flush rising from the cheek to
 * the lower lid (the eyes cover its top), the look's own colour on the cheek, and its small touch.
 */
function blush(g: GirlMeasurements, look: number, ids: Ids): string {
  const [cornerX, cornerY] = cornerOf(g, 'saihong');
  const color = BLUSH_TINT[look - 1] ?? '#ff8fa6';
  const [[lx, ly]] = g.cheeks;
  // The flush reaches the corner beside the cheek nearer the layer's left edge.
  const reach = Math.max(6, lx - cornerX) + PAST;
  const rise = Math.max(6, ly - cornerY) + PAST;
  let s = '';
  for (const [i, [x, y]] of g.cheeks.entries()) {
    const o = i === 0 ? -1 : 1;
    const [fd, flush] = radial(ids, 0, 0, 1, [
      { at: 0, color, opacity: 0.22 },
      { at: 0.8, color, opacity: 0.08 },
      { at: 1, color, opacity: 0.04 },
    ]);
    const fy = y - rise / 2 + 1.5;
    s +=
      fd + group(circle(0, 0, 1, { fill: flush }), `translate(${x} ${fy}) scale(${reach} ${rise / 2 + 1.5})`);
    switch (look) {
      case 1:
        s += soft(ids, x, y, 6.5, 4.6, '#ff8fa6', 0.7);
        break;
      case 2:
        // A small heart, barely more than a flush of its own.
        s += soft(ids, x, y, 6, 4.2, '#ff7f9c', 0.45);
        s += group(path(heartPath(0, 0, 3), { fill: '#ff6f91', opacity: 0.4 }), `translate(${x} ${y + 0.3})`);
        s += ellipse(x - 1, y - 1.3, 0.8, 0.5, { fill: '#ffffff', opacity: 0.45 });
        break;
      case 3:
        // Swept up along the cheekbone.
        s += soft(ids, x + o * 1.2, y - 0.8, 7, 3.2, '#ff8a5c', 0.65, -22 * o);
        break;
      case 4:
        s += soft(ids, x, y, 6, 3.8, '#ff9fb3', 0.55);
        for (const k of [-2.2, 0, 2.2])
          s += path(`M${x + k + 0.9} ${y - 1.6}l-1.5 3`, { stroke: '#f06a8a', width: 0.55, opacity: 0.6 });
        break;
      case 5: {
        s += soft(ids, x, y, 6.5, 4.4, '#f5a08a', 0.55);
        for (const [dx, dy] of [
          [-2.5, -1],
          [0.5, -2],
          [2.5, 0.5],
          [-0.5, 1.5],
          [3.5, -2.5],
        ] as const)
          s += circle(x + dx * o, y + dy, 0.45, { fill: '#b0674f', opacity: 0.6 });
        break;
      }
      default:
        s += soft(ids, x, y, 6.2, 4.2, '#d59cff', 0.5);
        s += path(starPath(x + 2.5 * o, y - 1.5, 1.6), { fill: '#fff3a0', opacity: 0.9 });
    }
  }
  return fromCorner(g, 'saihong', ids, s);
}

interface LashSet {
  color: string;
  /** Where along the lid the strands grow (0 inner, 1 outer corner), and each one's length. */
  strands: readonly (readonly [number, number])[];
  /** How far each strand's tip curls outwards, and the strand's width at the root. */
  curl: number;
  width: number;
  /** A liner along the lash line, its width and how far it flicks past the outer corner. */
  liner: number;
  flick: number;
  /** Short strands under the eye. */
  lower?: boolean;
}

const range = (from: number, to: number, n: number, len: (t: number) => number): [number, number][] =>
  Array.from({ length: n }, (_, k) => {
    const t = from + ((to - from) * k) / (n - 1);
    return [t, len(t)];
  });

const LASHES: readonly LashSet[] = [
  // Natural: a few short brown strands, longer towards the outer corner.
  {
    color: '#3a2218',
    strands: range(0.35, 0.95, 5, (t) => 2 + t * 2.4),
    curl: 1,
    width: 0.7,
    liner: 0.5,
    flick: 0.5,
  },
  // Fluttery: many curled strands growing longer outwards.
  {
    color: '#1f1016',
    strands: range(0.2, 0.97, 8, (t) => 2.4 + t * 2.6),
    curl: 1.8,
    width: 0.75,
    liner: 0.7,
    flick: 1,
  },
  // Doll: even, long, straight-ish strands all along the lid and short ones below.
  {
    color: '#1f1016',
    strands: range(0.15, 0.95, 7, () => 4),
    curl: 0.6,
    width: 0.75,
    liner: 0.6,
    flick: 0.6,
    lower: true,
  },
  // Cat-eye: a bold liner with a long flick and long strands clustered at the outer corner.
  {
    color: '#120a0e',
    strands: range(0.4, 0.98, 6, (t) => 2.6 + (t - 0.4) * 4),
    curl: 2.2,
    width: 0.8,
    liner: 1.2,
    flick: 3,
  },
  // Violet: bright coloured strands, alternating long and short.
  {
    color: '#6a4fd8',
    strands: range(0.25, 0.95, 7, (t) => 2.6 + (Math.round(t * 10) % 2) * 1.8),
    curl: 1.4,
    width: 0.75,
    liner: 0.6,
    flick: 1.2,
  },
  // Wispy: fine strands in little clusters of long and short.
  {
    color: '#2a1620',
    strands: range(0.12, 0.98, 11, (t) => 1.8 + (Math.round(t * 12) % 3) * 1.3),
    curl: 1.2,
    width: 0.55,
    liner: 0.5,
    flick: 0.8,
  },
];

/**
 * One strand at t along eye i's lid: it leaves the lid leaning outwards (more so towards the outer
 * corner) and curls further out towards its tip.
 */
function strand(g: GirlMeasurements, i: number, t: number, len: number, set: LashSet) {
  const o = i === 0 ? -1 : 1;
  const [root, [nx, ny]] = lid(g, i, t);
  const lean = o * (0.1 + 0.6 * t);
  const dir: Pt = [nx + lean, ny];
  const k = Math.hypot(dir[0], dir[1]) || 1;
  const [dx, dy] = [dir[0] / k, dir[1] / k];
  const curl = set.curl * 0.35;
  const bend: Pt = [root[0] + dx * len * 0.6, root[1] + dy * len * 0.6];
  const tip: Pt = [root[0] + (dx + o * curl) * len, root[1] + (dy - curl * 0.25) * len];
  return { root, bend, tip, side: [-dy, dx] as Pt };
}

/** Lashes: a lash line with strands along the upper lid; length, curl and colour differ per look. */
function lashes(g: GirlMeasurements, look: number): string {
  const set = LASHES[look - 1] ?? (LASHES[0] as LashSet);
  const [, cornerY] = cornerOf(g, 'jiemao');
  // The longest strand's tip reaches the corner's height: lengths scale together to meet it.
  const tips = (i: number, scale: number) => set.strands.map(([t, len]) => strand(g, i, t, len * scale, set));
  const fit = Math.min(
    ...tips(0, 1).map((st) =>
      st.tip[1] < st.root[1]
        ? (cornerY - PAST - st.root[1]) / (st.tip[1] - st.root[1])
        : Number.POSITIVE_INFINITY,
    ),
  );
  let s = '';
  for (const i of [0, 1]) {
    const o = i === 0 ? -1 : 1;
    const [x, y] = g.eyes[i] as Pt;
    const { rx, ry } = g.eye;
    for (const { root, bend, tip, side } of tips(i, fit)) {
      // A tapered strand: wide at the root, bending outwards, to a point.
      const w = set.width / 2;
      s += path(
        `M${root[0] - side[0] * w} ${root[1] - side[1] * w}Q${bend[0]} ${bend[1]} ${tip[0]} ${tip[1]}Q${bend[0] + side[0] * w * 0.6} ${bend[1] + side[1] * w * 0.6} ${root[0] + side[0] * w} ${root[1] + side[1] * w}Z`,
        { fill: set.color, stroke: set.color, width: 0.12 },
      );
    }
    // The lash line, thickest at the outer corner, with its flick.
    const line: Pt[] = [];
    for (let k = 0; k <= 8; k++) line.push(lid(g, i, k / 8)[0]);
    const outer = line[8] as Pt;
    const thick = (k: number) => set.liner * (0.4 + k / 8);
    const over = line.map(([px, py], k) => `${k ? 'L' : 'M'}${px} ${py - thick(k) * 0.6}`).join('');
    const under = line
      .slice()
      .reverse()
      .map(([px, py], k) => `L${px} ${py + thick(8 - k) * 0.4}`)
      .join('');
    s += path(`${over}L${outer[0] + o * set.flick} ${outer[1] - set.flick * 0.6}${under}Z`, {
      fill: set.color,
    });
    if (set.lower)
      for (const k of [-0.45, -0.1, 0.25, 0.55])
        s += path(`M${x + k * rx * o} ${y + ry * 0.8}l${k * 0.6 * o} 1.8`, {
          stroke: set.color,
          width: 0.5,
          opacity: 0.8,
        });
  }
  return s;
}

interface Lipstick {
  color: string;
  /** The lower lip's lighter middle. */
  light: string;
  /** 0 matte to 1 glossy. */
  gloss: number;
  sparkle?: boolean;
  /** A heart-shaped shine on the lower lip. */
  heart?: boolean;
}

/** How far the lips' corners stand above the middle of the line where they meet, in upper-lip heights. */
const SMILE = 0.3;

const LIPSTICKS: readonly Lipstick[] = [
  { color: '#e8808f', light: '#f7a9b3', gloss: 0.35 },
  { color: '#cf1f3c', light: '#ef4d63', gloss: 0.8 },
  { color: '#ff6f5e', light: '#ff9c86', gloss: 0.5 },
  { color: '#7c2152', light: '#a23f72', gloss: 0.15 },
  { color: '#e0306f', light: '#ff6b9b', gloss: 0.7, heart: true },
  { color: '#d98a78', light: '#efb3a1', gloss: 0.5, sparkle: true },
];

/**
 * The lips, every lipstick in the same shape: a cupid's bow on the upper lip, a fuller lower lip, the
 * line where they meet. They span from the part's corner across the mouth, symmetric about it. The
 * corners sit a little above the line's middle, so that the lips smile even when seen small.
 */
function lips(g: GirlMeasurements, look: number, ids: Ids): string {
  const stick = LIPSTICKS[look - 1] ?? (LIPSTICKS[0] as Lipstick);
  const [x, y] = g.mouth;
  const [cornerX, cornerY] = cornerOf(g, 'kouhong');
  const hw = Math.max(4, x - cornerX) + PAST;
  const up = Math.max(2, y - cornerY) + PAST;
  const down = up * 1.3;
  const l = x - hw;
  const r = x + hw;
  const cy = y - up * SMILE;
  // Upper lip: corners, the bow's two peaks and its dip; lower lip: one full curve.
  const bow = `C${l + hw * 0.35} ${cy - up * 0.35} ${x - hw * 0.45} ${y - up} ${x - hw * 0.2} ${y - up}Q${x} ${y - up} ${x} ${y - up * 0.72}Q${x} ${y - up} ${x + hw * 0.2} ${y - up}C${x + hw * 0.45} ${y - up} ${r - hw * 0.35} ${cy - up * 0.35} ${r} ${cy}`;
  const meet = (k: number) =>
    `Q${x + hw * 0.5} ${y + up * k} ${x} ${y + up * 0.8 * k}Q${x - hw * 0.5} ${y + up * k} ${l} ${cy}`;
  const full = `C${l + hw * 0.25} ${y + down * 0.9} ${r - hw * 0.25} ${y + down * 0.9} ${r} ${cy}`;
  const [ld, lowerFill] = radial(ids, x, y + down * 0.4, hw * 0.9, [
    { at: 0, color: stick.light },
    { at: 1, color: stick.color },
  ]);
  let s = ld;
  s += path(`M${l} ${cy}${full}${meet(0.22)}Z`, { fill: lowerFill });
  s += path(`M${l} ${cy}${bow}${meet(0.22)}Z`, { fill: stick.color });
  // The line where the lips meet, darkest at the corners.
  s += path(`M${r - 0.3} ${cy}${meet(0.3).replace(`${l} ${cy}`, `${l + 0.3} ${cy}`)}`, {
    stroke: '#5a1a2a',
    width: 0.55,
    opacity: 0.7,
  });
  const shine = { fill: '#ffffff', opacity: stick.gloss * 0.7 };
  s += ellipse(x + hw * 0.18, y + down * 0.42, hw * 0.28, down * 0.16, shine);
  s += ellipse(x - hw * 0.35, y - up * 0.55, hw * 0.12, up * 0.12, { ...shine, opacity: stick.gloss * 0.45 });
  if (stick.heart)
    s += path(heartPath(x - hw * 0.2, y + down * 0.36, down * 0.2), { fill: '#ffffff', opacity: 0.7 });
  if (stick.sparkle)
    for (const [dx, dy, k] of [
      [-0.45, 0.4, 0.5],
      [0.05, 0.48, 0.7],
      [0.5, 0.3, 0.45],
    ] as const)
      s += path(starPath(x + dx * hw, y + dy * down, k * 1.2, 0.35), { fill: '#fff5d6', opacity: 0.9 });
  return s;
}

export function makeupLayer(g: GirlMeasurements, part: MakeupPart, look: number, ids: Ids): string {
  switch (part) {
    case 'yanying':
      return eyeShadow(g, look, ids);
    case 'saihong':
      return blush(g, look, ids);
    case 'jiemao':
      return fromCorner(g, 'jiemao', ids, lashes(g, look));
    default:
      return fromCorner(g, 'kouhong', ids, lips(g, look, ids));
  }
}
