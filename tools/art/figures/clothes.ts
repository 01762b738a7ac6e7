// Tops, bottoms, dresses and gowns, cut to the girl's body profile so that every look fits either girl.

import { gripHand, hemShade, LINE, limbPath } from './body';
import { cornerOf } from './corners';
import { type GirlMeasurements, leg, torsoHalf } from './measurements';
import { circle, heartPath, type Ids, linear, type Pt, path, poly, smooth, starPath } from './svg';

/**
 * One fabric's palette. The first three colours are the gradient stops that fillOf lays across a
 * garment from left to right; shade also draws the creases in fold, and line is the outline colour
 * in stroke.
 */
interface Cloth {
  light: string;
  base: string;
  shade: string;
  line: string;
}

const cloth = (light: string, base: string, shade: string, line: string): Cloth => ({
  light,
  base,
  shade,
  line,
});

/**
 * Builds a horizontal gradient between x0 and x1 and returns a pair: markup that has to be added
 * to the layer's string, and the value to use as a fill. Callers destructure it as [d, f] and
 * start their output with d; leaving d out would leave the fill without its gradient.
 */
function fillOf(ids: Ids, c: Cloth, x0: number, x1: number): [string, string] {
  return linear(ids, x0, 0, x1, 0, [
    { at: 0, color: c.light },
    { at: 0.5, color: c.base },
    { at: 1, color: c.shade },
  ]);
}

/** Points down one side of the torso between two heights, `ease` units outside the skin. */
function side(g: GirlMeasurements, from: number, to: number, ease: number, dir: -1 | 1): Pt[] {
  const pts: Pt[] = [];
  // Steps are at most 9 units long, with at least two of them. From -100 to -55 the distance of 45
  // gives 5 steps and 6 points. Equal heights still give n = 2, so the division by n below never
  // meets zero.
  const n = Math.max(2, Math.ceil(Math.abs(to - from) / 9));
  for (let i = 0; i <= n; i++) {
    const y = from + ((to - from) * i) / n;
    // With dir -1 the point lies left of the centre line and with 1 right of it. Since torsoHalf
    // is sampled afresh at each height, a garment follows whichever girl's profile is passed in.
    pts.push([g.cx + dir * (torsoHalf(g, y) + ease), y]);
  }
  return pts;
}

/** A bodice from the neckline to a hem, with optional flare at the hem. */
function bodice(
  g: GirlMeasurements,
  top: number,
  hem: number,
  neck: Pt[],
  ease = 1.2,
  flare = 0,
  hemDip = 3,
): Pt[] {
  // Left runs from top to hem, while right is reversed to run from hem to top. That is why the hem
  // point is the last entry on the left but the first on the right, and why the flare below
  // touches exactly those two.
  const left = side(g, top, hem, ease, -1);
  const right = side(g, top, hem, ease, 1).reverse();
  const l = left[left.length - 1] as Pt;
  const r = right[0] as Pt;
  left[left.length - 1] = [l[0] - flare, l[1]];
  right[0] = [r[0] + flare, r[1]];
  // Shoulders slope down from the neckline.
  const lt = left[0] as Pt;
  const rt = right[right.length - 1] as Pt;
  // Only bodices that begin at the shoulders get the slope. A top at shoulderY - 2 passes the test
  // and its outer points drop 4 units; the off-shoulder cut begins at shoulderY + 10 and keeps its
  // straight edge.
  if (top < g.shoulderY + 4) {
    left[0] = [lt[0], lt[1] + 4];
    right[right.length - 1] = [rt[0], rt[1] + 4];
  }
  // The outline goes right to left along the neck, down the left side, through the dipped middle
  // of the hem and up the right side. The neck points must therefore come in right-to-left order,
  // or the closed shape would cross itself.
  return [...neck, ...left, [g.cx, hem + hemDip], ...right];
}

/** Neckline points from the right shoulder to the left shoulder (so the outline runs anticlockwise). */
function neckline(
  g: GirlMeasurements,
  top: number,
  depth: number,
  width: number,
  shape: 'round' | 'v' | 'square',
): Pt[] {
  // The opening is centred halfway between the body's centre line and the chin, so it leans with
  // the head. With cx 0 and the chin at x 4, c is 2. Collars, buttons and straps repeat this
  // formula to stay in line with the opening.
  const c = g.cx + (g.head.chin[0] - g.cx) * 0.5;
  if (shape === 'v')
    return [
      [c + width, top],
      [c, top + depth],
      [c - width, top],
    ];
  if (shape === 'square')
    return [
      [c + width, top],
      [c + width, top + depth],
      [c - width, top + depth],
      [c - width, top],
    ];
  // Five points approximate a curve once smoothed. For depth 6 and width 8 the in-between points
  // sit 4.8 units to each side of c and 4.8 below top, and the lowest point is 6 below.
  return [
    [c + width, top],
    [c + width * 0.6, top + depth * 0.8],
    [c, top + depth],
    [c - width * 0.6, top + depth * 0.8],
    [c - width, top],
  ];
}

/**
 * How far down the upper arm a top's sleeve must reach for its outer edge to meet the frame's left
 * side (at least `t`, the cut's own length).
 */
function sleeveReach(g: GirlMeasurements, t: number, width: number): number {
  // Only the left arm is measured, because the frame's corner is on the left. Callers use the one
  // result for both arms so that the two sleeves stay the same length.
  const left = cornerOf(g.id, 'shangyi')[0] + 1.5;
  const [s, e] = g.armL as [Pt, Pt];
  // Tries longer and longer sleeves in steps of 0.02 of the upper arm. With the shoulder at x -20,
  // the elbow at -40, width 9 and left at -38, the edge reaches the target at 0.45, so a start of
  // 0.22 ends at about 0.46.
  for (let r = t; r < 0.95; r += 0.02) if (s[0] + (e[0] - s[0]) * r - width <= left) return r;
  // If no length reaches the frame, the sleeve stops just short of the elbow, unless the cut
  // itself asked for more.
  return Math.max(t, 0.95);
}

/**
 * Draws a short sleeve that ends t of the way from shoulder to elbow. It begins 12% of that
 * distance behind the shoulder so that it also covers the joint. For a shoulder at (-20, -100), an
 * elbow at (-40, -60) and t 0.4, it runs from (-17.6, -104.8) to (-28, -84).
 */
function sleeve(arm: readonly Pt[], t: number, width: number): string {
  const s = arm[0] as Pt;
  const e = arm[1] as Pt;
  const end: Pt = [s[0] + (e[0] - s[0]) * t, s[1] + (e[1] - s[1]) * t];
  const back: Pt = [s[0] - (e[0] - s[0]) * 0.12, s[1] - (e[1] - s[1]) * 0.12];
  return limbPath([back, s, end], [width - 0.5, width, width * 0.92]);
}

