import type { Container } from 'pixi.js';

/** What a listener receives. Touch fields stay 0 for events that are not touches. */
export class GameEvent {
  target: Container | null = null;
  currentTarget: Container | null = null;
  stageX = 0;
  stageY = 0;
  localX = 0;
  localY = 0;
  touchPointID = 0;
  /** The pointer is a mouse (a mouse drag also raises touch events). */
  isMouse = false;
  /** Set for touch events, so the local position follows each object the event passes. */
  readonly isTouch: boolean;

  constructor(
    readonly type: string,
    readonly data: unknown = undefined,
    touch?: { stageX: number; stageY: number; touchPointID: number; isMouse?: boolean },
  ) {
    this.isTouch = touch !== undefined;
    if (touch) {
      this.stageX = touch.stageX;
      this.stageY = touch.stageY;
      this.touchPointID = touch.touchPointID;
      this.isMouse = touch.isMouse ?? false;
    }
  }
}

export type GameListener = (e: GameEvent) => void;
