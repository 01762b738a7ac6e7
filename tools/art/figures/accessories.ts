// Shoes, hand-held items, hats, glasses, earrings and necklaces.

import { gripHand, LINE } from './body';
import { cornerOf } from './corners';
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
  poly,
  radial,
  smooth,
  starPath,
} from './svg';

/**
 * Draws one shoe for each entry of `g.feet`, between `a` at the top and `b` at the sole. Offsets
 * from `fx` are not mirrored, so a heel at `fx + 4` stands on the same side of both feet.
 */
function shoes(g: GirlMeasurements, look: number, ids: Ids): string {
  let s = '';
  // Every pair rises to the top of its frame: straps and shafts reach round the ankle.
  const a = cornerOf(g.id, 'xiezi')[1] + 1.8;
  const b = g.soleY;
  for (const fx of g.feet) {
    switch (look) {
      case 1: {
        // `linear` returns the gradient's definition and the fill that refers to it. The
        // definition has to go into the output too, or the fill would point at nothing. This
        // gradient runs across the shoe from `fx - 5` to `fx + 5`, so each foot needs its own.
        const [d, f] = linear(ids, fx - 5, 0, fx + 5, 0, [
          { at: 0, color: '#ffc2d6' },
          { at: 1, color: '#f06f9a' },
        ]);
        s +=
          d +
          path(
            smooth([
              [fx - 5, a],
              [fx, a + 3],
              [fx + 5, a],
              [fx + 5.2, b - 6],
              [fx, b + 1.5],
              [fx - 5.2, b - 6],
            ]),
            { fill: f, stroke: '#a83a62', width: LINE },
          );
        s += path(`M${fx - 4.5} ${b - 14}l-2.5 15`, { stroke: '#a83a62', width: 1.6 });
        s += path(heartPath(fx, a + 6, 2.6), { fill: '#ffffff', stroke: '#a83a62', width: 0.5 });
        break;
      }
      case 2: {
        // The sandal is made of strokes and a thin sole, with no filled upper, so the foot drawn
        // beneath stays visible between the straps.
        const gold = '#e8b23a';
        s += path(`M${fx - 4.6} ${a + 0.5}Q${fx} ${a + 2.5} ${fx + 4.6} ${a + 0.5}`, {
          stroke: gold,
          width: 1.8,
        });
        s += path(`M${fx - 4.4} ${a + 5}Q${fx} ${a + 7} ${fx + 4.4} ${a + 5}`, { stroke: gold, width: 1.4 });
        s += path(
          `M${fx - 4.6} ${b - 14}Q${fx} ${b - 11} ${fx + 4.6} ${b - 14}M${fx - 4} ${b - 6}Q${fx} ${b - 3} ${fx + 4} ${b - 6}`,
          { stroke: gold, width: 1.6 },
        );
        s += path(`M${fx} ${a + 3.5}V${b - 12}`, { stroke: gold, width: 1.2 });
        s += path(`M${fx + 4} ${b - 16}l2.4 15`, { stroke: '#b8862a', width: 1.8 });
        s += circle(fx, a + 3.5, 1.5, { fill: '#fff4c4', stroke: '#b8862a', width: 0.5 });
        s += ellipse(fx, b + 0.5, 4.5, 1.4, { fill: '#b8862a' });
        break;
      }
      case 3: {
        const [d, f] = linear(ids, 0, a, 0, b, [
          { at: 0, color: '#ffffff' },
          { at: 1, color: '#e6ecf5' },
        ]);
        s +=
          d +
          path(
            smooth(
              [
                [fx - 5.5, a],
                [fx + 5.5, a],
                [fx + 7, b - 6],
                [fx + 5.5, b + 1],
                [fx - 5.5, b + 1],
                [fx - 7, b - 6],
              ],
              true,
              0.7,
            ),
            { fill: f, stroke: '#7f8ea8', width: LINE },
          );
        s += path(`M${fx - 6.8} ${b - 2}H${fx + 6.8}`, { stroke: '#ff8fb1', width: 2.6 });
        // Three crossed laces, 5 units apart: they start at `a + 7`, `a + 12` and `a + 17`, and
        // each pair of strokes drops 2 units as it crosses.
        for (let i = 0; i < 3; i++)
          s += path(`M${fx - 3} ${a + 7 + i * 5}l6 2M${fx + 3} ${a + 7 + i * 5}l-6 2`, {
            stroke: '#7fc8f8',
            width: 0.8,
          });
        break;
      }
      // Takes every look other than 1 to 3, so an unexpected number still gives a pair of boots
      // rather than an empty drawing.
      default: {
        const [d, f] = linear(ids, fx - 6, 0, fx + 6, 0, [
          { at: 0, color: '#9a4a5e' },
          { at: 1, color: '#5b2233' },
        ]);
        s +=
          d +
          path(
            smooth(
              [
                [fx - 5.5, a],
                [fx + 5.5, a],
                [fx + 6, b - 8],
                [fx + 4, b + 0.5],
                [fx - 4, b + 0.5],
                [fx - 6, b - 8],
              ],
              true,
              0.7,
            ),
            { fill: f, stroke: '#3a1220', width: LINE },
          );
        s += path(
          poly([
            [fx - 6, a],
            [fx + 6, a],
            [fx + 6.5, a + 4.5],
            [fx - 6.5, a + 4.5],
          ]),
          { fill: '#f3d9b1', stroke: '#3a1220', width: 0.7 },
        );
        s += path(`M${fx + 4} ${b - 10}l1.5 11`, { stroke: '#3a1220', width: 2 });
        s += circle(fx - 2.5, a + 12, 0.9, { fill: '#f6d365' });
      }
    }
  }
  return s;
}

