// Four hair styles per girl, each split into the part behind the body and the part over the face.
// Outlines are given relative to the head centre.

import { cornerOf } from './corners';
import type { GirlMeasurements } from './measurements';
import { circle, ellipse, group, heartPath, type Ids, linear, type Pt, path, smooth, starPath } from './svg';

/**
 * The point lists hold offsets from the head centre, x to the right and y downwards, and hairLayer
 * shifts them to the head before drawing. The under and over callbacks get no such shift, so they
 * must add g.head.cx and g.head.cy themselves.
 */
interface Style {
  /**
   * Closed outline: it runs over the crown and returns along the fringe, so the gap between the
   * two locks leaves the face showing.
   */
  front: Pt[];
  /**
   * An empty list is a signal, not a missing part: hairLayer then draws a mass of round curls in
   * place of an outline.
   */
  back: Pt[];
  /** Strand lines over the front part. */
  strands: Pt[][];
  /** Extra shapes drawn before the front outline (buns) and after it (braids, clips). */
  under?: (g: GirlMeasurements, fill: string) => string;
  /**
   * The fill passed in is the front part's gradient, so braids and buns match the hair they hang
   * from; ribbons and clips bring their own colours.
   */
  over?: (g: GirlMeasurements, fill: string) => string;
}

/**
 * Draws n overlapping beads in a straight line between two absolute points, then a tuft and a bow
 * below the last one. Needs n of at least 2, because the position divides by n - 1.
 */
function braid(g: GirlMeasurements, fill: string, from: Pt, to: Pt, n: number, tie: string): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    // Runs from 0 to 1 inclusive, so the first bead sits exactly on from and the last exactly on
    // to.
    const t = i / (n - 1);
    const x = from[0] + (to[0] - from[0]) * t;
    const y = from[1] + (to[1] - from[1]) * t;
    // Leaning neighbouring beads in opposite directions is what makes the row read as a plait.
    const tilt = i % 2 === 0 ? 25 : -25;
    // Tapers the half width from 6.2 at the top to 4.6 at the tip.
    const w = 6.2 - t * 1.6;
    // The bead is drawn around the origin so that the rotation turns it about its own centre
    // before the move. Its height of 16 must exceed the spacing: 8 beads over a drop of 86 lie
    // about 12.3 apart, so they overlap without gaps.
    s += group(
      ellipse(0, 0, w, 8, { fill, stroke: g.hair.line, width: 0.8 }),
      `translate(${x} ${y}) rotate(${tilt})`,
    );
  }
  // The last bead reaches 8 below its centre and the tuft starts 5 below it, so the two join. A
  // lower end point would open a gap.
  const end: Pt = [to[0], to[1] + 7];
  // The middle bottom point is 3 higher than its neighbours, which notches the tuft into two tips.
  s += path(
    smooth([
      [end[0] - 3, end[1] - 2],
      [end[0] + 3, end[1] - 2],
      [end[0] + 4, end[1] + 9],
      [end[0], end[1] + 6],
      [end[0] - 4, end[1] + 9],
    ]),
    {
      fill,
      stroke: g.hair.line,
      width: 0.8,
    },
  );
  // The bow comes after the tuft and its round knot after both hearts, so the knot hides where
  // they meet.
  s += path(heartPath(end[0] - 4, end[1] - 1, 3), { fill: tie, stroke: '#a0304a', width: 0.5 });
  s += path(heartPath(end[0] + 4, end[1] - 1, 3), { fill: tie, stroke: '#a0304a', width: 0.5 });
  s += circle(end[0], end[1] - 1.5, 1.6, { fill: tie, stroke: '#a0304a', width: 0.5 });
  return s;
}

/** A centre parting: the front outline of both girls' braided styles. */
const CENTRE_PARTING: Pt[] = [
  [-30, 22],
  [-32, -4],
  [-27, -26],
  [-13, -38],
  [0, -36],
  [13, -38],
  [27, -26],
  [32, -4],
  [31, 22],
  [27, 25],
  [25, 2],
  [19, -18],
  [7, -25],
  [0, -29],
  [-7, -25],
  [-19, -18],
  [-25, 2],
  [-27, 25],
];

