// Renders dressed girls and close-ups to test-results/figures/, and the contact sheets of every look
// (`looks-*.png`): each look of each category on the girl's full figure over her starting outfit, and
// each make-up look on her close-up, beside its palette button. `--check` reports any layer whose
// drawing reaches its frame's top or left edge (it would be cut off in the game).
// Usage: npx tsx tools/art/figures/preview.ts [--check] [--only=0,3] [--looks[=part]]
//   (SIZES=1 lists trimmed frame sizes)

import { mkdirSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import type { FrameArt } from '../lib/types';
import { figureFrames } from './frames';
import { figureSvg, GIRL_BOUNDS, girlSvg, type Outfit, STARTING_OUTFIT } from './girls';
import { FIGURES, LOOKS, type PartName } from './layers';
import { GIRLS, type GirlId } from './measurements';
import { clothesPalette, makeupPalette } from './palettes';
import { svgDoc } from './svg';

/**
 * The path is relative, so the images land under the directory the command is run from.
 */
const OUT = 'test-results/figures';

/**
 * The fully transparent backdrop adds nothing of its own, so a sheet is opaque only where its body
 * paints; this is why each sheet starts with a filled rect.
 */
function png(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { background: 'rgba(0,0,0,0)' }).render().asPng());
}

/**
 * These names do triple duty: as keys of an outfit, as the first part of a button's name
 * (`toufa2`) and in the sheet's file name.
 */
const CLOTHES: PartName[] = [
  'toufa',
  'shangyi',
  'xiayi',
  'lianyi',
  'xueshifu',
  'xiezi',
  'shouzhongwupin',
  'maozi',
  'yanjing',
  'erhuan',
  'xianglian',
];
const MAKEUP: PartName[] = ['yanying', 'jiemao', 'saihong', 'kouhong'];
/** Palette looks of each part (the starting top and bottom, look 5, are on every figure anyway). */
const paletteLooks = (part: PartName): number[] =>
  Array.from({ length: part === 'shangyi' || part === 'xiayi' ? 4 : LOOKS[part] }, (_, i) => i + 1);

/**
 * Drops a frame's outer svg tag so that its contents can sit inside a group of a larger sheet.
 * Both patterns are anchored, so they match only a tag at the very start or end of the string.
 */
const inner = (f: FrameArt): string => f.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
const label = (x: number, y: number, text: string): string =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="14" fill="#6a4a5a">${text}</text>`;

/** A button frame scaled into a square of `size`, its corner at (x, y). */
function icon(f: FrameArt | undefined, x: number, y: number, size: number): string {
  // A look without a button leaves its square blank, and the rest of the sheet is still drawn.
  if (!f) return '';
  // The smaller ratio makes the whole frame fit with its proportions kept. A 220 by 110 frame in a
  // 110 square gets k = 0.5, is drawn 110 by 55 and is moved down (110 - 55) / 2 = 27.5 to centre
  // it.
  const k = Math.min(size / f.width, size / f.height);
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="8" fill="#ffffff" stroke="#e3c9d6"/><g transform="translate(${x + (size - f.width * k) / 2} ${y + (size - f.height * k) / 2}) scale(${k})">${inner(f)}</g>`;
}

/** Full figures at the size a laptop shows them, in clothes; close-ups on the face band. */
const FIG_K = 1.2;
const ICON = 110;