/** A canopy of a parasol opening upwards, centred on (px, py) before `rotate` degrees about it. */
function parasolCanopy(
  ids: Ids,
  px: number,
  py: number,
  r: number,
  rotate: number,
  colors: [string, string, string],
): string {
  const [light, base, line] = colors;
  const [d, f] = radial(ids, px, py + r * 0.3, r * 1.1, [
    { at: 0, color: light },
    { at: 1, color: base },
  ]);
  // The outline starts at the left rim, climbs to the top at `py - 0.7r` and comes down to the
  // right rim. The loop below then walks back leftwards in four scallops of half a radius each.
  // With r = 34 they end at px + 17, px, px - 17 and px - 34; the last is the starting point, so
  // closing the path adds no visible edge.
  let canopy = `M${px - r} ${py + r * 0.35}Q${px - r * 0.9} ${py - r * 0.65} ${px} ${py - r * 0.7}Q${px + r * 0.9} ${py - r * 0.65} ${px + r} ${py + r * 0.35}`;
  for (let i = 0; i < 4; i++)
    canopy += `Q${px + r * 0.75 - i * r * 0.5} ${py + r * 0.15} ${px + r * 0.5 - i * r * 0.5} ${py + r * 0.35}`;
  let s = path(`${canopy}Z`, { fill: f, stroke: line, width: LINE });
  // The ribs end at -0.5r, 0 and 0.5r on the rim, exactly where neighbouring scallops meet.
  // Changing the number of scallops means changing these factors as well.
  for (const k of [-0.5, 0, 0.5])
    s += path(`M${px} ${py - r * 0.68}Q${px + k * r * 0.7} ${py - r * 0.15} ${px + k * r} ${py + r * 0.35}`, {
      stroke: line,
      width: 0.6,
    });
  s += circle(px, py - r * 0.72, 1.8, { fill: line });
  // Turning about (px, py) leaves that point in place, so a caller can aim the shaft close to it
  // without working out where the tilted canopy ends up.
  return d + group(s, `rotate(${rotate} ${px} ${py})`);
}

