// The fixed layers of a girl: ground shadow, body, head, eyes, nose and the gripping hand.

import { cornerOf } from './corners';
import { type GirlMeasurements, leg, torsoHalf } from './measurements';
import {
  circle,
  clipPolygon,
  ellipse,
  ellipsePoints,
  fmt,
  group,
  type Ids,
  linear,
  type Pt,
  path,
  poly,
  radial,
  smooth,
  smoothPoints,
} from './svg';

export const LINE = 0.9;
/** How much larger than its drawn outline a hand is. */
const HAND = 1.75;

/**
 * An arm's joint chain (shoulder, elbow, wrist) with the half-widths that taper it: full at the
 * shoulder, swelling a little along the upper arm and the forearm, slim at the elbow and the wrist.
 * The elbow is rounded by a point either side of it, so that a bent arm bends softly. `from` 2 starts
 * the chain at the elbow.
 */
/** The outline's width along an arm's chain: full on the upper arm and forearm, thin at the joints. */
const ARM_RIM = [0.9, 1, 0.45, 0.4, 0.45, 0.85, 0.45];

export function armChain(arm: readonly Pt[], from: 0 | 2 = 0): { chain: Pt[]; widths: number[] } {
  const [s, e, w] = arm as [Pt, Pt, Pt];
  const mid = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  const before = mid(e, s, 7 / Math.hypot(s[0] - e[0], s[1] - e[1]));
  const after = mid(e, w, 7 / Math.hypot(w[0] - e[0], w[1] - e[1]));
  const bend = mid(e, mid(before, after, 0.5), 0.3);
  const chain = [s, mid(s, e, 0.4), before, bend, after, mid(e, w, 0.3), w];
  const widths = [8.4, 7.9, 6.6, 6.2, 6.6, 7.2, 5];
  const start = from === 2 ? 3 : 0;
  return { chain: chain.slice(start), widths: widths.slice(start) };
}

/** Outline of a limb along a joint chain with a half-width at each joint, capped round. */
export function limbPath(chain: readonly Pt[], widths: readonly number[]): string {
  return smooth(limbPoints(chain, widths), true, 0.8);
}

/** The points of `limbPath`'s outline: down one side, round the far end's cap and back up the other. */
function limbPoints(chain: readonly Pt[], widths: readonly number[]): Pt[] {
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i < chain.length; i++) {
    const a = chain[Math.max(0, i - 1)] as Pt;
    const b = chain[Math.min(chain.length - 1, i + 1)] as Pt;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    const nx = -dy / len;
    const ny = dx / len;
    const p = chain[i] as Pt;
    const w = widths[i] ?? 3;
    left.push([p[0] + nx * w, p[1] + ny * w]);
    right.push([p[0] - nx * w, p[1] - ny * w]);
  }
  const end = chain[chain.length - 1] as Pt;
  const prev = chain[chain.length - 2] as Pt;
  const ex = end[0] - prev[0];
  const ey = end[1] - prev[1];
  const el = Math.hypot(ex, ey) || 1;
  const wEnd = (widths[chain.length - 1] ?? 3) * 0.9;
  const tip: Pt = [end[0] + (ex / el) * wEnd, end[1] + (ey / el) * wEnd];
  return [...left, tip, ...right.reverse()];
}

export function skinFill(g: GirlMeasurements, ids: Ids, x0: number, x1: number): [string, string] {
  return linear(ids, x0, 0, x1, 0, [
    { at: 0, color: g.skin.light },
    { at: 0.45, color: g.skin.base },
    { at: 1, color: g.skin.shade },
  ]);
}

const bump = (y: number, at: number, spread: number): number => Math.exp(-(((y - at) / spread) ** 2));

/**
 * How far each side of a leg swells past its half-width at height y: the outer line at the upper
 * thigh and the calf, the inner line at the knee and, lower down, the inner calf.
 */