/** A sleeve from just below the shoulder; `reach` is how far down the forearm it ends (1: the wrist). */
function longSleeve(arm: readonly Pt[], widths: number[], reach = 1): string {
  // The arm needs shoulder, elbow and wrist points, and widths needs three entries to go with the
  // three points of the path. A reach of 0 would end the sleeve right at the elbow.
  const [s, e, w] = arm as [Pt, Pt, Pt];
  const end: Pt = [e[0] + (w[0] - e[0]) * reach, e[1] + (w[1] - e[1]) * reach];
  return limbPath([[s[0] + (e[0] - s[0]) * 0.1, s[1] + 4.5 + (e[1] - s[1]) * 0.1], e, end], widths);
}

/** Where a puff sleeve sits on the upper arm (`t` of the way to the elbow); sleeved coats cover it. */
function shoulderPuff(arm: readonly Pt[], t = 0.22): Pt {
  const sh = arm[0] as Pt;
  const el = arm[1] as Pt;
  return [sh[0] + (el[0] - sh[0]) * t, sh[1] + (el[1] - sh[1]) * t];
}

/** Puff sleeves round both upper arms, reaching the top's frame on the left. */
function puffs(g: GirlMeasurements, c: Cloth, f: string, rx: number, ry: number): string {
  // Uses the puff's half-width rx for the reach as well as for drawing, so the length found is the
  // one that brings this puff's edge to the frame. The result is never below 0.22.
  const t = sleeveReach(g, 0.22, rx);
  let s = '';
  for (const arm of [g.armL, g.armR]) {
    s += path(sleeve(arm, t, rx), stroke(c, f));
    // The creases are centred at 60% of the sleeve's length, so they move along when the sleeve
    // grows: with t 0.3 they sit 0.18 of the way to the elbow.
    const [px, py] = shoulderPuff(arm, t * 0.6);
    s += fold(
      c,
      `M${px - rx / 2} ${py - ry * 0.5}q-1 ${ry * 0.5} 1 ${ry}M${px + rx * 0.4} ${py - ry * 0.5}q1 ${ry * 0.5} -1 ${ry}`,
    );
  }
  return s;
}

/**
 * Paint options shared by most garment pieces: the given fill inside the fabric's own outline
 * colour. The fill can be a gradient from fillOf or a plain colour.
 */
const stroke = (c: Cloth, fill: string) => ({ fill, stroke: c.line, width: LINE });
const fold = (c: Cloth, d: string, w = 0.7) => path(d, { stroke: c.shade, width: w });

// ---- tops ---------------------------------------------------------------------------------------

