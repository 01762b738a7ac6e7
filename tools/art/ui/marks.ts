// Small single images: check marks, the close and home buttons, the music button, and the frame of
// the cross-promotion widget.

import type { FrameArt, SheetArt, SingleArt } from '../lib/types';
import { C, Doc, heart, num, path, rrect, star, stroke, twinkle } from './kit';

/**
 * Draws small round marks, a music note and a two-layer widget frame as SVG strings, and wraps
 * them as single images or as a sheet. Each drawing function opens its own Doc and calls svg last,
 * because that writes out the definitions registered up to then. The round pieces share one
 * recipe: a dark disc slightly lower as a shadow, a gradient disc with a white ring, then
 * highlights or a mark. The widget's back and front both take their window from WIN, so a change
 * there moves both.
 */
const single = (key: string, folder: string, width: number, height: number, svg: string): SingleArt => ({
  key,
  file: `${folder}/${key.replace(/_(png|jpg)$/, '')}.${key.endsWith('_jpg') ? 'jpg' : 'png'}`,
  svg,
  width,
  height,
  format: key.endsWith('_jpg') ? 'jpg' : 'png',
});

/** A round check badge of diameter `s`. */
function check(s: number, ring: string, fill: [string, string], prefix: string): string {
  const doc = new Doc(s, s, prefix);
  // The inset of 2 leaves room for the outer half of the white ring: at s = 56 it reaches 26 +
  // 1.96 = 27.96 of 28. Badges larger than about 57 would have the ring cut off by the canvas.
  const r = s / 2 - 2;
  const body = doc.linear(0, 0, 0, s, [
    { at: 0, color: fill[0] },
    { at: 1, color: fill[1] },
  ]);
  // Fractions of s, so the tick scales with the badge. It is stroked twice, at 0.17 and 0.1 of s,
  // which at 56 leaves about 2 of ring colour on either side of the white.
  const tick = `M${num(s * 0.27)} ${num(s * 0.52)}L${num(s * 0.44)} ${num(s * 0.68)}L${num(s * 0.74)} ${num(s * 0.34)}`;
  return doc.svg(
    [
      `<circle cx="${s / 2}" cy="${s / 2 + 1}" r="${num(r)}" fill="${ring}"/>`,
      `<circle cx="${s / 2}" cy="${s / 2}" r="${num(r)}" fill="${body}" ${stroke('#ffffff', Math.max(2, s * 0.07))}/>`,
      `<path d="${tick}" fill="none" ${stroke(ring, s * 0.17)}/>`,
      `<path d="${tick}" fill="none" ${stroke('#ffffff', s * 0.1)}/>`,
      `<ellipse cx="${num(s * 0.4)}" cy="${num(s * 0.26)}" rx="${num(s * 0.18)}" ry="${num(s * 0.08)}" fill="#fff" opacity="0.55"/>`,
    ].join(''),
  );
}

function closeButton(): string {
  const s = 44;
  const doc = new Doc(s, s, 'cl');
  const body = doc.linear(0, 0, 0, s, [
    { at: 0, color: '#ffb3d4' },
    { at: 1, color: '#f4629f' },
  ]);
  const x = `M15 15L29 29M29 15L15 29`;
  return doc.svg(
    [
      `<circle cx="22" cy="23" r="19" fill="#b8306f"/>`,
      `<circle cx="22" cy="22" r="19" fill="${body}" ${stroke('#ffffff', 3)}/>`,
      `<path d="${x}" fill="none" ${stroke('#b8306f', 7)}/>`,
      `<path d="${x}" fill="none" ${stroke('#ffffff', 4)}/>`,
    ].join(''),
  );
}