/**
 * Girl 1's styles in look order: look 1 is index 0. The length has to agree with LOOKS.toufa in
 * layers.ts, since hairLayer returns an empty string for a look without an entry.
 */
const G1: Style[] = [
  {
    // Long soft waves with a side-swept fringe.
    front: [
      [-30, 34],
      [-33, 8],
      [-31, -18],
      [-21, -36],
      [-2, -42],
      [19, -38],
      [31, -23],
      [34, 0],
      [33, 26],
      [36, 46],
      [27, 44],
      [25, 22],
      [25, 3],
      [21, -11],
      [12, -15],
      [3, -12],
      [-6, -9],
      [-14, -6],
      [-20, -1],
      [-23, 6],
      [-24, 18],
      [-23, 40],
    ],
    back: [
      [-2, -38],
      [-30, -30],
      [-40, 0],
      [-44, 40],
      [-39, 75],
      [-45, 110],
      [-36, 146],
      [-16, 138],
      [0, 118],
      [16, 138],
      [38, 148],
      [47, 112],
      [40, 76],
      [45, 40],
      [41, 0],
      [31, -30],
    ],
    strands: [
      [
        [-24, -28],
        [-10, -36],
        [8, -36],
      ],
      [
        [-27, -5],
        [-27, 15],
        [-27, 32],
      ],
      [
        [28, 0],
        [29, 20],
        [31, 40],
      ],
      [
        [6, -30],
        [14, -22],
        [19, -12],
      ],
    ],
  },
  {
    // High ponytail with a short fringe and a ribbon.
    front: [
      [-28, 12],
      [-30, -14],
      [-20, -34],
      [0, -40],
      [22, -35],
      [30, -15],
      [29, 10],
      [26, 12],
      [25, -4],
      [18, -16],
      [10, -13],
      [3, -18],
      [-5, -12],
      [-13, -17],
      [-21, -7],
      [-24, 12],
    ],
    // The tail swings out to the viewer's left.
    back: [
      [-6, -34],
      [-26, -40],
      [-42, -27],
      [-48, 2],
      [-43, 34],
      [-50, 64],
      [-40, 96],
      [-34, 70],
      [-30, 40],
      [-27, 10],
      [-20, -16],
      [-8, -26],
    ],
    strands: [
      [
        [20, -26],
        [6, -34],
        [-12, -33],
      ],
      [
        [-16, -28],
        [-22, -22],
        [-26, -10],
      ],
    ],
    // Places the ribbon over the root of the tail, whose outline starts around 6 to 26 left of the
    // head centre and 34 to 40 above it. Being part of the front layer, it covers the join between
    // tail and crown.
    over: (g) => {
      const x = g.head.cx - 20;
      const y = g.head.cy - 38;
      return (
        path(heartPath(x - 6, y, 5.5), { fill: '#ff7aa2', stroke: '#b83a64', width: 0.7 }) +
        path(heartPath(x + 6, y - 1, 5.5), { fill: '#ff7aa2', stroke: '#b83a64', width: 0.7 }) +
        circle(x, y - 0.5, 2.6, { fill: '#ff9fbd', stroke: '#b83a64', width: 0.7 })
      );
    },
  },
  {
    // Chin bob with a blunt fringe and two buns.
    front: [
      [-30, 36],
      [-33, 6],
      [-30, -20],
      [-18, -35],
      [2, -40],
      [20, -35],
      [31, -20],
      [34, 6],
      [32, 36],
      [26, 38],
      [25, 12],
      [24, -8],
      [16, -9],
      [6, -8],
      [-6, -8],
      [-15, -9],
      [-22, -7],
      [-24, 12],
      [-24, 38],
    ],
    back: [
      [0, -32],
      [-32, -14],
      [-36, 18],
      [-33, 40],
      [-16, 46],
      [4, 44],
      [22, 46],
      [36, 40],
      [38, 18],
      [33, -14],
    ],
    strands: [
      [
        [-22, -26],
        [-6, -34],
        [14, -33],
      ],
      [
        [-10, -10],
        [-11, -20],
      ],
      [
        [4, -9],
        [4, -20],
      ],
      [
        [16, -10],
        [17, -20],
      ],
    ],
    // The buns are centred 37 above the head centre with radius 10.5, so they rise to 47.5 while
    // the crown stops near 40. Drawn before the front outline, their lower parts vanish behind the
    // hair and only the tops stand out.
    under: (g, fill) =>
      [-16, 22]
        .map(
          (u) =>
            circle(g.head.cx + u, g.head.cy - 37, 10.5, { fill, stroke: g.hair.line, width: 0.9 }) +
            path(`M${g.head.cx + u - 6} ${g.head.cy - 40}q6 -5 12 0`, { stroke: g.hair.shade, width: 0.7 }),
        )
        .join(''),
  },
  {
    // Centre parting with a long braid over the shoulder and a flower clip.
    front: CENTRE_PARTING,
    back: [
      [0, -36],
      [-30, -22],
      [-35, 10],
      [-30, 36],
      [-12, 44],
      [12, 44],
      [30, 36],
      [35, 10],
      [30, -22],
    ],
    strands: [
      [
        [-4, -30],
        [-16, -30],
        [-26, -14],
      ],
      [
        [4, -30],
        [16, -30],
        [26, -14],
      ],
    ],
    // The braid starts 29 right and 26 below the head centre, at the lower tip of the right lock
    // of CENTRE_PARTING, so it seems to grow out of it. Moving that outline means moving this
    // start too.
    over: (g, fill) => {
      const { cx, cy } = g.head;
      let s = braid(g, fill, [cx + 29, cy + 26], [cx + 36, cy + 112], 8, '#8fd3c8');
      const fx = cx - 18;
      const fy = cy - 28;
      // Five petals at 72 degree steps. Their centres lie about 4 apart and their radius is 2.8,
      // so they overlap into a closed ring.
      for (let i = 0; i < 5; i++) {
        const a = (i * 72 * Math.PI) / 180;
        s += circle(fx + Math.cos(a) * 3.4, fy + Math.sin(a) * 3.4, 2.8, {
          fill: '#fff4f6',
          stroke: '#e38aa5',
          width: 0.5,
        });
      }
      // The yellow centre goes last to cover the inner edges of the petals.
      return s + circle(fx, fy, 1.8, { fill: '#ffd35c' });
    },
  },
];