/** Girl 1 holds her items at her hip and leans them over her left shoulder. */
function items1(g: GirlMeasurements, look: number, ids: Ids): string {
  // Every item is placed by fixed offsets from the grip point, so it follows the hand if the
  // measurements move. The shaft, ribbon or stick is drawn first and the larger shape over its far
  // end.
  const [hx, hy] = g.grip;
  switch (look) {
    case 1: {
      // Parasol over the shoulder.
      const px = hx - 83.1;
      const py = hy - 156.7;
      return (
        path(`M${hx + 3} ${hy + 8}L${px + 4} ${py + 2}`, { stroke: '#8c5a3c', width: 1.8 }) +
        path(`M${hx + 3} ${hy + 8}q2 4 -2 6`, { stroke: '#8c5a3c', width: 1.8 }) +
        parasolCanopy(ids, px, py, 34, -38, ['#fff4fa', '#f48fb8', '#c2507e'])
      );
    }
    case 2: {
      // Heart balloon on a ribbon.
      const bx = hx - 94.5;
      const by = hy - 170;
      const [d, f] = radial(ids, bx - 6, by - 8, 30, [
        { at: 0, color: '#ffd0dc' },
        { at: 0.5, color: '#ff5c8a' },
        { at: 1, color: '#d93a6a' },
      ]);
      // The `T` segment mirrors the previous control point, which lets the ribbon pass its middle
      // joint without a kink. Relative to the grip, the first control point is (-20, -60) and the
      // joint (-64.5, -90), so the second control point becomes (-109, -120) before the ribbon
      // ends at (-94.5, -150).
      return (
        d +
        path(`M${hx} ${hy}Q${hx - 20} ${hy - 60} ${bx + 30} ${hy - 90}T${bx} ${by + 20}`, {
          stroke: '#b23a5e',
          width: 0.8,
        }) +
        path(heartPath(bx, by, 20), { fill: f, stroke: '#a62a55', width: LINE }) +
        ellipse(bx - 9, by - 8, 4, 2.2, { fill: '#ffffff', opacity: 0.7 }) +
        // The knot closes the balloon's tip, where the ribbon is tied.
        path(`M${bx - 2.2} ${by + 20.5}l2.2 -4l2.2 4z`, { fill: '#d93a6a' })
      );
    }
    case 3: {
      // Swirl lollipop on a long stick.
      const lx = hx - 85.6;
      const ly = hy - 157.7;
      const r = 25;
      // The stick is stroked twice along the same line, wide and pale and then thin and darker.
      // The disc comes afterwards and hides the end that runs to its centre.
      let s = path(`M${hx + 2} ${hy + 8}L${lx} ${ly}`, { stroke: '#fff6ea', width: 2.6 });
      s += path(`M${hx + 2} ${hy + 8}L${lx} ${ly}`, { stroke: '#d9c2a6', width: 0.6 });
      s += circle(lx, ly, r, { fill: '#ffe3ee', stroke: '#c95b86', width: LINE });
      let swirl = `M${lx} ${ly}`;
      // A spiral of 40 short lines: each step turns 0.42 radians, 16.8 in all or about 2.7 turns,
      // while the radius grows evenly to `r - 2`. At i = 20 the radius is 11.5. It ends at 23, and
      // half of the 3.2 stroke brings that to 24.6, still inside the disc's 25.
      for (let i = 1; i <= 40; i++) {
        const a = i * 0.42;
        const rr = (r - 2) * (i / 40);
        swirl += `L${(lx + Math.cos(a) * rr).toFixed(2)} ${(ly + Math.sin(a) * rr).toFixed(2)}`;
      }
      s += path(swirl, { stroke: '#ff6f9f', width: 3.2 });
      s += path(swirl, { stroke: '#8fd3ff', width: 1.1 });
      s += ellipse(lx - 9, ly - 10, 5, 2.6, { fill: '#ffffff', opacity: 0.6 });
      s += path(`M${lx + 4} ${ly + r - 2}l-6 9l8 -2l2 -6z`, {
        fill: '#ff8fab',
        stroke: '#c95b86',
        width: 0.5,
      });
      return s;
    }
    default: {
      // Star wand with a trail of sparkles.
      const tx = hx - 91.7;
      const ty = hy - 161;
      // The sparkles are placed relative to (tx, ty), about 17.4 to 18 units from it and so just
      // beyond the star's size of 16. If that size changes, their offsets have to change with it.
      return (
        path(`M${hx + 2} ${hy + 8}L${tx} ${ty}`, { stroke: '#b68de0', width: 2.4 }) +
        path(`M${hx + 2} ${hy + 8}L${tx} ${ty}`, { stroke: '#f3e8ff', width: 0.8 }) +
        path(starPath(tx, ty, 16), { fill: '#ffe066', stroke: '#d69e12', width: LINE }) +
        path(starPath(tx, ty, 7), { fill: '#fff8c4' }) +
        // Sparkles caught on the star's points.
        path(starPath(tx, ty - 18, 4), { fill: '#ffe066', stroke: '#d69e12', width: 0.4 }) +
        path(starPath(tx + 16.8, ty - 5.4, 3), { fill: '#c9a7ff', stroke: '#8a6cc4', width: 0.4 }) +
        path(starPath(tx - 16.6, ty - 5.3, 2.6), { fill: '#ffb3d1', stroke: '#c95b86', width: 0.4 })
      );
    }
  }
}

/**
 * Draws girl 2's item, rising from her grip point. Each look ends with `gripHand`, because the
 * fingers must lie over the handle; drawn earlier, the hand would be crossed by the stick.
 * `items1` returns its item without a hand.
 */
