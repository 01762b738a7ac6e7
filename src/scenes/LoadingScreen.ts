import { SoundApp } from '../audio/SoundApp';
import { AutoResizeItem } from '../framework/AutoResizeItem';
import { BaseLayer } from '../framework/BaseLayer';
import { BgShape } from '../framework/BgShape';
import { onFirstTap } from '../framework/cornerButton';
import { ExButton } from '../framework/ExButton';
import { artOrWord } from '../framework/WordFace';
import { Events, Label } from '../platform';
import { GameData } from '../shell/GameData';
import { Loading } from '../shell/Loading';
import { SceneEvents } from '../shell/sceneEvents';
import { popFromZero } from './motion';

/** The ramp's step per frame: Play comes no sooner than on the 20th frame. */
const RAMP_STEP = 0.05;
const START_GROUP = 'start';
const MUSIC = 'bgSound_mp3';

/** What tells the twin loading screens apart, as data. */
export interface LoadingLook {
  ground: number;
  /** The sheet of the screen's frames, with its trailing dot. */
  sheet: string;
  /** Play sits at minus this, More at plus this, in the progress holder. */
  buttonX: number;
  textColor: number;
}

/**
 * A loading screen: counts up while the group "start" loads, then offers Play and More. An invisible
 * layer over the ground makes every other tap open the maker's site.
 */
export abstract class LoadingScreen extends BaseLayer {
  logoHook!: BgShape;
  /** The percentage; null once Play and More are shown. */
  txt: Label | null = null;
  /** A pure time ramp since the building. */
  percent = 0;
  /** The last known progress of "start", 0 to 1. */
  realPercent = 0;
  progressHolder!: AutoResizeItem;
  btnPlay: ExButton | null = null;
  btnMore: ExButton | null = null;

  constructor(private readonly look: LoadingLook) {
    super();
  }

  protected override initUI(): void {
    super.initUI();
    const ground = new BgShape();
    ground.startAsPureColor(this.look.ground);
    this.bgLayer.addChild(ground);
    this.initBrand();
    this.progressHolder = new AutoResizeItem();
    this.progressHolder.setLandscapePt(400, 520);
    this.progressHolder.setPortraitPt(300, 710);
    this.bgLayer.addChild(this.progressHolder);
    this.txt = this.wordLabel('');
    this.progressHolder.addChild(this.txt);
    this.setProgress(0);
    if (Loading.getInstance().isResLoaded([START_GROUP])) {
      this.setComplete();
      return;
    }
    this.listen(Events.ENTER_FRAME, this.doTick, this);
    this.realPercent = 0;
    this.percent = 0;
    const { listener } = Loading.getInstance();
    listener.addListener(Loading.PROGRESS, this.onProgress, this);
    listener.addListener(Loading.RES_LOADED, this.onResLoaded, this);
  }

  /** The logo, the tap layer and anything else above the ground, in their stacking order. */
  protected abstract initBrand(): void;

  /** How this screen's links leave the game. */
  protected abstract openLink(url: string): void;

  /** What Play asks of the host before the music starts. */
  protected abstract startHost(): void;

  /** The full-screen transparent layer that takes every tap no button takes. */
  protected addTapLayer(): void {
    this.logoHook = new BgShape();
    this.logoHook.startAsPureColor(0);
    this.logoHook.alpha = 0;
    // It takes taps without being drawn: a transparent fill over the whole screen would still cost
    // the GPU a full-screen pass every frame.
    this.logoHook.renderable = false;
    this.logoHook.touchEnabled = true;
    this.logoHook.listen(Events.TOUCH_TAP, this.onLogoClick, this);
    this.bgLayer.addChild(this.logoHook);
  }

  protected frame(name: string): string {
    return `${this.look.sheet}${name}`;
  }

  setProgress(fraction: number): void {
    const txt = this.txt;
    if (!txt) return;
    txt.text = `${Math.round(100 * fraction)}%`;
    txt.x = -txt.width / 2;
    txt.y = -txt.height / 2;
  }

  setComplete(): void {
    this.txt?.destroy();
    this.txt = null;
    this.btnPlay = this.addCompletionButton('btnPlay', 'Play', -this.look.buttonX);
    this.btnMore = this.addCompletionButton('btnMore', 'More', this.look.buttonX);
    onFirstTap(this.btnPlay, this.onPlay, this);
    this.btnMore.listen(Events.TOUCH_TAP, this.onLogoClick, this);
  }

  private wordLabel(text: string): Label {
    return new Label({
      text,
      style: { fontFamily: 'Arial', fontSize: 40, fontWeight: 'bold', fill: this.look.textColor },
    });
  }

  private addCompletionButton(name: string, word: string, x: number): ExButton {
    const button = new ExButton(artOrWord(this.frame(name), word, 30));
    button.x = x;
    popFromZero(button);
    this.progressHolder.addChild(button);
    return button;
  }

  protected doTick(): void {
    this.percent += RAMP_STEP;
    const shown = Math.min(this.percent, this.realPercent);
    this.setProgress(shown);
    if (shown < 1) return;
    this.unlisten(Events.ENTER_FRAME, this.doTick, this);
    this.setComplete();
  }

  protected onProgress(_key: string, loaded: number, total: number): void {
    if (total > 0) this.realPercent = loaded / total;
  }

  protected onResLoaded(_key: string, group: string): void {
    if (group !== START_GROUP) return;
    this.realPercent = 1;
    const { listener } = Loading.getInstance();
    listener.removeListener(Loading.PROGRESS, this.onProgress, this);
    listener.removeListener(Loading.RES_LOADED, this.onResLoaded, this);
  }

  protected onLogoClick(): void {
    this.openLink(GameData.getMoreLink('preloader'));
  }

  /** Runs once: the first tap has already taken Play's handler off. */
  protected onPlay(): void {
    this.startHost();
    SoundApp.getInstance().showBg(MUSIC);
    this.dispatch(SceneEvents.MOBILE_START, undefined, true);
  }
}
