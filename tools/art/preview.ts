// Contact sheets of the built resources: every frame and image with its key, on a checkerboard so
// that transparency shows. Written to test-results/art-preview.png (and -2, -3, … when it runs long),
// with mock-ups of the screens at their design positions in test-results/art-screens.png, and the girls'
// contact sheets of every look beside its palette button in test-results/figures/looks-*.png.
//   npx tsx tools/art/preview.ts [substring]   only keys containing the substring

import { mkdir, readdir, readFile, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { writeLookSheets } from './figures/preview';
import type { ResourceConfig } from './lib/config';
import { fontsFor, ROUNDED } from './lib/fonts';
import type { Atlas } from './lib/sheet';

/**
 * Taken from the script's own place, two folders up, so the tool works from any current directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RESOURCE = join(ROOT, 'resource');
const OUT = join(ROOT, 'test-results');

const CELL_W = 200;
const CELL_H = 190;
/**
 * Thumbnails are fitted into PIC × (PIC - 20), that is 170 × 150; the two caption lines sit below
 * at 175 and 188 of the cell's 190 pixels.
 */
const PIC = 170;
const COLS = 8;
/**
 * Eight full rows of eight, which makes a complete sheet 1600 × 1520 pixels.
 */
const PER_PAGE = 64;

interface Item {
  key: string;
  note: string;
  /** The image at its logical size, as the game places it. */
  image: () => Promise<Buffer>;
  /** What the contact sheet shows: a frame's drawn pixels alone, so small layers stay legible. */
  thumb: () => Promise<Buffer>;
}

/**
 * Lists the configured images and sheet frames in the order of the configuration, skipping
 * resources of other types. `image` and `thumb` are functions, so pixels are cut and composed only
 * for the items that get drawn.
 */
async function items(filter: string): Promise<Item[]> {
  const config = JSON.parse(await readFile(join(RESOURCE, 'default.res.json'), 'utf8')) as ResourceConfig;
  const out: Item[] = [];
  for (const r of config.resources) {
    const url = join(RESOURCE, r.url);
    if (r.type === 'image') {
      const meta = await sharp(url).metadata();
      const image = () => readFile(url);
      out.push({ key: r.name, note: `${meta.width}×${meta.height}`, image, thumb: image });
    } else if (r.type === 'sheet') {
      const atlas = JSON.parse(await readFile(url, 'utf8')) as Atlas;
      const texture = join(dirname(url), atlas.meta.image);
      // Frames get the key `sheet.frame`, the form in which the screens below refer to them, while
      // single images keep their plain resource name.
      for (const [name, f] of Object.entries(atlas.frames)) {
        const thumb = () =>
          sharp(texture)
            .extract({ left: f.frame.x, top: f.frame.y, width: f.frame.w, height: f.frame.h })
            .png()
            .toBuffer();
        out.push({
          key: `${r.name}.${name}`,
          note: `${f.sourceSize.w}×${f.sourceSize.h}, drawn ${f.frame.w}×${f.frame.h} at ${f.spriteSourceSize.x},${f.spriteSourceSize.y}`,
          thumb,
          // Undoes the trimming: the drawn pixels go back to their offset on a transparent canvas
          // of the logical size. A 20 × 10 piece trimmed from (5, 7) of a 50 × 40 frame returns to
          // that spot, so placing by corner or centre works as for an untrimmed image.
          image: async () => {
            const piece = await thumb();
            return sharp({
              create: {
                width: f.sourceSize.w,
                height: f.sourceSize.h,
                channels: 4,
                background: { r: 0, g: 0, b: 0, alpha: 0 },
              },
            })
              .composite([{ input: piece, left: f.spriteSourceSize.x, top: f.spriteSourceSize.y }])
              .png()
              .toBuffer();
          },
        });
      }
    }
  }
  // An empty filter matches every key.
  return out.filter((i) => i.key.includes(filter));
}

/**
 * The ampersand has to go first; otherwise the one in a fresh `&lt;` would be escaped again.
 * Quotes can stay, since the result is used only as text content and never in an attribute.
 */
const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Works in two layers: an SVG with the checkerboards and captions is rendered first, then the
 * thumbnails are laid over it as bitmaps. Both compute a cell from the same index, so the two
 * formulas must change together.
 */
async function page(list: Item[], file: string): Promise<void> {
  // The sheet is only as tall as its rows need. The caller never passes an empty list, which would
  // give a height of zero.
  const rows = Math.ceil(list.length / COLS);
  const w = COLS * CELL_W;
  const h = rows * CELL_H;
  const cells = list
    .map((it, i) => {
      // Cells fill row by row: item 9 is in column 1 of row 1, at (200, 190).
      const x = (i % COLS) * CELL_W;
      const y = Math.floor(i / COLS) * CELL_H;
      return `<rect x="${x + 10}" y="${y + 6}" width="${PIC + 10}" height="${PIC - 10}" fill="url(#chk)"/><text x="${x + CELL_W / 2}" y="${y + PIC + 5}" font-family="${ROUNDED}" font-size="12" text-anchor="middle" fill="#333">${esc(it.key)}</text><text x="${x + CELL_W / 2}" y="${y + PIC + 18}" font-family="${ROUNDED}" font-size="10" text-anchor="middle" fill="#888">${it.note}</text>`;
    })
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#ffffff"/><rect width="8" height="8" fill="#e4e4e4"/><rect x="8" y="8" width="8" height="8" fill="#e4e4e4"/></pattern></defs><rect width="${w}" height="${h}" fill="#f6f6f6"/>${cells}</svg>`;
  // With system fonts off, the captions depend only on the font files listed here and not on what
  // the machine has installed.
  const base = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: fontsFor(svg.replace('<svg', '<svg><text')) },
  })
    .render()
    .asPng();
  const overlays = await Promise.all(
    list.map(async (it, i) => {
      // Large frames shrink with their proportions kept, so 340 × 100 becomes 170 × 50; small ones
      // stay at their own size and are not blown up.
      const input = await sharp(await it.thumb())
        .resize({ width: PIC, height: PIC - 20, fit: 'inside', withoutEnlargement: true })
        .png()
        .toBuffer();
      // The fitted size depends on the picture's proportions, so it is measured before centring.
      const m = await sharp(input).metadata();
      // Centres the thumbnail on its checkerboard, whose middle is at (100, 86) of the cell: one
      // 50 wide starts at 15 + 60 = 75 and ends at 125.
      return {
        input,
        left: (i % COLS) * CELL_W + 15 + Math.round((PIC - (m.width ?? 0)) / 2),
        top: Math.floor(i / COLS) * CELL_H + 6 + Math.round((PIC - 10 - (m.height ?? 0)) / 2),
      };
    }),
  );
  await sharp(base).composite(overlays).png().toFile(file);
}

