import { type DisplayObject, Events, Platform, Sprite } from '../platform';

/** Frame counts at which the view switches: a double blink, then a single one. */
const TICKS = [60, 66, 72, 78, 130, 136] as const;
const CYCLE = 206;
/** The first cycle starts at a random frame from 1 to this, so figures do not blink in step. */
const START_SPREAD = 30;

/** Blinking eyes: an open and a closed view switched on a fixed frame schedule. */
export class Eyes extends Sprite {
  readonly openView: DisplayObject;
  readonly closeView: DisplayObject;
  readonly ticksArr: readonly number[] = TICKS;
  readonly total = CYCLE;
  count = 0;
  checkId = 0;
  paused = false;

  constructor(openView: DisplayObject, closeView: DisplayObject) {
    super();
    this.openView = openView;
    this.closeView = closeView;
    this.addChild(openView);
    this.addChild(closeView);
    closeView.visible = false;
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  close(): void {
    this.paused = true;
    this.setOpen(false);
    this.count = TICKS[0];
    this.checkId = 1;
  }

  openWithPause(): void {
    this.paused = true;
    this.setOpen(true);
    this.count = 0;
    this.checkId = 0;
  }

  open(): void {
    this.paused = false;
  }

  protected onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    this.count = Math.floor(START_SPREAD * Platform.random()) + 1;
    this.listen(Events.ENTER_FRAME, this.tick, this);
    this.listen(Events.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected tick(): void {
    if (this.paused) return;
    this.count++;
    if (this.checkId < this.ticksArr.length && this.count === this.ticksArr[this.checkId]) {
      this.toggleShow();
      this.checkId++;
    }
    if (this.count === this.total) {
      this.count = 0;
      this.checkId = 0;
    }
  }

  toggleShow(): void {
    this.setOpen(!this.openView.visible);
  }

  protected onRemoved(): void {
    this.unlisten(Events.REMOVED_FROM_STAGE, this.onRemoved, this);
    this.unlisten(Events.ENTER_FRAME, this.tick, this);
  }

  private setOpen(open: boolean): void {
    this.openView.visible = open;
    this.closeView.visible = !open;
  }
}