function homeButton(): string {
  const s = 68;
  const doc = new Doc(s, s, 'hm');
  const body = doc.linear(0, 0, 0, s, [
    { at: 0, color: '#cdeaff' },
    { at: 1, color: '#62b2f2' },
  ]);
  // One closed outline: the doorway is a notch from x 30 to 38 up to y 40, so the blue disc shows
  // through it.
  const house = 'M34 16L52 32H47V50H38V40H30V50H21V32H16Z';
  return doc.svg(
    [
      `<circle cx="34" cy="36" r="30" fill="#2f75b8"/>`,
      `<circle cx="34" cy="34" r="30" fill="${body}" ${stroke('#ffffff', 3.5)}/>`,
      path(house, '#ffffff', stroke('#2f75b8', 3)),
      path(heart(34, 30, 4), C.pinkDeep),
      `<ellipse cx="25" cy="15" rx="12" ry="5" fill="#fff" opacity="0.5"/>`,
    ].join(''),
  );
}

function musicBg(): string {
  const s = 70;
  const doc = new Doc(s, s, 'mb');
  // Centred up and left of the disc's own centre (35, 35), which puts the highlight there. The
  // disc's far edge is about 43 away, beyond the radius of 40, and keeps the last colour.
  const body = doc.radial(30, 24, 40, [
    { at: 0, color: '#ffe6f1' },
    { at: 0.7, color: '#ff9cc6' },
    { at: 1, color: '#f26aa5' },
  ]);
  return doc.svg(
    [
      `<circle cx="35" cy="37" r="31" fill="#b8306f"/>`,
      `<circle cx="35" cy="35" r="31" fill="${body}" ${stroke('#ffffff', 3.5)}/>`,
      `<ellipse cx="27" cy="16" rx="13" ry="5" fill="#fff" opacity="0.55"/>`,
      twinkle(55, 18, 6, '#ffffff'),
    ].join(''),
  );
}

function musicSign(): string {
  const w = 34;
  const h = 40;
  const doc = new Doc(w, h, 'ms');
  const note = 'M12 30V8L29 4V26';
  // The ink goes down before the white, so no dark line crosses the places where stems meet heads.
  // The white heads are 2 smaller all round than the inked ones with their stroke.
  return doc.svg(
    [
      `<path d="${note}" fill="none" ${stroke(C.ink, 6)}/>`,
      `<ellipse cx="8" cy="31" rx="6.5" ry="5" fill="${C.ink}" ${stroke(C.ink, 3)} transform="rotate(-18 8 31)"/>`,
      `<ellipse cx="25" cy="27" rx="6.5" ry="5" fill="${C.ink}" ${stroke(C.ink, 3)} transform="rotate(-18 25 27)"/>`,
      `<path d="${note}" fill="none" ${stroke('#ffffff', 3)}/>`,
      `<path d="M12 8L29 4V10L12 14Z" fill="#ffffff"/>`,
      `<ellipse cx="8" cy="31" rx="6" ry="4.5" fill="#ffffff" transform="rotate(-18 8 31)"/>`,
      `<ellipse cx="25" cy="27" rx="6" ry="4.5" fill="#ffffff" transform="rotate(-18 25 27)"/>`,
    ].join(''),
  );
}

/**
 * Size of the widget frame; its window (145 units square) sits 2 left of and 7 above its centre. The
 * title screen centres the widget 80 units from the screen's left edge, so the frame is at most 158
 * wide and its rim overlaps the window's edge a little to stay visible on the left.
 */
const CP_W = 158;
const CP_H = 190;
/**
 * Comes to x 4.5, y 15.5, leaving 29.5 below the window for the ribbon.
 */
const WIN = { x: CP_W / 2 - 74.5, y: CP_H / 2 - 79.5, s: 145 };

function cpBack(): string {
  const doc = new Doc(CP_W, CP_H, 'cpb');
  const plate = doc.linear(0, 0, 0, CP_H, [
    { at: 0, color: '#ffe9f3' },
    { at: 1, color: '#ffc9df' },
  ]);
  const inner = doc.radial(WIN.x + WIN.s / 2, WIN.y + WIN.s / 2, WIN.s * 0.7, [
    { at: 0, color: '#fffaf3' },
    { at: 1, color: '#ffe0ec' },
  ]);
  const stars = [
    [WIN.x + 40, WIN.y + 44, 12],
    [WIN.x + 102, WIN.y + 60, 9],
    [WIN.x + 70, WIN.y + 104, 14],
  ]
    .map(([x, y, r]) => path(star(x as number, y as number, r as number), '#ffd0e4'))
    .join('');
  return doc.svg(
    [
      path(rrect(1, 6, CP_W - 2, CP_H - 7, 18), '#c2568a'),
      path(rrect(1, 1, CP_W - 2, CP_H - 7, 18), plate),
      path(rrect(WIN.x, WIN.y, WIN.s, WIN.s, 10), inner),
      stars,
      path(heart(WIN.x + WIN.s / 2, WIN.y + WIN.s / 2 - 4, 22), '#ffb6d5'),
    ].join(''),
  );
}

