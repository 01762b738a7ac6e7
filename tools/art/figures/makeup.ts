// Make-up looks: six eye shadows, blushes, lash sets and lipsticks, each a different shape.

import type { GirlMeasurements } from './measurements';
import {
  circle,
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
 * Tints of the faint wash only, indexed by look - 1; the shapes in the switch carry their own
 * colours. Looks past the sixth fall back to the first tint.
 */
const SHADOW_TINT = ['#f59ab5', '#8fd3ff', '#c9a7ff', '#ffd35c', '#9be7c4', '#ff9f7a'];

/**
 * Paints a wash and then the look's shape on both eyes. The shapes may run across the eye itself,
 * because the figures list yanqiu after yanying and the eyeball covers them.
 */
function eyeShadow(g: GirlMeasurements, look: number, ids: Ids): string {
  const { ry } = g.eye;
  // Girl 2's outer corners sit closer to her layer's edge.
  const rx = g.eye.rx - (g.id === 2 ? 0.9 : 0);
  let s = '';
  for (const [i, [x, y]] of g.eyes.entries()) {
    // Mirrors the shapes: an x offset multiplied by o points to the outer corner on either eye.
    const o = i === 0 ? -1 : 1;
    const top = y - ry - 4.2;
    // Every shadow fades up towards the brow.
    const [wd, wash] = radial(ids, x + o * 1.5, y - ry - 1.5, rx + 3, [
      { at: 0, color: SHADOW_TINT[look - 1] ?? '#f59ab5', opacity: 0.3 },
      { at: 1, color: SHADOW_TINT[look - 1] ?? '#f59ab5', opacity: 0 },
    ]);
    s += wd + ellipse(x + o * 1.5, y - ry - 1.5, rx + 2.5, 6.6, { fill: wash });
    switch (look) {
      case 1: {
        const [d, fill] = radial(ids, x, y - ry + 1, rx + 3, [
          { at: 0, color: '#f59ab5', opacity: 0.85 },
          { at: 1, color: '#f59ab5', opacity: 0 },
        ]);
        s += d + ellipse(x, y - ry + 1.5, rx + 3, ry * 0.7, { fill });
        break;
      }
      case 2: {
        // Runs from the inner to the outer corner, so it goes right to left on the left eye.
        // Opacity rises from 0.35 to 0.95, which puts the weight on the outer wing.
        const [d, fill] = linear(ids, x - o * rx, 0, x + o * (rx + 3), 0, [
          { at: 0, color: '#b98be0', opacity: 0.35 },
          { at: 1, color: '#7b4cc4', opacity: 0.95 },
        ]);
        s +=
          d +
          path(
            smooth([
              [x - o * (rx - 1), y - 1],
              [x - o * 2, top + 1.2],
              [x + o * (rx - 1), top + 1.8],
              [x + o * (rx + 3.2), y - ry + 1],
              [x + o * (rx + 1), y - 1],
              [x, y - ry * 0.4],
            ]),
            { fill },
          );
        break;
      }
      case 3: {
        // Reaches all round the eye, unlike the other main shapes: its lower edge lies 0.3 below
        // the eye's own, which leaves a smoky rim.
        const [d, fill] = radial(ids, x, y - 1, rx + 4, [
          { at: 0, color: '#6d5a63', opacity: 0.8 },
          { at: 0.7, color: '#8d7680', opacity: 0.55 },
          { at: 1, color: '#8d7680', opacity: 0 },
        ]);
        s += d + ellipse(x, y - 1.5, rx + 3.5, ry + 1.8, { fill });
        break;
      }
      case 4: {
        const [d, fill] = radial(ids, x, y - ry + 2, rx + 2, [
          { at: 0, color: '#f4c25a', opacity: 0.95 },
          { at: 1, color: '#f0a23c', opacity: 0 },
        ]);
        s += d + ellipse(x, y - ry + 2, rx + 2.5, ry * 0.75, { fill });
        // The sparkles' sideways offsets are mirrored with o, so the widest one, at 5.5, is near
        // the outer corner of both eyes.
        for (const [dx, dy, r] of [
          [-4, -2.5, 0.8],
          [1, -3.4, 1.1],
          [5.5, -2.2, 0.7],
          [-0.5, -1, 0.6],
        ] as const)
          s += path(starPath(x + dx * o, y - ry + dy + 1, r * 1.6, 0.35), { fill: '#fffbe0' });
        break;
      }
      case 5: {
        // The darker band goes first and climbs higher; the paler one then covers its lower part,
        // leaving two stripes.
        s += path(
          smooth([
            [x - o * (rx + 0.5), y],
            [x - o * 3, top + 1.5],
            [x + o * 3, top + 1],
            [x + o * (rx + 2.5), y - ry + 0.5],
            [x + o * (rx + 0.5), y],
          ]),
          { fill: '#4fb6c9', opacity: 0.85 },
        );
        s += path(
          smooth([
            [x - o * (rx + 0.5), y],
            [x - o * 3, y - ry + 1],
            [x + o * 2, y - ry + 0.6],
            [x + o * (rx + 0.5), y - 1],
          ]),
          { fill: '#a7e7e0', opacity: 0.9 },
        );
        break;
      }
      // Look 6, and also the fallback for higher numbers. It adds a thin strip under the eye at
      // 0.85 of its half height.
      default: {
        const [d, fill] = radial(ids, x, y - ry + 1.5, rx + 3.5, [
          { at: 0, color: '#ff8a65', opacity: 0.95 },
          { at: 0.55, color: '#ffb36b', opacity: 0.7 },
          { at: 1, color: '#ffd36b', opacity: 0 },
        ]);
        s += d + ellipse(x, y - ry + 1.5, rx + 3.5, ry * 0.75, { fill });
        s += ellipse(x, y + ry * 0.85, rx * 0.8, 1.4, { fill: '#ff9a7a', opacity: 0.6 });
      }
    }
  }
  return s;
}

const BLUSH_TINT = ['#ff8fa6', '#ff6f91', '#ff8a5c', '#ff9fb3', '#f5a08a', '#d59cff'];

/**
 * Works like eyeShadow, with a soft flush under the look's own mark. The flush may reach up into
 * the eye because yanqiu is painted later than saihong.
 */
function blush(g: GirlMeasurements, look: number, ids: Ids): string {
  let s = '';
  for (const [i, [x, y]] of g.cheeks.entries()) {
    const o = i === 0 ? -1 : 1;
    // A flush rising from the cheek to the lower lid (the eyes cover its top).
    const [fd, flush] = radial(ids, x, y - 6, 8, [
      { at: 0, color: BLUSH_TINT[look - 1] ?? '#ff8fa6', opacity: 0.28 },
      { at: 1, color: BLUSH_TINT[look - 1] ?? '#ff8fa6', opacity: 0 },
    ]);
    s += fd + ellipse(x, y - 6, 7.5, 8, { fill: flush });
    switch (look) {
      case 1: {
        const [d, fill] = radial(ids, x, y, 6.5, [
          { at: 0, color: '#ff8fa6', opacity: 0.75 },
          { at: 1, color: '#ff8fa6', opacity: 0 },
        ]);
        s += d + circle(x, y, 6.5, { fill });
        break;
      }
      case 2:
        s += path(heartPath(x, y, 3.6), { fill: '#ff6f91', opacity: 0.8 });
        s += ellipse(x - 1, y - 1.5, 0.9, 0.6, { fill: '#ffffff', opacity: 0.7 });
        break;
      case 3: {
        // Centred on 0,0 because the ellipse is drawn at the origin and the group then turns and
        // moves both. The angle is 25 on the left cheek and -25 on the right, which lifts the
        // outer end on both sides.
        const [d, fill] = radial(ids, 0, 0, 6.8, [
          { at: 0, color: '#ff8a5c', opacity: 0.7 },
          { at: 1, color: '#ff8a5c', opacity: 0 },
        ]);
        s += d + group(ellipse(0, 0, 6.8, 3.2, { fill }), `translate(${x} ${y}) rotate(${-25 * o})`);
        break;
      }
      // The three dashes are not multiplied by o, so they slant the same way on both cheeks.
      case 4:
        s += ellipse(x, y, 5.5, 3, { fill: '#ff9fb3', opacity: 0.45 });
        for (const k of [-2.5, 0, 2.5])
          s += path(`M${x + k + 1} ${y - 2}l-1.8 3.6`, { stroke: '#f06a8a', width: 0.8 });
        break;
      case 5: {
        const [d, fill] = radial(ids, x, y, 6, [
          { at: 0, color: '#f5a08a', opacity: 0.6 },
          { at: 1, color: '#f5a08a', opacity: 0 },
        ]);
        s += d + circle(x, y, 6, { fill });
        for (const [dx, dy] of [
          [-2.5, -1],
          [0.5, -2],
          [2.5, 0.5],
          [-0.5, 1.5],
          [3.5, -2.5],
        ] as const)
          s += circle(x + dx * o, y + dy, 0.55, { fill: '#b0674f', opacity: 0.75 });
        break;
      }
      default:
        s += ellipse(x, y, 5.5, 3.2, { fill: '#d59cff', opacity: 0.35 });
        s += path(starPath(x, y, 3.6), { fill: '#ffd84d', stroke: '#f0a830', width: 0.4 });
        s += path(starPath(x + 4 * o, y - 3, 1.5), { fill: '#fff3a0' });
    }
  }
  return s;
}

/**
 * Takes no ids because it uses plain strokes and fills without gradients. The positions come from
 * lid, so lashes follow changes to the eye's size and tilt.
 */
function lashes(g: GirlMeasurements, look: number): string {
  let s = '';
  const ink = '#241019';
  for (const i of [0, 1]) {
    const o = i === 0 ? -1 : 1;
    // Draws one lash from the lid at t. The control point lies 0.6 of the way along the normal and
    // only the tip is shifted by bend, so the lash starts square to the lid and curls outwards at
    // its end.
    const lash = (t: number, len0: number, bend0: number, w: number, color = ink): string => {
      const [[px, py], [nx, ny]] = lid(g, i, t);
      // Lashes of the eye nearest the layer's left edge curl up rather than out.
      const tight = i === 0 && t > 0.7;
      // In look 1 the lash at 0.98 shrinks from 2.6 to 1.95 and its bend from 1.6 to 0.2 on the
      // left eye; the right eye keeps the full values.
      const len = tight ? len0 * 0.75 : len0;
      const bend = tight ? Math.min(bend0, 0.2) : bend0;
      const ex = px + nx * len + o * bend;
      const ey = py + ny * len;
      return path(`M${px} ${py}Q${px + nx * len * 0.6} ${py + ny * len * 0.6} ${ex} ${ey}`, {
        stroke: color,
        width: w,
      });
    };
    // The lid's outer corner, where t is 1, not the eye centre; the wing of look 4 and the gem of
    // look 5 hang on it.
    const [[cx, cy]] = lid(g, i, 1);
    const [x, y] = g.eyes[i] as Pt;
    const { rx, ry } = g.eye;
    // Every set has its longest lashes at the top of the lid.
    const color = look === 5 ? '#6a4fd8' : ink;
    s += lash(0.5, 5.6, 0.6, 0.8, color) + lash(0.62, 5.2, 1, 0.8, color);
    switch (look) {
      case 1:
        s += lash(0.72, 2.2, 1, 0.8) + lash(0.86, 2.6, 1.4, 0.8) + lash(0.98, 2.6, 1.6, 0.9);
        break;
      case 2:
        // Length and bend grow towards the outer corner: from about 3.1 long at 0.3 to 4.1 at
        // 0.95, still shorter than the two shared lashes.
        for (const t of [0.3, 0.45, 0.6, 0.73, 0.85, 0.95]) s += lash(t, 2.6 + t * 1.6, 1.2 + t, 0.9);
        break;
      case 3:
        for (const t of [0.2, 0.4, 0.6, 0.8, 0.95]) s += lash(t, 3.2, 0.4, 0.8);
        // Three short lower lashes that fan out: k shifts the root by half the eye's half width
        // and the tip by a further 0.4.
        for (const k of [-0.5, 0, 0.5])
          s += path(`M${x + k * rx} ${y + ry * 0.82}l${k * 0.8} 2.4`, { stroke: ink, width: 0.7 });
        break;
      case 4:
        // A filled wing at the outer corner. Its tip reaches 1.2 out on the left eye and 2.2 on
        // the right, in line with the shorter lashes near the layer's left edge.
        s += path(
          `M${cx - o * 2} ${cy - 1.2}L${cx + o * (i === 0 ? 1.2 : 2.2)} ${cy - 3.6}L${cx - o * 0.5} ${cy + 0.8}Z`,
          { fill: ink, stroke: ink, width: 0.6 },
        );
        // Short but 2.2 wide, so it reads as a thickened lid line rather than a lash.
        s += lash(0.5, 1.2, 0, 2.2);
        break;
      case 5:
        for (const t of [0.45, 0.65, 0.82, 0.96]) s += lash(t, 3.2, 1.2, 0.9, '#6a4fd8');
        s += circle(cx - o * 0.4, cy - 1.6, 0.9, { fill: '#9fe8ff', stroke: '#5a8bd8', width: 0.3 });
        break;
      default:
        // Nine lashes from 0.1 to 0.98; the limit of 0.99 leaves room for rounding in the repeated
        // addition. The step is half of 0.22, so the remainder switches between 0.10 and 0.21 and
        // the lengths alternate between 2.2 and 2.86.
        for (let t = 0.1; t <= 0.99; t += 0.11) s += lash(t, 1.6 + (t % 0.22) * 6, 0.6, 0.7);
        s += lash(0.97, 3.4, 1.4, 0.9);
    }
  }
  return s;
}

/**
 * Shapes are written at bare mouth size around g.mouth; makeupLayer enlarges the result, line
 * widths included.
 */
function lips(g: GirlMeasurements, look: number, ids: Ids): string {
  const [x, y] = g.mouth;
  const color = ['#f58ba0', '#d92b45', '#ff7b6b', '#8e2e63', '#d6336c', '#e49a83'][look - 1] ?? '#f58ba0';
  const line = '#8a3a44';
  // Only look 2 uses this gradient, so only that branch puts d in its output. Another look that
  // takes fill must add d as well.
  const [d, fill] = linear(ids, 0, y - 3, 0, y + 3, [
    { at: 0, color },
    { at: 1, color: '#ff9aa8' },
  ]);
  const gloss = (gx: number, gy: number, rx = 1.6, ry = 0.6) =>
    ellipse(gx, gy, rx, ry, { fill: '#ffffff', opacity: 0.7 });
  switch (look) {
    case 1:
      return (
        path(`M${x - 4.2} ${y}Q${x} ${y + 4.4} ${x + 4.2} ${y}Q${x} ${y - 1.6} ${x - 4.2} ${y}Z`, {
          fill: color,
        }) +
        path(`M${x - 4.5} ${y - 0.3}Q${x} ${y + 2} ${x + 4.5} ${y - 0.3}`, { stroke: line, width: 0.8 }) +
        gloss(x + 1, y + 1.6, 1.1, 0.4)
      );
    case 2:
      return (
        d +
        path(
          `M${x - 5.5} ${y}Q${x - 2.5} ${y - 2.8} ${x} ${y - 1.3}Q${x + 2.5} ${y - 2.8} ${x + 5.5} ${y}Q${x} ${y + 4.5} ${x - 5.5} ${y}Z`,
          { fill, stroke: line, width: 0.5 },
        ) +
        path(`M${x - 5.3} ${y}Q${x} ${y + 0.9} ${x + 5.3} ${y}`, { stroke: '#7a1020', width: 0.7 }) +
        gloss(x + 1.5, y + 2)
      );
    // An open mouth, built from back to front: dark inside, teeth, tongue. The lipstick colour is
    // the outline here, not the fill.
    case 3:
      return (
        path(
          `M${x - 5.5} ${y - 1}Q${x} ${y + 0.2} ${x + 5.5} ${y - 1}Q${x + 3} ${y + 6} ${x} ${y + 6}Q${x - 3} ${y + 6} ${x - 5.5} ${y - 1}Z`,
          {
            fill: '#8a2a3a',
            stroke: color,
            width: 1.3,
          },
        ) +
        path(
          `M${x - 4} ${y - 0.2}Q${x} ${y + 1} ${x + 4} ${y - 0.2}L${x + 3} ${y + 1.2}Q${x} ${y + 2} ${x - 3} ${y + 1.2}Z`,
          { fill: '#ffffff' },
        ) +
        ellipse(x, y + 4.3, 2.6, 1.3, { fill: '#ff9aa5' })
      );
    case 4:
      return (
        ellipse(x, y + 0.6, 3.2, 2.4, { fill: color, stroke: line, width: 0.5 }) +
        path(`M${x - 3.1} ${y + 0.4}Q${x} ${y + 1.1} ${x + 3.1} ${y + 0.4}`, {
          stroke: '#4a0f30',
          width: 0.6,
        }) +
        gloss(x - 0.6, y + 1.8, 1.3, 0.55) +
        circle(x + 1.2, y - 0.8, 0.45, { fill: '#ffffff', opacity: 0.8 })
      );
    case 5:
      return (
        path(heartPath(x, y + 0.8, 4.3), { fill: color, stroke: line, width: 0.5 }) +
        path(`M${x - 4.6} ${y}Q${x} ${y + 1.4} ${x + 4.6} ${y}`, { stroke: '#7a1030', width: 0.6 }) +
        gloss(x + 1.2, y + 1.9, 1.2, 0.5)
      );
    // Look 6, and the fallback for higher numbers, whose colour then drops to the first one.
    default:
      return (
        path(
          `M${x - 6} ${y - 1.2}Q${x} ${y + 5.4} ${x + 6} ${y - 1.2}Q${x} ${y - 0.6} ${x - 6} ${y - 1.2}Z`,
          {
            fill: color,
          },
        ) +
        path(`M${x - 6.2} ${y - 1.4}Q${x} ${y + 3.2} ${x + 6.2} ${y - 1.4}`, { stroke: line, width: 0.8 }) +
        path(starPath(x + 5.5, y - 1, 1.5, 0.4), { fill: '#fff5c0' })
      );
  }
}

/** Lipstick looks are drawn on lips this much fuller than the bare mouth. */
const FULL_LIPS = 1.3;

/**
 * Entry point for the four make-up parts. Only lipstick needs an extra transform; the others are
 * already drawn at their final size.
 */
export function makeupLayer(g: GirlMeasurements, part: MakeupPart, look: number, ids: Ids): string {
  switch (part) {
    case 'yanying':
      return eyeShadow(g, look, ids);
    case 'saihong':
      return blush(g, look, ids);
    case 'jiemao':
      return lashes(g, look);
    default: {
      const [x, y] = g.mouth;
      // Read from right to left: move the mouth to the origin, scale, move it back. The mouth
      // centre therefore stays put while a corner 5.5 away ends up 7.15 away. Scaling alone would
      // also push the lips away from the origin of the figure.
      return group(lips(g, look, ids), `translate(${x} ${y}) scale(${FULL_LIPS}) translate(${-x} ${-y})`);
    }
  }
}
