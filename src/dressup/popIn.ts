import { type DisplayObject, Tween } from '../platform';

const POP_MS = 300;
const POP_FROM = 0.1;

/** Palette buttons and headers grow in from a tenth of their size. */
export function popIn(target: DisplayObject): void {
  target.scale.set(POP_FROM);
  Tween.get(target).to({ scaleX: 1, scaleY: 1 }, POP_MS);
}