function legSwell(g: GirlMeasurements, y: number): [outer: number, inner: number] {
  const top = g.hipY + 10;
  const calf = g.kneeY + (g.ankleY - g.kneeY) / 3;
  return [
    1 + 0.12 * bump(y, top + 28, 24) - 0.1 * bump(y, g.kneeY, 10) + 0.1 * bump(y, calf - 8, 16),
    1 - 0.08 * bump(y, top + 28, 24) + 0.12 * bump(y, g.kneeY - 2, 9) + 0.1 * bump(y, calf + 10, 16),
  ];
}

/**
 * The width of a limb's outline at height y down a leg: full along the thigh and the calf, thin at
 * the knee and the ankle, where the lines turn.
 */
function legRim(g: GirlMeasurements, y: number): number {
  const calf = g.kneeY + (g.ankleY - g.kneeY) / 3;
  return 0.35 + 0.75 * Math.max(bump(y, g.hipY + 40, 34), bump(y, calf, 26));
}

/**
 * Outer and inner lines of one leg from `from` down to `to` (side 0: the viewer's left leg); `rim`
 * widens them by the outline's width, for the outline drawn as a filled shape under the leg.
 */
function legLines(g: GirlMeasurements, side: 0 | 1, from: number, to: number, rim = false): [Pt[], Pt[]] {
  const outer: Pt[] = [];
  const inner: Pt[] = [];
  const steps = Math.max(3, Math.round((to - from) / 12));
  const sign = side === 0 ? -1 : 1;
  for (let i = 0; i <= steps; i++) {
    const y = from + ((to - from) * i) / steps;
    const [x, w] = leg(g, side, y);
    const [o, n] = legSwell(g, y);
    const e = rim ? legRim(g, y) : 0;
    // At the top the thigh stays inside the hips, widening out past them only lower down.
    const reach = torsoHalf(g, y) - 3 + Math.max(0, y - g.hipY - 12) * 0.3;
    outer.push([sign * (Math.min(sign * (x - g.cx) + w * o, reach) + e) + g.cx, y]);
    inner.push([x - sign * (w * n + e), y]);
  }
  return [outer, inner];
}

/** Points of one leg outline from the hip down to the ankle (`rim`: grown by the outline's width). */
export function legOutline(g: GirlMeasurements, side: 0 | 1, from: number, to: number, rim = false): Pt[] {
  const [outer, inner] = legLines(g, side, from, to, rim);
  return [...outer, ...inner.reverse()];
}

/** The soft shadow a short hem casts on the legs just below it (drawn under the garment). */
export function hemShade(g: GirlMeasurements, ids: Ids, hem: number, depth = 14): string {
  const [d, fill] = linear(ids, 0, hem, 0, hem + depth, [
    { at: 0, color: g.skin.shade, opacity: 0.95 },
    { at: 1, color: g.skin.shade, opacity: 0 },
  ]);
  return (
    d +
    ([0, 1] as const)
      .map((side) => path(smooth(legOutline(g, side, hem - 4, hem + depth), true, 0.6), { fill }))
      .join('')
  );
}

/** The shade down the inside of a leg, deepest between the thighs and fading towards the ankle. */
function innerLegShade(g: GirlMeasurements, side: 0 | 1): string {
  const [, inner] = legLines(g, side, g.hipY + 14, g.ankleY - 4);
  const sign = side === 0 ? -1 : 1;
  const band = inner.map(([x, y], i) => {
    const depth = (leg(g, side, y)[1] * (0.5 - (0.3 * i) / inner.length)) as number;
    return [x + sign * depth, y] as Pt;
  });
  return path(smooth([...inner, ...band.reverse()], true, 0.7), { fill: g.skin.shade, opacity: 0.45 });
}

/**
 * A bare foot on tiptoe, seen from the front: ankle bones either side (the inner one higher), the
 * instep swelling down to the rounded toes with the little toes hinted. `out` turns the foot outwards.
 */