/** Pieces of a screen in the 800 × 600 design: placed by top-left corner, or centred (`c`). */
type Piece = [key: string, x: number, y: number, c?: 'c'];

/**
 * `bg` is a colour when it starts with # and otherwise an image's key. Pieces are painted in list
 * order, so later ones cover earlier ones; fractional positions are rounded when drawn.
 */
const SCREENS: ReadonlyArray<{ bg: string; pieces: readonly Piece[] }> = [
  {
    bg: '#f673a4',
    pieces: [
      ['vimaro_mobile_json.logoHeart', 407, 345, 'c'],
      ['vimaro_mobile_json.logoText', 388, 341, 'c'],
      ['vimaro_mobile_json.vimaro_mc1', 95, 307, 'c'],
      ['vimaro_mobile_json.vimaro_mc2', 187, 140, 'c'],
      ['vimaro_mobile_json.vimaro_mc3', 386, 85, 'c'],
      ['vimaro_mobile_json.vimaro_mc4', 593, 151, 'c'],
      ['vimaro_mobile_json.vimaro_mc5', 701, 307, 'c'],
      ['vimaro_mobile_json.btnPlay', 302, 520, 'c'],
      ['vimaro_mobile_json.btnMore', 498, 520, 'c'],
    ],
  },
  {
    bg: '#ffccd1',
    pieces: [
      ['lunedra_mobile_json.light', 400, 270, 'c'],
      ['lunedra_mobile_json.logo', 400, 270, 'c'],
      ['lunedra_mobile_json.btnPlay', 272, 520, 'c'],
      ['lunedra_mobile_json.btnMore', 528, 520, 'c'],
    ],
  },
  {
    bg: 'bg0001_png',
    pieces: [
      ['startPerson_png', 139.7, 2.6],
      ['button_json.titleE', 204.65, 378.95],
      ['button_json.startPlay', 86.55, 420, 'c'],
      ['button_json.startMoreE', 717.15, 420, 'c'],
      ['cp_border_json.border2_b', 80, 250, 'c'],
      ['cp_border_json.border2_t', 80, 250.5, 'c'],
      ['elogo_mobile_json.logoBg', 57, 62.5, 'c'],
      ['elogo_mobile_json.logoBody', 52, 95, 'c'],
      ['elogo_mobile_json.head', 44.4, 42, 'c'],
      ['elogo_mobile_json.arm', 92, 82, 'c'],
      ['btnMusicBg', 750, 45, 'c'],
      ['btnMusicSign', 750, 45, 'c'],
    ],
  },
  {
    bg: 'bg0002_png',
    pieces: [
      ['carttonPerson1_png', 127.15, 36.85],
      ['carttonPerson2_png', 513.3, 31.1],
      ['button_json.storyP1E', 283.7, 31],
      ['button_json.storyP2E', 360.85, 187.35],
      ['button_json.storyNext', 60, 540, 'c'],
      ['button_json.storyMoreE', 740, 540, 'c'],
    ],
  },
  {
    bg: 'bg0001_png',
    pieces: [
      ['transition_json.zcBg', 73.35, 82.6],
      ['transition_json.zcP3', 167.85, 158.65],
      ['ok_png', 266.85, 229.4],
      ['transition_json.zcP4', 184.85, 340],
      ['transition_json.zcP11', 426.95, 154.7],
      ['transition_json.zcP21', 444.5, 342.35],
      ['button_json.zcNext', 60, 540, 'c'],
      ['button_json.zcMoreE', 740, 540, 'c'],
    ],
  },
  {
    bg: 'bg0001_png',
    pieces: [
      ['game2_jpg', 410, 260, 'c'],
      ['button_json.zcGetC', 400, 500, 'c'],
      ['button_json.zcNext', 60, 540, 'c'],
      ['button_json.zcMoreC', 740, 540, 'c'],
    ],
  },
  {
    bg: 'bg0003_png',
    pieces: [
      ['button_json.endReplay', 735, 415, 'c'],
      ['button_json.endMore', 735, 535, 'c'],
      ['cp_border_json.border2_b', 90, 500, 'c'],
      ['cp_border_json.border2_t', 90, 500.5, 'c'],
    ],
  },
];

