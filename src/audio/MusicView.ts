/*
 * Shows a button that switches all the game's sound and animates its sign to match. A tap goes
 * through `SoundApp`, whose resulting music volume decides whether the sign moves.
 */
import { CenterBitmap } from '../framework/CenterBitmap';
import { ExButton } from '../framework/ExButton';
import { Events, Sprite, Tween } from '../platform';
import { SoundApp } from './SoundApp';

const BOB_Y = 10;
const BOB_MS = 500;

/** The sound switch: its sign bobs while the music is on and rests at y 0 while it is off. */
export class MusicView extends Sprite {
  readonly sign: CenterBitmap;
  readonly button: ExButton;

  constructor() {
    super();
    const face = new Sprite();
    face.addChild(new CenterBitmap('btnMusicBg'));
    this.sign = new CenterBitmap('btnMusicSign');
    face.addChild(this.sign);
    this.button = new ExButton(face);
    this.addChild(this.button);
    this.touchEnabled = true;
    this.listen(Events.TOUCH_TAP, this.onClick, this);
    this.bob();
  }

  private bob(): void {
    Tween.get(this.sign, { loop: true }).to({ y: BOB_Y }, BOB_MS).to({ y: 0 }, BOB_MS);
  }

  private onClick(): void {
    const sound = SoundApp.getInstance();
    sound.toggle();
    // The endless tween must go first: it would keep moving a sign set to rest, and a new bob
    // would run beside it.
    Tween.removeTweens(this.sign);
    if (sound.bgVolume > 0) this.bob();
    else this.sign.y = 0;
  }
}