function items2(g: GirlMeasurements, look: number, ids: Ids): string {
  const [hx, hy] = g.grip;
  switch (look) {
    case 1: {
      // Round balloon with a bow, on a string.
      const bx = hx + 18;
      const by = hy - 70;
      const [d, f] = radial(ids, bx - 5, by - 6, 22, [
        { at: 0, color: '#d4f7ea' },
        { at: 0.55, color: '#5cc9a7' },
        { at: 1, color: '#2f8f74' },
      ]);
      // The string starts 10 units below the grip point, so that it runs through the fist. It ends
      // at `by + 17`, the bottom of an ellipse 17 high from its centre, and the knot's tip reaches
      // half a unit into the balloon so that no gap shows.
      return (
        d +
        path(`M${hx} ${hy + 10}Q${hx + 12} ${hy - 20} ${bx} ${by + 17}`, { stroke: '#2f7d66', width: 0.8 }) +
        ellipse(bx, by, 15, 17, { fill: f, stroke: '#2f7d66', width: LINE }) +
        ellipse(bx - 6, by - 7, 3.6, 2.2, { fill: '#ffffff', opacity: 0.7 }) +
        path(`M${bx - 2.5} ${by + 19.5}l2.5 -3l2.5 3z`, { fill: '#2f8f74' }) +
        gripHand(g, ids)
      );
    }
    case 2: {
      // Lace parasol over the shoulder.
      const px = hx + 38;
      const py = hy - 57.2;
      const [d, f] = radial(ids, px, py + 10, 44, [
        { at: 0, color: '#fff4fa' },
        { at: 1, color: '#f6a5c8' },
      ]);
      // Built like the outline in `parasolCanopy`, but upright and in fixed units. The scallops go
      // from px + 40 to px - 40 in steps of 20, so the ribs drawn later at -20, 0 and 20 meet
      // their joints.
      let canopy = `M${px - 40} ${py + 14}Q${px - 36} ${py - 26} ${px} ${py - 28}Q${px + 36} ${py - 26} ${px + 40} ${py + 14}`;
      for (let i = 0; i < 4; i++) canopy += `Q${px + 30 - i * 20} ${py + 6} ${px + 20 - i * 20} ${py + 14}`;
      // The shaft is drawn before the canopy, which covers the part running up inside it to just
      // below the top.
      let s = d + path(`M${hx - 6} ${hy + 30}L${px} ${py - 26}`, { stroke: '#8c5a3c', width: 1.6 });
      s += path(`${canopy}Z`, { fill: f, stroke: '#c2628e', width: LINE });
      for (const k of [-20, 0, 20])
        s += path(`M${px} ${py - 27}Q${px + k * 0.7} ${py - 6} ${px + k} ${py + 14}`, {
          stroke: '#c2628e',
          width: 0.6,
        });
      return s + circle(px, py - 29, 1.8, { fill: '#c2628e' }) + gripHand(g, ids);
    }
    case 3: {
      // Pinwheel on a stick.
      const wx = hx + 14;
      const wy = hy - 73.6;
      const r = 20;
      let s = path(`M${hx - 2} ${hy + 12}L${wx} ${wy}`, { stroke: '#f2c94c', width: 2.2 });
      const colors = ['#9fd8ff', '#ff8fab', '#ffe066', '#b8f2c8'];
      // The four blades point at -45, 45, 135 and 225 degrees. Each is a triangle from the hub to
      // a tip 20 units out and a side corner 11 units out, 0.9 radians (about 52 degrees) further
      // round, which leaves a gap before the next blade. `colors` needs one entry per blade.
      for (let i = 0; i < 4; i++) {
        const a = (i * Math.PI) / 2 - Math.PI / 4;
        const tip: Pt = [wx + Math.cos(a) * r, wy + Math.sin(a) * r];
        const side: Pt = [wx + Math.cos(a + 0.9) * r * 0.55, wy + Math.sin(a + 0.9) * r * 0.55];
        s += path(poly([[wx, wy], tip, side]), { fill: colors[i] as string, stroke: '#4a86b8', width: 0.6 });
      }
      // Drawn after the blades to cover the corner they all share.
      s += circle(wx, wy, 2, { fill: '#ffffff', stroke: '#4a86b8', width: 0.6 });
      return s + gripHand(g, ids);
    }
    default: {
      // A single long-stemmed rose.
      const rx = hx + 12;
      const ry = hy - 79;
      // The stem begins 18 units below the grip point, so that it shows beneath the fist, and ends
      // at `ry + 6`, inside the bloom's radius of 8, where the circle painted later hides it.
      return (
        path(`M${hx - 3} ${hy + 18}Q${hx + 2} ${hy - 14} ${rx} ${ry + 6}`, {
          stroke: '#3f8f4f',
          width: 1.8,
        }) +
        path(`M${hx + 4} ${hy - 16}q8 -6 10 2q-8 4 -10 -2z`, {
          fill: '#5fbf6f',
          stroke: '#2f6f3c',
          width: 0.6,
        }) +
        circle(rx, ry, 8, { fill: '#e8354e', stroke: '#8e1a2c', width: LINE }) +
        path(
          `M${rx - 5} ${ry + 1}Q${rx} ${ry - 7} ${rx + 5} ${ry + 1}M${rx - 3} ${ry + 3}Q${rx} ${ry - 2} ${rx + 3} ${ry + 3}`,
          { stroke: '#8e1a2c', width: 0.7 },
        ) +
        path(`M${rx - 8} ${ry + 3}q4 8 8 6q4 2 8 -6`, { fill: '#c92a42', stroke: '#8e1a2c', width: 0.6 }) +
        gripHand(g, ids)
      );
    }
  }
}