/**
 * Needs the unfiltered items, since a piece whose key isn't among them is left out of its screen
 * without an error.
 */
async function screens(all: Item[], file: string): Promise<void> {
  const find = new Map(all.map((i) => [i.key, i]));
  const tiles = await Promise.all(
    SCREENS.map(async (s) => {
      const layers: Array<{ input: Buffer; left: number; top: number }> = [];
      // A background image gets black beneath it, which shows wherever the image is missing,
      // transparent or smaller than the screen.
      let base = sharp({
        create: { width: 800, height: 600, channels: 4, background: s.bg.startsWith('#') ? s.bg : '#000' },
      });
      const bg = find.get(s.bg);
      if (bg) {
        const m = await sharp(await bg.image()).metadata();
        // The background is centred, so one larger than the design gets a negative corner: 900
        // wide starts at -50 and loses 50 pixels on either side when clipped.
        layers.push({
          input: await bg.image(),
          left: Math.round((800 - (m.width ?? 0)) / 2),
          top: Math.round((600 - (m.height ?? 0)) / 2),
        });
      }
      for (const [key, x, y, c] of s.pieces) {
        const it = find.get(key);
        if (!it) continue;
        const img = await it.image();
        const m = await sharp(img).metadata();
        // Centred pieces are placed by their full logical size, transparent margins included. One
        // 101 wide at x 400 starts at 349.5, rounded to 350.
        const left = Math.round(c ? x - (m.width ?? 0) / 2 : x);
        const top = Math.round(c ? y - (m.height ?? 0) / 2 : y);
        layers.push({ input: img, left, top });
      }
      // Clipping has already removed what lay left of or above the screen, so the corner moves to
      // 0: an image at -20 loses its first 20 columns and is then drawn from the edge.
      const placed = await Promise.all(
        layers.map(async (l) => ({
          input: await clipTo(l.input, l.left, l.top),
          left: Math.max(0, l.left),
          top: Math.max(0, l.top),
        })),
      );
      base = sharp(await base.png().toBuffer()).composite(placed);
      return base.png().toBuffer();
    }),
  );
  const cols = 2;
  // Tiles of 800 × 600 are set 810 and 610 apart, leaving white gaps of 10 pixels. The seven
  // screens take four rows, 1610 × 2440 in all.
  await sharp({
    create: {
      width: 800 * cols + 10,
      height: 610 * Math.ceil(tiles.length / cols),
      channels: 4,
      background: '#ffffff',
    },
  })
    .composite(tiles.map((input, i) => ({ input, left: (i % cols) * 810, top: Math.floor(i / cols) * 610 })))
    .png()
    .toFile(file);
}

