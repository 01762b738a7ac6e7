import { type DisplayObject, Ease, Events, Sprite, Tween } from '../platform';
import type { CenterBitmap } from './CenterBitmap';

const PRESSED = 1.08;
/** Shorter than one frame: the change lands at the next frame with no visible easing. */
const SNAP_MS = 0.3;

/** Makes any display object a button whose child swells while pressed or hovered; listen for the tap on the button. */
export class ExButton extends Sprite {
  readonly child: DisplayObject;
  /** The child's scale when the button first joined the stage. */
  baseScale = 1;

  constructor(child: DisplayObject) {
    super();
    this.child = child;
    this.addChild(child);
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  /** The child must be a `CenterBitmap`. */
  changeTexture(key: string): void {
    (this.child as CenterBitmap).changeTexture(key);
  }

  setEnabled(flag: boolean): void {
    this.touchEnabled = flag;
  }

  private onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    this.cursor = 'pointer';
    this.touchEnabled = true;
    this.baseScale = this.child.scale.x;
    this.listen(Events.TOUCH_BEGIN, this.onTouchBegan, this);
    this.listen(Events.TOUCH_CANCEL, this.onTouchCancelled, this);
    this.listen(Events.TOUCH_END, this.onTouchEnded, this);
    this.listen(Events.TOUCH_RELEASE_OUTSIDE, this.onTouchOutside, this);
    this.listen(Events.ROLL_OVER, this.onOver, this);
    this.listen(Events.ROLL_OUT, this.onOut, this);
  }

  private onTouchBegan(): void {
    this.swell();
  }

  private onOver(): void {
    this.swell();
  }

  private onTouchEnded(): void {
    this.settle();
  }

  private onTouchCancelled(): void {
    this.settle();
  }

  private onTouchOutside(): void {
    this.settle();
  }

  private onOut(): void {
    this.settle();
  }

  private swell(): void {
    const to = PRESSED * this.baseScale;
    Tween.removeTweens(this.child);
    Tween.get(this.child).to({ scaleX: to, scaleY: to }, SNAP_MS, Ease.elasticOut);
  }

  private settle(): void {
    Tween.removeTweens(this.child);
    Tween.get(this.child).to({ scaleX: this.baseScale, scaleY: this.baseScale }, SNAP_MS, Ease.elasticIn);
  }
}
