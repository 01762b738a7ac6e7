// Reports how far each layer of the full figures is stretched to reach its listed corner (1 means the
// drawing already starts there; the further from 1, the more the drawing should be redrawn to reach
// it), and which single looks leave the dressed figure in pieces (an item floating beside the hand).
// Usage: npx tsx tools/art/figures/bounds.ts [--all]

import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { STARTING_OUTFIT } from './girls';
import { FIGURES, type FigureDef, frameFor, LOOKS, type PartName } from './layers';
import { drawnBox, placedLayer } from './placement';
import { svgDoc } from './svg';

export interface Stretch {
  figure: string;
  frame: string;
  sx: number;
  sy: number;
}

const FULL = FIGURES.filter((f) => f.scale === 1);

/** Every layer look of the full figures with the stretch it needs to reach its corner. */
export function stretches(): Stretch[] {
  const out: Stretch[] = [];
  for (const fig of FULL) {
    for (const layer of fig.layers) {
      const looks = layer.part ? Array.from({ length: LOOKS[layer.part] }, (_, i) => i + 1) : [1];
      for (const look of looks) {
        const b = drawnBox(fig.girl, layer.drawing, look);
        if (!b) continue;
        out.push({
          figure: fig.name,
          frame: layer.part ? frameFor(layer.frame, look) : layer.frame,
          sx: (b.x1 - layer.x) / (b.x1 - b.x0),
          sy: (b.y1 - layer.y) / (b.y1 - b.y0),
        });
      }
    }
  }
  return out;
}

export const isStretched = (s: Stretch): boolean => Math.abs(s.sx - 1) > 0.1 || Math.abs(s.sy - 1) > 0.1;

/** Pixels per figure unit of the connectivity check: fine enough that a stick stays unbroken. */
const PER_UNIT = 2;
/** Pieces smaller than this (pixels) are edge specks, not a loose item. */
const SPECK = 12;

/** How many separate pieces the full figure in `outfit` falls into, its ground shadow left out. */
export function pieces(fig: FigureDef, outfit: Partial<Record<PartName, number>>): number {
  const worn = { kouhong: 1, ...outfit };
  const body = fig.layers
    .filter((l) => l.drawing !== 'yinying')
    .map((l) => placedLayer(fig, l, l.part ? (worn[l.part] ?? 0) : 1, 'p')?.svg ?? '')
    .join('');
  const [x0, y0, w, h] = [-300, -360, 600, 640];
  const svg = svgDoc(
    w * PER_UNIT,
    h * PER_UNIT,
    `<g transform="scale(${PER_UNIT}) translate(${-x0} ${-y0})">${body}</g>`,
  );
  const img = new Resvg(svg).render();
  const W = img.width;
  const H = img.height;
  const px = img.pixels;
  const seen = new Uint8Array(W * H);
  const stack: number[] = [];
  let count = 0;
  for (let i = 0; i < W * H; i++) {
    if (seen[i] || (px[i * 4 + 3] ?? 0) < 40) continue;
    let size = 0;
    stack.push(i);
    seen[i] = 1;
    while (stack.length) {
      const p = stack.pop() as number;
      size++;
      const x = p % W;
      const y = (p - x) / W;
      for (const q of [
        x > 0 ? p - 1 : -1,
        x < W - 1 ? p + 1 : -1,
        y > 0 ? p - W : -1,
        y < H - 1 ? p + W : -1,
      ]) {
        if (q < 0 || seen[q] || (px[q * 4 + 3] ?? 0) < 40) continue;
        seen[q] = 1;
        stack.push(q);
      }
    }
    if (size >= SPECK) count++;
  }
  return count;
}

/** The single looks (over the starting outfit) after which a full figure is not one connected shape. */
export function looseLooks(): string[] {
  const out: string[] = [];
  for (const fig of FULL) {
    for (const part of Object.keys(LOOKS) as PartName[]) {
      for (let look = 1; look <= LOOKS[part]; look++) {
        const outfit = { ...STARTING_OUTFIT, [part]: look };
        if (part === 'lianyi') Object.assign(outfit, { shangyi: 0, xiayi: 0 });
        const n = pieces(fig, outfit);
        if (n > 1) out.push(`${fig.name} ${part}${look}: ${n} pieces`);
      }
    }
  }
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const all = process.argv.includes('--all');
  const list = stretches();
  for (const s of list)
    if (all || isStretched(s))
      console.log(`${s.figure} ${s.frame.padEnd(20)} stretched ${s.sx.toFixed(2)} x ${s.sy.toFixed(2)}`);
  console.log(`${list.filter(isStretched).length} layers stretched by more than 10%`);
  const loose = looseLooks();
  for (const l of loose) console.log(l);
  console.log(`${loose.length} looks leave the figure in pieces`);
}