/**
 * Look 1 gives the sun hat and every other look the tiara. Both hang from a base line `y` above
 * the head's centre, so moving that one value moves the whole hat.
 */
function hat(g: GirlMeasurements, look: number, ids: Ids): string {
  const { cx, cy } = g.head;
  if (look === 1) {
    // Wide-brimmed sun hat with a ribbon and flower.
    const y = cy - 34;
    const [d, f] = linear(ids, 0, y - 26, 0, y + 8, [
      { at: 0, color: '#fff6dc' },
      { at: 1, color: '#f1d49a' },
    ]);
    // A long feather tucked into the ribbon, sweeping up and out behind the brim.
    const reach = g.id === 1 ? 64 : 77;
    // The feather's outermost point is `tip[0] - 3`, which comes to exactly `cx - reach`: 64 units
    // left of the head's centre for girl 1 and 77 for girl 2.
    const tip: Pt = [cx - reach + 3, y - 44];
    const feather: Pt[] = [
      [cx - 16, y - 6],
      [cx - reach * 0.55, y - 22],
      [tip[0] - 3, tip[1] + 2],
      [tip[0] + 4, tip[1] - 1],
      [cx - reach * 0.4, y - 30],
      [cx - 12, y - 10],
    ];
    // Painted from back to front. The feather's root lies within the crown's outline, so the brim
    // and crown must follow it to make it look tucked in. Brim and crown share one gradient, which
    // keeps their shading continuous.
    return (
      d +
      path(smooth(feather, true, 0.7), { fill: '#ffd1e0', stroke: '#c2587e', width: 0.7 }) +
      path(`M${cx - 14} ${y - 8}Q${cx - reach * 0.5} ${y - 26} ${tip[0] + 1} ${tip[1] + 0.5}`, {
        stroke: '#c2587e',
        width: 0.6,
      }) +
      ellipse(cx, y + 2, 50, 9, { fill: f, stroke: '#b08a4a', width: LINE }) +
      path(
        `M${cx - 25} ${y}Q${cx - 24} ${y - 28} ${cx} ${y - 29}Q${cx + 24} ${y - 28} ${cx + 25} ${y}Q${cx} ${y + 5} ${cx - 25} ${y}Z`,
        {
          fill: f,
          stroke: '#b08a4a',
          width: LINE,
        },
      ) +
      path(
        `M${cx - 25} ${y - 5}Q${cx} ${y} ${cx + 25} ${y - 5}L${cx + 25} ${y}Q${cx} ${y + 5} ${cx - 25} ${y}Z`,
        { fill: '#ff8fab', stroke: '#c2587e', width: 0.6 },
      ) +
      [0, 72, 144, 216, 288]
        .map((a) =>
          circle(
            cx + 18 + Math.cos((a * Math.PI) / 180) * 3.4,
            y - 4 + Math.sin((a * Math.PI) / 180) * 3.4,
            3,
            { fill: '#ffffff', stroke: '#e38aa5', width: 0.5 },
          ),
        )
        .join('') +
      circle(cx + 18, y - 4, 1.8, { fill: '#ffd35c' })
    );
  }
  // A jewelled tiara.
  const y = cy - (g.id === 1 ? 36 : 33);
  const [d, f] = linear(ids, 0, y - 16, 0, y + 3, [
    { at: 0, color: '#fff4c2' },
    { at: 1, color: '#e0a930' },
  ]);
  const pts: Pt[] = [[cx - 22, y + 3]];
  // Nine peaks, 5.5 units apart, run from cx - 22 to cx + 22. The middle one (i = 4) rises 17, the
  // other even ones 10 and the odd ones 4. A dip to `y - 2` follows each peak but the last, where
  // the outline turns down to the curved base instead.
  for (let i = 0; i <= 8; i++) {
    const x = cx - 22 + i * 5.5;
    const peak = i === 4 ? 17 : i % 2 === 0 ? 10 : 4;
    pts.push([x, y - peak]);
    if (i < 8) pts.push([x + 2.75, y - 2]);
  }
  pts.push([cx + 22, y + 3], [cx, y + 6]);
  // A tulle veil gathered under both ends of the tiara, falling behind the head and the shoulders:
  // only what shows beside them is drawn, its inner edges following the hair.
  const reach = g.id === 1 ? 64 : 77;
  // `dir` mirrors the panel, but the two sides are not equally wide: the left one extends to
  // `reach`, the right one to 56. The first five or six points go down the outer edge, the rest
  // return up the inner one.
  const panel = (dir: -1 | 1): Pt[] => {
    const out = dir === -1 ? reach : 56;
    return [
      [cx + dir * 20, y + 1],
      [cx + dir * 27, y - 3],
      [cx + dir * out * 0.75, y + 24],
      [cx + dir * out, y + 96],
      [cx + dir * (out - 6), y + 132],
      [cx + dir * (out - 22), y + 136],
      [cx + dir * 42, y + 128],
      [cx + dir * 44, y + 64],
      [cx + dir * 34, y + 22],
    ];
  };
  let veil = '';
  for (const dir of [-1, 1] as const) {
    // This `pts` hides the tiara's outline of the same name inside the loop only; the `poly(pts)`
    // at the end still uses the outer one.
    const pts = panel(dir);
    veil += path(smooth(pts, true, 0.7), { fill: '#ffffff', stroke: '#d6c8e6', width: 0.6, opacity: 0.5 });
    // Soft gathers falling from the tiara.
    for (const t of [0.35, 0.65])
      veil += path(
        `M${cx + dir * (24 + t * 8)} ${y + 6}Q${cx + dir * (36 + t * 14)} ${y + 60} ${cx + dir * (44 + t * (reach - 50))} ${y + 126}`,
        {
          stroke: '#e9def5',
          width: 0.8,
          opacity: 0.7,
        },
      );
  }
  // The pin's foot at `y - 15` lies below the tiara's middle peak at `y - 17`. Because the tiara
  // is painted later, it covers the foot and the pin seems to rise from behind it.
  const pin =
    path(`M${cx} ${y - 15}L${cx} ${y - 35}`, { stroke: '#d69e12', width: 1.4 }) +
    path(starPath(cx, y - 38, 6.5), { fill: '#ffe066', stroke: '#a67c12', width: 0.6 }) +
    circle(cx, y - 38, 1.5, { fill: '#ffffff' });
  return (
    d +
    veil +
    pin +
    path(poly(pts), { fill: f, stroke: '#a67c12', width: LINE }) +
    path(heartPath(cx, y - 7, 3.2), { fill: '#ff5c8a', stroke: '#a62a55', width: 0.5 }) +
    circle(cx - 11, y - 4, 1.6, { fill: '#8fd3ff' }) +
    circle(cx + 11, y - 4, 1.6, { fill: '#8fd3ff' }) +
    circle(cx, y - 16, 1.4, { fill: '#ffffff' })
  );
}

