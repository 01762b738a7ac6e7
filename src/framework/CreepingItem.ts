import { Platform, Point, Sprite, Tween } from '../platform';

const SCALE_PEAK = 1.2;
const ROTATE_SPAN = 30;
const MOVE_DISTANCE = 50;
const HALF_MS = 500;
const MOVE_PAUSE_MS = 1000;

/**
 * Plays idle attention loops on itself (swell, sway, or fade in, wait and slip away), one loop after
 * another, each picked at random from its list, until stopped. The caller adds the content.
 */
export class CreepingItem extends Sprite {
  static readonly TYPE_SCALE = 1;
  static readonly TYPE_ROTATE = 2;
  static readonly TYPE_MOVE = 3;

  isCreeping = false;
  types: number[] = [];
  /** Where the item stood when the last move loop began. */
  sPt: Point | null = null;

  /** -1 (the default) means all three loops; a type given twice is twice as likely. */
  start(type = -1, ...more: number[]): void {
    if (this.isCreeping) return;
    this.types =
      type === -1
        ? [CreepingItem.TYPE_SCALE, CreepingItem.TYPE_ROTATE, CreepingItem.TYPE_MOVE]
        : [type, ...more];
    this.isCreeping = true;
    this.startPicked();
  }

  stop(): void {
    if (!this.isCreeping) return;
    this.isCreeping = false;
    Tween.removeTweens(this);
    this.scale.set(1);
    this.angle = 0;
    this.alpha = 1;
  }

  /** Runs at the end of every loop: back to rest, then the next loop. */
  restart(): void {
    this.alpha = 1;
    if (this.sPt) this.position.set(this.sPt.x, this.sPt.y);
    this.scale.set(1);
    this.angle = 0;
    this.startPicked();
  }

  startScale(): void {
    Tween.get<CreepingItem>(this)
      .to({ scaleX: SCALE_PEAK, scaleY: SCALE_PEAK }, HALF_MS)
      .to({ scaleX: 1, scaleY: 1 }, HALF_MS)
      .call(this.restart, this);
  }

  startRotate(): void {
    this.angle = -ROTATE_SPAN;
    Tween.get<CreepingItem>(this)
      .to({ angle: ROTATE_SPAN }, HALF_MS)
      .to({ angle: -ROTATE_SPAN }, HALF_MS)
      .call(this.restart, this);
  }

  startMove(): void {
    this.sPt = new Point(this.x, this.y);
    const direction = Platform.random() * Math.PI * 2;
    this.alpha = 0;
    Tween.get<CreepingItem>(this)
      .to({ alpha: 1 }, HALF_MS)
      .wait(MOVE_PAUSE_MS)
      .to(
        {
          x: this.x + Math.cos(direction) * MOVE_DISTANCE,
          y: this.y + Math.sin(direction) * MOVE_DISTANCE,
          alpha: 0,
        },
        HALF_MS,
      )
      .call(this.restart, this);
  }

  private startPicked(): void {
    const type = this.types[Math.floor(Platform.random() * this.types.length)];
    if (type === CreepingItem.TYPE_SCALE) this.startScale();
    else if (type === CreepingItem.TYPE_ROTATE) this.startRotate();
    else this.startMove();
  }
}
