// The two girls' measurements: colours and the body landmarks every layer is drawn against (full-figure units,
// origin at the figure's origin, y down). Girl 1 turns a little to the viewer's left, girl 2 to the right.

import type { Pt } from './svg';

export type GirlId = 1 | 2;

export interface Tone {
  light: string;
  base: string;
  shade: string;
  line: string;
}

export interface GirlMeasurements {
  id: GirlId;
  /** Body centre line. */
  cx: number;
  /** -1: the face turns to the viewer's left, 1: to the right. */
  turn: -1 | 1;
  skin: Tone;
  hair: Tone;
  iris: Tone;
  lip: string;
  brow: string;
  head: { cx: number; cy: number; rx: number; ry: number; chin: Pt };
  eyes: [Pt, Pt];
  eye: { rx: number; ry: number; tilt: number };
  nose: Pt;
  mouth: Pt;
  cheeks: [Pt, Pt];
  /** The visible ear (on the side away from the turn) and its lobe. */
  ear: Pt;
  lobe: Pt;
  /** Where an earring's wire goes into the ear. */
  earWire: Pt;
  neckTop: number;
  /** Where the neck starts behind the head (hidden by it). */
  nape: number;
  shoulderY: number;
  /** Torso half-widths down the body, relative to cx. */
  torso: readonly Pt[];
  waistY: number;
  hipY: number;
  kneeY: number;
  ankleY: number;
  /** Where full-length trousers end: above girl 2's shoe tops, since her shoes lie under her clothes. */
  trouserHem: number;
  soleY: number;
  /** Feet centre x. */
  feet: [number, number];
  /** Joint chains of the two arms: shoulder, elbow, wrist, knuckles (the hand points from wrist to knuckles). */
  armL: readonly Pt[];
  armR: readonly Pt[];
  /** Where the held item is gripped. */
  grip: Pt;
  /** The ground shadow's box: cast to the left, away from the light. */
  shadow: { x0: number; y0: number; x1: number; y1: number };
}

const torso = (dy: number): Pt[] =>
  (
    [
      [-162, 27],
      [-150, 21.5],
      [-132, 20],
      [-112, 17],
      [-92, 15],
      [-74, 17.5],
      [-56, 23],
      [-38, 26],
      [-22, 25.5],
    ] as Pt[]
  ).map(([y, w]) => [y + dy, w] as Pt);

export const GIRL1: GirlMeasurements = {
  id: 1,
  cx: 4,
  turn: -1,
  skin: { light: '#fff1e8', base: '#fde0cf', shade: '#f2bda6', line: '#b9766a' },
  hair: { light: '#fbe3a4', base: '#f2c46d', shade: '#d69a45', line: '#a56a33' },
  iris: { light: '#a6e4f2', base: '#3d9cc4', shade: '#1d5a86', line: '#173a5c' },
  lip: '#e98b93',
  brow: '#b07a45',
  head: { cx: 4, cy: -217, rx: 26.5, ry: 30, chin: [1, -174] },
  eyes: [
    [-11, -203],
    [13.5, -203],
  ],
  eye: { rx: 8.2, ry: 8.3, tilt: 0 },
  nose: [0, -192.5],
  mouth: [-1.5, -183.5],
  cheeks: [
    [-12.5, -192],
    [17, -192],
  ],
  ear: [30, -198],
  lobe: [31.5, -190.5],
  earWire: [23.3, -192.5],
  neckTop: -185,
  nape: -209.6,
  shoulderY: -162,
  torso: torso(0),
  waistY: -92,
  hipY: -40,
  kneeY: 106,
  ankleY: 205,
  trouserHem: 209,
  soleY: 234,
  feet: [-28.5, 12],
  armL: [
    [-19, -155],
    [-36, -74],
    [-53, -9],
    [-57, 6],
  ],
  armR: [
    [27, -155],
    [41, -58.5],
    [7, -58],
    [-3, -53.5],
  ],
  grip: [-3, -55],
  shadow: { x0: -108.9, y0: 232.1, x1: 58, y1: 245.5 },
};