/**
 * Oversized fashion frames whose upswept outer corners rise to the top of their frame, and whose
 * far arm runs back over the ear.
 */
function glasses(g: GirlMeasurements, look: number): string {
  // The eyes come as left and then right in the drawing, which is why the first lens gets a wing
  // with `out` = -1 and the second with +1.
  const [[lx, ly], [rx, ry]] = g.eyes;
  const top = cornerOf(g.id, 'yanjing')[1] + 1;
  // Moves the arm's end 3.5 units past the ear's x, away from the side the face turns to: with
  // `turn` = -1 it becomes ear x + 3.5.
  const ear = g.ear[0] - 3.5 * g.turn;
  const color = look === 1 ? '#b01e52' : '#c9962e';
  const r = 10.5;
  // The swept-up wing at each lens's outer top, from the rim up to the frame's top.
  const wing = (x: number, y: number, out: -1 | 1): string =>
    path(
      `M${x + out * r * 0.35} ${y - r * 0.9}Q${x + out * r * 0.95} ${y - r * 1.05} ${x + out * (r + 2.5)} ${top}Q${x + out * (r + 1.2)} ${y - r * 0.2} ${x + out * r} ${y}Z`,
      { fill: color, stroke: color, width: 0.6 },
    );
  // Each lens is two paths: a see-through fill, then the rim again without opacity, so that the
  // frame stays solid while the eye shows through the glass.
  const lens = (x: number, y: number): string =>
    look === 1
      ? path(heartPath(x, y + 1.5, 10.5), { fill: '#ff5c8a', stroke: color, width: 1.3, opacity: 0.5 }) +
        path(heartPath(x, y + 1.5, 10.5), { stroke: color, width: 1.3 })
      : circle(x, y + 0.5, r, { fill: '#e8f6ff', opacity: 0.18 }) +
        circle(x, y + 0.5, r, { stroke: color, width: 1.2 });
  // The arm starts at the outer edge of the right lens when `turn` is -1 and of the left lens
  // otherwise, the side on which `headLayer` draws the ear. Both glints sit up and to the left of
  // their lens, so the light seems to come from one direction.
  return (
    lens(lx, ly) +
    lens(rx, ry) +
    wing(lx, ly, -1) +
    wing(rx, ry, 1) +
    path(`M${lx + 7} ${ly - 4}Q${(lx + rx) / 2} ${ly - 7} ${rx - 7} ${ry - 4}`, {
      stroke: color,
      width: 1.2,
    }) +
    path(`M${g.turn === -1 ? rx + r : lx - r} ${ly - 2}L${ear} ${ly}`, { stroke: color, width: 1.2 }) +
    ellipse(lx - 3, ly - 3, 2.5, 1.2, { fill: '#ffffff', opacity: 0.6 }) +
    ellipse(rx - 3, ry - 3, 2.5, 1.2, { fill: '#ffffff', opacity: 0.6 })
  );
}