function top(g: GirlMeasurements, look: number, ids: Ids): string {
  // Heights in the cuts below are mostly counted from this line, just above the shoulders. Y grows
  // downwards, so y0 + 12 is lower on the body.
  const y0 = g.shoulderY - 2;
  const cx = g.cx;
  switch (look) {
    case 1: {
      // Off-shoulder ruffle crop top.
      const c = cloth('#ffe1ec', '#ffb6cf', '#f08db0', '#c25a82');
      const [d, f] = fillOf(ids, c, cx - 30, cx + 30);
      // The bodice starts below the shoulders here, which leaves them bare; the ruffle drawn later
      // straddles this same height and hides the bodice's straight upper edge.
      const band = y0 + 12;
      let s =
        d +
        path(
          smooth(
            bodice(
              g,
              band,
              g.waistY + 30,
              [
                [cx + 22, band],
                [cx - 22, band],
              ],
              1.4,
              1,
            ),
            true,
            0.6,
          ),
          stroke(c, f),
        );
      // The puffs are painted over the bodice but before the ruffle, so the ruffle covers the
      // place where sleeves and bodice meet.
      s += puffs(g, c, f, 8.5, 7.5);
      const ruffle: Pt[] = [
        [cx - 33, band - 5],
        [cx + 33, band - 5],
      ];
      // The lower edge runs back from right to left, continuing the upper edge without a crossing.
      // Eleven points 6.6 apart span the full 66 units, and every odd one hangs 3 lower to make
      // the waves.
      for (let i = 10; i >= 0; i--) ruffle.push([cx - 33 + i * 6.6, band + 5 + (i % 2) * 3]);
      s += path(smooth(ruffle, true, 0.5), stroke(c, f));
      s += path(`M${cx - 30} ${band - 1}H${cx + 30}`, { stroke: '#ffffff', width: 1, opacity: 0.8 });
      s += fold(c, `M${cx - 8} ${band + 14}q2 10 0 20M${cx + 9} ${band + 14}q-2 10 0 20`);
      return s;
    }
    case 2: {
      // Sailor tee with a big collar and bow.
      const c = cloth('#e9fbf7', '#bfeee3', '#8fd6c6', '#4f9c8c');
      const [d, f] = fillOf(ids, c, cx - 30, cx + 30);
      const t = sleeveReach(g, 0.4, 8.8);
      // Both sleeves come before the bodice, so the bodice's side covers their inner ends and no
      // seam line cuts across the chest.
      let s = d + path(sleeve(g.armL, t, 9.2), stroke(c, f)) + path(sleeve(g.armR, t, 9.2), stroke(c, f));
      s += path(
        smooth(bodice(g, y0, g.waistY + 32, neckline(g, y0, 6, 8, 'round'), 1.6, 2), true, 0.7),
        stroke(c, f),
      );
      // The same shift towards the chin as in neckline, so the collar, its white stripe and the
      // bow stay centred on the neck opening when the head leans.
      const n = g.cx + (g.head.chin[0] - g.cx) * 0.5;
      s += path(
        poly([
          [n - 9, y0],
          [n - 21, y0 + 4],
          [n - 16, y0 + 16],
          [n, y0 + 22],
          [n + 16, y0 + 16],
          [n + 21, y0 + 4],
          [n + 9, y0],
          [n, y0 + 14],
        ]),
        {
          fill: '#3c6fb6',
          stroke: '#23477d',
          width: LINE,
        },
      );
      s += path(`M${n - 17} ${y0 + 6}L${n} ${y0 + 18}L${n + 17} ${y0 + 6}`, {
        stroke: '#ffffff',
        width: 0.9,
      });
      s += path(heartPath(n - 4, y0 + 20, 4), { fill: '#ff6b81', stroke: '#b8324a', width: 0.6 });
      s += path(heartPath(n + 4, y0 + 20, 4), { fill: '#ff6b81', stroke: '#b8324a', width: 0.6 });
      s += fold(c, `M${cx - 12} ${g.waistY}q1 10 -1 20M${cx + 13} ${g.waistY}q-1 10 1 20`);
      return s;
    }
    case 3: {
      // Sequin camisole with a peplum.
      const c = cloth('#f1e4ff', '#cfb3f5', '#a786e0', '#6f4fae');
      const [d, f] = fillOf(ids, c, cx - 30, cx + 30);
      const t = y0 + 14;
      // Sheer flutter sleeves over the upper arms.
      const reach = sleeveReach(g, 0.35, 9.5);
      let s = d;
      for (const arm of [g.armL, g.armR])
        s += path(sleeve(arm, reach, 9.5), { fill: c.light, stroke: c.line, width: LINE, opacity: 0.7 });
      // The straps are painted before the bodice, whose neckline then lies over their lower ends.
      s += path(`M${cx - 14} ${t + 2}L${cx - 11} ${y0 + 1}M${cx + 16} ${t + 2}L${cx + 13} ${y0 + 1}`, {
        stroke: c.line,
        width: 1.2,
      });
      s += path(
        smooth(bodice(g, t, g.waistY + 16, neckline(g, t, 8, 16, 'v'), 1, 0), true, 0.5),
        stroke(c, f),
      );
      // This is the height of the bodice's hem. The peplum begins 2 units above it and 1 unit
      // wider than the torso on each side, so it hides the hem, then spreads to 9 units beyond the
      // torso.
      const py = g.waistY + 16;
      const w = torsoHalf(g, py);
      s += path(
        smooth(
          [
            [cx - w - 1, py - 2],
            [cx + w + 1, py - 2],
            [cx + w + 9, py + 14],
            [cx + 6, py + 17],
            [cx - 4, py + 15],
            [cx - w - 9, py + 14],
          ],
          true,
          0.6,
        ),
        stroke(c, f),
      );
      // The remainders scatter the sequins without random numbers, so the picture is the same on
      // every run. For i = 4, 28 % 25 is 3 and 44 % 40 is 4, which puts the star at cx - 9, t +
      // 14.
      for (let i = 0; i < 9; i++) {
        const x = cx - 12 + ((i * 7) % 25);
        const y = t + 10 + ((i * 11) % 40);
        s += path(starPath(x, y, 1.4, 0.4), { fill: '#ffffff', opacity: 0.85 });
      }
      return s;
    }
    case 4: {
      // Puff-sleeve blouse with a ribbon collar and buttons.
      const c = cloth('#fffbe0', '#fde98a', '#f2c94c', '#b88a1e');
      const [d, f] = fillOf(ids, c, cx - 30, cx + 30);
      let s = d;
      // Painted first so that the blouse's body overlaps the inner ends of the puffs.
      s += puffs(g, c, f, 9, 10);
      s += path(
        smooth(bodice(g, y0, g.waistY + 32, neckline(g, y0, 3, 7, 'round'), 1.4, 1), true, 0.7),
        stroke(c, f),
      );
      const n = g.cx + (g.head.chin[0] - g.cx) * 0.5;
      for (let i = 0; i < 5; i++)
        s += circle(n, y0 + 10 + i * 12, 1.2, { fill: '#ffffff', stroke: c.line, width: 0.5 });
      s += path(`M${n} ${y0 + 3}l-7 -3v7zM${n} ${y0 + 3}l7 -3v7z`, {
        fill: '#e85d75',
        stroke: '#a83248',
        width: 0.6,
      });
      return s;
    }
    // Catches every look other than 1 to 4, so an unlisted number draws this tee instead of
    // failing. A new look needs its own case above.
    default: {
      // The everyday tee with a heart print.
      const c = cloth('#ffffff', '#fbf4ee', '#e3d3c9', '#a98f86');
      const [d, f] = fillOf(ids, c, cx - 30, cx + 30);
      const t = sleeveReach(g, 0.38, 8.5);
      let s = d + path(sleeve(g.armL, t, 9), stroke(c, f)) + path(sleeve(g.armR, t, 9), stroke(c, f));
      s += path(
        smooth(bodice(g, y0, g.waistY + 28, neckline(g, y0, 5, 7, 'round'), 1.6, 1.5), true, 0.7),
        stroke(c, f),
      );
      s += path(heartPath(cx + 1, y0 + 30, 7.5), { fill: '#ff8fab', stroke: '#d45d7f', width: 0.7 });
      s += fold(c, `M${cx - 14} ${g.waistY + 4}q2 10 -1 22M${cx + 15} ${g.waistY + 6}q-2 8 0 18`);
      return s;
    }
  }
}

// ---- bottoms ------------------------------------------------------------------------------------

function skirt(g: GirlMeasurements, waist: number, hem: number, flare: number, scallop: number): Pt[] {
  // Half the waistband's width. Callers that want a hem of an exact width must allow for it,
  // because the hem's half-width is w + flare.
  const w = torsoHalf(g, waist) + 1.5;
  const cx = g.cx;
  const hemL = cx - w - flare;
  const hemR = cx + w + flare;
  // Over the hips the skirt is never narrower than the body under it.
  const sideY = waist + (hem - waist) * 0.4;
  // The flare asks for one width and the body for another, and the larger wins. With w 20 and
  // flare 16 the cut wants 25.6; a torso half-width of 27 at this height wants 28.5, so 28.5 is
  // used.
  const side = Math.max(w + flare * 0.35, torsoHalf(g, sideY) + 1.5);
  const pts: Pt[] = [
    [cx + w, waist],
    [cx - w, waist],
    [cx - side, sideY],
  ];
  // Nine points make the hem. The count of steps is even, so both ends have an even index and stay
  // unscalloped where the side seams meet them.
  const n = 8;
  for (let i = 0; i <= n; i++) {
    const x = hemL + ((hemR - hemL) * i) / n;
    // Lowers the hem by up to 3 units in the middle and by nothing at the ends, which gives it a
    // rounded look.
    const bow = Math.sin((i / n) * Math.PI) * 3;
    pts.push([x, hem + bow + (i % 2 === 1 ? scallop : 0)]);
  }
  pts.push([cx + side, sideY]);
  return pts;
}

/** How far past its half-width a leg's line swells at most. */
const SWELL = 1.12;

/**
 * Cuts both legs as one closed outline. The ease is constant all the way down, while wide grows
 * from nothing at the hip to its full value at the hem. The hem must lie more than 34 units below
 * hipY, or the inner seams would run upwards; the shorts, at 42, leave 8 units of inner leg.
 */
