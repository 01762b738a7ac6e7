import type { Container } from 'pixi.js';
import { dispatchEvent } from './display';
import { GameEvent } from './GameEvent';

/** Sends one touch event to the object under it, bubbling up to the stage. */
export function dispatchTouch(
  target: Container,
  type: string,
  stageX: number,
  stageY: number,
  id: number,
): void {
  dispatchEvent(target, new GameEvent(type, undefined, { stageX, stageY, touchPointID: id }), true);
}
