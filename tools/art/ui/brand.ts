// The maker's brand art: the Vimaro heart and word mark with its category buttons, the Lunedra
// sister label, and the animated corner logo with its thumbnail frame. Platform sheets come in a
// mobile size and a desktop size 1.5 times larger.

import { SCRIPT } from '../lib/fonts';
import type { FrameArt, SheetArt, SingleArt } from '../lib/types';
import {
  C,
  Doc,
  enlarged,
  heart,
  labelButton,
  num,
  path,
  rrect,
  SWATCH,
  star,
  stroke,
  text,
  twinkle,
} from './kit';

/**
 * A frame that is not drawn until it is called, so lists of frames can be set up first and drawn
 * when their sheets are made.
 */
type Draw = () => FrameArt;

/**
 * Applies to every frame that goes through platformSheets. The desktop thumbnail in thumbSingles
 * follows the same ratio by hand: 180 = 120 × 1.5.
 */
const DESKTOP = 1.5;

/**
 * Draws each frame once and builds both sheets from that result, so they hold the same frame names
 * in the same order and differ only in size. Desktop sizes are rounded to whole pixels: 112 × 118
 * becomes 168 × 177, while an odd width such as 75 would go from 112.5 to 113.
 */
function platformSheets(name: string, folder: string, draws: readonly Draw[]): SheetArt[] {
  const frames = draws.map((d) => d());
  return (['mobile', 'desktop'] as const).map((p) => ({
    sheet: `${name}_${p}_json`,
    file: `${folder}/${name}_${p}.json`,
    frames:
      p === 'mobile'
        ? frames
        : frames.map((f) => ({
            name: f.name,
            svg: enlarged(f.svg, f.width, f.height, DESKTOP),
            width: Math.round(f.width * DESKTOP),
            height: Math.round(f.height * DESKTOP),
          })),
  }));
}

function bigHeart(w: number, h: number, prefix: string): string {
  const doc = new Doc(w, h, prefix);
  // The heart's size comes from the width alone, and the height only centres it: 220 × 200 gives s
  // = 101.2 about (110, 100). A much flatter frame would therefore not shrink the heart to fit.
  const s = w * 0.46;
  const cx = w / 2;
  const cy = h * 0.5;
  // The gradient's centre sits up and to the left of the heart's, on the same side as the glossy
  // ellipse below, so that both suggest one light source.
  const body = doc.radial(cx - s * 0.35, cy - s * 0.45, s * 1.6, [
    { at: 0, color: '#ffe3ef' },
    { at: 0.45, color: '#ff6fa8' },
    { at: 1, color: '#d9246f' },
  ]);
  // The dark copy is painted first and 4 units lower, so only its lower rim shows as a shadow. The
  // highlight and twinkle are placed in multiples of s and keep their positions at other sizes.
  return doc.svg(
    [
      path(heart(cx, cy + 4, s), '#a3124f', 'opacity="0.45"'),
      path(heart(cx, cy, s), body, stroke('#ffffff', 6)),
      `<ellipse cx="${num(cx - s * 0.48)}" cy="${num(cy - s * 0.45)}" rx="${num(s * 0.26)}" ry="${num(s * 0.14)}" transform="rotate(-35 ${num(cx - s * 0.48)} ${num(cy - s * 0.45)})" fill="#fff" opacity="0.75"/>`,
      twinkle(cx + s * 0.62, cy - s * 0.6, s * 0.14, '#ffffff'),
    ].join(''),
  );
}

/**
 * Draws the label twice: a dark copy moved by (2, 3) with a wide outline, then the tinted one over
 * it, which leaves a raised edge. The text size follows the height only, and the width just
 * centres it, so a longer label needs a wider frame from the caller.
 */
function wordMark(label: string, w: number, h: number, prefix: string, tint: string): string {
  const doc = new Doc(w, h, prefix);
  const fill = doc.linear(0, h * 0.2, 0, h * 0.8, [
    { at: 0, color: '#ffffff' },
    { at: 1, color: tint },
  ]);
  // For a height of 104 the letters are about 81 units, with outlines of about 13 for the shadow
  // and 7.3 for the face. The shadow's outline must stay the wider one to show all round.
  const size = h * 0.78;
  const base = { size, family: SCRIPT, weight: 700 } as const;
  return doc.svg(
    [
      text(label, w / 2 + 2, h * 0.74 + 3, {
        ...base,
        fill: '#7a1445',
        outline: '#7a1445',
        outlineWidth: size * 0.16,
      }),
      text(label, w / 2, h * 0.74, { ...base, fill, outline: C.ink, outlineWidth: size * 0.09 }),
    ].join(''),
  );
}

