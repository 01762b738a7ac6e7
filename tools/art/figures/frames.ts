// Cuts every layer of the four figures into frames: each frame is the layer's drawn box, standing at
// the layer's listed top-left corner. Close-up frames are clipped to what a screen can show and packed
// in pages by what is drawn together, so that a scene uploads the pages of the looks it shows only.

import type { FrameArt, SingleArt } from '../lib/types';
import { FIGURES, type FigureDef, frameFor, type LayerEntry, LOOKS } from './layers';
import { placedLayer } from './placement';
import { fmt, svgDoc } from './svg';

/** The band of a close-up (seven-times units) that a screen can show, phones up to about 9:21 upright. */
const SHOWN_TOP = -2260;
const SHOWN_BOTTOM = -540;
/**
 * Texture pixels per unit of the close-ups in the sharper sets. A close-up is drawn at the design
 * scale, which on the screens that load the 2x set is at most about 2.7 screen pixels per unit (a
 * laptop at device ratio 2): 1.5 still gives more than one texture pixel per CSS pixel there, at
 * 56 % of the memory of 2.
 */
export const CLOSE_UP_SHARPEST = 1.5;
/** Close-up boxes and clips are whole pairs of units: whole pixels at 1, 1.5 and 2 per unit. */
const pairUp = (n: number): number => 2 * Math.ceil(n / 2);
const pairDown = (n: number): number => 2 * Math.floor(n / 2);
const MAKEUP = ['yanying', 'saihong', 'jiemao', 'kouhong'];

/** The page of a close-up layer: each make-up part and the hair apart, all fixed layers together. */
function closeUpPage(layer: LayerEntry): string {
  if (layer.part === 'toufa' || (layer.part && MAKEUP.includes(layer.part))) return layer.part;
  return 'figure';
}

/** Looks of a close-up layer the game can ask for: the starting clothes and every make-up look. */
function askedInCloseUp(layer: LayerEntry, look: number): boolean {
  if (!layer.part) return true;
  if (MAKEUP.includes(layer.part)) return true;
  if (layer.part === 'toufa') return look === 1;
  if (layer.part === 'shangyi' || layer.part === 'xiayi') return look === 5;
  return false;
}

interface Cut {
  name: string;
  svg: string;
  width: number;
  height: number;
  clipTop: number;
  clipBottom: number;
}

/** A layer at a look as a frame: the drawn box, from the layer's corner. */
function cut(fig: FigureDef, layer: LayerEntry, look: number): Cut {
  const name = layer.part ? frameFor(layer.frame, look) : layer.frame;
  const placed = placedLayer(fig, layer, look, fig.name);
  const k = fig.scale;
  const size = (n: number): number => (k > 1 ? pairUp(Math.max(1, Math.ceil(n))) : Math.max(1, Math.ceil(n)));
  if (!placed) {
    const one = size(1);
    return { name, svg: svgDoc(one, one, ''), width: one, height: one, clipTop: 0, clipBottom: one };
  }
  const { box } = placed;
  const width = size((box.x1 - box.x0) * k);
  const height = size((box.y1 - box.y0) * k);
  const svg = svgDoc(
    width,
    height,
    `<g transform="scale(${k}) translate(${fmt(-box.x0)} ${fmt(-box.y0)})">${placed.svg}</g>`,
  );
  // Close-up looks the game never asks for (the close-ups only ever wear the starting clothes) keep
  // their size but render nothing, so that the sheets fit one texture.
  if (!askedInCloseUp(layer, look)) return { name, svg, width, height, clipTop: 0, clipBottom: 0 };
  return {
    name,
    svg,
    width,
    height,
    clipTop: Math.max(0, pairDown(SHOWN_TOP - layer.y)),
    clipBottom: Math.min(height, pairUp(SHOWN_BOTTOM - layer.y)),
  };
}

function looksOf(layer: LayerEntry): number[] {
  if (!layer.part) return [1];
  return Array.from({ length: LOOKS[layer.part] }, (_, i) => i + 1);
}

export interface FigureFrames {
  /** Frames by sheet key prefix ("person1_json"). */
  sheets: Map<string, FrameArt[]>;
  /** Stand-alone images (the close-ups' back gowns). */
  singles: SingleArt[];
  /** The sheets drawn with fewer texture pixels per unit in the sharper sets, and how many. */
  sharpest: Map<string, number>;
}

export function figureFrames(): FigureFrames {
  const sheets = new Map<string, FrameArt[]>();
  const singles: SingleArt[] = [];
  const sharpest = new Map<string, number>();
  for (const fig of FIGURES) {
    for (const layer of fig.layers) {
      for (const look of looksOf(layer)) {
        const c = cut(fig, layer, look);
        if (layer.sheet === null) {
          // A stand-alone image cannot be trimmed, so it is cut to the band a screen can show.
          const h = Math.max(1, Math.min(c.height, Math.ceil(SHOWN_BOTTOM - layer.y)));
          const svg = svgDoc(c.width, h, c.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, ''));
          const folder = layer.frame.startsWith('xueshifuL') ? 'xueshifu2' : 'xueshifu1';
          singles.push({
            key: c.name,
            file: `${folder}/${c.name}.png`,
            svg,
            width: c.width,
            height: h,
            format: 'png',
          });
          continue;
        }
        const frame: FrameArt = { name: c.name, svg: c.svg, width: c.width, height: c.height };
        if (fig.scale > 1) {
          const h = c.clipBottom - c.clipTop;
          frame.clip = h > 0 ? { x: 0, y: c.clipTop, w: c.width, h } : { x: 0, y: 0, w: 2, h: 2 };
          frame.page = closeUpPage(layer);
          sharpest.set(layer.sheet, CLOSE_UP_SHARPEST);
        }
        const list = sheets.get(layer.sheet) ?? [];
        list.push(frame);
        sheets.set(layer.sheet, list);
      }
    }
  }
  return { sheets, singles, sharpest };
}
