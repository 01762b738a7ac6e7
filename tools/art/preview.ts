// Contact sheets of the built resources: every frame and image with its key, on a checkerboard so
// that transparency shows. Written to test-results/art-preview.png (and -2, -3, … when it runs long).
//   npx tsx tools/art/preview.ts [substring]   only keys containing the substring

import { mkdir, readdir, readFile, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { ResourceConfig } from './lib/config';
import { fontsFor, ROUNDED } from './lib/fonts';
import type { Atlas } from './lib/sheet';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RESOURCE = join(ROOT, 'resource');
const OUT = join(ROOT, 'test-results');

const CELL_W = 200;
const CELL_H = 190;
const PIC = 170;
const COLS = 8;
const PER_PAGE = 64;

interface Item {
  key: string;
  note: string;
  image: () => Promise<Buffer>;
}

async function items(filter: string): Promise<Item[]> {
  const config = JSON.parse(await readFile(join(RESOURCE, 'default.res.json'), 'utf8')) as ResourceConfig;
  const out: Item[] = [];
  for (const r of config.resources) {
    const url = join(RESOURCE, r.url);
    if (r.type === 'image') {
      const meta = await sharp(url).metadata();
      out.push({ key: r.name, note: `${meta.width}×${meta.height}`, image: () => readFile(url) });
    } else if (r.type === 'sheet') {
      const atlas = JSON.parse(await readFile(url, 'utf8')) as Atlas;
      const texture = join(dirname(url), atlas.meta.image);
      for (const [name, f] of Object.entries(atlas.frames)) {
        out.push({
          key: `${r.name}.${name}`,
          note: `${f.sourceSize.w}×${f.sourceSize.h}`,
          image: async () => {
            const piece = await sharp(texture)
              .extract({ left: f.frame.x, top: f.frame.y, width: f.frame.w, height: f.frame.h })
              .png()
              .toBuffer();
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
  return out.filter((i) => i.key.includes(filter));
}

const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

async function page(list: Item[], file: string): Promise<void> {
  const rows = Math.ceil(list.length / COLS);
  const w = COLS * CELL_W;
  const h = rows * CELL_H;
  const cells = list
    .map((it, i) => {
      const x = (i % COLS) * CELL_W;
      const y = Math.floor(i / COLS) * CELL_H;
      return `<rect x="${x + 10}" y="${y + 6}" width="${PIC + 10}" height="${PIC - 10}" fill="url(#chk)"/><text x="${x + CELL_W / 2}" y="${y + PIC + 5}" font-family="${ROUNDED}" font-size="12" text-anchor="middle" fill="#333">${esc(it.key)}</text><text x="${x + CELL_W / 2}" y="${y + PIC + 18}" font-family="${ROUNDED}" font-size="10" text-anchor="middle" fill="#888">${it.note}</text>`;
    })
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#ffffff"/><rect width="8" height="8" fill="#e4e4e4"/><rect x="8" y="8" width="8" height="8" fill="#e4e4e4"/></pattern></defs><rect width="${w}" height="${h}" fill="#f6f6f6"/>${cells}</svg>`;
  const base = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: fontsFor(svg.replace('<svg', '<svg><text')) },
  })
    .render()
    .asPng();
  const overlays = await Promise.all(
    list.map(async (it, i) => {
      const input = await sharp(await it.image())
        .resize({ width: PIC, height: PIC - 20, fit: 'inside', withoutEnlargement: true })
        .png()
        .toBuffer();
      const m = await sharp(input).metadata();
      return {
        input,
        left: (i % COLS) * CELL_W + 15 + Math.round((PIC - (m.width ?? 0)) / 2),
        top: Math.floor(i / COLS) * CELL_H + 6 + Math.round((PIC - 10 - (m.height ?? 0)) / 2),
      };
    }),
  );
  await sharp(base).composite(overlays).png().toFile(file);
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const list = await items(filter);
  await mkdir(OUT, { recursive: true });
  for (const old of (await readdir(OUT)).filter((f) => f.startsWith('art-preview'))) await rm(join(OUT, old));
  const files: string[] = [];
  for (let p = 0; p * PER_PAGE < list.length; p++) {
    const file = join(OUT, p === 0 ? 'art-preview.png' : `art-preview-${p + 1}.png`);
    await page(list.slice(p * PER_PAGE, (p + 1) * PER_PAGE), file);
    files.push(file);
  }
  console.log(`${list.length} images on ${files.length} page(s):\n  ${files.join('\n  ')}`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