function earrings(g: GirlMeasurements, look: number): string {
  // The drop comes second, so that it covers the lower end of the wire at the lobe.
  return earWire(g) + earDrop(g, look);
}

/** The gold wire that runs from the lobe up into the ear. */
function earWire(g: GirlMeasurements): string {
  const [x, y] = g.lobe;
  const [tx, ty] = g.earWire;
  return path(`M${x} ${y + 1}Q${(x + tx) / 2} ${ty - 1} ${tx} ${ty}`, { stroke: '#e0a930', width: 0.6 });
}

function earDrop(g: GirlMeasurements, look: number): string {
  const [x, y] = g.lobe;
  switch (look) {
    case 1:
      return (
        circle(x, y + 1, 2.3, { fill: '#fffaf0', stroke: '#bba88a', width: 0.6 }) +
        circle(x - 0.7, y + 0.3, 0.7, { fill: '#ffffff' })
      );
    case 2:
      return (
        circle(x, y + 6, 5, { stroke: '#e0a930', width: 1.4 }) +
        circle(x, y + 6, 5, { stroke: '#fff1b8', width: 0.4 })
      );
    case 3:
      return (
        path(`M${x} ${y}V${y + 6}`, { stroke: '#e0a930', width: 0.7 }) +
        path(starPath(x, y + 10, 4.2), { fill: '#ffe066', stroke: '#c08a12', width: 0.5 })
      );
    // The parts overlap or nearly touch on the way down: the thread ends at `y + 8`, the drop
    // spans `y + 7` to `y + 17`, and the last bead is centred at `y + 19`. Shifting one part means
    // shifting those below it.
    default:
      return (
        circle(x, y + 1, 1.4, { fill: '#bfe9ff', stroke: '#6aa8d8', width: 0.4 }) +
        path(`M${x} ${y + 2}V${y + 8}`, { stroke: '#c0c8d8', width: 0.6 }) +
        path(`M${x} ${y + 7}q-3.5 5 0 10q3.5 -5 0 -10z`, { fill: '#9fdcff', stroke: '#5a8bd8', width: 0.5 }) +
        circle(x, y + 19, 1.2, { fill: '#d5b4ff' })
      );
  }
}

/**
 * A necklace as wide as its frame: girl 1 wears them at the base of the neck, girl 2 as collars that
 * lie over the collarbones out towards the shoulders.
 */
