import { AdManager } from '../bridge/AdManager';
import { BaseLayer } from '../framework/BaseLayer';
import { BgItem } from '../framework/BgItem';
import { CenterBitmap } from '../framework/CenterBitmap';
import { ExButton } from '../framework/ExButton';
import { ScreenSolution } from '../framework/ScreenSolution';
import { Events, Platform, Sprite, Tween } from '../platform';
import { settings } from '../settings';
import { GameData } from '../shell/GameData';
import { SceneEvents } from '../shell/sceneEvents';
import { addOverlayButtons, announce, finish, holdTaps, SLIDE_MS, slideIn } from './overlayParts';

/**
 * Shorter than LEAVE_DELAY_MS, so the centre is fully faded 100 ms before the overlay starts to
 * move.
 */
const FADE_MS = 300;
const LEAVE_DELAY_MS = 400;

/** The plain overlay: slides over the screen, advertises another game and leaves on next. */
export class TransitionScene extends BaseLayer {
  /** The centre content, the only part that fades on leaving. */
  zc!: Sprite;
  pg!: Sprite;
  /** The advertised game's store badge under its picture: it opens the store page, as the picture does. */
  pgBtn!: ExButton;
  zcNext: ExButton | null = null;
  zcMore: ExButton | null = null;

  protected override initUI(): void {
    super.initUI();
    // Its background takes the taps on what it covers: the scene hidden beneath, new or old, stays out
    // of reach.
    this.bgLayer.touchEnabled = true;
    this.bgLayer.addChild(new BgItem(Platform.resources.getRes('bg0001_png')));
    this.zc = new Sprite();
    this.zc.position.set(400, 300);
    this.gameLayer.addChild(this.zc);
    const ios = TransitionScene.isIos();
    this.pg = new Sprite();
    this.pg.position.set(10, -40);
    this.pg.addChild(new CenterBitmap(ios ? 'game1_jpg' : 'game2_jpg'));
    this.pg.touchEnabled = true;
    this.pg.listen(Events.TOUCH_TAP, this.onPgClick, this);
    this.zc.addChild(this.pg);
    // Its own badge, never the game's next: a tap on it leaves the game for a store.
    this.pgBtn = new ExButton(new CenterBitmap(`button_json.${GameData.langFrame('zcGet')}`));
    this.pgBtn.position.set(0, 200);
    this.pgBtn.listen(Events.TOUCH_TAP, this.onPgClick, this);
    this.zc.addChild(this.pgBtn);
  }

  protected override start(): void {
    super.start();
    // Passed unbound, though onShowed uses this: slideIn has to call it on the overlay.
    slideIn(this, this.onShowed);
  }

  private onShowed(): void {
    const { zcNext, zcMore } = addOverlayButtons(this);
    this.zcNext = zcNext;
    this.zcMore = zcMore;
    zcNext.listen(Events.TOUCH_TAP, this.onzcNextClick, this);
    // Announced last, once both buttons exist and next is listening, so a listener meets a
    // complete overlay.
    announce(this, SceneEvents.TRANSITION_MIDDLE);
  }

  private onPgClick(): void {
    const { advertisedGame } = settings;
    AdManager.getInstance().openUrl(TransitionScene.isIos() ? advertisedGame.ios : advertisedGame.other);
  }

  private onzcNextClick(): void {
    const next = this.zcNext as ExButton;
    next.unlisten(Events.TOUCH_TAP, this.onzcNextClick, this);
    next.touchEnabled = false;
    holdTaps(this);
    Tween.get(this.zc).to({ alpha: 0 }, FADE_MS);
    Tween.get<TransitionScene>(this)
      .wait(LEAVE_DELAY_MS)
      .to({ y: -1.5 * ScreenSolution.getInstance().curH }, SLIDE_MS)
      .call(this.complete, this);
  }

  private complete(): void {
    finish(this);
  }

  private static isIos(): boolean {
    return Platform.device.os.toLowerCase().includes('ios');
  }
}
