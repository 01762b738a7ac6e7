// The progress map of the dressing journey: a map board with a dotted path through four stage slots,
// and a card per stage (make-up and clothes of each girl), in a reached and a still-ahead form, each
// also at twice the size for large screens.

import { girlSvg, type Outfit } from '../figures/girls';
import type { GirlId } from '../figures/measurements';
import type { FrameArt, SheetArt } from '../lib/types';
import { C, Doc, enlarged, heart, num, path, rrect, star, stroke, twinkle } from './kit';

/** The map's size, and where each stage's slot centre lies on it. */
const MAP_W = 659;
const MAP_H = 476;
/**
 * The order matters: the route visits the slots as listed, down the left side, across to the top
 * right, then down the right side.
 */
const SLOTS: ReadonlyArray<[number, number]> = [
  [193.5, 146.8],
  [202.5, 326],
  [457.9, 141.65],
  [461.75, 328.35],
];

function mapBoard(): string {
  const d = new Doc(MAP_W, MAP_H, 'zb');
  const board = d.linear(0, 0, 0, MAP_H, [
    { at: 0, color: '#fff8f0' },
    { at: 1, color: '#ffe6ef' },
  ]);
  const edge = d.linear(0, 0, 0, MAP_H, [
    { at: 0, color: '#ffb3d4' },
    { at: 1, color: '#e86aa6' },
  ]);
  // The cast promises exactly four slots, and the route below is written for four; a fifth entry
  // would get no path.
  const [a, b, c, e] = SLOTS as [[number, number], [number, number], [number, number], [number, number]];
  // Three curves joined at the slots. The control points of the first lie 150 to the left and
  // those of the last 160 to the right, so the path bows outwards on both sides. The furthest
  // control point is at x = 461.75 + 160 = 621.75, so the curve stays inside the 659 wide map.
  const route = `M${a[0]} ${a[1]}C${a[0] - 150} ${a[1] + 60} ${b[0] - 150} ${b[1] - 40} ${b[0]} ${b[1]}C${b[0] + 120} ${b[1] + 10} ${c[0] - 140} ${c[1] + 40} ${c[0]} ${c[1]}C${c[0] + 160} ${c[1] + 40} ${e[0] + 160} ${e[1] - 60} ${e[0]} ${e[1]}`;
  const flowers = [
    [40, 420],
    [620, 60],
    [620, 430],
    [330, 40],
    [330, 440],
  ]
    .map(
      ([x, y]) =>
        `${path(heart(x as number, y as number, 12), '#ffc2dc')}${twinkle((x as number) + 18, (y as number) - 14, 7, C.gold)}`,
    )
    .join('');
  // Painted back to front: shadow, rim, board, dashed inset, then the decorations. The route goes
  // down twice, a white band 16 wide and the pink dashes 6 wide on top, so the dashes keep a white
  // border.
  return d.svg(
    [
      path(rrect(4, 10, MAP_W - 8, MAP_H - 12, 34), '#c2568a', 'opacity="0.45"'),
      path(rrect(4, 4, MAP_W - 8, MAP_H - 12, 34), edge, stroke('#b8306f', 3)),
      path(rrect(18, 18, MAP_W - 36, MAP_H - 40, 24), board),
      path(
        rrect(28, 28, MAP_W - 56, MAP_H - 60, 18),
        'none',
        `${stroke('#ffc2dc', 3)} stroke-dasharray="2 9"`,
      ),
      `<path d="${route}" fill="none" ${stroke('#ffffff', 16)}/>`,
      `<path d="${route}" fill="none" ${stroke('#f48cb9', 6)} stroke-dasharray="1 14"/>`,
      flowers,
      path(star(330, 236, 26), C.gold, stroke('#ffffff', 4)),
      ribbon(d),
      bow(40, 40, -1),
      bow(MAP_W - 40, 40, 1),
    ].join(''),
  );
}

