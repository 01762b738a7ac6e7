// Full-screen backgrounds (drawn larger than the 800 × 600 design so that any screen shape is
// covered, the design area in the middle) and the two promotion pictures of the plain overlay.

import { girlSvg } from '../figures/girls';
import type { SingleArt } from '../lib/types';
import { C, Doc, heart, num, path, rrect, star, stroke, text, twinkle } from './kit';
import { seeded } from './rng';

/**
 * The canvas is 1.3 times the 800 × 600 design in both directions, which leaves 120 units at the
 * left and right and 90 at the top and bottom. Many coordinates below are plain numbers, such as
 * the centre line at x = 520, so changing this size means moving those as well.
 */
export const BG_W = 1040;
export const BG_H = 780;

/**
 * Places `count` items over the whole canvas in a repeatable way: the same seed gives the same
 * picture on each run. Each item draws three numbers in the order x, y, r, so an extra draw or a
 * new order would move the items that follow. A callback that returns an empty string drops its
 * item after the three draws, so the others stay where they are.
 */
function scatter(
  seed: number,
  count: number,
  draw: (x: number, y: number, r: number, i: number) => string,
): string {
  const rnd = seeded(seed);
  return Array.from({ length: count }, (_, i) => draw(rnd() * BG_W, rnd() * BG_H, rnd(), i)).join('');
}

/** Title and transition backdrop: a sunny pink sky with a burst of light, bokeh and hearts. */
function bright(): string {
  const d = new Doc(BG_W, BG_H, 'b1');
  const sky = d.linear(0, 0, 0, BG_H, [
    { at: 0, color: '#ffc8e0' },
    { at: 0.55, color: '#ffe1e6' },
    { at: 1, color: '#ffd7b8' },
  ]);
  const burst = d.radial(BG_W / 2, BG_H * 0.42, BG_W * 0.62, [
    { at: 0, color: '#ffffff', opacity: 0.55 },
    { at: 1, color: '#ffffff', opacity: 0 },
  ]);
  // The beams share this centre with the radial glow, so the rays seem to come out of the bright
  // spot.
  const cx = BG_W / 2;
  const cy = BG_H * 0.42;
  let beams = '';
  // Beams start every 15° and are 7.5° wide (PI / 24), so light and gap are equal. The radius is
  // the full canvas width, 1040, while the farthest corner is about 689 from the centre, so the
  // flat outer ends of the wedges fall outside the picture.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const b = a + Math.PI / 24;
    const R = BG_W;
    beams += `M${cx} ${cy}L${num(cx + R * Math.cos(a))} ${num(cy + R * Math.sin(a))}L${num(cx + R * Math.cos(b))} ${num(cy + R * Math.sin(b))}Z`;
  }
  // The cloud is drawn about its own origin, then scaled, then moved, so x and y give its place
  // whatever the scale. Its flat base is at 30 in its own units: the one at y = 700 with scale 1.7
  // ends at 751, inside the white strip that starts at 740.
  const cloud = (x: number, y: number, s: number): string =>
    `<g transform="translate(${num(x)} ${num(y)}) scale(${num(s)})"><path d="M-90 30Q-100 -10 -60 -12Q-50 -50 -10 -40Q15 -70 50 -45Q90 -50 90 -10Q120 0 100 30Z" fill="#ffffff" opacity="0.9"/></g>`;
  // One random value sets both size and opacity, so bigger discs are also more solid: r = 0.5
  // gives radius 23 and opacity 0.305. The colour follows the index instead, which shares the four
  // tints out evenly.
  const bokeh = scatter(11, 34, (x, y, r, i) => {
    const colors = ['#ffffff', '#ffb3d4', '#ffe08a', '#d9c6ff'];
    return `<circle cx="${num(x)}" cy="${num(y)}" r="${num(8 + r * 30)}" fill="${colors[i % 4]}" opacity="${num(0.18 + r * 0.25)}"/>`;
  });
  const hearts = scatter(23, 16, (x, y, r, i) =>
    path(heart(x, y, 9 + r * 14), i % 2 ? '#ff8fbf' : '#ffffff', `opacity="${num(0.35 + r * 0.3)}"`),
  );
  const sparkles = scatter(37, 26, (x, y, r) => twinkle(x, y, 5 + r * 11, '#ffffff', 0.7 + r * 0.3));
  // SVG paints in document order, so this list is the depth order, back to front. The hearts and
  // sparkles come last to stay in front of the clouds.
  return d.svg(
    [
      `<rect width="${BG_W}" height="${BG_H}" fill="${sky}"/>`,
      `<path d="${beams}" fill="#ffffff" opacity="0.22"/>`,
      `<rect width="${BG_W}" height="${BG_H}" fill="${burst}"/>`,
      bokeh,
      cloud(120, 690, 1.6),
      cloud(420, 740, 1.9),
      cloud(760, 700, 1.7),
      cloud(980, 735, 1.4),
      `<rect y="${BG_H - 40}" width="${BG_W}" height="40" fill="#ffffff" opacity="0.8"/>`,
      hearts,
      sparkles,
    ].join(''),
  );
}

