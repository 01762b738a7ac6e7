import type { Container } from 'pixi.js';
import { dispatchEvent } from './display';
import { Events } from './Events';
import { GameEvent } from './GameEvent';

/** Sends one touch event to the object under it, bubbling up to the stage. */
export function dispatchTouch(
  target: Container,
  type: string,
  stageX: number,
  stageY: number,
  id: number,
  isMouse = false,
): void {
  dispatchEvent(target, new GameEvent(type, undefined, { stageX, stageY, touchPointID: id, isMouse }), true);
}

/** Sends a desktop mouse move to the object under it, bubbling up to the stage. */
export function dispatchMouse(target: Container, stageX: number, stageY: number): void {
  dispatchEvent(
    target,
    new GameEvent(Events.MOUSE_MOVE, undefined, { stageX, stageY, touchPointID: 0, isMouse: true }),
    true,
  );
}