/** A banner across the top edge with three stars: how far the journey goes. */
function ribbon(d: Doc): string {
  const cx = MAP_W / 2;
  const fill = d.linear(0, 0, 0, 40, [
    { at: 0, color: '#ddc9ff' },
    { at: 1, color: '#9a72ea' },
  ]);
  // The two tails come first so that the banner covers their inner ends. The middle star is larger
  // and sits 2 higher because the banner arches upwards there.
  return [
    path(
      `M${cx - 150} 8L${cx - 176} 2L${cx - 164} 20L${cx - 176} 38L${cx - 140} 34Z`,
      '#8b63d6',
      stroke('#5b3aa6', 2),
    ),
    path(
      `M${cx + 150} 8L${cx + 176} 2L${cx + 164} 20L${cx + 176} 38L${cx + 140} 34Z`,
      '#8b63d6',
      stroke('#5b3aa6', 2),
    ),
    path(
      `M${cx - 150} 4Q${cx} -6 ${cx + 150} 4L${cx + 146} 38Q${cx} 28 ${cx - 146} 38Z`,
      fill,
      stroke('#5b3aa6', 2.5),
    ),
    ...[-48, 0, 48].map((dx) =>
      path(star(cx + dx, 19 - (dx === 0 ? 2 : 0), dx === 0 ? 13 : 10), C.gold, stroke('#ffffff', 2)),
    ),
  ].join('');
}

/** A pink bow for a corner; `side` mirrors it. */
function bow(x: number, y: number, side: 1 | -1): string {
  // `s` picks the half: 1 draws the right loop, -1 the left.
  const loop = (s: number): string =>
    `<path d="M${x} ${y}C${x + s * 24} ${y - 20} ${x + s * 30} ${y + 14} ${x} ${y}Z" fill="#ff8fbf" ${stroke('#b8306f', 2.5)}/>`;
  // The bow itself is symmetrical, so `side` only turns the tilt: -12 degrees for the left corner,
  // 12 for the right. The ribbon ends are stroked twice, 5 wide in dark and 2.5 in pink, which
  // leaves a dark outline of 1.25 on each side.
  return `<g transform="rotate(${side * 12} ${x} ${y})">${loop(1)}${loop(-1)}<path d="M${x - 3} ${y + 2}L${x - 12} ${y + 24}M${x + 3} ${y + 2}L${x + 12} ${y + 24}" ${stroke('#b8306f', 5)}/><path d="M${x - 3} ${y + 2}L${x - 12} ${y + 24}M${x + 3} ${y + 2}L${x + 12} ${y + 24}" ${stroke('#ff8fbf', 2.5)}/><circle cx="${x}" cy="${y}" r="6" fill="#f0609e" ${stroke('#b8306f', 2)}/></g>`;
}

interface Stage {
  /** Frame names: reached, ahead. */
  name: string;
  girl: GirlId;
  kind: 'makeup' | 'clothes';
  w: number;
  h: number;
  /**
   * Top and bottom colour of the card; the second also colours the icon's ring and the left
   * hanger's dress.
   */
  tint: [string, string];
  /**
   * Printed on the card's badge; above 1 it also gives the stage a still-ahead card.
   */
  number: number;
}

// Each stage's card, by the frame name the map uses for it.
const STAGES: readonly Stage[] = [
  { name: 'zcP3', girl: 1, kind: 'makeup', w: 198, h: 142, tint: ['#ffe3ef', '#ffb3d4'], number: 1 },
  { name: 'zcP4', girl: 1, kind: 'clothes', w: 182, h: 138, tint: ['#fff0d6', '#ffc98a'], number: 2 },
  { name: 'zcP1', girl: 2, kind: 'makeup', w: 209, h: 140, tint: ['#efe5ff', '#c6a6ff'], number: 3 },
  { name: 'zcP2', girl: 2, kind: 'clothes', w: 182, h: 138, tint: ['#dff7ef', '#8fdcc4'], number: 4 },
];

