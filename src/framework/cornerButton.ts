import { Events, type GameListener } from '../platform';
import { AutoResizeItem } from './AutoResizeItem';
import { ExButton } from './ExButton';
import { artOrWord } from './WordFace';

/**
 * A button on an anchored holder: landscape point (x, y) anchored at (anchorX, anchorY) of the design.
 * Without its art it says `word`.
 */
export function cornerButton(
  key: string,
  word: string,
  x: number,
  y: number,
  anchorX: number,
  anchorY: number,
): { holder: AutoResizeItem; button: ExButton } {
  const holder = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
  holder.setLandscapePt(x, y, anchorX, anchorY);
  const button = new ExButton(artOrWord(key, word));
  holder.addChild(button);
  return { holder, button };
}

/** Calls `fn` on the button's first tap only: next, Play and replay act once. */
export function onFirstTap(button: ExButton, fn: GameListener, receiver?: unknown): void {
  const once: GameListener = (event) => {
    button.unlisten(Events.TOUCH_TAP, once);
    fn.call(receiver, event);
  };
  button.listen(Events.TOUCH_TAP, once);
}