export const GIRL2: GirlMeasurements = {
  id: 2,
  cx: -24,
  turn: 1,
  skin: { light: '#f4d2b4', base: '#dca57e', shade: '#bf805a', line: '#8a5238' },
  hair: { light: '#8f5a78', base: '#4e2b43', shade: '#341a2d', line: '#23101e' },
  iris: { light: '#f7d27a', base: '#b8742f', shade: '#6e3b17', line: '#3f200c' },
  lip: '#c8666c',
  brow: '#3a1f2f',
  head: { cx: -24, cy: -212, rx: 26, ry: 30, chin: [-21, -169.5] },
  eyes: [
    [-33, -198],
    [-8.5, -198],
  ],
  eye: { rx: 8.4, ry: 8.2, tilt: 0.12 },
  nose: [-19.5, -187.5],
  mouth: [-20, -178.5],
  cheeks: [
    [-37, -187],
    [-4.5, -187],
  ],
  ear: [-54, -193],
  lobe: [-52.3, -185.5],
  earWire: [-57.3, -193],
  neckTop: -180,
  nape: -206.2,
  shoulderY: -157,
  torso: torso(5),
  waistY: -87,
  hipY: -35,
  kneeY: 112,
  ankleY: 215,
  trouserHem: 211,
  soleY: 238,
  feet: [-45, -13],
  armL: [
    [-46, -150],
    [-80, -78],
    [-114, -24],
    [-122, -11],
  ],
  armR: [
    [-2, -150],
    [17, -68],
    [36, -128],
    [40, -141],
  ],
  grip: [40, -142],
  shadow: { x0: -120.5, y0: 225.8, x1: 30, y1: 247 },
};

export const GIRLS: Record<GirlId, GirlMeasurements> = { 1: GIRL1, 2: GIRL2 };

/** Torso half-width at height y, interpolated from the profile. */
export function torsoHalf(g: GirlMeasurements, y: number): number {
  const p = g.torso;
  const first = p[0] as Pt;
  const last = p[p.length - 1] as Pt;
  if (y <= first[0]) return first[1];
  if (y >= last[0]) return last[1];
  for (let i = 1; i < p.length; i++) {
    const a = p[i - 1] as Pt;
    const b = p[i] as Pt;
    if (y <= b[0]) return a[1] + ((b[1] - a[1]) * (y - a[0])) / (b[0] - a[0]);
  }
  return last[1];
}

/** Leg centre x and half-width at height y (side 0: viewer's left leg). */
export function leg(g: GirlMeasurements, side: 0 | 1, y: number): [number, number] {
  const foot = g.feet[side];
  const hipX = g.cx + (side === 0 ? -11 : 11);
  // The weight rests on the standing leg (the viewer's right, its foot under the neck); the free leg's
  // knee bends a little in towards it, so the stance is relaxed.
  const kneeX = (hipX + foot) / 2 + (side === 0 ? 4 : -1.5);
  const top = g.hipY + 10;
  let x: number;
  if (y <= g.kneeY) x = hipX + ((kneeX - hipX) * (y - top)) / (g.kneeY - top);
  else x = kneeX + ((foot - kneeX) * (y - g.kneeY)) / (g.ankleY - g.kneeY);
  // Tapered from the thigh to the knee, swelling again at the calf (a third of the way down) and slim
  // at the ankle: the widths of a fashion doll's legs, a fifth slimmer than life.
  const calf = g.kneeY + (g.ankleY - g.kneeY) / 3;
  const widths: Pt[] = [
    [top, 16],
    [top + 40, 13.6],
    [g.kneeY - 16, 10.4],
    [g.kneeY, 8.6],
    [calf, 10.6],
    [g.ankleY - 24, 6.6],
    [g.ankleY, 5.2],
  ];
  let w = 4;
  for (let i = 1; i < widths.length; i++) {
    const a = widths[i - 1] as Pt;
    const b = widths[i] as Pt;
    if (y <= b[0]) {
      w = a[1] + ((b[1] - a[1]) * Math.max(0, y - a[0])) / (b[0] - a[0]);
      break;
    }
  }
  return [x, w];
}
