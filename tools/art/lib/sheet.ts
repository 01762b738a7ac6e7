// Packs the trimmed frames of one sheet into a single texture and describes it as a JSON-hash atlas.

import { MaxRectsPacker } from 'maxrects-packer';
import { blank, blit, opaqueBounds, type Raster } from './raster';
import type { FrameArt } from './types';

/** Largest texture side at one pixel per unit; a set of r pixels per unit allows r times as much. */
export const MAX_SHEET = 2048;
/** Largest texture side in any set: well within what phones take (many stop at 4096). */
export const MAX_SIDE = 2048;
/** Transparent pixels between frames, so that filtering never bleeds a neighbour in. */
const PADDING = 2;
/** The transparent rim round a texture's edge, which the packer adds beyond its size. */
const BORDER = 1;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasFrame {
  frame: Rect;
  /** The page whose texture holds the frame, when not the first. */
  page?: number;
  rotated: false;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
}

export interface AtlasPage {
  image: string;
  size: { w: number; h: number };
}

export interface Atlas {
  frames: Record<string, AtlasFrame>;
  /**
   * `image` and `size`: the first page; `pages`: the textures of the pages after it, when there are.
   * `scale`: texture pixels per unit, which the renderer takes as the texture's resolution.
   */
  meta: AtlasPage & { format: 'RGBA8888'; scale: string; pages?: AtlasPage[] };
}

interface Piece {
  name: string;
  raster: Raster;
  /** The kept pixels, in the raster's coordinates. */
  keep: Rect;
  /** Where the kept pixels lie within the frame's logical size. */
  source: Rect;
  width: number;
  height: number;
}

function trim(art: FrameArt, raster: Raster, resolution: number): Piece {
  const offX = (art.clip?.x ?? 0) * resolution;
  const offY = (art.clip?.y ?? 0) * resolution;
  const whole = [offX, offY, art.width * resolution, art.height * resolution].every(Number.isInteger);
  if (!whole) throw new Error(`${art.name}: its box is no whole number of pixels at ${resolution} per unit`);
  // A frame with nothing to show keeps one transparent pixel, so that its key still resolves.
  const keep = opaqueBounds(raster) ?? { x: 0, y: 0, w: 1, h: 1 };
  const source = { x: keep.x + offX, y: keep.y + offY, w: keep.w, h: keep.h };
  return {
    name: art.name,
    raster,
    keep,
    source,
    width: art.width * resolution,
    height: art.height * resolution,
  };
}

type Packer = MaxRectsPacker<{
  width: number;
  height: number;
  x: number;
  y: number;
  index: number;
  oversized?: boolean;
}>;

/** The frames' indexes by page name, in the order the pages first appear. */
function byPage(arts: readonly FrameArt[]): number[][] {
  const pages = new Map<string, number[]>();
  arts.forEach((art, i) => {
    const list = pages.get(art.page ?? '') ?? [];
    list.push(i);
    pages.set(art.page ?? '', list);
  });
  return [...pages.values()];
}

/**
 * Packs rasters of `resolution` pixels per unit into as few textures per page as fit; the atlas
 * describes them in pixels and names the resolution as its scale, so that every frame keeps its size
 * in units. Its images are named by the caller once the textures' encodings are chosen.
 */
export function packSheet(
  sheet: string,
  arts: FrameArt[],
  rasters: Raster[],
  resolution = 1,
): { atlas: Atlas; textures: Raster[] } {
  const max = Math.min(MAX_SHEET * resolution, MAX_SIDE);
  const pieces = arts.map((art, i) => trim(art, rasters[i] as Raster, resolution));
  const bins: Packer['bins'] = [];
  for (const page of byPage(arts)) {
    const packer: Packer = new MaxRectsPacker(max - 2 * BORDER, max - 2 * BORDER, PADDING, {
      smart: true,
      pot: false,
      square: false,
      allowRotation: false,
      border: BORDER,
    });
    packer.addArray(
      page.map((index) => {
        const p = pieces[index] as Piece;
        return { width: p.keep.w, height: p.keep.h, x: 0, y: 0, index };
      }),
    );
    bins.push(...packer.bins);
  }
  const textures: Raster[] = [];
  const frames: Record<string, AtlasFrame> = {};
  const placed = new Map<number, { at: Rect; page: number }>();
  bins.forEach((bin, page) => {
    const texture = blank(bin.width, bin.height);
    textures.push(texture);
    for (const r of bin.rects) {
      const p = pieces[r.index] as Piece;
      if (r.width !== p.keep.w || r.height !== p.keep.h || r.oversized)
        throw new Error(`${sheet}.${p.name}: does not fit a ${max}² texture`);
      blit(p.raster, p.keep.x, p.keep.y, p.keep.w, p.keep.h, texture, r.x, r.y);
      placed.set(r.index, { at: { x: r.x, y: r.y, w: r.width, h: r.height }, page });
    }
  });
  pieces.forEach((p, i) => {
    const spot = placed.get(i);
    if (!spot) throw new Error(`${sheet}.${p.name}: was not packed`);
    const trimmed = p.source.x !== 0 || p.source.y !== 0 || p.source.w !== p.width || p.source.h !== p.height;
    frames[p.name] = {
      frame: spot.at,
      ...(spot.page > 0 ? { page: spot.page } : {}),
      rotated: false,
      trimmed,
      spriteSourceSize: p.source,
      sourceSize: { w: p.width, h: p.height },
    };
  });
  const size = (t: Raster) => ({ w: t.w, h: t.h });
  const [first, ...rest] = textures as [Raster, ...Raster[]];
  return {
    atlas: {
      frames,
      meta: {
        image: '',
        format: 'RGBA8888',
        size: size(first),
        scale: String(resolution),
        ...(rest.length > 0 ? { pages: rest.map((t) => ({ image: '', size: size(t) })) } : {}),
      },
    },
    textures,
  };
}