/** One sheet per girl and category: the looks side by side, each with its button above. */
export function writeLookSheets(only = ''): string[] {
  mkdirSync(OUT, { recursive: true });
  const files: string[] = [];
  for (const girl of [1, 2] as GirlId[]) {
    const buttons = new Map(clothesPalette(girl).map((f) => [f.name, f]));
    const B = GIRL_BOUNDS;
    const cw = B.width * FIG_K + 20;
    const ch = B.height * FIG_K + ICON + 40;
    // `only` matches anywhere in a name, and the empty default matches every part. `yan` picks
    // yanjing here and yanying in the make-up loop below.
    for (const part of CLOTHES.filter((p) => p.includes(only))) {
      const looks = paletteLooks(part);
      let body = `<rect width="${cw * looks.length}" height="${ch}" fill="#f7eef2"/>`;
      looks.forEach((look, i) => {
        const outfit: Outfit = { ...STARTING_OUTFIT, [part]: look };
        // The spread above brings in the starting top and bottom, so they are set to 0 here to
        // keep them from being drawn together with this part.
        if (part === 'lianyi') Object.assign(outfit, { shangyi: 0, xiayi: 0 });
        body += icon(buttons.get(`${part}${look}`), i * cw + 10, 10, ICON);
        body += label(i * cw + ICON + 20, 30, `girl ${girl} ${part}${look}`);
        // Scaling applies before the shift, so the bounds' corner is subtracted at the scaled size
        // to land 10 in from the column's left. The `l${i}` prefix differs per column because all
        // the figures share one SVG document, where ids must be unique.
        body += `<g transform="translate(${i * cw + 10 - B.x * FIG_K} ${ICON + 30 - B.y * FIG_K}) scale(${FIG_K})">${girlSvg(girl, outfit, `l${i}`)}</g>`;
      });
      const file = `${OUT}/looks-girl${girl}-${part}.png`;
      writeFileSync(file, png(svgDoc(cw * looks.length, ch, body)));
      files.push(file);
    }
  }
  // One set of make-up buttons serves both girls, unlike the clothes buttons, which are fetched
  // per girl.
  const makeup = new Map(makeupPalette().map((f) => [f.name, f]));
  for (const girl of [1, 2] as GirlId[]) {
    // The close-up is recognised by its scale of 7; a girl without such a figure gets no make-up
    // sheets.
    const fig = FIGURES.find((f) => f.girl === girl && f.scale === 7);
    if (!fig) continue;
    const head = GIRLS[girl].head;
    // The face band at half the close-up's size.
    const k = 3.5;
    const cw = 440;
    const ch = 420 + ICON + 30;
    for (const part of MAKEUP.filter((p) => p.includes(only))) {
      const looks = paletteLooks(part);
      let body = `<rect width="${cw * looks.length}" height="${ch}" fill="#f7eef2"/>`;
      looks.forEach((look, i) => {
        body += icon(makeup.get(`${part}${look}`), i * cw + 10, 10, ICON);
        body += label(i * cw + ICON + 20, 30, `girl ${girl} ${part}${look}`);
        const face = figureSvg(fig, { ...STARTING_OUTFIT, [part]: look }, `m${i}`);
        // The nested svg clips each face to its own 440 by 420 cell, so hair or shoulders do not
        // spill into the next column. The shift puts the head's centre at (220, 210): a centre at
        // x = 10 gives 220 - 35 = 185, and 10 * 3.5 + 185 = 220.
        body += `<svg x="${i * cw}" y="${ICON + 20}" width="${cw}" height="420"><g transform="translate(${cw / 2 - head.cx * k} ${210 - head.cy * k}) scale(${k})">${face}</g></svg>`;
      });
      const file = `${OUT}/looks-girl${girl}-${part}.png`;
      writeFileSync(file, png(svgDoc(cw * looks.length, ch, body)));
      files.push(file);
    }
  }
  return files;
}

/**
 * Positions in this list matter: `--only` selects by index, the close-ups use 0, 1 and 5, and the
 * face view uses 2. Add new outfits at the end to keep those choices.
 */
const OUTFITS: Outfit[] = [
  STARTING_OUTFIT,
  { toufa: 2, lianyi: 1, xiezi: 1, erhuan: 1, xianglian: 1, jiemao: 1, yanying: 1, saihong: 1, kouhong: 2 },
  {
    toufa: 3,
    shangyi: 1,
    xiayi: 1,
    xiezi: 2,
    shouzhongwupin: 1,
    maozi: 1,
    jiemao: 2,
    yanying: 2,
    saihong: 2,
    kouhong: 3,
  },
  { toufa: 4, lianyi: 2, xueshifu: 1, xiezi: 3, yanjing: 1, erhuan: 2, xianglian: 2, jiemao: 3, kouhong: 4 },
  {
    toufa: 1,
    shangyi: 2,
    xiayi: 2,
    xiezi: 4,
    shouzhongwupin: 2,
    maozi: 2,
    erhuan: 3,
    jiemao: 4,
    yanying: 3,
    saihong: 3,
    kouhong: 5,
  },
  {
    toufa: 2,
    shangyi: 3,
    xiayi: 3,
    xueshifu: 2,
    shouzhongwupin: 3,
    yanjing: 2,
    xianglian: 3,
    jiemao: 5,
    yanying: 4,
    saihong: 4,
    kouhong: 6,
  },
  {
    toufa: 3,
    shangyi: 4,
    xiayi: 4,
    xueshifu: 3,
    shouzhongwupin: 4,
    erhuan: 4,
    xianglian: 4,
    jiemao: 6,
    yanying: 5,
    saihong: 5,
  },
  { toufa: 4, lianyi: 3, xueshifu: 4, xiezi: 1, yanying: 6, saihong: 6 },
  { toufa: 1, lianyi: 4, xiezi: 2 },
  { toufa: 1, shangyi: 4, xiayi: 2, xueshifu: 4, xiezi: 3, erhuan: 2 },
  { toufa: 1, shangyi: 1, xiayi: 5, xueshifu: 1, xiezi: 1, erhuan: 3, maozi: 2 },
];

