import { cornerButton } from '../framework/cornerButton';
import type { ExButton } from '../framework/ExButton';
import { ScreenSolution } from '../framework/ScreenSolution';
import { Events, Sprite, Tween } from '../platform';
import { GameData } from '../shell/GameData';
import { SceneEvents } from '../shell/sceneEvents';

export const SLIDE_MS = 800;

/** Sent on the overlay (bubbling), then notified on the transition hub. */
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
  announce(overlay, SceneEvents.TRANSITION_COMPLETE);
  overlay.parent?.removeChild(overlay);
}

/**
 * Once its next is spent, the overlay takes every tap on the screen until it is gone. Sliding away it
 * uncovers the new scene first where the scene's own next stands, so the second tap of a double tap
 * would otherwise skip that scene.
 */
export function holdTaps(overlay: Sprite): void {
  const shield = new Sprite();
  shield.touchEnabled = true;
  shield.hitArea = { contains: () => true };
  overlay.addChild(shield);
}

/** Adds the next and more buttons on top of the overlay; the more button opens the maker's site. */
export function addOverlayButtons(overlay: Sprite): { zcNext: ExButton; zcMore: ExButton } {
  const next = cornerButton('button_json.zcNext', 'Next', 60, 540, 0, 600);
  const more = cornerButton(`button_json.${GameData.langFrame('zcMore')}`, 'More', 740, 540, 800, 600);
  more.button.listen(Events.TOUCH_TAP, GameData.linkAction('transition'));
  overlay.addChild(next.holder);
  overlay.addChild(more.holder);
  return { zcNext: next.button, zcMore: more.button };
}