function trousers(g: GirlMeasurements, waist: number, hem: number, ease: number, wide: number): Pt[] {
  const w = torsoHalf(g, waist) + 1.5;
  const outerL: Pt[] = [];
  const outerR: Pt[] = [];
  const n = 10;
  for (let i = 0; i <= n; i++) {
    const y = g.hipY + ((hem - g.hipY) * i) / n;
    const t = i / n;
    const [xl, wl] = leg(g, 0, y);
    const [xr, wr] = leg(g, 1, y);
    // The swell is added to the leg's own half-width, so the cloth stays outside the leg's line.
    // With wide 12, the seam stands 6 units further out halfway down and 12 at the hem.
    outerL.push([xl - wl * SWELL - ease - wide * t, y]);
    outerR.push([xr + wr * SWELL + ease + wide * t, y]);
  }
  // The inner seams follow the legs' inner lines (which swell at the knee) from just below the crotch;
  // where the legs touch, the two seams run together.
  const crotch = g.hipY + 24;
  const innerL: Pt[] = [];
  const innerR: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const y = crotch + 10 + ((hem - crotch - 10) * i) / n;
    // Measured from the hip, not from the start of this seam, so the inner and outer seams flare
    // in step at the same height. On the shorts the inner seam starts at 34 / 42, about 0.81.
    const t = (y - g.hipY) / (hem - g.hipY);
    const [xl, wl] = leg(g, 0, y);
    const [xr, wr] = leg(g, 1, y);
    const l = xl + wl * SWELL + ease + wide * t * 0.55;
    const r = xr - wr * SWELL - ease - wide * t * 0.55;
    // When l is not left of r the two trouser legs would overlap. Both seams then move to the
    // midpoint, 0.3 to each side: l = 3 and r = 1 give 1.7 and 2.3, so the outline never crosses
    // itself.
    const meet = (l + r) / 2;
    innerL.push([l < r ? l : meet - 0.3, y]);
    innerR.push([l < r ? r : meet + 0.3, y]);
  }
  // Has to be worked out before the return below, because reverse() turns innerL round in place
  // and its first entry would then be the hem point.
  const fork = ((innerL[0] as Pt)[0] + (innerR[0] as Pt)[0]) / 2;
  // Goes along the waist from right to left, down the outer left seam, up the inner left one, over
  // the fork, down the inner right and up the outer right. Each list is reversed or not to fit
  // this one circuit.
  return [
    [g.cx + w, waist],
    [g.cx - w, waist],
    ...outerL,
    ...innerL.reverse(),
    [fork, crotch + 2],
    ...innerR,
    ...outerR.reverse(),
  ];
}

/**
 * Sash colours for looks 1 to 5, picked by look - 1. Any other look finds no entry and falls back
 * to the first colour in sash.
 */
const SASH = ['#ff8fab', '#7fb8ff', '#ffd35c', '#b78cff', '#ff9f7a'];

/**
 * A ribbon sash tied in a bow at the left hip, its two long tails hanging down and drifting out to
 * the side at their ends, as far as the bottom's frame reaches.
 */
function sash(g: GirlMeasurements, look: number, waist: number): string {
  const color = SASH[look - 1] ?? '#ff8fab';
  const line = '#8a4a62';
  // The knot sits 3 units inside the left edge of the waist, so it rests on the garment and not
  // beside it.
  const kx = g.cx - torsoHalf(g, waist) + 3;
  const ky = waist + 5;
  const far = cornerOf(g.id, 'xiayi')[0] + 1.2;
  // Builds one closed ribbon whose tip is at (tx, ty) and whose width is about w. With the knot at
  // x -18 and the tip at -48, the bend 60% of the way down has moved out by only 6.6 of the 30
  // units.
  const tail = (tx: number, ty: number, w: number): string => {
    // Long, so that they hang: straight down from the knot, drifting out only towards their ends.
    const mid: Pt = [kx - (kx - tx) * 0.22, ky + (ty - ky) * 0.6];
    return path(
      smooth(
        [
          [kx - 1, ky],
          [mid[0] - w * 0.5, mid[1]],
          [tx, ty - 2],
          [tx + w * 0.4, ty + 2.5],
          [tx + w, ty - 0.5],
          [mid[0] + w * 0.6, mid[1] + 1],
          [kx + 1.5, ky + 1],
        ],
        true,
        0.7,
      ),
      { fill: color, stroke: line, width: 0.6 },
    );
  };
  // One bow loop: a curve that leaves the knot, turns at (kx + dx, ky + dy) and comes back. The
  // sign of dx chooses the side.
  const loop = (dx: number, dy: number): string =>
    path(
      `M${kx} ${ky}C${kx + dx * 0.3} ${ky + dy - 4} ${kx + dx} ${ky + dy - 3} ${kx + dx} ${ky + dy}C${kx + dx} ${ky + dy + 3} ${kx + dx * 0.3} ${ky + 4} ${kx} ${ky}Z`,
      {
        fill: color,
        stroke: line,
        width: 0.6,
      },
    );
  // The order is the stacking: tails at the back, loops over them, and the knot last to cover the
  // point where they all meet. The first tail's tip is what reaches the frame.
  return (
    tail(far, ky + 150, 5) +
    tail(far + 11, ky + 164, 4.5) +
    loop(-8, -3) +
    loop(7, -4) +
    circle(kx, ky, 2, { fill: color, stroke: line, width: 0.6 })
  );
}

function bottom(g: GirlMeasurements, look: number, ids: Ids): string {
  const waist = g.id === 1 ? -71 : -65.8;
  // The same waist height goes to the cut and the sash, which keeps the knot on the waistband. The
  // sash is added after the cut so that it hangs in front.
  return bottomCut(g, look, ids, waist) + sash(g, look, waist);
}

