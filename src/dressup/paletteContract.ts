import type { DisplayObject } from '../platform';

/** Sent on a palette, not bubbling, when a look button is tapped. */
export const DRESS_CLICK = 'DressClick';

export interface DressClickData {
  pid: string;
  vid: number;
}

/** A palette button or image: its name (also its frame) and its position in the palette. */
export interface PaletteEntry {
  name: string;
  x: number;
  y: number;
}

/**
 * Reads a look button's name back into part and look: two trailing digits when the second-to-last
 * character is a digit, else one ("kouhong3" → kouhong, 3; "kouhong12" → kouhong, 12).
 */
export function readLookName(name: string): DressClickData {
  const width = /\d/.test(name.charAt(name.length - 2)) ? 2 : 1;
  return { pid: name.slice(0, -width), vid: Number(name.slice(-width)) };
}

export type ClothesContainer = 'con' | 'con1' | 'con2' | 'con3' | 'con4' | 'con5';

/** Which container of a clothes palette holds a part's buttons; every other part is in `con`. */
const CLOTHES_CONTAINERS: Readonly<Record<string, ClothesContainer>> = {
  shangyi: 'con1',
  xueshifu: 'con1',
  shouzhongwupin: 'con1',
  xiayi: 'con2',
  xiezi: 'con2',
  maozi: 'con2',
  yanjing: 'con3',
  erhuan: 'con4',
  xianglian: 'con5',
};

export function clothesContainerOf(part: string): ClothesContainer {
  return CLOTHES_CONTAINERS[part] ?? 'con';
}

/** Takes the check mark (a button's second child) off every button of a container. */
export function clearMarks(container: DisplayObject): void {
  for (const child of container.children) {
    if (child.children.length > 1) child.removeChildAt(1);
  }
}
