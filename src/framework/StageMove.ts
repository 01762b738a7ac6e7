import { Events, type GameEvent, Platform, Point, type Stage } from '../platform';
import { Listener, type NotifyCallback } from './Listener';

/**
 * Reports every pointer movement over the stage, finger or mouse, as the notice "MOVE" with the
 * stage point; runs while callbacks are registered.
 */
export class StageMove {
  static readonly MOVE = 'MOVE';
  private static _instance: StageMove | undefined;

  isRunning = false;
  listener = new Listener();
  /** The stage listened to while running. */
  private stage: Stage | null = null;

  static getInstance(): StageMove {
    StageMove._instance ??= new StageMove();
    return StageMove._instance;
  }

  addListener(func: NotifyCallback, thisObj: unknown): void {
    this.listener.addListener(StageMove.MOVE, func, thisObj);
    this.start();
  }

  removeListener(func: NotifyCallback, thisObj: unknown): void {
    this.listener.removeListener(StageMove.MOVE, func, thisObj);
    if (this.listener.getLength(StageMove.MOVE) === 0) this.stop();
  }

  /** Drops every callback, which ends the tracking. */
  removeAll(): void {
    this.listener = new Listener();
    this.stop();
  }

  /** Listens to finger moves and to the mouse, which a device may have both of. */
  start(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    const stage = Platform.stage;
    this.stage = stage;
    stage.mouseMoveReporting = true;
    stage.listen(Events.TOUCH_MOVE, this.onTouchMove, this);
    stage.listen(Events.MOUSE_MOVE, this.onMove, this);
  }

  stop(): void {
    const stage = this.stage ?? Platform.stage;
    stage.mouseMoveReporting = false;
    stage.unlisten(Events.TOUCH_MOVE, this.onTouchMove, this);
    stage.unlisten(Events.MOUSE_MOVE, this.onMove, this);
    this.stage = null;
    this.isRunning = false;
  }

  /** A mouse drag also raises touch moves; its mouse moves report it already. */
  private onTouchMove(e: GameEvent): void {
    if (!e.isMouse) this.onMove(e);
  }

  private onMove(e: GameEvent): void {
    this.listener.sendNotify(StageMove.MOVE, new Point(e.stageX, e.stageY));
  }
}