/**
 * Looked up by girl and then kind; the Record types make a missing combination a compile error.
 */
const LOOK: Record<GirlId, Record<Stage['kind'], Outfit>> = {
  1: {
    makeup: { toufa: 1, jiemao: 2, yanying: 2, saihong: 1, kouhong: 2, shangyi: 5 },
    clothes: { toufa: 2, lianyi: 2, xiezi: 2, xianglian: 1 },
  },
  2: {
    makeup: { toufa: 1, jiemao: 3, yanying: 4, saihong: 2, kouhong: 3, shangyi: 5 },
    clothes: { toufa: 3, lianyi: 3, xiezi: 3, erhuan: 2 },
  },
};

/** The girl framed for a card: her face for make-up; for clothes, head to knee between two hangers. */
function portrait(st: Stage, doc: Doc, x: number, y: number, w: number, h: number): string {
  // The part of the figure to show, in the figure's own coordinates.
  const view =
    st.kind === 'makeup' ? { x: -80, y: -265, w: 140, h: 120 } : { x: -95, y: -290, w: 190, h: 290 };
  // A face fills the whole window, so the larger ratio wins and the surplus is clipped: for stage
  // 1, max(174 / 140, 116 / 120) = 1.243, making the view 149 high in a window of 116. Clothes fit
  // by height alone: for stage 2, 112 / 290 = 0.386, so the view is 73 wide in 158 and leaves
  // about 42 on each side for the hangers.
  const k = st.kind === 'makeup' ? Math.max(w / view.w, h / view.h) : h / view.h;
  // Centres the scaled view in the window, then takes off the view's own corner to find where the
  // figure's origin goes. For stage 1 this gives (111.4, 324.8), well below the card.
  const ox = x + (w - view.w * k) / 2 - view.x * k;
  const oy = y + (h - view.h * k) / 2 - view.y * k;
  const clip = doc.clip(rrect(x, y, w, h, 14));
  const rack =
    st.kind === 'clothes'
      ? hanger(x + w * 0.16, y + 8, st.tint[1], doc) + hanger(x + w * 0.84, y + 8, '#c6a6ff', doc)
      : '';
  // The clip sits on the outer group, so it stays in card coordinates and is not scaled with the
  // girl. The rack is drawn before her, so she overlaps the dresses.
  return `<g clip-path="${clip}">${rack}<g transform="translate(${num(ox)} ${num(oy)}) scale(${num(k)})">${girlSvg(st.girl, LOOK[st.girl][st.kind], `${st.name}-${doc.id()}`)}</g></g>`;
}

/** A little dress on a hanger, hanging from (x, y). */
function hanger(x: number, y: number, color: string, doc: Doc): string {
  const fill = doc.linear(0, y + 16, 0, y + 80, [
    { at: 0, color: '#ffffff' },
    { at: 1, color },
  ]);
  return [
    `<path d="M${x} ${y + 8}q0 -7 5 -7q5 0 4 6q-1 4 -9 9l-16 10h32l-16 -10" fill="none" ${stroke('#9b8aa8', 2)}/>`,
    path(`M${x - 9} ${y + 26}h18l2 14l16 36h-54l16 -36Z`, fill, stroke('#b8306f', 2)),
    `<path d="M${x - 11} ${y + 40}h22" ${stroke('#ffffff', 3)}/>`,
  ].join('');
}

/**
 * Both drawings are roughly centred on (x, y) and under 40 high, to fit the ring of radius 19 that
 * `card` draws.
 */
function icon(kind: Stage['kind'], x: number, y: number): string {
  if (kind === 'makeup') {
    return (
      path(rrect(x - 7, y, 14, 20, 3), C.gold, stroke('#c27a12', 2)) +
      path(`M${x - 5} ${y}V${y - 10}L${x + 5} ${y - 18}V${y}Z`, '#e8336f', stroke('#a3124f', 2))
    );
  }
  return path(
    `M${x - 6} ${y - 16}H${x + 6}L${x + 8} ${y - 4}L${x + 18} ${y + 18}H${x - 18}L${x - 8} ${y - 4}Z`,
    C.pinkDeep,
    stroke('#b8306f', 2),
  );
}

