import { ExButton } from '../framework/ExButton';
import { type DisplayObject, Events, Sprite } from '../platform';
import { GameData } from '../shell/GameData';

/** A still brand logo as a button that opens the maker's site through the host. */
export class LogoButton extends Sprite {
  readonly button: ExButton;

  constructor(art: DisplayObject) {
    super();
    this.button = new ExButton(art);
    this.button.listen(Events.TOUCH_TAP, GameData.linkAction('logo'));
    this.addChild(this.button);
  }
}