/** Dressing room: striped wallpaper, a lit vanity mirror, curtains, a wooden floor and a rug. */
function dressingRoom(): string {
  const d = new Doc(BG_W, BG_H, 'b2');
  const wall = d.linear(0, 0, 0, 560, [
    { at: 0, color: '#fde3ee' },
    { at: 1, color: '#fbd0e2' },
  ]);
  // The floor gradient starts at 560, the same height as the bottom of the wall, the stripes and
  // the mirror. That number is repeated in each of them, so they have to be moved together.
  const floor = d.linear(0, 560, 0, BG_H, [
    { at: 0, color: '#f4c7a6' },
    { at: 1, color: '#e3a886' },
  ]);
  const curtain = d.linear(0, 0, 140, 0, [
    { at: 0, color: '#c57bd8' },
    { at: 0.5, color: '#e2a6ee' },
    { at: 1, color: '#b266c8' },
  ]);
  const mirror = d.radial(520, 250, 170, [
    { at: 0, color: '#ffffff' },
    { at: 0.7, color: '#eaf6ff' },
    { at: 1, color: '#cfe6fb' },
  ]);
  const glow = d.radial(520, 300, 420, [
    { at: 0, color: '#ffffff', opacity: 0.55 },
    { at: 1, color: '#ffffff', opacity: 0 },
  ]);
  let stripes = '';
  // A step of 52 with a width of 26 gives equal stripes and gaps, and 1040 / 52 = 20 means the
  // pattern ends on a whole repeat at the right edge.
  for (let x = 0; x < BG_W; x += 52)
    stripes += `<rect x="${x}" y="0" width="26" height="560" fill="#ffffff" opacity="0.35"/>`;
  // Hearts at y = 520 or lower are dropped, which keeps the wallpaper pattern above the white
  // skirting at 540. Fewer than 40 may therefore appear.
  const dots = scatter(5, 40, (x, y, r) =>
    y < 520 ? path(heart(x, y, 5 + r * 3), '#f7a9c9', 'opacity="0.5"') : '',
  );
  let planks = '';
  for (let y = 590; y < BG_H; y += 42)
    planks += `<path d="M0 ${y}H${BG_W}" ${stroke('#d49474', 2)} opacity="0.6"/>`;
  // The angle runs from PI to 2 PI, which is over the top because y grows downwards in SVG.
  // Dividing by 11 rather than 12 puts a bulb on both ends: the first at (338, 260), the last at
  // (702, 260). Their radius of 182 lies between the glass at 168 and the frame's edge at 190.
  const bulbs = Array.from({ length: 12 }, (_, i) => {
    const a = Math.PI + (i / 11) * Math.PI;
    return `<circle cx="${num(520 + 182 * Math.cos(a))}" cy="${num(260 + 182 * Math.sin(a))}" r="9" fill="#fff4c2" ${stroke('#f0a93a', 2)}/>`;
  }).join('');
  // Each arch is as wide as twice its radius (710 - 330 = 380 = 2 × 190, and 688 - 352 = 336 = 2 ×
  // 168), so the tops are exact half circles. Change the side positions and the radius together.
  const frame = `M330 560V260A190 190 0 0 1 710 260V560Z`;
  const glass = `M352 560V262A168 168 0 0 1 688 262V560Z`;
  // The order hides the joins. The skirting covers the foot of the mirror, and the floor, painted
  // from 560, covers the lowest 6 units of the skirting. The curtains come after the floor so that
  // they hang in front of it.
  return d.svg(
    [
      `<rect width="${BG_W}" height="560" fill="${wall}"/>`,
      stripes,
      dots,
      `<rect width="${BG_W}" height="${BG_H}" fill="${glow}"/>`,
      path(frame, '#ffd56b', stroke('#e3a13a', 4)),
      path(glass, mirror),
      `<path d="M400 480L470 300M440 500L520 290" ${stroke('#ffffff', 14)} opacity="0.5"/>`,
      bulbs,
      `<rect x="0" y="540" width="${BG_W}" height="26" fill="#ffffff"/>`,
      `<rect x="0" y="560" width="${BG_W}" height="${BG_H - 560}" fill="${floor}"/>`,
      planks,
      `<ellipse cx="520" cy="668" rx="250" ry="44" fill="#ffb3d4" ${stroke('#f48cb9', 6)}/>`,
      `<ellipse cx="520" cy="668" rx="212" ry="30" fill="none" ${stroke('#ffffff', 4)} stroke-dasharray="10 10"/>`,
      `<path d="M0 0H150Q120 200 150 420Q100 560 0 600Z" fill="${curtain}" ${stroke('#9450aa', 3)}/>`,
      `<path d="M${BG_W} 0H${BG_W - 150}Q${BG_W - 120} 200 ${BG_W - 150} 420Q${BG_W - 100} 560 ${BG_W} 600Z" fill="${curtain}" ${stroke('#9450aa', 3)}/>`,
      `<path d="M0 0H${BG_W}V34Q${BG_W / 2} 70 0 34Z" fill="#c57bd8" ${stroke('#9450aa', 3)}/>`,
      path(star(120, 120, 14), '#ffffff', 'opacity="0.8"'),
      path(star(BG_W - 110, 150, 12), '#ffffff', 'opacity="0.8"'),
    ].join(''),
  );
}

