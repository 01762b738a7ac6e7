/*
 * Gathers leak-watching totals on demand from the listener registry, the tween registry, the
 * display tree and the renderer, keeping no state itself.
 */
import type { Container } from 'pixi.js';
import { frameListenerCount } from './display';
import { Tween } from './Tween';

/** What a long play must not pile up; read through the page's debugging handle. */
export interface PlatformCounts {
  /**
   * Counts objects, not listeners: one object with three per-frame listeners adds 1.
   */
  frameListeners: number;
  tweens: number;
  stageObjects: number;
  /**
   * Also 0 when the renderer exposes no `managedTextures` list.
   */
  textures: number;
}

/**
 * Leaves out `node` itself: a stage holding one container with two children gives 3.
 */
function countBelow(node: Container): number {
  let n = 0;
  for (const child of node.children) n += 1 + countBelow(child);
  return n;
}

export function platformCounts(app: { stage: Container; renderer: unknown }): PlatformCounts {
  return {
    frameListeners: frameListenerCount(),
    tweens: Tween.count(),
    stageObjects: countBelow(app.stage),
    textures:
      (app.renderer as { texture?: { managedTextures?: readonly unknown[] } }).texture?.managedTextures
        ?.length ?? 0,
  };
}
