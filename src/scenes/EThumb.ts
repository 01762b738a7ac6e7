/*
 * Builds a thumbnail from layered bitmaps, then waits for the stage before it takes input or
 * moves. Being added swaps the one-time listener for pointer handlers and starts the pulse; being
 * removed takes those handlers off again.
 */
import { openInNewWindow } from '../bridge/webAddress';
import { CenterBitmap } from '../framework/CenterBitmap';
import { Events, Sprite, setMask, Tween } from '../platform';
import { GameData } from '../shell/GameData';
import { pulse } from './motion';

const SHEET = 'elogo_#platform#_json.';
const PICTURE_SIZE = 120;

/** A pulsing, masked thumbnail that opens its link in a new window; it rests while the pointer is over it. */
export class EThumb extends Sprite {
  readonly _link: string;

  constructor(key: string, link: string) {
    super();
    this._link = link;
    const border = new CenterBitmap(`${SHEET}thumb_b`);
    const picture = new CenterBitmap(key);
    picture.width = PICTURE_SIZE;
    picture.height = PICTURE_SIZE;
    picture.position.set(-1.6, -2.4);
    const mask = new CenterBitmap(`${SHEET}thumbMask`);
    mask.position.set(-1, -1.6);
    const tag = new CenterBitmap(`${SHEET}thumb_t`);
    tag.position.set(36, 36.6);
    // Order of adding is drawing order: the border lies at the back and the tag covers the
    // picture's corner.
    for (const part of [border, picture, mask, tag]) this.addChild(part);
    setMask(picture, mask.bitmap);
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    this.listen(Events.REMOVED_FROM_STAGE, this.onRemoved, this);
    this.touchEnabled = true;
    this.cursor = 'pointer';
    this.listen(Events.ROLL_OVER, this.onOver, this);
    this.listen(Events.ROLL_OUT, this.onOut, this);
    this.listen(Events.TOUCH_TAP, this.onClick, this);
    // No roll-out has happened yet, so the pulse is started by hand.
    this.onOut();
  }

  onRemoved(): void {
    this.unlisten(Events.REMOVED_FROM_STAGE, this.onRemoved, this);
    this.unlisten(Events.ROLL_OVER, this.onOver, this);
    this.unlisten(Events.ROLL_OUT, this.onOut, this);
    this.unlisten(Events.TOUCH_TAP, this.onClick, this);
  }

  /** The idle pulse, started afresh from scale 1. */
  onOut(): void {
    // Ends any running pulse first, so repeated roll-outs don't stack tweens.
    this.onOver();
    pulse(this, 1.08);
  }

  onOver(): void {
    // Tweens go before the reset; one left running would overwrite the scale of 1.
    Tween.removeTweens(this);
    this.scale.set(1);
  }

  onClick(): void {
    // The link must carry no query of its own, as the "?" is added here.
    openInNewWindow(`${this._link}?${GameData.getSEOSuffix('thumb')}`);
  }
}
