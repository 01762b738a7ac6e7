// Places each layer's drawing at its figure's listed corner: the drawing's box (where it has ink) is
// found by rendering it, and the drawing is set so that the box starts at the corner. The game puts
// a layer's image at its corner and bursts the pick stars at the image's centre, so the image must be
// the drawn box.

import { Resvg } from '@resvg/resvg-js';
import { layerSvg } from './layerArt';
import type { Drawing, FigureDef, LayerEntry } from './layers';
import type { GirlId } from './measurements';
import { fmt, svgDoc } from './svg';

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Everything a girl's layers draw lies inside this, with room to spare. */
const SPACE: Box = { x0: -260, y0: -360, x1: 260, y1: 300 };
/** Alpha (of 255) that counts as drawn: fainter fringes of soft edges do not widen the frame. */
const INK = 3;

function inkBox(svgBody: string, area: Box, perUnit: number): Box | null {
  const w = Math.ceil((area.x1 - area.x0) * perUnit);
  const h = Math.ceil((area.y1 - area.y0) * perUnit);
  const svg = svgDoc(
    w,
    h,
    `<g transform="scale(${perUnit}) translate(${-area.x0} ${-area.y0})">${svgBody}</g>`,
  );
  const img = new Resvg(svg).render();
  const px = img.pixels;
  let minX = w;
  let minY = h;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4;
    for (let x = 0; x < w; x++) {
      if ((px[row + x * 4 + 3] ?? 0) < INK) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) return null;
  return {
    x0: area.x0 + minX / perUnit,
    y0: area.y0 + minY / perUnit,
    x1: area.x0 + (maxX + 1) / perUnit,
    y1: area.y0 + (maxY + 1) / perUnit,
  };
}

const fmt4 = (v: number): string => (Math.round(v * 10000) / 10000).toString();

const cache = new Map<string, Box | null>();

/** The box a drawing covers at a look in its girl's full-figure space, or null when it draws nothing. */
export function drawnBox(girl: GirlId, drawing: Drawing, look: number): Box | null {
  const key = `${girl}/${drawing}/${look}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const body = layerSvg(girl, drawing, look, 'box');
  const coarse = body ? inkBox(body, SPACE, 1) : null;
  const fine = coarse
    ? inkBox(body, { x0: coarse.x0 - 1, y0: coarse.y0 - 1, x1: coarse.x1 + 1, y1: coarse.y1 + 1 }, 8)
    : null;
  cache.set(key, fine);
  return fine;
}

export interface Placed {
  /** The drawing in the girl's full-figure units, its box starting at the layer's corner. */
  svg: string;
  /** That box. */
  box: Box;
}

/**
 * A layer at a look, placed at its corner (figure units over the figure's scale). A drawing that
 * stops short of the corner (or reaches past it) is stretched towards it from its far corner, so that
 * its right and bottom edges stay where they are drawn. Null when the look draws nothing.
 */
export function placedLayer(
  fig: FigureDef,
  layer: LayerEntry,
  look: number,
  idPrefix: string,
): Placed | null {
  const drawn = drawnBox(fig.girl, layer.drawing, look);
  if (!drawn) return null;
  const x0 = layer.x / fig.scale;
  const y0 = layer.y / fig.scale;
  const sx = (drawn.x1 - x0) / (drawn.x1 - drawn.x0);
  const sy = (drawn.y1 - y0) / (drawn.y1 - drawn.y0);
  const body = layerSvg(fig.girl, layer.drawing, look, idPrefix);
  const far = `${fmt(drawn.x1)} ${fmt(drawn.y1)}`;
  const near = `${fmt(-drawn.x1)} ${fmt(-drawn.y1)}`;
  return {
    svg: `<g transform="translate(${far}) scale(${fmt4(sx)} ${fmt4(sy)}) translate(${near})">${body}</g>`,
    box: { x0, y0, x1: drawn.x1, y1: drawn.y1 },
  };
}
