import { type DisplayObject, Ease, Tween } from '../platform';

const POP_MS = 300;
const PULSE_HALF_MS = 500;

/** Grows an object from nothing to full size after a wait, overshooting a little. */
export function popFromZero(target: DisplayObject, delayMs = 0): void {
  target.scale.set(0);
  Tween.get(target).wait(delayMs).to({ scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut);
}

/** An endless pulse: up to `peak` and back to 1, once a second. */
export function pulse(target: DisplayObject, peak: number): void {
  Tween.get(target, { loop: true })
    .to({ scaleX: peak, scaleY: peak }, PULSE_HALF_MS)
    .to({ scaleX: 1, scaleY: 1 }, PULSE_HALF_MS);
}