/** Crops an image placed at (left, top) to the 800 × 600 design, which sharp requires of overlays. */
async function clipTo(img: Buffer, left: number, top: number): Promise<Buffer> {
  const m = await sharp(img).metadata();
  const x0 = Math.max(0, -left);
  const y0 = Math.max(0, -top);
  // The width is limited both by what remains after the left cut and by the room up to the right
  // edge: 100 pixels placed at 750 keep 50.
  const w = Math.min((m.width ?? 0) - x0, 800 - Math.max(0, left));
  const h = Math.min((m.height ?? 0) - y0, 600 - Math.max(0, top));
  // An image that already fits is handed back as it is, without being encoded again.
  if (x0 === 0 && y0 === 0 && w === m.width && h === m.height) return img;
  return sharp(img)
    .extract({ left: x0, top: y0, width: Math.max(1, w), height: Math.max(1, h) })
    .png()
    .toBuffer();
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  // Loads everything even when a filter is given, because the screens draw on all keys; the filter
  // narrows only the contact sheets.
  const all = await items('');
  const list = all.filter((i) => i.key.includes(filter));
  await mkdir(OUT, { recursive: true });
  // A run with fewer pages would otherwise leave higher-numbered sheets of an earlier one behind.
  // The folder must exist before it is read, hence the mkdir first; art-screens.png has another
  // prefix and is not removed but overwritten.
  for (const old of (await readdir(OUT)).filter((f) => f.startsWith('art-preview'))) await rm(join(OUT, old));
  const files: string[] = [];
  // 130 items give three sheets of 64, 64 and 2, the later ones numbered from 2. When no key
  // matches, no contact sheet is written, though the screens still are.
  for (let p = 0; p * PER_PAGE < list.length; p++) {
    const file = join(OUT, p === 0 ? 'art-preview.png' : `art-preview-${p + 1}.png`);
    await page(list.slice(p * PER_PAGE, (p + 1) * PER_PAGE), file);
    files.push(file);
  }
  const shots = join(OUT, 'art-screens.png');
  await screens(all, shots);
  // A filter with a dot, the form that names a frame within a sheet, is not passed on to the look
  // sheets.
  const looks = writeLookSheets(filter.includes('.') ? '' : filter);
  console.log(
    `${list.length} images on ${files.length} page(s):\n  ${files.join('\n  ')}\nscreens: ${shots}\nlooks: ${looks.length} sheets in test-results/figures/looks-*.png`,
  );
}

// Any failure in the steps above ends here: its message is printed without the stack, and the exit
// code of 1 tells a calling script.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