/** Category badges of the loading screen: a round plate, an icon and a label ribbon. */
const CATEGORIES: ReadonlyArray<{ label: string; color: string; icon: (cx: number, cy: number) => string }> =
  [
    {
      label: 'Spa',
      color: '#9fe3cf',
      // Five copies of one petal, turned by 72° each about the icon's centre. The petals reach 2
      // units past that centre, and the gold disc is painted last to cover the place where they
      // meet.
      icon: (x, y) =>
        `${[0, 72, 144, 216, 288]
          .map(
            (a) =>
              `<ellipse cx="${x}" cy="${y - 13}" rx="8" ry="15" fill="#ffffff" ${stroke('#4fb89a', 2)} transform="rotate(${a} ${x} ${y})"/>`,
          )
          .join('')}<circle cx="${x}" cy="${y}" r="7" fill="${C.gold}" ${stroke('#c27a12', 2)}/>`,
    },
    {
      label: 'Dress Up',
      color: '#ffc4dd',
      // A party dress: strapped bodice, a bow at the waist and a flared skirt with a scalloped hem.
      icon: (x, y) =>
        path(
          `M${x - 9} ${y - 24}L${x - 6} ${y - 24}Q${x} ${y - 18} ${x + 6} ${y - 24}L${x + 9} ${y - 24}L${x + 10} ${y - 4}L${x - 10} ${y - 4}Z`,
          '#ff8fbf',
          stroke('#b8306f', 2.5),
        ) +
        path(
          `M${x - 10} ${y - 4}H${x + 10}L${x + 24} ${y + 20}Q${x + 18} ${y + 26} ${x + 12} ${y + 21}Q${x + 6} ${y + 27} ${x} ${y + 22}Q${x - 6} ${y + 27} ${x - 12} ${y + 21}Q${x - 18} ${y + 26} ${x - 24} ${y + 20}Z`,
          C.pinkDeep,
          stroke('#b8306f', 2.5),
        ) +
        path(`M${x - 5} ${y - 4}L${x - 11} ${y - 9}V${y + 1}Z`, '#ffffff', stroke('#b8306f', 1.5)) +
        path(`M${x + 5} ${y - 4}L${x + 11} ${y - 9}V${y + 1}Z`, '#ffffff', stroke('#b8306f', 1.5)) +
        `<circle cx="${x}" cy="${y - 4}" r="3" fill="#ffffff" ${stroke('#b8306f', 1.5)}/>` +
        `<path d="M${x - 6} ${y + 4}L${x - 11} ${y + 16}M${x + 6} ${y + 4}L${x + 11} ${y + 16}" fill="none" ${stroke('#ffb3d4', 1.6)}/>`,
    },
    {
      label: 'Makeover',
      color: '#d9c6ff',
      // A gold tube with a slanted coloured tip, whose top edge rises from y - 16 on the left to y
      // - 26 on the right.
      icon: (x, y) =>
        path(rrect(x - 9, y - 2, 18, 26, 3), C.gold, stroke('#c27a12', 2)) +
        path(`M${x - 7} ${y - 2}V${y - 16}L${x + 7} ${y - 26}V${y - 2}Z`, '#e8336f', stroke('#a3124f', 2)),
    },
    {
      label: 'Baby',
      color: '#bfe3ff',
      // A baby bottle: teat, collar, and a body with measure marks.
      icon: (x, y) =>
        `<path d="M${x - 5} ${y - 16}Q${x - 5} ${y - 28} ${x} ${y - 28}Q${x + 5} ${y - 28} ${x + 5} ${y - 16}Z" fill="#ffd3a8" ${stroke('#c8572a', 2)}/>` +
        path(rrect(x - 11, y - 18, 22, 7, 3), '#ff8fbf', stroke('#b8306f', 2)) +
        path(rrect(x - 10, y - 11, 20, 34, 7), '#ffffff', stroke('#2f75b8', 2)) +
        path(rrect(x - 10, y + 3, 20, 20, 7), '#bfe3ff') +
        path(rrect(x - 10, y - 11, 20, 34, 7), 'none', stroke('#2f75b8', 2)) +
        `<path d="M${x - 10} ${y - 3}h6M${x - 10} ${y + 4}h6M${x - 10} ${y + 11}h6" ${stroke('#2f75b8', 1.6)}/>` +
        path(heart(x + 3, y + 12, 4), '#ff8fbf'),
    },
    {
      label: 'Cooking',
      color: '#ffd9b8',
      // The cup is painted first and the rounded top over it, reaching 1 unit below the cup's
      // upper edge so that no gap shows between them.
      icon: (x, y) =>
        path(
          `M${x - 16} ${y}L${x - 11} ${y + 22}H${x + 11}L${x + 16} ${y}Z`,
          '#ffb2c8',
          stroke('#c8572a', 2),
        ) +
        `<path d="M${x - 18} ${y + 1}Q${x - 20} ${y - 18} ${x} ${y - 20}Q${x + 20} ${y - 18} ${x + 18} ${y + 1}Z" fill="#fff6ea" ${stroke('#c8572a', 2)}/>` +
        `<circle cx="${x}" cy="${y - 22}" r="5" fill="#e8336f"/>`,
    },
  ];

