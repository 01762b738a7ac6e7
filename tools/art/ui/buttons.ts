// The button sheet: the round lettered buttons of every screen, the title lettering and the story's
// speech panels.

import { SCRIPT } from '../lib/fonts';
import type { FrameArt, SheetArt } from '../lib/types';
import {
  C,
  Doc,
  fitSize,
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
 * Takes the size before the markup, and the size must match the one the markup was drawn for.
 */
const frame = (name: string, width: number, height: number, svg: string): FrameArt => ({
  name,
  svg,
  width,
  height,
});

/** A small white play triangle for Play, centred on (cx, cy). */
const playIcon = (cx: number, cy: number, s: number): string =>
  path(
    `M${num(cx - s * 0.45)} ${num(cy - s * 0.6)}L${num(cx + s * 0.6)} ${num(cy)}L${num(cx - s * 0.45)} ${num(cy + s * 0.6)}Z`,
    '#fff',
    stroke('#b8306f', 3),
  );

/**
 * A block arrow pointing right: the shaft is 0.4 s high and runs from −0.55 s to the centre, then
 * the head widens to 1.1 s and ends at +0.6 s.
 */
const arrowIcon = (cx: number, cy: number, s: number, rim: string): string =>
  path(
    `M${num(cx - s * 0.55)} ${num(cy - s * 0.2)}H${num(cx)}V${num(cy - s * 0.55)}L${num(cx + s * 0.6)} ${num(cy)}L${num(cx)} ${num(cy + s * 0.55)}V${num(cy + s * 0.2)}H${num(cx - s * 0.55)}Z`,
    '#fff',
    stroke(rim, 3),
  );

/**
 * An open ring with an arrowhead at its top. The arc flags pick the long way round, clockwise from
 * three o'clock to twelve, so the gap is the upper right quarter and the head points into it.
 */
const replayIcon = (cx: number, cy: number, s: number, rim: string): string => {
  const r = s * 0.45;
  const arc = `M${num(cx + r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 1 ${num(cx)} ${num(cy - r)}`;
  const head = `M${num(cx - s * 0.08)} ${num(cy - r - s * 0.28)}L${num(cx + s * 0.3)} ${num(cy - r)}L${num(cx - s * 0.08)} ${num(cy - r + s * 0.28)}Z`;
  // The same arc is stroked twice, first wide in the rim colour and then narrower in white, which
  // leaves an outline of 0.075 s on each side. At s = 26 the strokes are 8.32 and 4.42 wide, so
  // about 2 of rim shows.
  return `<path d="${arc}" fill="none" stroke="${rim}" stroke-width="${num(s * 0.32)}" stroke-linecap="round"/><path d="${arc}" fill="none" stroke="#fff" stroke-width="${num(s * 0.17)}" stroke-linecap="round"/>${path(head, '#fff', stroke(rim, 2.5))}`;
};

const MORE_E = 'More Games';
const MORE_C = '更多游戏';

/**
 * Makes the English and Chinese pair at one size. `english` replaces only the first name: the end
 * screen passes 'endMore' and gets endMore and endMoreC, where the default would have given
 * endMoreE.
 */
function moreButtons(prefix: string, w: number, h: number, english = `${prefix}MoreE`): FrameArt[] {
  return [
    frame(english, w, h, labelButton(MORE_E, w, h, SWATCH.mint)),
    frame(`${prefix}MoreC`, w, h, labelButton(MORE_C, w, h, SWATCH.mint)),
  ];
}

function nextButton(name: string, sw = SWATCH.peach): FrameArt {
  const w = 112;
  const h = 58;
  // The arrow takes its outline from the same swatch as the button, so another `sw` recolours
  // both.
  return frame(name, w, h, labelButton('Next', w, h, sw, { icon: arrowIcon(25, h / 2 - 2, 24, sw.rim) }));
}

const downloadIcon = (cx: number, cy: number, r: number): string => {
  // Everything is measured from half the radius, which keeps the mark inside the disc. For r = 17,
  // s is 8.5: the arrow's tip is 6.4 below the centre and the bar ends 10.6 below it.
  const s = r * 0.5;
  const arrow = `M${num(cx - s * 0.28)} ${num(cy - s)}H${num(cx + s * 0.28)}V${num(cy - s * 0.05)}H${num(cx + s * 0.72)}L${num(cx)} ${num(cy + s * 0.75)}L${num(cx - s * 0.72)} ${num(cy - s * 0.05)}H${num(cx - s * 0.28)}Z`;
  return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="#ffffff"/>${path(arrow, '#1c1b22')}${path(rrect(cx - s * 0.8, cy + s * 0.95, s * 1.6, s * 0.3, s * 0.15), '#1c1b22')}`;
};

/**
 * The advertised game's button: a dark store badge with a download mark, unlike every glossy button
 * of the game itself, so that nobody takes it for the game's own next.
 */
function storeBadge(name: string, tag: string, action: string): FrameArt {
  const w = 176;
  const h = 60;
  const doc = new Doc(w, h, name);
  const body = doc.linear(0, 2, 0, h - 2, [
    { at: 0, color: '#3a3944' },
    { at: 1, color: '#121117' },
  ]);
  const left = 58;
  // The width left for both texts, 176 − 58 − 12 = 106. They start at 58, 10 clear of the disc,
  // whose right edge is at 31 + 17 = 48.
  const room = w - left - 12;
  return frame(
    name,
    w,
    h,
    doc.svg(
      [
        path(rrect(2, 2, w - 4, h - 4, 12), body, stroke('#d7d3e0', 2)),
        downloadIcon(31, h / 2, 17),
        text(tag, left, 24, { size: fitSize(tag, room, 13), fill: '#d7d3e0', weight: 500, anchor: 'start' }),
        text(action, left, 48, {
          size: fitSize(action, room, 24),
          fill: '#ffffff',
          weight: 600,
          anchor: 'start',
        }),
      ].join(''),
    ),
  );
}

/** The title lettering: a ribbon of hearts and twinkles behind the name. */
function title(lang: 'E' | 'C'): FrameArt {
  // The coordinates below are absolute within this size, so changing it means moving the ribbon,
  // lettering and ornaments too.
  const w = 440;
  const h = 188;
  const doc = new Doc(w, h, `t${lang}`);
  // A soft white halo that hugs the lettering and the ribbon, so the girls behind stay clear.
  const halo = doc.def(
    (id) =>
      `<filter id="${id}" x="-20%" y="-40%" width="140%" height="180%"><feGaussianBlur stdDeviation="5"/></filter>`,
  );
  const letters = doc.linear(0, 40, 0, 130, [
    { at: 0, color: '#ffb0d3' },
    { at: 0.55, color: '#f2559a' },
    { at: 1, color: '#c23c86' },
  ]);
  const ribbon = doc.linear(0, 132, 0, 172, [
    { at: 0, color: '#d7c1ff' },
    { at: 1, color: '#9a72ea' },
  ]);
  // Two layers are collected side by side: `glowParts` for the blurred white halo and `parts` for
  // the sharp drawing. Within each, later entries paint over earlier ones.
  const parts: string[] = [];
  const glowParts: string[] = [path('M58 132Q220 116 382 132L376 170Q220 156 64 170Z', '#ffffff')];
  // Ribbon banner under the name.
  parts.push(
    path('M62 138L40 132L52 150L40 168L70 162Z', '#8b63d6', stroke('#5b3aa6', 2)),
    path('M378 138L400 132L388 150L400 168L370 162Z', '#8b63d6', stroke('#5b3aa6', 2)),
    path('M64 134Q220 120 376 134L370 166Q220 152 70 166Z', ribbon, stroke('#5b3aa6', 2.5)),
  );
  const sub = lang === 'E' ? 'Dress-up Night' : '闪耀换装之夜';
  // At its middle the curved ribbon spans y 127 to 159, so a baseline of 155 puts this line on it.
  parts.push(text(sub, w / 2, 155, { size: lang === 'E' ? 19 : 18, outline: '#5b3aa6', outlineWidth: 4 }));
  if (lang === 'E') {
    // The size is worked out once and shared, since the halo, shadow and face must have identical
    // letter shapes to line up.
    const size = fitSize('Orvalinde', 380, 96, SCRIPT);
    const base = { size, family: SCRIPT, weight: 700 } as const;
    glowParts.push(text('Orvalinde', w / 2, 114, { ...base, outline: '#ffffff', outlineWidth: 22 }));
    // The ink copy sits 3 right and 4 down and must be added before the face, which would
    // otherwise be covered by it.
    parts.push(text('Orvalinde', w / 2 + 3, 118, { ...base, fill: C.ink, outline: C.ink, outlineWidth: 14 }));
    parts.push(
      text('Orvalinde', w / 2, 114, { ...base, fill: letters, outline: '#ffffff', outlineWidth: 7 }),
    );
  } else {
    // The Chinese name has a fixed size of 74 instead of a fitted one, but is built from the same
    // halo, shadow and face, with the same offset between them.
    glowParts.push(
      text('奥薇琳德', w / 2, 108, { size: 74, weight: 700, outline: '#ffffff', outlineWidth: 22 }),
    );
    parts.push(
      text('奥薇琳德', w / 2 + 3, 112, {
        size: 74,
        weight: 700,
        fill: C.ink,
        outline: C.ink,
        outlineWidth: 14,
      }),
    );
    parts.push(
      text('奥薇琳德', w / 2, 108, {
        size: 74,
        weight: 700,
        fill: letters,
        outline: '#ffffff',
        outlineWidth: 7,
      }),
    );
    // Only the Chinese title carries this small Latin name, at the upper right.
    parts.push(
      text('Orvalinde', 338, 34, {
        size: 26,
        family: SCRIPT,
        weight: 700,
        fill: C.pinkDeep,
        outline: '#fff',
        outlineWidth: 5,
      }),
    );
  }
  // Added after the lettering, so hearts, star and twinkles lie on top wherever they meet it.
  parts.push(
    path(heart(40, 60, 17), C.pink, stroke('#fff', 3)),
    path(heart(404, 88, 13), C.lilac, stroke('#fff', 3)),
    twinkle(78, 26, 13, C.gold),
    twinkle(356, 150, 10, '#ffffff'),
    twinkle(412, 30, 9, C.gold),
    path(star(24, 112, 9), C.gold, stroke('#fff', 2)),
  );
  // Filter and opacity act on the group as a whole, so the halos of ribbon and name merge into
  // one, with no denser patches where they overlap.
  const glow = `<g filter="${halo}" opacity="0.9">${glowParts.join('')}</g>`;
  return frame(`title${lang}`, w, h, doc.svg(glow + parts.join('')));
}

/** The corner picture of a story panel: the ball's invitation, or the gown it calls for. */
function badge(tail: 'left' | 'right', h: number): string {
  // The tail's side also selects the picture: a left tail gets the envelope at the top left, a
  // right tail the gown at the bottom left.
  if (tail === 'left') {
    return [
      path(rrect(9, 9, 24, 17, 3), '#ffffff', stroke(C.inkSoft, 1.8)),
      `<path d="M9.5 10L21 19L32.5 10" fill="none" ${stroke(C.inkSoft, 1.8)}/>`,
      path(heart(21, 19, 4), C.pinkDeep),
    ].join('');
  }
  // Bottom left, clear of the lines and of the tail on the right.
  const g = [
    // A ball gown: strapped bodice, a sash and a full skirt with a scalloped hem.
    path('M17 5H19Q21 8 23 5H25L26 15H16Z', C.lilac, stroke('#6443b3', 1.6)),
    path(
      'M16 15H26L34 29Q31 32 28 29.5Q24.5 32 21 29.5Q17.5 32 14 29.5Q11 32 8 29Z',
      C.lilac,
      stroke('#6443b3', 1.6),
    ),
    `<path d="M16 15H26" ${stroke('#ffffff', 2)}/>`,
    twinkle(30, 10, 4, C.gold),
  ].join('');
  // The gown is drawn near the origin, shrunk to 0.8 and then moved. At h = 134 it starts from y
  // 80, and its hem stays just above the bubble's lower edge at 106.
  return `<g transform="translate(2 ${h - 54}) scale(0.8)">${g}</g>`;
}

/** A speech panel: a rounded cloud with a tail, a heart badge and a few lines of story. */
function storyPanel(
  name: string,
  w: number,
  h: number,
  lines: readonly string[],
  tail: 'left' | 'right',
  tint: string,
): FrameArt {
  const doc = new Doc(w, h, name);
  const fill = doc.linear(0, 0, 0, h, [
    { at: 0, color: '#ffffff' },
    { at: 1, color: tint },
  ]);
  // `dir` mirrors the tail, so one path serves both sides and the tip leans towards the nearer
  // edge of the panel.
  const tx = tail === 'left' ? 36 : w - 36;
  const dir = tail === 'left' ? -1 : 1;
  const bubble = rrect(6, 6, w - 12, h - 34, 24);
  // The tail starts at h − 30, 2 above the bubble's bottom edge at h − 28, so the two shapes
  // overlap without a gap. With h = 147 and a left tail the points are (50, 117), (30, 143) and
  // (18, 117).
  const tailPath = `M${tx - 14 * dir} ${h - 30}L${tx + 6 * dir} ${h - 4}L${tx + 18 * dir} ${h - 30}Z`;
  // One matching character anywhere in the lines puts the whole panel on the smaller starting size
  // of 17.
  const cjk = /[\u3000-\u9fff]/.test(lines.join(''));
  const room = w - 44;
  // The line needing the smallest size decides for all, so a panel never mixes sizes. Lines are
  // not wrapped here; each entry of `lines` stays one line.
  const size = Math.min(...lines.map((l) => fitSize(l, room, cjk ? 17 : 18)));
  const lead = size * 1.32;
  // Baseline of the first line: the middle of the text block, less half the block's height, plus
  // 0.36 of the size to get from a line's centre to its baseline. For h = 147 and three lines at
  // size 18 the baselines are about 42, 66 and 90.
  const top = (h - 28) / 2 - ((lines.length - 1) * lead) / 2 + size * 0.36;
  // Both dark outlines are painted before either fill, so the fills cover the stroke where tail
  // and bubble meet and the two read as one shape.
  return frame(
    name,
    w,
    h,
    doc.svg(
      [
        path(tailPath, C.inkSoft, stroke(C.inkSoft, 6)),
        path(bubble, C.inkSoft, stroke(C.inkSoft, 6)),
        path(tailPath, fill),
        path(bubble, fill),
        path(rrect(16, 12, w - 32, 10, 5), '#ffffff', 'opacity="0.8"'),
        ...lines.map((l, i) => text(l, w / 2, top + i * lead, { size, fill: C.ink, weight: 600 })),
        path(heart(w - 20, 16, 11), C.pinkDeep, stroke('#fff', 2.5)),
        badge(tail, h),
      ].join(''),
    ),
  );
}

/**
 * Each entry is one drawn line, so the breaks are chosen by hand; a longer line shrinks its whole
 * panel's text.
 */
const STORY = {
  P1E: ['Tonight is the Starlight Ball!', 'Best friends Mia and Lina', 'were invited together.'],
  P1C: ['今晚是星光舞会！', '好朋友米娅和莉娜', '一起收到了邀请。'],
  P2E: ['Help them choose make-up', 'and outfits to shine', 'brighter than the stars!'],
  P2C: ['帮她们挑选妆容', '和礼服，让她们', '比星星还闪耀！'],
} as const;

export function buttonSheet(): SheetArt {
  // Each button's size is given both to the frame and to the drawing inside it, and the two must
  // agree. Icon positions are tuned to that size, as with Play's triangle at (36, 37) on 156 × 78.
  const frames: FrameArt[] = [
    frame('startPlay', 156, 78, labelButton('Play', 156, 78, SWATCH.pink, { icon: playIcon(36, 37, 26) })),
    ...moreButtons('start', 156, 78),
    title('E'),
    title('C'),
    nextButton('storyNext'),
    ...moreButtons('story', 112, 58),
    storyPanel('storyP1E', 254, 147, STORY.P1E, 'left', '#ffe3ef'),
    storyPanel('storyP1C', 254, 147, STORY.P1C, 'left', '#ffe3ef'),
    storyPanel('storyP2E', 225, 134, STORY.P2E, 'right', '#ece1ff'),
    storyPanel('storyP2C', 225, 134, STORY.P2C, 'right', '#ece1ff'),
    nextButton('zcNext'),
    storeBadge('zcGetE', 'FREE GAME', 'Get it'),
    storeBadge('zcGetC', '免费游戏', '立即下载'),
    ...moreButtons('zc', 112, 58),
    nextButton('game1Show', SWATCH.lilac),
    ...moreButtons('game1', 112, 58),
    frame(
      'endReplay',
      128,
      64,
      labelButton('Replay', 128, 64, SWATCH.pink, { icon: replayIcon(27, 29, 26, SWATCH.pink.rim) }),
    ),
    ...moreButtons('end', 128, 64, 'endMore'),
  ];
  return { sheet: 'button_json', file: 'assets/button.json', frames };
}