function bottomCut(g: GirlMeasurements, look: number, ids: Ids, waist: number): string {
  const cx = g.cx;
  switch (look) {
    case 1: {
      // Pleated mini skirt.
      const c = cloth('#ffd6e4', '#ff9fbf', '#e8729b', '#b24a72');
      const [d, f] = fillOf(ids, c, cx - 40, cx + 40);
      // The hem shade comes first in the string, so it is painted beneath the skirt and falls on
      // what is already behind it.
      let s =
        hemShade(g, ids, g.hipY + 50) +
        d +
        path(smooth(skirt(g, waist, g.hipY + 50, 16, 0), true, 0.4), stroke(c, f));
      // Seven pleats fan out from 4 units apart at the waist to 8 at the hem; the outermost runs
      // from cx + 12 to cx + 24. They start at waist + 4, so the waistband drawn next covers their
      // upper ends.
      for (let i = -3; i <= 3; i++)
        s += fold(c, `M${cx + i * 4} ${waist + 4}L${cx + i * 8} ${g.hipY + 50}`, 0.8);
      s += path(
        poly([
          [cx - 22, waist],
          [cx + 22, waist],
          [cx + 22, waist + 5],
          [cx - 22, waist + 5],
        ]),
        stroke(c, c.shade),
      );
      return s;
    }
    case 2: {
      // Wide-leg trousers.
      const c = cloth('#e3e6ff', '#aab3f2', '#7f88d6', '#4d569c');
      const [d, f] = fillOf(ids, c, cx - 40, cx + 40);
      let s = d + path(smooth(trousers(g, waist, g.trouserHem, 2, 12), true, 0.5), stroke(c, f));
      s += fold(
        c,
        `M${cx - 14} ${g.hipY + 30}L${cx - 20} ${g.ankleY}M${cx + 16} ${g.hipY + 30}L${cx + 22} ${g.ankleY}`,
      );
      s += path(`M${cx - 22} ${waist + 3}H${cx + 22}`, { stroke: c.line, width: 1.4 });
      return s;
    }
    case 3: {
      // Layered tulle tutu.
      const c = cloth('#fff0fb', '#f7c8ef', '#e29fd8', '#b06aa6');
      let s = hemShade(g, ids, g.hipY + 56);
      // The longest and widest layer goes first, so each shorter one lies on top and leaves the
      // edge below it showing. Opacity falls from 0.92 to 0.82 towards the top layer.
      for (const [k, flare, hem] of [
        [0, 26, g.hipY + 56],
        [1, 20, g.hipY + 46],
        [2, 14, g.hipY + 34],
      ] as const) {
        const [d, f] = fillOf(ids, c, cx - 50, cx + 50);
        s +=
          d +
          path(smooth(skirt(g, waist, hem, flare, 3), true, 0.5), {
            fill: f,
            stroke: c.line,
            width: LINE,
            opacity: 0.92 - k * 0.05,
          });
      }
      for (let i = 0; i < 6; i++)
        s += path(starPath(cx - 20 + i * 8, g.hipY + 25 + (i % 2) * 14, 1.6), { fill: '#ffffff' });
      s += path(
        poly([
          [cx - 21, waist],
          [cx + 21, waist],
          [cx + 21, waist + 5],
          [cx - 21, waist + 5],
        ]),
        stroke(c, '#f48fc6'),
      );
      return s;
    }
    case 4: {
      // High-waisted shorts with a belt.
      const c = cloth('#ffe2d4', '#ffab8a', '#f08562', '#b5533a');
      const [d, f] = fillOf(ids, c, cx - 40, cx + 40);
      let s =
        hemShade(g, ids, g.hipY + 46, 12) +
        d +
        path(smooth(trousers(g, waist, g.hipY + 42, 3, 4), true, 0.5), stroke(c, f));
      s += path(
        poly([
          [cx - 20, waist + 0.5],
          [cx + 20, waist + 0.5],
          [cx + 21, waist + 6],
          [cx - 21, waist + 6],
        ]),
        { fill: '#7b4a36', stroke: '#4e2c1e', width: 0.6 },
      );
      s += path(
        poly([
          [cx - 4, waist + 0.5],
          [cx + 4, waist + 0.5],
          [cx + 4, waist + 6.5],
          [cx - 4, waist + 6.5],
        ]),
        { fill: 'none', stroke: '#f6d365', width: 1.2 },
      );
      s += fold(c, `M${cx} ${waist + 1}V${g.hipY + 22}`);
      return s;
    }
    // Drawn for any look outside 1 to 4. The hem is 3 units above that of the wide trousers, and
    // wide is only 1, so the legs stay almost straight.
    default: {
      // Everyday slim jeans.
      const c = cloth('#cfe3f7', '#8fb5e0', '#648ec2', '#3d6192');
      const [d, f] = fillOf(ids, c, cx - 40, cx + 40);
      let s = d + path(smooth(trousers(g, waist, g.trouserHem - 3, 1.3, 1), true, 0.5), stroke(c, f));
      s += path(`M${cx - 21} ${waist + 4}H${cx + 21}`, { stroke: c.line, width: 0.8 });
      s += fold(c, `M${cx - 15} ${waist + 6}q6 6 10 -1M${cx + 15} ${waist + 6}q-6 6 -10 -1`);
      s += path(`M${cx} ${waist + 4}V${g.hipY + 20}`, { stroke: '#e7b85a', width: 0.7 });
      for (const side0 of [0, 1] as const) {
        // Only the leg's centre is needed: the crease runs from 5 units left of it to 5 right, on
        // each leg in turn.
        const [x] = leg(g, side0, g.kneeY);
        s += fold(c, `M${x - 5} ${g.kneeY - 2}q5 3 10 0`);
      }
      return s;
    }
  }
}

// ---- dresses ------------------------------------------------------------------------------------