function bareFoot(g: GirlMeasurements, fx: number, out: number, fill: string): string {
  const a = g.ankleY;
  const sole = g.soleY;
  const k = out < 0 ? -1 : 1;
  const pts: Pt[] = (
    [
      [-4.6, a - 4],
      [-5.8, a + 1.5],
      [-4.9, a + 5],
      [-5.4, sole - 15],
      [-5.6, sole - 7],
      [-5, sole - 2.2],
      [-3, sole - 0.2],
      [0.4, sole + 0.5],
      [3.6, sole - 0.3],
      [5.2, sole - 2.6],
      [5.7, sole - 8],
      [5.2, sole - 15],
      [4.7, a + 6],
      [5.5, a + 3.2],
      [4.6, a - 4],
    ] as Pt[]
  ).map(([x, y]) => [x * k, y] as Pt);
  const lines = `M-2.4 ${sole - 4.8}q0.3 2.6 0 4.3M0.9 ${sole - 5.2}q0.3 2.8 0 5.2M3.6 ${sole - 4.4}q0.3 2.2 -0.2 3.8`;
  const bones = `M${-4.9} ${a - 0.5}q1.5 1.6 0.6 3.6M4.4 ${a + 1.8}q-1.3 1.5 -0.5 3.2`;
  // Turned in figure space, so that the skin's gradient runs on from the leg unbroken.
  const r = (out * Math.PI) / 180;
  const placed = pts.map(
    ([x, y]) =>
      [fx + x * Math.cos(r) - (y - a) * Math.sin(r), a + x * Math.sin(r) + (y - a) * Math.cos(r)] as Pt,
  );
  // Filled whole but outlined open, so that no line crosses the ankle where the leg joins it.
  return (
    path(smooth(placed, true, 0.75), { fill }) +
    path(smooth(placed, false, 0.75), { stroke: g.skin.line, width: LINE }) +
    group(
      path(`M${-3.6 * k} ${a + 6}Q${-4.4 * k} ${sole - 10} ${-3.8 * k} ${sole - 5}`, {
        stroke: g.skin.shade,
        width: 1.6,
        opacity: 0.5,
      }) +
        path(lines, { stroke: g.skin.shade, width: 0.5 }) +
        path(bones, { stroke: g.skin.shade, width: 0.55 }),
      `translate(${fmt(fx)} 0) rotate(${fmt(out)} 0 ${fmt(a)})`,
    )
  );
}

/**
 * A hand from the wrist (origin) along +y: palm, thumb on the `thumb` side, finger tips suggested by
 * short creases. `closed` curls the fingers round a handle.
 */
function handShape(
  wrist: Pt,
  angle: number,
  fill: string,
  g: GirlMeasurements,
  thumb: 1 | -1,
  closed: boolean,
): string {
  const t = thumb;
  const outline: Pt[] = closed
    ? [
        [-3, -1.5],
        [3, -1.5],
        [4.6, 3.5],
        [4.4, 7.5],
        [2, 9.2],
        [-2.2, 9],
        [-4.4, 6.5],
        [-4.3, 2],
      ]
    : [
        [-2.9, -1.5],
        [2.9, -1.5],
        [4, 3.5],
        [4.1, 8.5],
        [3, 11.8],
        [0.8, 13],
        [-1.6, 12.4],
        [-3.4, 9.6],
        [-3.8, 5.5],
      ];
  const thumbPts: Pt[] = closed
    ? [
        [-3.4, 1.5],
        [-6, 4.5],
        [-4.5, 7],
        [-2.5, 5],
      ]
    : [
        [-3.2, 1.5],
        [-6.2, 5.5],
        [-5.4, 8.5],
        [-3.4, 6.5],
      ];
  const side = (list: Pt[]): Pt[] => list.map(([x, y]) => [x * t, y] as Pt);
  const creases = closed
    ? `M${-1.8 * t} 6.6L${3.6 * t} 6.2M${-1.4 * t} 8.4Q${0.8 * t} 9.3 ${3 * t} 8.1`
    : `M${-0.9 * t} 9.4L${-1 * t} 12.2M${1.2 * t} 9.2L${1.4 * t} 12.6M${3 * t} 8.6L${3.2 * t} 11.4`;
  // Drawn small and scaled up to a natural hand, about as long as the face from chin to brow.
  return group(
    path(smooth(side(outline), true, 0.85), { fill, stroke: g.skin.line, width: LINE / HAND }) +
      path(smooth(side(thumbPts), true, 0.8), { fill, stroke: g.skin.line, width: (LINE * 0.85) / HAND }) +
      path(creases, { stroke: g.skin.shade, width: 0.55 / HAND }),
    `translate(${fmt(wrist[0])} ${fmt(wrist[1])}) rotate(${fmt(angle)}) scale(${HAND})`,
  );
}