function card(st: Stage, reached: boolean): string {
  const { w, h } = st;
  // The suffix gives a stage's two forms different prefixes, such as 'zcP4r' and 'zcP4a'.
  const doc = new Doc(w, h, `${st.name}${reached ? 'r' : 'a'}`);
  const fill = doc.linear(0, 0, 0, h, [
    { at: 0, color: st.tint[0] },
    { at: 1, color: st.tint[1] },
  ]);
  // The white frame repeats the portrait's clip rectangle and covers its cut edge; the badges
  // follow so they lie over the picture.
  const inner = [
    path(rrect(3, 6, w - 6, h - 8, 20), '#b8306f', 'opacity="0.35"'),
    path(rrect(3, 3, w - 6, h - 8, 20), fill, stroke('#ffffff', 4)),
    portrait(st, doc, 12, 12, w - 24, h - 26),
    path(rrect(12, 12, w - 24, h - 26, 14), 'none', stroke('#ffffff', 3)),
    `<circle cx="26" cy="${h - 24}" r="17" fill="${C.pinkDeep}" ${stroke('#ffffff', 3)}/>`,
    `<text x="26" y="${h - 16}" font-family="Fredoka" font-size="22" font-weight="700" text-anchor="middle" fill="#ffffff">${st.number}</text>`,
    `<circle cx="${w - 28}" cy="${h - 26}" r="19" fill="#ffffff" ${stroke(st.tint[1], 3)}/>`,
    icon(st.kind, w - 28, h - 28),
  ].join('');
  if (reached) return doc.svg(inner);
  // Still ahead: the same card under a misty veil, locked. (A veil rather than a colour filter:
  // resvg aborts on filters over the figures' nested clips.)
  const veil = path(rrect(3, 3, w - 6, h - 8, 20), '#ece6f3', 'opacity="0.72"');
  // The shackle's legs end 2 below the top of the lock's body, which is drawn later and hides
  // their ends.
  const lock = [
    `<path d="M${w / 2 - 11} ${h / 2 - 6}V${h / 2 - 14}A11 11 0 0 1 ${w / 2 + 11} ${h / 2 - 14}V${h / 2 - 6}" fill="none" ${stroke('#7f6f93', 6)}/>`,
    path(rrect(w / 2 - 18, h / 2 - 8, 36, 30, 7), '#ffffff', stroke('#7f6f93', 3)),
    `<circle cx="${w / 2}" cy="${h / 2 + 5}" r="4.5" fill="#7f6f93"/>`,
  ].join('');
  return doc.svg(`${inner}${veil}${lock}`);
}

/**
 * Yields 15 frames: the map at one size, two for stage 1 and four for each later stage.
 */
export function transitionSheet(): SheetArt {
  const frames: FrameArt[] = [{ name: 'zcBg', svg: mapBoard(), width: MAP_W, height: MAP_H }];
  for (const st of STAGES) {
    const forms: Array<[string, boolean]> = [[st.name, true]];
    // Stage 1 is always reached, so it has no still-ahead card.
    if (st.number > 1) forms.push([`${st.name}1`, false]);
    for (const [name, reached] of forms) {
      const svg = card(st, reached);
      frames.push({ name, svg, width: st.w, height: st.h });
      // Double size puts a 1 after 'zc', while still-ahead puts one at the end, so stage 2 gives
      // zcP4, zc1P4, zcP41 and zc1P41.
      frames.push({
        name: name.replace(/^zc/, 'zc1'),
        svg: enlarged(svg, st.w, st.h, 2),
        width: st.w * 2,
        height: st.h * 2,
      });
    }
  }
  return { sheet: 'transition_json', file: 'assets/transition.json', frames };
}