/**
 * Returns n + 1 points along an elliptical arc, with angles in degrees that turn clockwise on
 * screen because y points down. The call with 150 to 390 in 16 steps goes in 15 degree steps from
 * the lower left, over the top at 270, to the lower right.
 */
const curls = (cx: number, cy: number, rx: number, ry: number, from: number, to: number, n: number): Pt[] => {
  const pts: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = ((from + ((to - from) * i) / n) * Math.PI) / 180;
    // Pulling the odd points in by a tenth gives the scalloped edge once the outline is smoothed.
    // An even n keeps both ends at full radius; the 16 used here ends at about 39.8 right of
    // centre.
    const r = i % 2 === 0 ? 1 : 0.9;
    pts.push([cx + Math.cos(a) * rx * r, cy + Math.sin(a) * ry * r]);
  }
  return pts;
};

const G2: Style[] = [
  {
    // Sleek, long and straight with a centre parting, tucked behind the ear on the left.
    front: [
      [-27, 8],
      [-38, 4],
      [-50, -10],
      [-50, -28],
      [-38, -44],
      [-16, -54],
      [4, -54],
      [20, -44],
      [28, -30],
      [30, -10],
      [31, 20],
      [31, 62],
      [25, 64],
      [24, 20],
      [22, -2],
      [16, -15],
      [6, -21],
      [0, -23],
      [-8, -20],
      [-17, -13],
      [-23, -2],
      [-24, 7],
    ],
    back: [
      [-30, -9],
      [-36, 30],
      [-38, 80],
      [-36, 122],
      [-18, 126],
      [0, 120],
      [18, 126],
      [36, 122],
      [38, 80],
      [36, 30],
      [30, -9],
    ],
    strands: [
      [
        [2, -48],
        [-22, -44],
        [-40, -30],
        [-44, -10],
      ],
      [
        [-6, -32],
        [-26, -30],
        [-36, -14],
      ],
      [
        [4, -34],
        [16, -30],
        [27, -10],
        [28, 30],
        [28, 58],
      ],
    ],
  },
  {
    // Big soft curls.
    front: [
      ...curls(0, -6, 46, 44, 150, 390, 16),
      [33, 30],
      [27, 26],
      [25, 6],
      [19, -10],
      [12, -13],
      [5, -17],
      [-3, -12],
      [-11, -17],
      [-19, -10],
      [-25, 6],
      [-27, 26],
      [-36, 30],
    ],
    back: [],
    strands: [
      [
        [-30, -20],
        [-24, -30],
        [-14, -34],
      ],
      [
        [10, -36],
        [22, -30],
        [30, -18],
      ],
      [
        [-36, 4],
        [-33, 16],
      ],
      [
        [36, 4],
        [33, 16],
      ],
    ],
  },
  {
    // Asymmetric bob with a deep side fringe, its crown a round dome over the skull.
    front: [
      [-30, 36],
      [-32, 4],
      [-30, -18],
      [-21, -33],
      [-7, -40.4],
      [8, -40.4],
      [22, -33],
      [31, -18],
      [33, 5],
      [32, 40],
      [26, 44],
      [23, 22],
      [22, -2],
      [13, -11],
      [0, -15],
      [-11, -13],
      [-19, -7],
      [-24, 8],
      [-24, 36],
    ],
    back: [
      [-32, -9],
      [-35, 18],
      [-31, 40],
      [-12, 46],
      [12, 46],
      [31, 42],
      [35, 18],
      [32, -9],
    ],
    strands: [
      [
        [28, -14],
        [12, -24],
        [-10, -22],
        [-22, -10],
      ],
      [
        [26, 0],
        [27, 20],
        [28, 38],
      ],
    ],
    over: (g) => {
      // Two slim clips with a star, on the side away from the fringe.
      const x = g.head.cx + 20;
      const y = g.head.cy - 12;
      return (
        path(`M${x - 1} ${y - 8}l7 10`, { stroke: '#e0a930', width: 2 }) +
        path(`M${x + 3} ${y - 10}l7 10`, { stroke: '#ff8fab', width: 2 }) +
        path(starPath(x + 4, y - 4, 4), { fill: '#ffe066', stroke: '#c08a12', width: 0.5 })
      );
    },
  },
  {
    // Two long braids with ribbons.
    front: CENTRE_PARTING,
    back: [
      [-30, -9],
      [-34, 12],
      [-28, 36],
      [0, 42],
      [28, 36],
      [34, 12],
      [30, -9],
    ],
    strands: [
      [
        [-4, -30],
        [-16, -30],
        [-26, -14],
      ],
      [
        [4, -30],
        [16, -30],
        [26, -14],
      ],
    ],
    // A mirrored pair that starts at the tips of the two CENTRE_PARTING locks. Seven beads over a
    // drop of 76 lie about 12.7 apart, still closer than a bead is tall.
    over: (g, fill) =>
      braid(g, fill, [g.head.cx - 28, g.head.cy + 24], [g.head.cx - 32, g.head.cy + 100], 7, '#ffb347') +
      braid(g, fill, [g.head.cx + 28, g.head.cy + 24], [g.head.cx + 32, g.head.cy + 100], 7, '#ffb347'),
  },
];