function dress(g: GirlMeasurements, look: number, ids: Ids): string {
  const cx = g.cx;
  const y0 = g.shoulderY - 2;
  switch (look) {
    case 1: {
      // Ball gown with a sweetheart bodice.
      const c = cloth('#ffe6f0', '#ffb3cf', '#ef86ad', '#b4527b');
      const [d, f] = fillOf(ids, c, cx - 60, cx + 60);
      const t = y0 + 14;
      const waist = g.waistY + 6;
      let s = d;
      // A bell skirt: full at the hips, then falling to a scalloped hem.
      const hem = g.ankleY - 4;
      // The bell is as wide at its hem as the dress's frame.
      const b = cx - cornerOf(g.id, 'lianyi')[0] - 2;
      // Starts at the waist's right end, crosses to the left and goes down that side; the loop
      // below adds the hem from left to right, and the last push climbs back up the right side.
      const bell: Pt[] = [
        [cx + 17, waist],
        [cx - 17, waist],
        [cx - 29, waist + 26],
        [cx - b * 0.8, waist + 104],
        [cx - b, hem - 4],
      ];
      // The corners are already in the outline, so only the seven points between them are added.
      // With b 40 they are 10 apart, and the odd ones hang 4 lower.
      for (let i = 1; i < 8; i++)
        bell.push([cx - b + (2 * b * i) / 8, hem + (i % 2 === 0 ? 0 : 4) + Math.sin((i / 8) * Math.PI) * 3]);
      bell.push([cx + b, hem - 4], [cx + b * 0.8, waist + 104], [cx + 29, waist + 26]);
      s += path(smooth(bell, true, 0.6), stroke(c, f));
      for (let i = -2; i <= 2; i++)
        s += fold(
          c,
          `M${cx + i * 6} ${waist + 8}Q${cx + i * 14} ${g.kneeY} ${cx + i * 19} ${g.ankleY - 6}`,
          0.8,
        );
      // Listed from right to left, as bodice requires of its neck points.
      const sweet: Pt[] = [
        [cx + 18, t - 1],
        [cx + 9, t - 3],
        [cx + 1, t + 4],
        [cx - 8, t - 3],
        [cx - 17, t - 1],
      ];
      // A hemDip of 0 keeps the bodice's lower edge level. It ends at waist + 2, which is the
      // lower edge of the white band drawn next, so the band covers the join with the bell.
      s += path(smooth(bodice(g, t, waist + 2, sweet, 1.2, 0, 0), true, 0.5), stroke(c, f));
      s += path(`M${cx - 17} ${waist + 1}H${cx + 18}`, { stroke: '#ffffff', width: 2, opacity: 0.9 });
      for (let i = 0; i < 8; i++)
        s += path(starPath(cx - 35 + i * 10, g.kneeY + 10 + (i % 3) * 28, 1.8), {
          fill: '#ffffff',
          opacity: 0.9,
        });
      return s;
    }
    case 2: {
      // Strapless mermaid gown.
      const c = cloth('#d8f6ff', '#7fd1ee', '#4aa6cf', '#2d6f95');
      const [d, f] = fillOf(ids, c, cx - 40, cx + 40);
      const t = y0 + 16;
      // The left leg's outer line from below the hip to the knee, kept 2.5 units outside the leg.
      // The gown therefore clings until the fishtail begins.
      const pts: Pt[] = [];
      const knee = g.kneeY + 30;
      for (let i = 0; i <= 8; i++) {
        const y = g.hipY + 20 + ((knee - g.hipY - 20) * i) / 8;
        const [xl, wl] = leg(g, 0, y);
        pts.push([xl - wl - 2.5, y]);
      }
      const [xr, wr] = leg(g, 1, knee);
      const right: Pt[] = [];
      // Counts down so that these points run from the knee up to the hip, which is the direction
      // the outline takes on its right side.
      for (let i = 8; i >= 0; i--) {
        const y = g.hipY + 20 + ((knee - g.hipY - 20) * i) / 8;
        const [x2, w2] = leg(g, 1, y);
        right.push([x2 + w2 + 2.5, y]);
      }
      const hem = g.ankleY - 1;
      // The fishtail fans out from the knees as wide as the dress's frame.
      const fan = cx - cornerOf(g.id, 'lianyi')[0] - 2;
      const tail: Pt[] = [
        [cx - fan, hem - 2],
        [cx - fan * 0.5, hem + 3],
        [cx, hem - 1],
        [cx + fan * 0.5, hem + 3],
        [cx + fan, hem - 2],
      ];
      // Neckline, down the left side and leg to the fishtail, and back up the right.
      const outline = [
        [cx + 18, t] as Pt,
        [cx, t + 3] as Pt,
        [cx - 18, t] as Pt,
        ...side(g, t + 4, g.hipY + 12, 1, -1),
        ...pts,
        ...tail,
        [xr + wr + 3, knee] as Pt,
        ...right,
        ...side(g, t + 4, g.hipY + 12, 1, 1).reverse(),
      ];
      // Halter straps from the bodice up round the neck.
      const n = g.cx + (g.head.chin[0] - g.cx) * 0.5;
      const neckTop = cornerOf(g.id, 'lianyi')[1] + 1.2;
      let s = d;
      // Each strap is the same curve stroked twice. The wide dark stroke shows 0.7 units on each
      // side of the narrower light one and so acts as its outline. The gown is painted afterwards
      // and covers the lower ends.
      for (const dir of [-1, 1] as const)
        s +=
          path(`M${cx + dir * 12} ${t + 1}Q${n + dir * 9} ${t - 8} ${n + dir * 5.5} ${neckTop}`, {
            stroke: c.line,
            width: 3.2,
          }) +
          path(`M${cx + dir * 12} ${t + 1}Q${n + dir * 9} ${t - 8} ${n + dir * 5.5} ${neckTop}`, {
            stroke: c.base,
            width: 1.8,
          });
      s += path(smooth(outline, true, 0.5), stroke(c, f));
      s += fold(
        c,
        `M${cx - 10} ${knee + 20}Q${cx - fan * 0.5} ${hem - 20} ${cx - fan * 0.75} ${hem - 3}M${cx + 10} ${knee + 20}Q${cx + fan * 0.5} ${hem - 20} ${cx + fan * 0.75} ${hem - 3}`,
      );
      for (let i = 0; i < 14; i++)
        s += circle(cx - 14 + ((i * 9) % 30), t + 10 + i * 13, 0.9, { fill: '#ffffff', opacity: 0.9 });
      return s;
    }
    case 3: {
      // Halter cocktail dress with a bow.
      const c = cloth('#ffe0d9', '#ff7f6e', '#e0554a', '#a3322b');
      const [d, f] = fillOf(ids, c, cx - 40, cx + 40);
      const waist = g.waistY + 4;
      const n = g.cx + (g.head.chin[0] - g.cx) * 0.5;
      // A full swing skirt, as wide at its hem as the dress's frame.
      const flare = cx - torsoHalf(g, waist) - 1.5 - cornerOf(g.id, 'lianyi')[0] - 2;
      // skirt adds the torso's half-width and 1.5 to the flare, and the flare was worked out with
      // both taken off. The hem's left end therefore lands exactly 2 units inside the frame's
      // corner; changing the waist in one place only would break this.
      let s = d + path(smooth(skirt(g, waist, g.hipY + 62, flare, 2), true, 0.5), stroke(c, f));
      for (let i = -3; i <= 3; i++)
        s += fold(
          c,
          `M${cx + i * 4} ${waist + 10}Q${cx + i * 9} ${g.hipY + 30} ${cx + i * flare * 0.22} ${g.hipY + 60}`,
        );
      // Runs from the neck down the right side, across the waist, up the left side and back to the
      // neck, then dips to y0 + 18 for the opening. The topmost side point is dropped on both
      // sides, so the edge sweeps in from the armpit to the halter.
      s += path(
        smooth(
          [
            [n + 6, y0 - 1],
            [cx + 17, y0 + 14],
            ...side(g, y0 + 18, waist + 2, 1.2, 1)
              .reverse()
              .reverse()
              .slice(1),
            [cx, waist + 4],
            ...side(g, y0 + 18, waist + 2, 1.2, -1)
              .reverse()
              .slice(0, -1),
            [cx - 16, y0 + 14],
            [n - 6, y0 - 1],
            [n, y0 + 18],
          ],
          true,
          0.5,
        ),
        stroke(c, f),
      );
      s += path(`M${cx} ${waist}l-10 -5v10zM${cx} ${waist}l10 -5v10z`, {
        fill: '#ffd1dc',
        stroke: c.line,
        width: 0.7,
      });
      s += circle(cx, waist, 2.4, { fill: '#ffd1dc', stroke: c.line, width: 0.7 });
      s += fold(
        c,
        `M${cx - 8} ${waist + 8}Q${cx - 16} ${g.hipY + 30} ${cx - 22} ${g.hipY + 58}M${cx + 8} ${waist + 8}Q${cx + 16} ${g.hipY + 30} ${cx + 22} ${g.hipY + 58}`,
      );
      return s;
    }
    default: {
      // Tiered tea dress with puff sleeves.
      const c = cloth('#f3ecff', '#c9b6ff', '#a28ae6', '#6a55b0');
      const [d, f] = fillOf(ids, c, cx - 50, cx + 50);
      const waist = g.waistY + 2;
      let s = d;
      s += puffs(g, c, f, 8.8, 9);
      // The bottom tier flares as wide as the dress's frame.
      const wide = cx - torsoHalf(g, waist) - 1.5 - cornerOf(g.id, 'lianyi')[0] - 2;
      // Longest tier first, so each shorter one overlaps it. The flare shrinks with the length, to
      // three quarters and then half, which leaves only the bottom tier touching the frame's
      // width.
      for (const [k, hem, flare] of [
        [0, g.kneeY + 70, wide],
        [1, g.kneeY + 20, wide * 0.75],
        [2, g.hipY + 40, wide * 0.5],
      ] as const) {
        s += path(smooth(skirt(g, waist, hem, flare, 2.5), true, 0.5), stroke(c, f));
        // A pale trim that follows the hem just drawn. It is inside the loop so that the next tier
        // can cover it where they overlap.
        s += path(`M${cx - 20 - flare} ${hem - 2}Q${cx} ${hem + 4} ${cx + 20 + flare} ${hem - 2}`, {
          stroke: '#ffffff',
          width: 1.4,
          opacity: 0.8 - k * 0.1,
        });
      }
      s += path(
        smooth(bodice(g, y0, waist + 2, neckline(g, y0, 8, 9, 'square'), 1.2, 0, 0), true, 0.5),
        stroke(c, f),
      );
      s += path(`M${cx - 17} ${waist + 1}H${cx + 17}`, { stroke: '#7bd3b5', width: 2.4 });
      return s;
    }
  }
}