function overview(): void {
  mkdirSync(OUT, { recursive: true });
  // Indexes are compared as text, so `--only=0,3` works but a space after the comma would lose the
  // 3. This narrows the full-figure sheet alone; the close-ups and faces are drawn regardless.
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
  const bg = (w: number, h: number) => `<rect width="${w}" height="${h}" fill="#f7eef2"/>`;
  for (const girl of [1, 2] as GirlId[]) {
    const B = GIRL_BOUNDS;
    const s = 1.6;
    const w = B.width * s;
    const h = B.height * s;
    const list = only ? OUTFITS.filter((_, i) => only.split(',').includes(String(i))) : OUTFITS;
    let body = bg(w * list.length, h);
    list.forEach((o, i) => {
      body += `<g transform="translate(${i * w - B.x * s} ${-B.y * s}) scale(${s})">${girlSvg(girl, o, `o${i}`)}</g>`;
    });
    writeFileSync(`${OUT}/girl${girl}.png`, png(svgDoc(w * list.length, h, body)));
    // Close-up: the face band a landscape screen shows, at 7x (drawn at half size here).
    const cw = 700;
    const ch = 500;
    let close = bg(cw * 3, ch);
    [0, 1, 5].forEach((oi, i) => {
      const o = OUTFITS[oi] as Outfit;
      const hx = girl === 1 ? 4 : -24;
      // Puts the point (hx, -190) at the centre of its 700 by 500 panel: -190 * 3.5 + 250 + 665 =
      // 250. The clothes are overridden so that each close-up shows the same top and bottom.
      close += `<g transform="translate(${i * cw + cw / 2 - hx * 3.5} ${ch / 2 + 190 * 3.5}) scale(3.5)">${girlSvg(girl, { ...o, shangyi: 5, xiayi: 5, lianyi: 0 }, `c${i}`)}</g>`;
    });
    writeFileSync(`${OUT}/closeup${girl}.png`, png(svgDoc(cw * 3, ch, close)));
  }

  // The make-up scenes' view: the face at seven times, as a landscape screen shows it.
  for (const girl of [1, 2] as GirlId[]) {
    const hx = girl === 1 ? 4 : -24;
    const o = OUTFITS[2] as Outfit;
    // The 840 by 665 canvas shows 120 by 95 units at this scale. Starting at hx - 60 therefore
    // centres hx, and the view runs from y = -255 down to -160.
    const face = `<g transform="translate(${-(hx - 60) * 7} ${255 * 7}) scale(7)">${girlSvg(girl, { ...o, shangyi: 5, xiayi: 5 }, 'f')}</g>`;
    writeFileSync(`${OUT}/face${girl}.png`, png(svgDoc(840, 665, bg(840, 665) + face)));
  }

  if (process.argv.includes('--check')) {
    const { sheets, singles } = figureFrames();
    let bad = 0;
    let area = 0;
    for (const [sheet, frames] of sheets) {
      let sheetArea = 0;
      for (const f of frames) {
        // Only the clip's part of the render is scanned; a frame without one is scanned whole.
        // Pixel offsets below still use the full render's width, since that is the length of a
        // row.
        const clip = f.clip ?? { x: 0, y: 0, w: f.width, h: f.height };
        const r = new Resvg(f.svg).render();
        const { width, height } = r;
        const px = r.pixels;
        let minX = width;
        let minY = height;
        let maxX = -1;
        let maxY = -1;
        for (let y = clip.y; y < Math.min(height, clip.y + clip.h); y++) {
          for (let x = clip.x; x < Math.min(width, clip.x + clip.w); x++) {
            // Alpha of 8 or less is ignored, so the faint fringe of a soft edge does not count as
            // touching.
            if ((px[(y * width + x) * 4 + 3] ?? 0) > 8) {
              if (x < minX) minX = x;
              if (x > maxX) maxX = x;
              if (y < minY) minY = y;
              if (y > maxY) maxY = y;
            }
          }
        }
        // A frame with no ink has no box to measure. It adds no area and no edge report, though it
        // still counts in the sheet's frame total.
        if (maxX < 0) continue;
        // Both ends are inclusive, hence the + 1: ink from column 10 to 19 is 10 wide.
        sheetArea += (maxX - minX + 1) * (maxY - minY + 1);
        if (process.env.SIZES) console.log(`  ${sheet}.${f.name} ${maxX - minX + 1}x${maxY - minY + 1}`);
        const edges: string[] = [];
        // Sides are those of the full render, not of the clip: with a clip starting at x = 40,
        // minX is at least 40 and no left edge is reported.
        if (minX === 0) edges.push('left');
        if (minY === 0 && clip.y === 0) edges.push('top');
        if (maxX === width - 1) edges.push('right');
        if (maxY === height - 1) edges.push('bottom');
        if (edges.length) {
          // Counts frames, not sides, and only feeds the summary; the exit code does not change.
          bad++;
          console.log(`${sheet}.${f.name}: touches ${edges.join(', ')}`);
        }
      }
      area += sheetArea;
      console.log(`${sheet}: ${frames.length} frames, trimmed area ${(sheetArea / 1e6).toFixed(2)} Mpx`);
    }
    console.log(`singles: ${singles.length}; ${bad} frames at an edge; total ${(area / 1e6).toFixed(2)} Mpx`);
  }
}

// Runs only when this module is the script being started, so importing `writeLookSheets` elsewhere
// draws nothing by itself.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // Cutting 8 characters removes `--looks=`, and a bare `--looks` is 7 long, so it yields the
  // empty string and every part is drawn. This mode replaces the overview, so `--check` has no
  // effect alongside it.
  const looks = process.argv.find((a) => a.startsWith('--looks'));
  if (looks) console.log(writeLookSheets(looks.slice(8)).join('\n'));
  else overview();
}