function necklace(g: GirlMeasurements, look: number, ids: Ids): string {
  // The neck's middle lies halfway between the body's axis and the chin. `bodyLayer` uses the same
  // formula for the neck itself, so the two must change together or the necklace will sit off
  // centre.
  const n = g.cx + (g.head.chin[0] - g.cx) * 0.5;
  const [cx0, cy0] = cornerOf(g.id, 'xianglian');
  const top = cy0 + 1;
  // Half the strand's width: from the neck's middle to the frame's left edge, less 1.5 units. A
  // wider necklace also hangs deeper through `drop`; half = 20 gives 16.4.
  const half = n - cx0 - 1.5;
  const drop = 14 + half * 0.12;
  // The strand: from behind the neck round the collarbones, through the lowest point at the middle.
  const strand = (w: number, d: number, y = top): Pt[] => {
    const pts: Pt[] = [];
    // Seventeen points from n - w to n + w. The cosine term is 0 at both ends and 1 in the middle,
    // and the sine factor flattens the flanks: the sag is the full `d` at t = 0.5 but only about
    // 0.4 d at t = 0.25.
    for (let i = 0; i <= 16; i++) {
      const t = i / 16;
      const x = n - w + 2 * w * t;
      pts.push([x, y + (1 - Math.cos(t * Math.PI * 2)) * 0.5 * d * (0.35 + 0.65 * Math.sin(t * Math.PI))]);
    }
    return pts;
  };
  const line = (pts: Pt[]): string => smooth(pts, false, 1);
  // Index 8 is t = 0.5 of the 16 steps, so the result is (n, y + d). If the number of steps
  // changes, this index and the petal loop's limits and middle test must change too.
  const low = (w: number, d: number, y = top): Pt => strand(w, d, y)[8] as Pt;
  switch (look) {
    case 1: {
      // Pearls, a second longer strand below the first.
      let s = '';
      for (const [w, d, r] of [
        [half * 0.55, drop * 0.7, 1.4],
        [half, drop, 1.7],
      ] as const) {
        const pts = strand(w, d);
        s += path(line(pts), { stroke: '#d8cdb8', width: 0.5 });
        // Pearls are placed for even `i` only, which gives 17 per strand at the same values of t
        // as the points in `strand`. The height formula is repeated from there, so a change to one
        // has to be made in both, or the pearls leave their thread.
        for (let i = 0; i <= 32; i++) {
          const t = i / 32;
          const x = n - w + 2 * w * t;
          const y = top + (1 - Math.cos(t * Math.PI * 2)) * 0.5 * d * (0.35 + 0.65 * Math.sin(t * Math.PI));
          if (i % 2 === 0) s += circle(x, y + r * 0.4, r, { fill: '#fffaf0', stroke: '#bba88a', width: 0.4 });
        }
      }
      return s;
    }
    case 2: {
      // The heart hangs from the narrower chain, which sags by the full `drop` while the wider one
      // reaches only 0.8 of it, so the pendant's chain is the lowest.
      const [hx, hy] = low(half * 0.7, drop);
      return (
        path(line(strand(half, drop * 0.8)), { stroke: '#e0a930', width: 0.9 }) +
        path(line(strand(half * 0.7, drop)), { stroke: '#e0a930', width: 0.7 }) +
        path(heartPath(hx, hy + 3.5, 4.2), { fill: '#ff5c8a', stroke: '#c08a12', width: 0.6 }) +
        ellipse(hx - 1.4, hy + 2, 1, 0.7, { fill: '#ffffff', opacity: 0.8 })
      );
    }
    case 3: {
      // Velvet choker with a drop gem, and a fine chain over the collarbones.
      const [gx, gy] = low(8, 4.5, top + 2);
      const [d, f] = radial(ids, gx, gy + 4, 4, [
        { at: 0, color: '#d5f0ff' },
        { at: 1, color: '#5a8bd8' },
      ]);
      // The fine chain goes first, then the choker, with the gem on top. `low` gave gy = top +
      // 6.5, which puts the gem's centre at top + 9.5.
      return (
        d +
        path(line(strand(half, drop)), { stroke: '#c9962e', width: 0.6 }) +
        path(`M${n - 8} ${top + 2}Q${n} ${top + 6.5} ${n + 8} ${top + 2}`, {
          stroke: '#3a2a55',
          width: 2.4,
        }) +
        ellipse(gx, gy + 3, 2.6, 3.2, { fill: f, stroke: '#c9962e', width: 0.6 })
      );
    }
    default: {
      // A gold collar hung with enamel petals.
      const pts = strand(half, drop * 0.85);
      let s = path(line(pts), { stroke: '#c9962e', width: 1.2 });
      // Seven petals, on every second point from 2 to 14, leaving the strand's ends bare where it
      // passes behind the neck. Colours alternate: 4, 8 and 12 are divisible by 4 and turn pink,
      // while 2, 6, 10 and 14 turn green.
      for (let i = 2; i <= 14; i += 2) {
        const [x, y] = pts[i] as Pt;
        // Point 8 is the lowest one, so the longest petal marks the middle.
        const len = i === 8 ? 8 : 5;
        s += path(`M${x} ${y}q-2 ${len / 2} 0 ${len}q2 ${-len / 2} 0 ${-len}z`, {
          fill: i % 4 ? '#9fe0c8' : '#ff9fbd',
          stroke: '#a0707a',
          width: 0.4,
        });
      }
      return s;
    }
  }
}

/**
 * Chooses the drawing by its name and returns its markup. Any name without a case of its own falls
 * through to the necklace, so a new kind of accessory needs a case here or it will silently come
 * out as one. `glasses` and `earrings` take no `ids` because they use flat colours and define no
 * gradients.
 */
export function accessoryLayer(g: GirlMeasurements, drawing: string, look: number, ids: Ids): string {
  switch (drawing) {
    case 'xiezi':
      return shoes(g, look, ids);
    case 'shouzhongwupin':
      return g.id === 1 ? items1(g, look, ids) : items2(g, look, ids);
    case 'maozi':
      return hat(g, look, ids);
    case 'yanjing':
      return glasses(g, look);
    case 'erhuan':
      return earrings(g, look);
    default:
      return necklace(g, look, ids);
  }
}