/** The hand at the end of an arm chain, joined to its wrist, the thumb on the side towards the body. */
function handOf(arm: readonly Pt[], g: GirlMeasurements, fill: string, closed = false): string {
  const wrist = arm[arm.length - 2] as Pt;
  const angle = armAngle(arm);
  // Local +x after the rotation, in figure space: which way the thumb side faces.
  const a = (angle * Math.PI) / 180;
  const localX = Math.cos(a);
  const towardsBody = wrist[0] < g.cx ? 1 : -1;
  const thumb = (-Math.sign(localX || 1) * towardsBody) as 1 | -1;
  return handShape(wrist, angle, fill, g, thumb, closed);
}

function armAngle(chain: readonly Pt[]): number {
  const a = chain[chain.length - 2] as Pt;
  const b = chain[chain.length - 1] as Pt;
  return (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI - 90;
}

export function bodyLayer(g: GirlMeasurements, ids: Ids): string {
  const [defs, fill] = skinFill(g, ids, g.cx - 40, g.cx + 45);
  let s = defs;
  // Legs and feet (on tiptoe, as for heeled shoes); the free leg's foot turns out.
  for (const side of [0, 1] as const) {
    // The outline is a darker shape just outside the leg, thinner where the lines turn at the joints.
    s += path(smooth(legOutline(g, side, g.hipY, g.ankleY + 2, true), true, 0.7), { fill: g.skin.line });
    s += path(smooth(legOutline(g, side, g.hipY, g.ankleY + 2), true, 0.7), { fill });
    s += innerLegShade(g, side);
    s += bareFoot(g, g.feet[side], side === 0 ? 5 : -1.5, fill);
    const [kx] = leg(g, side, g.kneeY);
    s += path(`M${fmt(kx - 3.5)} ${g.kneeY + 2}q3.5 2.4 7 0`, { stroke: g.skin.shade, width: 0.7 });
    s += path(`M${fmt(kx - 2)} ${g.kneeY - 6}q2 -1.2 4 0`, {
      stroke: g.skin.shade,
      width: 0.5,
      opacity: 0.7,
    });
  }
  // Arms behind the torso line.
  for (const arm of [g.armL, g.armR]) {
    const { chain, widths } = armChain(arm);
    s += path(
      limbPath(
        chain,
        widths.map((w, i) => w + (ARM_RIM[i] ?? 0.5)),
      ),
      { fill: g.skin.line },
    );
    s += path(limbPath(chain, widths), { fill });
    const el = arm[1] as Pt;
    s += path(`M${fmt(el[0] - 2)} ${fmt(el[1] + 1)}q2 1.2 4 0`, { stroke: g.skin.shade, width: 0.55 });
  }
  // Torso.
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (const [y] of g.torso) {
    const w = torsoHalf(g, y);
    left.push([g.cx - w, y]);
    right.push([g.cx + w, y]);
  }
  const first = g.torso[0] as Pt;
  const torso: Pt[] = [
    [g.cx - 7, first[0] - 4],
    ...left.slice(0, 1).map(([x, y]) => [x + 2, y + 0.5] as Pt),
    ...left.slice(1),
    [g.cx, g.hipY + 22],
    ...right.slice(1).reverse(),
    ...right.slice(0, 1).map(([x, y]) => [x - 2, y + 0.5] as Pt),
    [g.cx + 7, first[0] - 4],
  ];
  s += path(smooth(torso, true, 0.75), { fill });
  const sideL = [
    [g.cx - 7, first[0] - 4] as Pt,
    ...left.slice(0, 1).map(([x, y]) => [x + 2, y + 0.5] as Pt),
    ...left.slice(1),
  ];
  const sideR = [
    [g.cx + 7, first[0] - 4] as Pt,
    ...right.slice(0, 1).map(([x, y]) => [x - 2, y + 0.5] as Pt),
    ...right.slice(1),
  ];
  s += path(smooth(sideL, false, 0.75), { stroke: g.skin.line, width: LINE });
  s += path(smooth(sideR, false, 0.75), { stroke: g.skin.line, width: LINE });
  s += path(`M${g.cx - 3} ${g.hipY + 18}Q${g.cx} ${g.hipY + 24} ${g.cx + 3} ${g.hipY + 18}`, {
    stroke: g.skin.shade,
    width: 0.7,
  });
  // Neck with the shadow under the chin.
  const nx = g.cx + (g.head.chin[0] - g.cx) * 0.5;
  s += path(
    smooth(
      [
        [nx - 6.5, g.nape],
        [nx + 6.5, g.nape],
        [nx + 7, g.shoulderY - 3],
        [nx + 11, g.shoulderY + 1.5],
        [nx - 11, g.shoulderY + 1.5],
        [nx - 7, g.shoulderY - 3],
      ],
      true,
      0.6,
    ),
    { fill, stroke: 'none' },
  );
  s += path(
    `M${nx - 6.5} ${g.neckTop}L${nx - 7} ${g.shoulderY - 3}M${nx + 6.5} ${g.neckTop}L${nx + 7} ${g.shoulderY - 3}`,
    {
      stroke: g.skin.line,
      width: LINE,
    },
  );
  s += ellipse(nx, g.head.chin[1] + 2.5, 6, 3, { fill: g.skin.shade, opacity: 0.55 });
  // Collarbones and navel.
  s += path(`M${nx - 12} ${g.shoulderY + 3}q5 2 9 1M${nx + 12} ${g.shoulderY + 3}q-5 2 -9 1`, {
    stroke: g.skin.shade,
    width: 0.6,
  });
  s += path(`M${g.cx} ${g.waistY + 8}v2`, { stroke: g.skin.shade, width: 0.8 });
  // Hands.
  s += handOf(g.armL, g, fill);
  s += handOf(g.armR, g, fill, true);
  return s;
}

/**
 * The hand that closes over a held item's handle, drawn over the clothes; `forearm` adds the forearm
 * from the elbow, for a hand held in front of the body, so that the arm can be followed to it.
 */
export function gripHand(g: GirlMeasurements, ids: Ids, forearm = false): string {
  const [defs, fill] = skinFill(g, ids, g.cx - 40, g.cx + 45);
  let s = defs;
  if (forearm) {
    // Outlined along its sides only: where it starts, it joins the upper arm with no line across.
    const { chain, widths } = armChain(g.armR, 2);
    const pts = limbPoints(chain, widths);
    s +=
      path(smooth(pts, true, 0.8), { fill }) +
      path(smooth(pts, false, 0.8), { stroke: g.skin.line, width: LINE });
  }
  return s + handOf(g.armR, g, fill, true);
}

export function shadowLayer(g: GirlMeasurements, ids: Ids): string {
  const { x0, y0, x1, y1 } = g.shadow;
  const rx = (x1 - x0) / 2;
  // Darkest under the feet, fading along the cast.
  const [defs, fill] = radial(ids, (g.feet[0] + g.feet[1]) / 2, g.soleY + 1, rx * 1.2, [
    { at: 0, color: '#7a5a6a', opacity: 0.5 },
    { at: 0.35, color: '#7a5a6a', opacity: 0.25 },
    { at: 1, color: '#7a5a6a', opacity: 0.05 },
  ]);
  return `${defs}${ellipse(x0 + rx, (y0 + y1) / 2, rx, (y1 - y0) / 2, { fill })}`;
}

/** Face outline relative to the head centre for a face turned to the viewer's left. */
const FACE: readonly Pt[] = [
  [0, -30],
  [19, -23.5],
  [26.5, -4],
  [25.5, 13],
  [20.5, 28],
  [10, 38.5],
  [-3, 43],
  [-14.5, 38.5],
  [-22.5, 27],
  [-26, 13],
  [-26.3, -5],
  [-19, -24],
];

export function facePoints(g: GirlMeasurements): Pt[] {
  const k = -g.turn;
  return FACE.map(([x, y]) => [g.head.cx + x * k, g.head.cy + y] as Pt);
}

export function headLayer(g: GirlMeasurements, ids: Ids): string {
  const { cx, cy } = g.head;
  const [d1, fill] = radial(ids, cx - 8, cy - 8, 48, [
    { at: 0, color: g.skin.light },
    { at: 0.55, color: g.skin.base },
    { at: 1, color: g.skin.shade },
  ]);
  let s = d1;
  // The hair lying close on the scalp, under every hair look, so that each meets a natural hairline;
  // girl 2's head is turned so that the back of her skull shows behind the ear.
  s += scalp(g, ids);
  // The ear on the near side.
  const [ex, ey] = g.ear;
  const k = -g.turn;
  s += path(
    smooth([
      [ex - 3 * k, ey - 9],
      [ex + 3 * k, ey - 8],
      [ex + 4.5 * k, ey - 1],
      [ex + 2.5 * k, ey + 7],
      [ex - 1.5 * k, ey + 9],
      [ex - 4 * k, ey + 4],
    ]),
    { fill, stroke: g.skin.line, width: LINE },
  );
  s += path(`M${ex + 2 * k} ${ey - 5}q-3 3 -1 8`, { stroke: g.skin.shade, width: 0.7 });
  s += path(smooth(facePoints(g)), { fill, stroke: g.skin.line, width: LINE });
  // Brows.
  for (const [i, [x, y]] of g.eyes.entries()) {
    const out = i === 0 ? -1 : 1;
    const lift = g.id === 2 ? 1.5 : 0;
    s += path(
      `M${x - 6 * out} ${y - 13.5}Q${x + 1 * out} ${y - 17.5 - lift} ${x + 8.5 * out} ${y - 14 - lift}`,
      {
        stroke: g.brow,
        width: g.id === 2 ? 1.8 : 1.4,
      },
    );
  }
  // Lid creases sit on the head so the eye layer stays inside its frame.
  for (const [i, [x, y]] of g.eyes.entries()) {
    const out = i === 0 ? -1 : 1;
    const { rx, ry } = g.eye;
    s += path(
      `M${x - rx * 0.5 * out} ${y - ry - 3}Q${x + rx * 0.3 * out} ${y - ry - 3.8} ${x + rx * 0.85 * out} ${y - ry - 1.6}`,
      {
        stroke: g.skin.shade,
        width: 0.6,
      },
    );
  }
  // Girl 2 has no separate nose layer: her nose belongs to the head.
  if (g.id === 2) s += noseShape(g);
  return s;
}

/** The hair lying flat on the skull, from the crown round the back of the head to the nape. */
function scalp(g: GirlMeasurements, ids: Ids): string {
  const { cx, cy } = g.head;
  const [x0, y0] = cornerOf(g.id, 'tou');
  const k = g.turn;
  const back = k === 1 ? x0 + 1 : cx - 28 * k;
  const [d, fill] = linear(ids, 0, y0, 0, cy + 30, [
    { at: 0, color: g.hair.light },
    { at: 0.4, color: g.hair.base },
    { at: 1, color: g.hair.shade },
  ]);
  const cap: Pt[] = [
    [cx + 20 * k, cy - 22],
    [cx + 4 * k, y0 + 1.5],
    [cx - 18 * k, y0 + 5],
    [back + 3 * k, cy - 14],
    [back, cy + 8],
    [back + 6 * k, cy + 26],
    [cx - 24 * k, cy + 30],
    [cx - 20 * k, cy + 6],
    [cx - 10 * k, cy - 20],
  ];
  return d + path(smooth(cap, true, 0.8), { fill, stroke: g.hair.line, width: LINE });
}

function noseShape(g: GirlMeasurements): string {
  const [x, y] = g.nose;
  const k = g.turn;
  return (
    path(
      `M${x + 0.5 * k} ${y - 6}Q${x + 2.5 * k} ${y - 1} ${x + 2 * k} ${y + 0.8}Q${x + 0.5 * k} ${y + 1.8} ${x - 1.2 * k} ${y + 1}`,
      {
        stroke: g.skin.line,
        width: 0.8,
      },
    ) +
    // The highlight on the bridge, just inside its line.
    ellipse(x + 0.6 * k, y - 3.2, 0.7, 1.7, { fill: '#ffffff', opacity: 0.6 })
  );
}

/**
 * Girl 1's nose layer: the nose with the soft shade it casts, from the bridge between the eyes
 * down beside the nostril (the face turns away from that side).
 */
function noseWithShade(g: GirlMeasurements, ids: Ids): string {
  const [x, y] = g.nose;
  const k = g.turn;
  const [d, shade] = linear(ids, x, 0, x + 13.6 * k, 0, [
    { at: 0, color: g.skin.shade, opacity: 0.34 },
    { at: 1, color: g.skin.shade, opacity: 0.03 },
  ]);
  // It keeps clear of the eye: down the bridge's side, then out under the lower lid.
  const area: Pt[] = [
    [x + 0.8 * k, y - 18],
    [x + 2 * k, y - 17.5],
    [x + 2.6 * k, y - 5],
    [x + 8 * k, y - 0.5],
    [x + 13.6 * k, y + 0.5],
    [x + 8 * k, y + 3],
    [x + 1.5 * k, y + 1.8],
    [x + 0.5 * k, y - 8],
  ];
  return d + path(smooth(area, true, 0.6), { fill: shade }) + noseShape(g);
}

export function noseLayer(g: GirlMeasurements, ids: Ids): string {
  return noseWithShade(g, ids);
}

/** The eyes: whites, irises, pupils, glints and the upper lid line. */
export function eyesLayer(g: GirlMeasurements, ids: Ids): string {
  const { rx, ry, tilt } = g.eye;
  let s = '';
  for (const [i, [x, y]] of g.eyes.entries()) {
    const out = i === 0 ? -1 : 1;
    const t = tilt * ry * out;
    const whitePts: Pt[] = [
      [x - rx, y + 1 - t],
      [x - rx * 0.6, y - ry * 0.8],
      [x + rx * 0.3, y - ry - 0.2],
      [x + rx, y - 1.5 + t],
      [x + rx * 0.55, y + ry * 0.75],
      [x - rx * 0.4, y + ry * 0.8],
    ];
    const outline = smoothPoints(whitePts);
    const inWhite = (pts: Pt[]): string => {
      const c = clipPolygon(pts, outline);
      return c.length > 2 ? poly(c) : '';
    };
    const ix = x + g.turn * 1.2;
    const [d, irisFill] = linear(ids, 0, y - ry, 0, y + ry, [
      { at: 0, color: g.iris.shade },
      { at: 0.55, color: g.iris.base },
      { at: 1, color: g.iris.light },
    ]);
    s += d + path(smooth(whitePts), { fill: '#ffffff', stroke: 'none' });
    s += path(inWhite(ellipsePoints(ix, y + 0.8, rx * 0.72, ry * 0.95, 48)), {
      fill: irisFill,
      stroke: g.iris.line,
      width: 0.7,
    });
    s += path(inWhite(ellipsePoints(ix, y + 1.3, rx * 0.34, ry * 0.45)), { fill: g.iris.line });
    s += path(inWhite(ellipsePoints(ix, y - ry + 1.8, rx * 1.2, 2.2)), { fill: g.iris.line, opacity: 0.25 });
    s += circle(ix - rx * 0.3, y - ry * 0.28, 1.9, { fill: '#ffffff' });
    s += circle(ix + rx * 0.32, y + ry * 0.38, 0.95, { fill: '#ffffff', opacity: 0.9 });
    s += path(
      `M${x - rx - 0.4} ${y + 1.5 - t}C${x - rx * 0.6} ${y - ry - 0.5} ${x + rx * 0.4} ${y - ry - 1.6} ${x + rx + 1} ${y - 2 + t}`,
      { stroke: '#2a1a22', width: 1.7 },
    );
    s += path(
      `M${x - rx * 0.35} ${y + ry * 0.9}Q${x + rx * 0.3} ${y + ry * 0.95} ${x + rx * 0.6} ${y + ry * 0.6}`,
      {
        stroke: g.skin.line,
        width: 0.6,
      },
    );
  }
  return s;
}