function cpTop(): string {
  const doc = new Doc(CP_W, CP_H, 'cpt');
  const rim = doc.linear(0, 0, 0, CP_H, [
    { at: 0, color: '#ffb3d4' },
    { at: 1, color: '#f0609e' },
  ]);
  const ribbon = doc.linear(0, CP_H - 40, 0, CP_H, [
    { at: 0, color: '#ddc9ff' },
    { at: 1, color: '#9a72ea' },
  ]);
  const edge = 2.5;
  // rrect draws both outlines in the same direction, so evenodd is what cuts the hole; the default
  // rule would fill the window. The hole is 140 square, inset 2.5 on each side to overlap the
  // window's edge.
  const ring = `${rrect(1.5, 1.5, CP_W - 3, CP_H - 9, 17)}${rrect(WIN.x + edge, WIN.y + edge, WIN.s - 2 * edge, WIN.s - 2 * edge, 9)}`;
  const bx = CP_W / 2;
  // Puts the ribbon at y 156 to 180, over the hole's lower edge at 158 and inside the rim's bottom
  // at 182.5.
  const by = CP_H - 22;
  return doc.svg(
    [
      `<path d="${ring}" fill="${rim}" fill-rule="evenodd" ${stroke('#b8306f', 2.5)}/>`,
      path(
        rrect(WIN.x + edge + 1, WIN.y + edge + 1, WIN.s - 2 * edge - 2, WIN.s - 2 * edge - 2, 8),
        'none',
        stroke('#ffffff', 2),
      ),
      path(rrect(bx - 58, by - 12, 116, 24, 12), ribbon, stroke('#5b3aa6', 2)),
      ...[-36, 0, 36].map((dx) => path(star(bx + dx, by, 8), C.gold, stroke('#fff', 1.5))),
      path(heart(CP_W - 16, 14, 13), C.pinkDeep, stroke('#fff', 2.5)),
      twinkle(16, 16, 9, '#fff'),
    ].join(''),
  );
}

/**
 * Width and height are stated separately from the size used inside the drawing, so the two must be
 * changed together.
 */
export function markSingles(): SingleArt[] {
  return [
    single('ok_png', 'assets', 56, 56, check(56, '#23806a', ['#b9f2dc', '#44bf98'], 'ok')),
    single('ok1_png', 'assets', 30, 30, check(30, '#b8306f', ['#ffb3d4', '#f4629f'], 'ok1')),
    single('ok2_png', 'assets', 34, 34, check(34, '#6443b3', ['#ddc9ff', '#9a72ea'], 'ok2')),
    single('close_png', 'assets', 44, 44, closeButton()),
    single('homeBtn_png', 'assets', 68, 68, homeButton()),
    {
      key: 'btnMusicBg',
      file: 'assets/btnMusicBg.png',
      svg: musicBg(),
      width: 70,
      height: 70,
      format: 'png',
    },
    {
      key: 'btnMusicSign',
      file: 'assets/btnMusicSign.png',
      svg: musicSign(),
      width: 34,
      height: 40,
      format: 'png',
    },
  ];
}

/**
 * Both layers have the same size, so laying them at one position lines up their windows.
 */
export function cpBorderSheet(): SheetArt {
  const frames: FrameArt[] = [
    { name: 'border2_b', svg: cpBack(), width: CP_W, height: CP_H },
    { name: 'border2_t', svg: cpTop(), width: CP_W, height: CP_H },
  ];
  return { sheet: 'cp_border_json', file: 'cp/cp_border.json', frames };
}