/**
 * The index must be one of CATEGORIES: the cast only quiets the type checker, and an index outside
 * the list fails when the colour is read. Frame names count from 1, so index 0 gives vimaro_mc1.
 */
function categoryBadge(i: number): FrameArt {
  const cat = CATEGORIES[i] as (typeof CATEGORIES)[number];
  const w = 112;
  const h = 118;
  const doc = new Doc(w, h, `mc${i}`);
  const plate = doc.radial(w / 2 - 14, 34, 70, [
    { at: 0, color: '#ffffff' },
    { at: 1, color: cat.color },
  ]);
  // The label is 16 units high unless that would be too wide, taking a letter as about 0.56 of its
  // size and 84 units as the room on the ribbon. "Makeover", with 8 letters, would allow 18.75 and
  // so stays at 16; shrinking starts at 10 letters, which give 15. The icon is scaled about (56,
  // 44), its own centre, so it gets smaller without drifting.
  return {
    name: `vimaro_mc${i + 1}`,
    width: w,
    height: h,
    svg: doc.svg(
      [
        `<circle cx="${w / 2}" cy="50" r="44" fill="#b8306f" opacity="0.35"/>`,
        `<circle cx="${w / 2}" cy="47" r="42" fill="${plate}" ${stroke('#ffffff', 4)}/>`,
        // The icon keeps clear of the rim and of the label, so it reads at a glance.
        `<g transform="translate(${w / 2} 44) scale(0.95) translate(${-w / 2} -44)">${cat.icon(w / 2, 44)}</g>`,
        path(rrect(8, 91, w - 16, 24, 12), '#ffffff', stroke('#b8306f', 2.5)),
        text(cat.label, w / 2, 108, { size: Math.min(16, 84 / (cat.label.length * 0.56)), fill: '#c23c86' }),
      ].join(''),
    ),
  };
}

/**
 * Joins a heart and a word mark into one picture. The outer svg tags are cut off so that each
 * piece becomes plain content of a group that can be moved. This relies on the text starting with
 * the svg tag and ending with its closing tag, as the patterns are tied to both ends. Each piece
 * is made with its own prefix, lh and lw.
 */