// ---- gowns (a back panel behind the body and a front over the clothes) ---------------------------

interface Gown {
  c: Cloth;
  /** The lining seen inside the open front and behind the body. */
  inside: string;
  /**
   * A function, because the length is set from the body's own landmarks and so differs between the
   * girls.
   */
  hem: (g: GirlMeasurements) => number;
  sheer: boolean;
}

/**
 * Keyed by look. Both gownBack and gownFront use entry 1 when a look has no entry, so the two
 * halves always agree on the cloth.
 */
const GOWNS: Record<number, Gown> = {
  // Velvet opera cloak to the floor.
  1: {
    c: cloth('#d0607f', '#a02c52', '#7a1b3c', '#4a0d22'),
    inside: '#f3c6d3',
    hem: (g) => g.soleY - 6,
    sheer: false,
  },
  // Fluffy snow cape to mid-thigh.
  2: {
    c: cloth('#ffffff', '#eef7ff', '#cfe4f7', '#8aa9c8'),
    inside: '#dcecfb',
    hem: (g) => g.hipY + 62,
    sheer: false,
  },
  // Sheer starry robe.
  3: {
    c: cloth('#fbf7ff', '#dccbff', '#b59be8', '#8a6cc4'),
    inside: '#efe6ff',
    hem: (g) => g.soleY - 4,
    sheer: true,
  },
  // Long swing coat.
  4: {
    c: cloth('#f4e3c8', '#dcb98a', '#bf9462', '#7d5a2c'),
    inside: '#f7ecd9',
    hem: (g) => g.kneeY + 28,
    sheer: false,
  },
};

/** How far from the centre line a gown spreads at its hem: out to its frame's left side, on both sides. */
function gownSpread(g: GirlMeasurements, drawing: 'xueshifu' | 'xueshifuBack'): number {
  // With cx 0 and the corner at x -52 the spread is 50.5, which leaves 1.5 units inside the frame.
  // Front and back have corners of their own, so their spreads can differ.
  return g.cx - cornerOf(g.id, drawing)[0] - 1.5;
}

function gownBack(g: GirlMeasurements, look: number, ids: Ids): string {
  const gown = GOWNS[look] ?? (GOWNS[1] as Gown);
  const cx = g.cx;
  const top = cornerOf(g.id, 'xueshifuBack')[1] + 1;
  const spread = gownSpread(g, 'xueshifuBack');
  // The back hangs 2 units lower than the front's hem, so a strip of lining stays visible beneath
  // it.
  const hem = gown.hem(g) + 2;
  const waves = 8;
  const pts: Pt[] = [
    [cx + 24, top + 3],
    [cx, top],
    [cx - 24, top + 3],
    [cx - spread * 0.7, (top + hem) / 2],
    [cx - spread, hem],
  ];
  // Adds the hem between the two corners from left to right, with every odd point 4 units lower.
  for (let i = 1; i < waves; i++)
    pts.push([cx - spread + (2 * spread * i) / waves, hem + (i % 2 === 0 ? 0 : 4)]);
  pts.push([cx + spread, hem], [cx + spread * 0.7, (top + hem) / 2]);
  // The inside of the gown, in shadow behind the body.
  const [d, f] = linear(ids, 0, top, 0, hem, [
    { at: 0, color: gown.c.shade, opacity: gown.sheer ? 0.7 : 1 },
    { at: 1, color: gown.inside, opacity: gown.sheer ? 0.5 : 1 },
  ]);
  let s = d + path(smooth(pts, true, 0.6), { fill: f, stroke: gown.c.line, width: LINE });
  for (let i = 1; i < 4; i++)
    s += fold(
      gown.c,
      `M${cx - spread * 0.2 * i} ${top + 30}Q${cx - spread * 0.3 * i} ${(top + hem) / 2} ${cx - spread * 0.28 * i} ${hem - 4}`,
    );
  return s;
}

/**
 * One front panel of a gown, from the collar over the shoulder, falling outside the arm and flaring
 * out to the hem; its front edge turns back to show the lining.
 */
