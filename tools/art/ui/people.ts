// The girls as single pictures: the title screen's pair and the two story figures, each also at
// twice the size for large screens. The girls are the figure art's own drawing, dressed here.

import { girlSvg, type Outfit, STARTING_OUTFIT } from '../figures/girls';
import type { GirlId } from '../figures/measurements';
import type { SingleArt } from '../lib/types';
import { Doc, enlarged, heart, num, path, twinkle } from './kit';

interface Placed {
  girl: GirlId;
  outfit: Outfit;
  /** Where the figure's origin lands in the picture, and at what size. */
  x: number;
  y: number;
  k: number;
}

function picture(
  prefix: string,
  w: number,
  h: number,
  girls: readonly Placed[],
  extras?: (doc: Doc) => string,
): string {
  const doc = new Doc(w, h, prefix);
  const body = girls
    .map(
      (g, i) =>
        `<g transform="translate(${num(g.x)} ${num(g.y)}) scale(${num(g.k)})">${girlSvg(g.girl, g.outfit, `${prefix}${i}`)}</g>`,
    )
    .join('');
  return doc.svg(`${extras?.(doc) ?? ''}${body}`);
}

const pair = (key: string, file: string, w: number, h: number, svg: string, k: number): SingleArt => ({
  key,
  file,
  svg: k === 1 ? svg : enlarged(svg, w, h, k),
  width: w * k,
  height: h * k,
  format: 'png',
});

/** Girl 1 in a party dress, girl 2 beside her, both facing the player. */
const TITLE: readonly Placed[] = [
  { girl: 2, outfit: { toufa: 3, lianyi: 3, xiezi: 3, erhuan: 2, xianglian: 3 }, x: 350, y: 322, k: 1.06 },
  {
    girl: 1,
    outfit: { toufa: 2, lianyi: 2, xiezi: 2, erhuan: 1, xianglian: 1, maozi: 1 },
    x: 170,
    y: 330,
    k: 1.06,
  },
];

const TITLE_W = 520;
const TITLE_H = 600;

/** A soft halo behind the pair, so they stand out from the busy title backdrop, and a few hearts. */
function titleExtras(doc: Doc): string {
  const halo = doc.radial(TITLE_W / 2, 250, 260, [
    { at: 0, color: '#ffffff', opacity: 0.75 },
    { at: 0.6, color: '#ffffff', opacity: 0.35 },
    { at: 1, color: '#ffffff', opacity: 0 },
  ]);
  return [
    `<ellipse cx="${TITLE_W / 2}" cy="250" rx="260" ry="300" fill="${halo}"/>`,
    path(heart(470, 90, 22), '#ff8fbf', 'opacity="0.8"'),
    path(heart(50, 140, 16), '#ffffff', 'opacity="0.8"'),
    twinkle(430, 40, 14, '#ffffff'),
    twinkle(90, 60, 10, '#ffffff'),
    twinkle(260, 20, 9, '#ffe08a'),
  ].join('');
}

/**
 * Pictures with no sharper copies, as the game draws them only where their 1x file is sharp enough:
 * the title's normal girl shows at a design scale of 1.2 or less, and a sharper set is chosen only
 * above √2 screen pixels per texture pixel.
 */
export const ONLY_1X: readonly string[] = ['startPerson_png'];

const STORY_W = 260;
const STORY_H = 565;

export function peopleSingles(): SingleArt[] {
  const title = picture('sp', TITLE_W, TITLE_H, TITLE, titleExtras);
  // The story's girls in their everyday clothes, with shoes on.
  const story1 = picture('c1', STORY_W, STORY_H, [
    { girl: 1, outfit: { ...STARTING_OUTFIT, xiezi: 1 }, x: 126, y: 300, k: 1.02 },
  ]);
  const story2 = picture('c2', STORY_W, STORY_H, [
    { girl: 2, outfit: { ...STARTING_OUTFIT, xiezi: 1 }, x: 150, y: 300, k: 1.02 },
  ]);
  const singles = [
    pair('startPerson_png', 'assets/startPerson.png', TITLE_W, TITLE_H, title, 1),
    pair('startPerson1_png', 'assets/startPerson1.png', TITLE_W, TITLE_H, title, 2),
    pair('carttonPerson1_png', 'assets/carttonPerson1.png', STORY_W, STORY_H, story1, 1),
    pair('carttonPerson11_png', 'assets/carttonPerson11.png', STORY_W, STORY_H, story1, 2),
    pair('carttonPerson2_png', 'assets/carttonPerson2.png', STORY_W, STORY_H, story2, 1),
    pair('carttonPerson21_png', 'assets/carttonPerson21.png', STORY_W, STORY_H, story2, 2),
  ];
  return singles.map((s) => (ONLY_1X.includes(s.key) ? { ...s, only1x: true } : s));
}