const vimaroLogo = (): FrameArt => {
  const w = 190;
  const h = 120;
  const heartSvg = bigHeart(110, 100, 'lh')
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  const wordSvg = wordMark('Vimaro', 190, 64, 'lw', '#ffd0e4')
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  // The heart is 110 wide and moved by 40, which centres it at 95, half of 190. The word starts at
  // 50 and is added second, so it lies across the lower part of the heart.
  return {
    name: 'logo',
    width: w,
    height: h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><g transform="translate(40 0)">${heartSvg}</g><g transform="translate(0 50)">${wordSvg}</g></svg>`,
  };
};

/**
 * The size stated for a frame is passed to its drawing function a second time, and the two must
 * match. The double arrow over CATEGORIES turns each index into a function, so the badges are
 * drawn inside platformSheets like the other frames.
 */
export function vimaroSheets(): SheetArt[] {
  return platformSheets('vimaro', 'vimaro', [
    () => ({ name: 'logoHeart', width: 220, height: 200, svg: bigHeart(220, 200, 'h') }),
    () => ({ name: 'logoText', width: 300, height: 104, svg: wordMark('Vimaro', 300, 104, 'w', '#ffd0e4') }),
    vimaroLogo,
    ...CATEGORIES.map((_, i) => () => categoryBadge(i)),
    () => ({ name: 'btnPlay', width: 176, height: 74, svg: labelButton('Play', 176, 74, SWATCH.gold) }),
    () => ({ name: 'btnMore', width: 176, height: 74, svg: labelButton('More', 176, 74, SWATCH.lilac) }),
  ]);
}

function rays(s: number): string {
  const doc = new Doc(s, s, 'ray');
  // The fade reaches full transparency at s / 2, just where the beams end, so their straight outer
  // edges cannot be seen.
  const fade = doc.radial(s / 2, s / 2, s / 2, [
    { at: 0, color: '#fff6d6', opacity: 0.95 },
    { at: 0.55, color: '#ffe9a8', opacity: 0.55 },
    { at: 1, color: '#ffe0f0', opacity: 0 },
  ]);
  const c = s / 2;
  const beams: string[] = [];
  // Beams start every 22.5°. Each is PI / 32 plus 0.07 radians wide, about 9.6°, which leaves gaps
  // of nearly 13° between them. They are joined into one path so that a single gradient runs
  // across them all.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const b = a + Math.PI / 32;
    beams.push(
      `M${c} ${c}L${num(c + c * Math.cos(a))} ${num(c + c * Math.sin(a))}L${num(c + c * Math.cos(b + 0.07))} ${num(c + c * Math.sin(b + 0.07))}Z`,
    );
  }
  return doc.svg(`<path d="${beams.join('')}" fill="${fade}"/>`);
}

/**
 * Draws a crescent moon with a star in its open side, and the name beneath if asked for. Positions
 * and radii follow the height, but the outlines of moon and star are fixed at 4 and 2 units, so
 * they look heavier on the 110 × 80 logo than on the 300 × 220 one.
 */
function moonLogo(w: number, h: number, prefix: string, withWord: boolean): string {
  const doc = new Doc(w, h, prefix);
  const moon = doc.linear(0, 0, w, h, [
    { at: 0, color: '#fff3b8' },
    { at: 1, color: '#ffc35e' },
  ]);
  // With the word, the moon is smaller and sits higher to leave room below. For a height of 220
  // the radius is 66 and the centre is at 74.8.
  const r = withWord ? h * 0.3 : h * 0.36;
  const cx = w / 2;
  const cy = withWord ? h * 0.34 : h * 0.46;
  // Horns at ±60° on the outer circle; the inner edge is a shallower arc between them.
  const hx = cx + r * 0.5;
  // 0.5 and 0.866 are the cosine and sine of 60°, which puts the horns on the circle of radius r.
  // The outer arc below depends on that.
  const hy = r * 0.866;
  // The first arc takes the long way round, 240° through the left side, from the upper horn to the
  // lower. The second returns on a radius of 0.95 r and also bulges left, to about 0.06 r past the
  // centre, so the moon is about 0.94 r thick at its widest. The inner radius must stay above
  // 0.866 r, half the distance between the horns, or the arc could not span them as given.
  const crescent = `M${num(hx)} ${num(cy - hy)}A${num(r)} ${num(r)} 0 1 0 ${num(hx)} ${num(cy + hy)}A${num(r * 0.95)} ${num(r * 0.95)} 0 0 1 ${num(hx)} ${num(cy - hy)}Z`;
  const parts = [
    path(crescent, '#c27a12', `transform="translate(0 3)" opacity="0.4"`),
    path(crescent, moon, stroke('#ffffff', 4)),
    path(star(cx + r * 0.75, cy - r * 0.05, r * 0.3), '#ffffff', stroke(C.goldDeep, 2)),
    twinkle(cx + r * 1.25, cy - r * 0.8, r * 0.2, '#ffffff'),
    twinkle(cx - r * 1.2, cy + r * 0.6, r * 0.16, '#ffffff'),
  ];
  if (withWord) {
    // The lettering is sized by the height alone, 79.2 units for a height of 220, so the frame
    // must be wide enough for the name.
    const size = h * 0.36;
    parts.push(
      text('Lunedra', cx, h * 0.9, {
        size,
        family: SCRIPT,
        weight: 700,
        fill: '#ffffff',
        outline: '#c2568a',
        outlineWidth: size * 0.16,
      }),
    );
  }
  return doc.svg(parts.join(''));
}

/**
 * Built directly rather than through platformSheets, so there is a single sheet in the mobile
 * size. As elsewhere, each frame's size is given again to its drawing function and has to agree
 * with it.
 */
export function lunedraSheet(): SheetArt {
  return {
    sheet: 'lunedra_mobile_json',
    file: 'lunedra/lunedra_mobile.json',
    frames: [
      { name: 'light', width: 440, height: 440, svg: rays(440) },
      { name: 'logo', width: 300, height: 220, svg: moonLogo(300, 220, 'ml', true) },
      { name: 'miniLogo', width: 110, height: 80, svg: moonLogo(110, 80, 'mm', true) },
      { name: 'btnPlay', width: 200, height: 74, svg: labelButton('Play', 200, 74, SWATCH.pink) },
      { name: 'btnMore', width: 200, height: 74, svg: labelButton('More', 200, 74, SWATCH.lilac) },
    ],
  };
}

// The corner logo: a round badge, and a little waving girl clipped to a circle. Frames are centred
// on their place in the logo, so each is drawn about its own centre.
const eLogo: Draw[] = [
  () => {
    // The rim has radius 52 and a stroke of 4, so it covers 50 to 54 and still fits in the half
    // width of 56. Its inner edge at 50 is also the radius of the circle in logoMask, so changing
    // one means changing the other.
    const s = 112;
    const doc = new Doc(s, s, 'eb');
    const fill = doc.radial(s / 2 - 10, s / 2 - 16, s * 0.6, [
      { at: 0, color: '#fff1f7' },
      { at: 1, color: '#ffc2dc' },
    ]);
    return {
      name: 'logoBg',
      width: s,
      height: s,
      svg: doc.svg(
        `<circle cx="56" cy="58" r="53" fill="#b8306f" opacity="0.5"/><circle cx="56" cy="56" r="52" fill="${fill}" ${stroke('#f0609e', 4)}/><circle cx="56" cy="56" r="47" fill="none" ${stroke('#ffffff', 2)} stroke-dasharray="3 6"/>`,
      ),
    };
  },
  () => {
    // The dress is a separate frame from the head and arm, which lets the parts be placed and
    // moved on their own.
    const doc = new Doc(74, 60, 'ebd');
    const dress = doc.linear(0, 0, 0, 60, [
      { at: 0, color: '#ffb3d4' },
      { at: 1, color: '#f0609e' },
    ]);
    return {
      name: 'logoBody',
      width: 74,
      height: 60,
      svg: doc.svg(
        `<path d="M26 4Q37 0 48 4L54 22L70 58H4L20 22Z" fill="${dress}" ${stroke('#b8306f', 2.5)}/><path d="M22 22Q37 28 52 22" fill="none" ${stroke('#ffffff', 3)}/><circle cx="37" cy="36" r="3" fill="#fff"/><circle cx="30" cy="46" r="2.5" fill="#fff"/><circle cx="45" cy="46" r="2.5" fill="#fff"/>`,
      ),
    };
  },
  () => {
    const doc = new Doc(60, 58, 'ehd');
    const skin = doc.radial(26, 30, 24, [
      { at: 0, color: '#fff3ea' },
      { at: 1, color: '#fcd9c4' },
    ]);
    // The order makes the head: the two buns first, so the face covers their inner sides, then the
    // fringe over the forehead, and the eyes, cheeks and mouth last.
    return {
      name: 'head',
      width: 60,
      height: 58,
      svg: doc.svg(
        [
          `<circle cx="11" cy="14" r="9" fill="#c2568a" ${stroke('#7a2e5c', 2)}/>`,
          `<circle cx="49" cy="14" r="9" fill="#c2568a" ${stroke('#7a2e5c', 2)}/>`,
          `<ellipse cx="30" cy="32" rx="21" ry="21" fill="${skin}" ${stroke('#b9766a', 2)}/>`,
          `<path d="M9 30Q10 11 30 10Q50 11 51 30Q44 20 34 19Q28 26 9 30Z" fill="#d56a9a" ${stroke('#7a2e5c', 2)}/>`,
          `<ellipse cx="22" cy="35" rx="3.2" ry="4.2" fill="#4a2440"/><ellipse cx="38" cy="35" rx="3.2" ry="4.2" fill="#4a2440"/>`,
          `<circle cx="23" cy="33.5" r="1.2" fill="#fff"/><circle cx="39" cy="33.5" r="1.2" fill="#fff"/>`,
          `<ellipse cx="16" cy="42" rx="4" ry="2.4" fill="#ff9cb6" opacity="0.7"/><ellipse cx="44" cy="42" rx="4" ry="2.4" fill="#ff9cb6" opacity="0.7"/>`,
          `<path d="M25 44Q30 48 35 44" fill="none" ${stroke('#b8306f', 2)}/>`,
        ].join(''),
      ),
    };
  },
  () => ({
    name: 'arm',
    width: 60,
    height: 58,
    svg: new Doc(60, 58, 'ea').svg(
      // Drawn from the shoulder puff at the lower left, which meets the dress's edge; the frame keeps
      // a margin round the whole drawing (and its centre, the turning point) so the puff stays round.
      `<g transform="translate(8 8)"><path d="M5 37Q15 22 28 12" fill="none" ${stroke('#b9766a', 10)}/><path d="M5 37Q15 22 28 12" fill="none" ${stroke('#fcd9c4', 6)}/><circle cx="29" cy="9" r="7" fill="#fcd9c4" ${stroke('#b9766a', 2)}/><circle cx="6" cy="36" r="7" fill="#ff9cc6" ${stroke('#b8306f', 2)}/></g>`,
    ),
  }),
  // The mask frame is centred 5 left of and 8.5 above the badge, so its circle sits off-centre in it
  // to fall exactly inside the badge's ring.
  () => ({
    name: 'logoMask',
    width: 124,
    height: 124,
    svg: new Doc(124, 124, 'em').svg('<circle cx="67" cy="70.5" r="50" fill="#000000"/>'),
  }),
  () => {
    // The plate is inset by 3 and its stroke of 4 adds 2 outside that, so the white border stays 1
    // unit clear of the frame's edge. At 138 it is 18 units larger than the 120 mask, which leaves
    // a border of 9 on each side when both share a centre.
    const s = 138;
    const doc = new Doc(s, s, 'tb');
    const fill = doc.linear(0, 0, 0, s, [
      { at: 0, color: '#ffb3d4' },
      { at: 1, color: '#f0609e' },
    ]);
    return {
      name: 'thumb_b',
      width: s,
      height: s,
      svg: doc.svg(path(rrect(3, 3, s - 6, s - 6, 22), fill, stroke('#ffffff', 4))),
    };
  },
  () => ({
    name: 'thumbMask',
    width: 120,
    height: 120,
    svg: new Doc(120, 120, 'tm').svg(path(rrect(0, 0, 120, 120, 16), '#000000')),
  }),
  () => ({
    name: 'thumb_t',
    width: 46,
    height: 46,
    svg: new Doc(46, 46, 'tt').svg(
      `<circle cx="23" cy="23" r="20" fill="${C.gold}" ${stroke('#ffffff', 3)}/>` +
        path('M18 13L33 23L18 33Z', '#ffffff', stroke('#c27a12', 2)),
    ),
  }),
];

/**
 * The masks are enlarged along with the art they cut, so they still match on the desktop sheet:
 * the mask's radius of 50 becomes 75, and the badge's ring grows by the same factor.
 */
export function eLogoSheets(): SheetArt[] {
  return platformSheets('elogo', 'logo', eLogo);
}

/**
 * The shapes are laid out on a 120 unit square and scaled by s / 120 as a group, so outlines grow
 * with the rest: at 180 the heart's outline of 4 becomes 6.
 */
function thumbPicture(s: number, prefix: string): string {
  const doc = new Doc(s, s, prefix);
  const k = s / 120;
  const sky = doc.linear(0, 0, 0, s, [
    { at: 0, color: '#ffd9ec' },
    { at: 1, color: '#c6a6ff' },
  ]);
  const inner = [
    path(rrect(0, 0, 120, 120, 10), sky),
    path(heart(60, 58, 34), '#ff6fa8', stroke('#ffffff', 4)),
    path(star(30, 28, 10), C.gold, stroke('#fff', 2)),
    twinkle(92, 26, 9, '#fff'),
    twinkle(96, 96, 7, '#fff'),
    path(star(24, 94, 7), '#ffffff'),
  ].join('');
  return doc.svg(`<g transform="scale(${num(k)})">${inner}</g>`);
}

/**
 * Each size is drawn directly by thumbPicture instead of being enlarged afterwards. The argument,
 * width and height of an entry have to be the same number, since the picture is square.
 */
export function thumbSingles(): SingleArt[] {
  return [
    {
      key: 'thumb_mobile_png',
      file: 'logo/thumb_mobile.png',
      svg: thumbPicture(120, 'th'),
      width: 120,
      height: 120,
      format: 'png',
    },
    {
      key: 'thumb_desktop_png',
      file: 'logo/thumb_desktop.png',
      svg: thumbPicture(180, 'thd'),
      width: 180,
      height: 180,
      format: 'png',
    },
  ];
}