function frontPanel(g: GirlMeasurements, dir: -1 | 1, y0: number, hem: number, spread: number): Pt[] {
  const cx = g.cx;
  const n = g.cx + (g.head.chin[0] - g.cx) * 0.5;
  const w0 = torsoHalf(g, g.shoulderY);
  // The order matters to gownFront, which takes the points from index 5 onwards as the front edge,
  // from the hem up to the collar. Adding or removing a point before that index means changing the
  // slice there too.
  return [
    [n + dir * 6, y0],
    [cx + dir * (w0 + 2), y0 + 2],
    [cx + dir * (w0 + 9), y0 + 12],
    [cx + dir * (w0 + 9 + (spread - w0 - 9) * 0.35), (y0 + hem) * 0.5],
    [cx + dir * spread, hem],
    [cx + dir * (spread * 0.6), hem + 4],
    [cx + dir * 14, hem + 2],
    [cx + dir * 11, g.hipY],
    [cx + dir * 9, g.waistY],
    [n + dir * 7, y0 + 18],
  ];
}

function gownFront(g: GirlMeasurements, look: number, ids: Ids): string {
  const gown = GOWNS[look] ?? (GOWNS[1] as Gown);
  const { c } = gown;
  const cx = g.cx;
  const y0 = cornerOf(g.id, 'xueshifu')[1] + 0.8;
  const n = g.cx + (g.head.chin[0] - g.cx) * 0.5;
  const hem = gown.hem(g);
  const spread = gownSpread(g, 'xueshifu');
  const [d, f] = fillOf(ids, c, cx - spread, cx + spread);
  // A sheer gown is painted in its flat base colour at half opacity so that the clothes show
  // through; the others get the full gradient.
  const paint = gown.sheer
    ? { fill: c.base, stroke: c.line, width: LINE, opacity: 0.5 }
    : { fill: f, stroke: c.line, width: LINE };
  let s = d;
  for (const dir of [-1, 1] as const) {
    const arm = dir === -1 ? g.armL : g.armR;
    const panel = frontPanel(g, dir, y0, hem, spread);
    s += path(smooth(panel, true, 0.5), paint);
    // The lining, turned back along the front edge.
    const edge = panel.slice(5) as Pt[];
    // Follows the front edge up to the collar, then comes back down a little further out, making a
    // strip that widens towards the hem. All x offsets carry dir, so one list serves both sides.
    const lining: Pt[] = [
      ...edge,
      [n + dir * 10, y0 + 24],
      [cx + dir * 14, g.waistY + 8],
      [cx + dir * 19, g.hipY + 4],
      [cx + dir * (spread * 0.45), hem],
    ];
    s += path(smooth(lining, true, 0.5), {
      fill: gown.inside,
      stroke: c.line,
      width: LINE * 0.8,
      opacity: gown.sheer ? 0.5 : 1,
    });
    // Folds falling from the shoulder to the hem.
    for (const k of [0.45, 0.7])
      s += fold(
        c,
        `M${cx + dir * (torsoHalf(g, g.shoulderY) + 8)} ${y0 + 20}Q${cx + dir * spread * (k - 0.1)} ${(y0 + hem) / 2} ${cx + dir * spread * k} ${hem - 2}`,
      );
    if (look >= 3) {
      // Sleeves over the arms to the elbow, where the coat's are turned back.
      s += path(longSleeve(arm, [9, 8.5, 7.5], 0.06), paint);
      // The cuff line is centred on the elbow, 8 units to each side and sagging in the middle, and
      // it lies over the end of the sleeve painted just before.
      const el = arm[1] as Pt;
      s += path(`M${el[0] - 8} ${el[1] + 1}Q${el[0]} ${el[1] + 5} ${el[0] + 8} ${el[1] + 1}`, {
        stroke: c.line,
        width: 2.2,
        opacity: gown.sheer ? 0.5 : 1,
      });
    }
  }
  // Trimmings are added once both panels are complete, since the second panel could otherwise
  // paint over what belongs in the middle.
  if (look === 1) {
    for (const dir of [-1, 1] as const)
      s += path(
        smooth([
          [n + dir * 6, y0 + 3],
          [n + dir * 13, y0 + 1.5],
          [n + dir * 19, y0 + 5],
          [n + dir * 11, y0 + 12],
        ]),
        stroke(c, c.shade),
      );
    s += circle(n, y0 + 10, 3, { fill: '#f6d365', stroke: '#a67c12', width: 0.7 });
  } else if (look === 2) {
    // Fur trim along the collar and the hem, tied with pompoms.
    for (let i = 0; i <= 12; i++) {
      // Runs from 0 at the left hem corner to 1 at the right. With a spread of 48 the thirteen
      // tufts are 8 units apart, the same as their diameter, so they just about touch; a wider
      // gown would show gaps.
      const t = i / 12;
      s += circle(cx - spread + 2 * spread * t, hem + 2 + Math.sin(t * Math.PI) * 3, 4, {
        fill: '#ffffff',
        stroke: c.line,
        width: 0.5,
      });
    }
    s += path(`M${n - 2} ${y0 + 12}l-3 12M${n + 2} ${y0 + 12}l3 12`, { stroke: c.line, width: 0.8 });
    s += circle(n - 5, y0 + 26, 3, stroke(c, '#ffffff')) + circle(n + 5, y0 + 26, 3, stroke(c, '#ffffff'));
  } else if (look === 3) {
    // Stars alternate between left and right, at one of three distances from the centre, and go
    // down in steps of 34. For i = 5 the star is on the right at cx + 34, y0 + 210.
    for (let i = 0; i < 10; i++)
      s += path(starPath(cx + (i % 2 ? 1 : -1) * (18 + (i % 3) * 8), y0 + 40 + i * 34, 2), {
        fill: '#fff6c2',
      });
  } else {
    // The tie belt, knotted at the front with its ends hanging.
    s += path(`M${cx - 30} ${g.waistY + 2}H${cx + 30}`, { stroke: c.shade, width: 3 });
    s += path(`M${cx + 12} ${g.waistY + 2}l-3 16M${cx + 12} ${g.waistY + 2}l5 15`, {
      stroke: c.shade,
      width: 2.2,
    });
  }
  // Girl 2's raised forearm comes out of the open front, over the gown.
  if (g.id === 2) s += gripHand(g, ids, true);
  return s;
}

/**
 * Chooses the builder by drawing name and returns its markup as a string. A gown takes two calls
 * with the same look, one for the back and one for the front, because the body is painted between
 * them.
 */
export function clothesLayer(g: GirlMeasurements, drawing: string, look: number, ids: Ids): string {
  switch (drawing) {
    case 'shangyi':
      return top(g, look, ids);
    case 'xiayi':
      return bottom(g, look, ids);
    case 'lianyi':
      return dress(g, look, ids);
    case 'xueshifuBack':
      return gownBack(g, look, ids);
    // Every name not listed above ends here, so a misspelt drawing shows up as a gown front and
    // not as an error.
    default:
      return gownFront(g, look, ids);
  }
}
