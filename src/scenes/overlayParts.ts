import { AutoResizeItem } from '../framework/AutoResizeItem';
import { CenterBitmap } from '../framework/CenterBitmap';
import { ExButton } from '../framework/ExButton';
import { ScreenSolution } from '../framework/ScreenSolution';
import { Events, type Sprite, Tween } from '../platform';
import { GameData } from '../shell/GameData';

/** Sent on the overlay (bubbling), then notified on the transition hub. */
export const TRANSITION_MIDDLE = 'TransitionMiddle';
export const TRANSITION_COMPLETE = 'TransitionComplete';
export const SLIDE_MS = 800;

export function announce(overlay: Sprite, key: string): void {
  overlay.dispatch(key, undefined, true);
  GameData.transitionListener.sendNotify(key);
}

/** Slides the overlay down from one usable height above the screen until it covers it. */
export function slideIn(overlay: Sprite, onArrived: () => void): void {
  overlay.y = -ScreenSolution.getInstance().curH;
  overlay.visible = true;
  Tween.get(overlay).to({ y: 0 }, SLIDE_MS).call(onArrived, overlay);
}

/** The overlay's last act: tells that the switch is over and takes itself away. */
export function finish(overlay: Sprite): void {
  announce(overlay, TRANSITION_COMPLETE);
  overlay.parent?.removeChild(overlay);
}

/** An overlay button pinned to a bottom corner of the usable screen. */
function cornerButton(
  frame: string,
  x: number,
  anchorX: number,
): { holder: AutoResizeItem; button: ExButton } {
  const holder = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
  holder.setLandscapePt(x, 540, anchorX, 600);
  const button = new ExButton(new CenterBitmap(`button_json.${frame}`));
  holder.addChild(button);
  return { holder, button };
}

/** Adds the next and more buttons on top of the overlay; the more button opens the maker's site. */
export function addOverlayButtons(overlay: Sprite): { zcNext: ExButton; zcMore: ExButton } {
  const next = cornerButton('zcNext', 60, 0);
  const more = cornerButton(GameData.zhongYFlag === 2 ? 'zcMoreE' : 'zcMoreC', 740, 800);
  more.button.listen(Events.TOUCH_TAP, GameData.linkAction('transition'));
  overlay.addChild(next.holder);
  overlay.addChild(more.holder);
  return { zcNext: next.button, zcMore: more.button };
}