/** Show stage: a velvet night backdrop, spotlights, curtains and a glossy stage floor. */
function stage(): string {
  const d = new Doc(BG_W, BG_H, 'b3');
  const back = d.linear(0, 0, 0, BG_H, [
    { at: 0, color: '#4a2a7a' },
    { at: 0.6, color: '#8a3c8f' },
    { at: 1, color: '#c2568a' },
  ]);
  const floor = d.linear(0, 560, 0, BG_H, [
    { at: 0, color: '#ffb3d4' },
    { at: 1, color: '#f0609e' },
  ]);
  const beam = d.linear(0, 0, 0, 600, [
    { at: 0, color: '#fff6c8', opacity: 0.7 },
    { at: 1, color: '#fff6c8', opacity: 0.05 },
  ]);
  const curtain = d.linear(0, 0, 180, 0, [
    { at: 0, color: '#b8306f' },
    { at: 0.5, color: '#f0609e' },
    { at: 1, color: '#a3124f' },
  ]);
  const pool = d.radial(520, 640, 360, [
    { at: 0, color: '#ffffff', opacity: 0.65 },
    { at: 1, color: '#ffffff', opacity: 0 },
  ]);
  // Stars below y = 480 are left out, so none lies close to the stage floor at 560.
  const stars = scatter(41, 50, (x, y, r) =>
    y < 480 ? twinkle(x, y, 3 + r * 8, '#ffffff', 0.4 + r * 0.6) : '',
  );
  // The footlights run from x = 40 to 1002 in steps of 74. The carpet is painted later and hides
  // the ones at 484 and 558, so the row seems to pass beneath it.
  const lights = Array.from(
    { length: 14 },
    (_, i) => `<circle cx="${40 + i * 74}" cy="574" r="7" fill="#fff4c2" ${stroke('#f0a93a', 2)}/>`,
  ).join('');
  const carpet = d.linear(0, 560, 0, BG_H, [
    { at: 0, color: '#f7a8cb' },
    { at: 1, color: '#e0457f' },
  ]);
  // Bunting across the top, under the valance.
  const flags = Array.from({ length: 17 }, (_, i) => {
    // The flags hang along a sine curve that roughly follows the string. At the middle flag, i =
    // 8, sag is 122 and the flag's top is at 114, while the string's lowest point is at 118.
    // Altering the curve of one calls for altering the other.
    const x = 20 + i * 62;
    const sag = 96 + 26 * Math.sin((i / 16) * Math.PI);
    const colors = ['#ffd56b', '#8fdcc4', '#c6a6ff', '#ff8fbf'];
    return `<path d="M${x} ${num(sag - 8)}L${x + 46} ${num(sag - 8)}L${x + 23} ${num(sag + 30)}Z" fill="${colors[i % 4]}" ${stroke('#ffffff', 2)}/>`;
  }).join('');
  const bunting = `<path d="M0 86Q${BG_W / 2} 150 ${BG_W} 86" fill="none" ${stroke('#ffe9a8', 3)}/>`;
  // Pieces below 520 are skipped to keep them off the floor. The same r sets size and tilt, from 0
  // up to 180°, and each piece turns about its own top left corner.
  const confetti = scatter(53, 40, (x, y, r, i) => {
    if (y > 520) return '';
    const colors = ['#ffd56b', '#8fdcc4', '#ff8fbf', '#ffffff'];
    return `<rect x="${num(x)}" y="${num(y)}" width="${num(5 + r * 5)}" height="${num(9 + r * 6)}" rx="2" fill="${colors[i % 4]}" opacity="0.85" transform="rotate(${num(r * 180)} ${num(x)} ${num(y)})"/>`;
  });
  const emblem = d.radial(520, 230, 190, [
    { at: 0, color: '#ffffff', opacity: 0.35 },
    { at: 1, color: '#ffffff', opacity: 0 },
  ]);
  // Back to front: the beams reach down to 600, but the floor is painted over them from 560, so
  // they end at the stage edge. The pool of light follows the carpet in order to brighten it, and
  // the curtains follow both to frame the scene.
  return d.svg(
    [
      `<rect width="${BG_W}" height="${BG_H}" fill="${back}"/>`,
      stars,
      `<circle cx="520" cy="230" r="190" fill="${emblem}"/>`,
      path(heart(520, 236, 120), '#ff8fbf', `opacity="0.22" ${stroke('#ffd56b', 4)}`),
      confetti,
      `<path d="M300 0L360 0L560 600L160 600Z" fill="${beam}"/>`,
      `<path d="M680 0L740 0L880 600L480 600Z" fill="${beam}"/>`,
      `<path d="M500 0L540 0L700 600L340 600Z" fill="${beam}" opacity="0.6"/>`,
      `<path d="M0 560H${BG_W}V${BG_H}H0Z" fill="${floor}"/>`,
      `<rect y="556" width="${BG_W}" height="10" fill="#ffd56b"/>`,
      lights,
      `<path d="M430 560H610L760 ${BG_H}H280Z" fill="${carpet}"/>`,
      `<path d="M430 560L280 ${BG_H}M610 560L760 ${BG_H}" ${stroke('#ffd56b', 5)}/>`,
      `<ellipse cx="520" cy="640" rx="380" ry="90" fill="${pool}"/>`,
      `<path d="M0 0H190Q150 250 190 520Q120 600 0 620Z" fill="${curtain}"/>`,
      `<path d="M${BG_W} 0H${BG_W - 190}Q${BG_W - 150} 250 ${BG_W - 190} 520Q${BG_W - 120} 600 ${BG_W} 620Z" fill="${curtain}"/>`,
      `<path d="M0 0H${BG_W}V60Q${BG_W * 0.75} 110 ${BG_W / 2} 60Q${BG_W * 0.25} 110 0 60Z" fill="#d93d7f" ${stroke('#ffd56b', 4)}/>`,
      bunting,
      flags,
      path(heart(520, 44, 20), '#ffd56b', stroke('#ffffff', 3)),
    ].join(''),
  );
}