/** Factors on the hair's reach beyond the skull (left) and above the centre that bring it to the corner. */
function volume(g: GirlMeasurements, outline: readonly Pt[], corner: Pt): [number, number] {
  if (outline.length === 0) return [1, 1];
  const factor = (least: number, target: number, edge: number): number =>
    least < -edge && target < least ? (target + edge) / (least + edge) : 1;
  const minU = Math.min(...outline.map((p) => p[0]));
  const minV = Math.min(...outline.map((p) => p[1]));
  return [
    factor(minU, corner[0] + 1.6 - g.head.cx, g.head.rx * 0.9),
    Math.max(1, (corner[1] + 1.6 - g.head.cy) / minV),
  ];
}

export function hairLayer(g: GirlMeasurements, look: number, side: 'front' | 'back', ids: Ids): string {
  const style = (g.id === 1 ? G1 : G2)[look - 1];
  if (!style) return '';
  const { cx, cy, rx } = g.head;
  // The hair's volume beyond the skull grows on the left, and the upper half rises, until the outline
  // reaches its frame's corner; the face and the fringe over it keep their shape.
  const outline = side === 'front' ? style.front : style.back;
  const [kx, ky] = volume(g, outline, cornerOf(g.id, side === 'front' ? 'toufa' : 'toufaBack'));
  const grow = (u: number, edge: number, k: number): number => (u < -edge ? -edge + (u + edge) * k : u);
  const at = (pts: Pt[]): Pt[] =>
    pts.map(([u, v]) => [cx + grow(u, rx * 0.9, kx), cy + (v < 0 ? v * ky : v)] as Pt);
  const [d, fill] = linear(ids, 0, cy - 45, 0, cy + 60, [
    { at: 0, color: g.hair.light },
    { at: 0.35, color: g.hair.base },
    { at: 1, color: g.hair.shade },
  ]);
  if (side === 'back' && style.back.length === 0) {
    // A mass of curls: outlined circles, then their fills over the inner outlines.
    const blobs: [number, number, number][] = [];
    // The ring of curls is as wide as the frame lets it spread.
    const ring = Math.max(38, (cx - cornerOf(g.id, 'toufaBack')[0] - 12.6) / 0.996);
    for (let i = 0; i <= 10; i++) {
      const a = ((-5 + i * 19) * Math.PI) / 180;
      blobs.push([cx + Math.cos(a) * ring, cy + 16 + Math.sin(a) * 30, 13 - Math.abs(i - 5) * 0.5]);
    }
    blobs.push([cx, cy + 20, 34]);
    return (
      d +
      blobs.map(([x, y, r]) => circle(x, y, r + 0.9, { fill: g.hair.line })).join('') +
      blobs.map(([x, y, r]) => circle(x, y, r, { fill })).join('') +
      blobs
        .slice(0, 11)
        .map(([x, y, r]) =>
          path(`M${x - r * 0.5} ${y + r * 0.2}q${r * 0.5} ${r * 0.5} ${r} 0`, {
            stroke: g.hair.shade,
            width: 0.8,
          }),
        )
        .join('')
    );
  }
  if (side === 'back') {
    const [d2, fill2] = linear(ids, 0, cy - 40, 0, cy + 150, [
      { at: 0, color: g.hair.base },
      { at: 1, color: g.hair.shade },
    ]);
    return d2 + path(smooth(at(style.back)), { fill: fill2, stroke: g.hair.line, width: 0.9 });
  }
  let s = d;
  if (style.under) s += style.under(g, fill);
  s += path(smooth(at(style.front)), { fill, stroke: g.hair.line, width: 0.9 });
  for (const st of style.strands) s += path(smooth(at(st), false), { stroke: g.hair.shade, width: 0.7 });
  // Soft sheen across the crown, in the hair's own light colour so dark hair does not turn grey.
  s += path(
    smooth(
      at([
        [-18, -33],
        [0, -37.5],
        [16, -34],
      ]),
      false,
    ),
    { stroke: g.hair.light, width: 2.2, opacity: 0.55 },
  );
  // A second, thinner band of light just below it, as a glossy head of hair shows two.
  s += path(
    smooth(
      at([
        [-15, -28.5],
        [0, -32.5],
        [13, -29.5],
      ]),
      false,
    ),
    { stroke: g.hair.light, width: 1.1, opacity: 0.4 },
  );
  if (style.over) s += style.over(g, fill);
  return s;
}
