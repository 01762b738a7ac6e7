// Packs the trimmed frames of one sheet into a single texture and describes it as a JSON-hash atlas.

import { MaxRectsPacker } from 'maxrects-packer';
import { blank, blit, opaqueBounds, type Raster } from './raster';
import type { FrameArt } from './types';

/** Largest texture side at one pixel per unit; a set of r pixels per unit allows r times as much. */
export const MAX_SHEET = 2048;
/** Transparent pixels between frames, so that filtering never bleeds a neighbour in. */
const PADDING = 2;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasFrame {
  frame: Rect;
  rotated: false;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
}

export interface Atlas {
  frames: Record<string, AtlasFrame>;
  /** `scale`: texture pixels per unit, which the renderer takes as the texture's resolution. */
  meta: { image: string; format: 'RGBA8888'; size: { w: number; h: number }; scale: string };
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

/**
 * Packs rasters of `resolution` pixels per unit; the atlas describes them in pixels and names the
 * resolution as its scale, so that every frame keeps its size in units. `image` is set by the caller
 * once the texture's encoding is chosen.
 */
export function packSheet(
  sheet: string,
  arts: FrameArt[],
  rasters: Raster[],
  resolution = 1,
): { atlas: Atlas; texture: Raster } {
  const max = MAX_SHEET * resolution;
  const pieces = arts.map((art, i) => trim(art, rasters[i] as Raster, resolution));
  const packer = new MaxRectsPacker<{
    width: number;
    height: number;
    x: number;
    y: number;
    index: number;
    oversized?: boolean;
  }>(max, max, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 1,
  });
  packer.addArray(pieces.map((p, index) => ({ width: p.keep.w, height: p.keep.h, x: 0, y: 0, index })));
  if (packer.bins.length !== 1) {
    const area = pieces.reduce((sum, p) => sum + p.keep.w * p.keep.h, 0);
    const share = ((100 * area) / (max * max)).toFixed(0);
    throw new Error(
      `${sheet}: its trimmed frames cover ${share}% of a ${max}² texture and need ${packer.bins.length}`,
    );
  }
  const bin = packer.bins[0] as (typeof packer.bins)[number];
  const texture = blank(bin.width, bin.height);
  const frames: Record<string, AtlasFrame> = {};
  const placed = new Map<number, Rect>();
  for (const r of bin.rects) {
    const p = pieces[r.index] as Piece;
    if (r.width !== p.keep.w || r.height !== p.keep.h || r.oversized)
      throw new Error(`${sheet}.${p.name}: does not fit`);
    blit(p.raster, p.keep.x, p.keep.y, p.keep.w, p.keep.h, texture, r.x, r.y);
    placed.set(r.index, { x: r.x, y: r.y, w: r.width, h: r.height });
  }
  pieces.forEach((p, i) => {
    const at = placed.get(i);
    if (!at) throw new Error(`${sheet}.${p.name}: was not packed`);
    const trimmed = p.source.x !== 0 || p.source.y !== 0 || p.source.w !== p.width || p.source.h !== p.height;
    frames[p.name] = {
      frame: at,
      rotated: false,
      trimmed,
      spriteSourceSize: p.source,
      sourceSize: { w: p.width, h: p.height },
    };
  });
  return {
    atlas: {
      frames,
      meta: {
        image: '',
        format: 'RGBA8888',
        size: { w: bin.width, h: bin.height },
        scale: String(resolution),
      },
    },
    texture,
  };
}