/** A poster for another game of the maker, shown by the plain overlay. */
function poster(kind: 1 | 2): string {
  // This size is repeated as the width and height of both posters in backgroundSingles, and the
  // two must agree.
  const w = 420;
  const h = 320;
  const d = new Doc(w, h, `p${kind}`);
  const top = kind === 1 ? '#a9d8ff' : '#ffc4dd';
  const bottom = kind === 1 ? '#d9c6ff' : '#ffe3b8';
  const sky = d.linear(0, 0, 0, h, [
    { at: 0, color: top },
    { at: 1, color: bottom },
  ]);
  const sun = d.radial(w * 0.7, h * 0.3, 160, [
    { at: 0, color: '#ffffff', opacity: 0.9 },
    { at: 1, color: '#ffffff', opacity: 0 },
  ]);
  const cake = d.linear(0, 150, 0, 280, [
    { at: 0, color: '#fff6ea' },
    { at: 1, color: '#ffd3b0' },
  ]);
  const title = kind === 1 ? 'Sweet Cake Party' : 'Princess Spa Day';
  // Parts are collected in painting order: sky, sun, light spots, then the scene for this kind,
  // and the title and ornaments on top.
  const parts = [
    `<rect width="${w}" height="${h}" fill="${sky}"/>`,
    `<rect width="${w}" height="${h}" fill="${sun}"/>`,
  ];
  // The seed is 71 or 72 depending on the kind, so the two posters get different spots.
  parts.push(
    scatterIn(
      w,
      h,
      70 + kind,
      (x, y, r) =>
        `<circle cx="${num(x)}" cy="${num(y)}" r="${num(6 + r * 18)}" fill="#ffffff" opacity="${num(0.2 + r * 0.3)}"/>`,
    ),
  );
  if (kind === 1) {
    // Girl 1 beside a party cake, which stands a little right of centre.
    const k = 1.3;
    // The upper tier reaches down to 206, 6 units into the lower one, and the lower icing starts
    // at exactly 206 to cover the join.
    const cakeParts = [
      `<ellipse cx="260" cy="282" rx="130" ry="18" fill="#ffffff" opacity="0.7"/>`,
      path(rrect(170, 200, 180, 78, 16), cake, stroke('#c8572a', 3)),
      path(rrect(200, 140, 120, 66, 14), cake, stroke('#c8572a', 3)),
      `<path d="M170 220Q192 240 215 220Q237 240 260 220Q282 240 305 220Q327 240 350 220V206H170Z" fill="#ff8fbf" ${stroke('#c23c86', 2.5)}/>`,
      `<path d="M200 158Q220 176 240 158Q260 176 280 158Q300 176 320 158V146H200Z" fill="#ff8fbf" ${stroke('#c23c86', 2.5)}/>`,
      `<circle cx="260" cy="124" r="14" fill="#e8336f" ${stroke('#a3124f', 2.5)}/>`,
      `<path d="M260 110Q264 96 276 92" fill="none" ${stroke('#4fb89a', 3)}/>`,
    ];
    // The offsets cancel the scale for one point of the figure: (4, -212) lands on (96, 150)
    // whatever k is, so k can be changed without moving that point. The cake is added after the
    // girl and so stands in front of her.
    parts.push(
      `<g transform="translate(${num(96 - 4 * k)} ${num(150 + 212 * k)}) scale(${k})">${girlSvg(1, { toufa: 2, shangyi: 5, saihong: 1, kouhong: 1 }, 'cake')}</g>`,
      ...cakeParts,
    );
  } else {
    // Girl 2 relaxing in a bubble bath: her shoulders sink behind the tub's foam.
    const k = 1.55;
    const tub = d.linear(0, 246, 0, 326, [
      { at: 0, color: '#ffffff' },
      { at: 1, color: '#ffc4dd' },
    ]);
    // Here the figure's point (-24, -212) is the one held still, at (210, 158). The tub, water and
    // foam are painted after her and hide what lies behind them. The foam alternates between two
    // heights and cycles through radii 15, 19 and 23, so its pattern repeats only after six
    // bubbles.
    parts.push(
      `<g transform="translate(${num(210 + 24 * k)} ${num(158 + 212 * k)}) scale(${k})">${girlSvg(2, { toufa: 2, jiemao: 1, saihong: 2, kouhong: 2 }, 'spa')}</g>`,
      `<path d="M48 246H372Q372 320 300 326H120Q48 320 48 246Z" fill="${tub}" ${stroke('#a65582', 3)}/>`,
      `<ellipse cx="210" cy="248" rx="162" ry="16" fill="#bfe3ff" ${stroke('#a65582', 3)}/>`,
      ...[0, 1, 2, 3, 4, 5, 6, 7].map(
        (i) =>
          `<circle cx="${96 + i * 33}" cy="${236 - (i % 2) * 9}" r="${15 + (i % 3) * 4}" fill="#ffffff" opacity="0.95" ${stroke('#a9d8ff', 2)}/>`,
      ),
      `<ellipse cx="92" cy="150" rx="22" ry="10" fill="#8fdcc4" ${stroke('#4fb89a', 2)} transform="rotate(-20 92 150)"/>`,
      `<ellipse cx="328" cy="146" rx="22" ry="10" fill="#8fdcc4" ${stroke('#4fb89a', 2)} transform="rotate(20 328 146)"/>`,
    );
  }
  parts.push(
    path(rrect(40, 22, w - 80, 56, 28), '#ffffff', `opacity="0.92" ${stroke(C.pinkDeep, 3)}`),
    text(title, w / 2, 60, { size: 28, fill: C.pinkDeep, outline: '#ffffff', outlineWidth: 2 }),
    twinkle(54, 110, 12, '#ffffff'),
    twinkle(370, 120, 10, '#ffffff'),
    path(heart(360, 250, 16), C.pinkDeep, stroke('#ffffff', 3)),
    path(star(60, 250, 14), C.gold, stroke('#ffffff', 2)),
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="18" fill="none" ${stroke('#ffffff', 6)}/>`,
  );
  return d.svg(parts.join(''));
}

/**
 * Works like scatter, but for a canvas of any size and a fixed 18 items. It keeps the same draw
 * order of x, y, r, so the seed alone decides the layout.
 */
function scatterIn(
  w: number,
  h: number,
  seed: number,
  draw: (x: number, y: number, r: number) => string,
): string {
  const rnd = seeded(seed);
  return Array.from({ length: 18 }, () => draw(rnd() * w, rnd() * h, rnd())).join('');
}

/**
 * The file name is the key without its _png ending, so bg0001_png becomes assets/bg0001.png. The
 * size is fixed to the full canvas, which makes this helper fit only for pictures drawn at BG_W ×
 * BG_H.
 */
const bg = (key: string, svg: string): SingleArt => ({
  key,
  file: `assets/${key.replace(/_png$/, '')}.png`,
  svg,
  width: BG_W,
  height: BG_H,
  format: 'png',
});

/**
 * The keys carry the file type as a suffix. The posters are written out in full because their size
 * and format differ from what bg fills in.
 */
export function backgroundSingles(): SingleArt[] {
  return [
    bg('bg0001_png', bright()),
    bg('bg0002_png', dressingRoom()),
    bg('bg0003_png', stage()),
    { key: 'game1_jpg', file: 'assets/game1.jpg', svg: poster(1), width: 420, height: 320, format: 'jpg' },
    { key: 'game2_jpg', file: 'assets/game2.jpg', svg: poster(2), width: 420, height: 320, format: 'jpg' },
  ];
}
