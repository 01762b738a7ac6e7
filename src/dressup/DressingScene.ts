import { SoundApp } from '../audio/SoundApp';
import { AdManager } from '../bridge/AdManager';
import { BaseLayer } from '../framework/BaseLayer';
import { BgItem } from '../framework/BgItem';
import { cornerButton, onFirstTap } from '../framework/cornerButton';
import type { ExButton } from '../framework/ExButton';
import { ExRES } from '../framework/ExRES';
import { Ease, Events, type GameEvent, Platform, type SoundAsset, type Texture, Tween } from '../platform';
import { GameData } from '../shell/GameData';
import { requestScene, SceneEvents, type SceneRequest } from '../shell/sceneEvents';
import { ClickStars } from './ClickStars';
import type { Girl } from './Girl';
import type { GirlSlot } from './girls';
import { DRESS_CLICK, type DressClickData } from './paletteContract';

const PICK_SOUND = 'yx_mp3';
/** The intro, which the final show plays too: the figure slides in from the left, then the buttons spring up. */
export const OFF_LEFT = -500;
export const FIGURE_WAIT_MS = 900;
export const FIGURE_MS = 500;
export const BUTTON_WAIT_MS = 1500;
export const BUTTON_MS = 500;

/** What tells the four dressing scenes apart. */
export interface DressingSceneSetup<P extends Girl> {
  girl: GirlSlot;
  createFigure(): Girl;
  createPalette(): P;
  /** The figure's place once the intro has brought it in from the left. */
  figureAt: { x: number; y: number };
  next: SceneRequest;
  /** Asks the host for an interstitial before moving on. */
  interstitialOnNext?: boolean;
}

/**
 * The frame all four dressing scenes share: background, palette, figure, next and more buttons,
 * the intro, the pick sound, and the copies of the girl's outfit record.
 */
export abstract class DressingScene<P extends Girl> extends BaseLayer {
  person!: Girl;
  wupin!: P;
  game1Show!: ExButton;
  game1More!: ExButton;
  sound: SoundAsset | null = null;
  protected readonly setup: DressingSceneSetup<P>;

  constructor(setup: DressingSceneSetup<P>) {
    super();
    this.setup = setup;
  }

  /** Puts figure and palette in their places, in the scene kind's drawing order. */
  protected abstract placeFigureAndPalette(): void;

  protected abstract wpHandler(e: GameEvent): void;

  protected override initUI(): void {
    super.initUI();
    this.bgLayer.addChild(new BgItem(ExRES.getRes('bg0002_png').res as Texture | undefined));
    this.person = this.setup.createFigure();
    this.person.y = this.setup.figureAt.y;
    this.wupin = this.setup.createPalette();
    this.placeFigureAndPalette();
    this.wupin.listen(DRESS_CLICK, this.wpHandler, this);
    this.game1Show = this.cornerButton('button_json.game1Show', 'Next', 60, 0);
    onFirstTap(this.game1Show, this.ongame1ShowClick, this);
    this.game1More = this.cornerButton(`button_json.${GameData.langFrame('game1More')}`, 'More', 740, 800);
    this.game1More.listen(Events.TOUCH_TAP, GameData.linkAction('inGame'));
    this.person.init({ ...this.setup.girl.record() });
    this.copyRecord();
    GameData.transitionListener.addListener(SceneEvents.TRANSITION_COMPLETE, this.stopFollowingOverlay, this);
    this.sound = this.fetchSound();
  }

  /** The intro: the figure slides in from the left, then both buttons spring up. */
  protected override start(): void {
    const { person, game1Show, game1More } = this;
    person.x = OFF_LEFT;
    game1Show.scale.set(0);
    game1More.scale.set(0);
    Tween.get(person).wait(FIGURE_WAIT_MS).to({ x: this.setup.figureAt.x }, FIGURE_MS);
    for (const button of [game1Show, game1More]) {
      Tween.get(button).wait(BUTTON_WAIT_MS).to({ scaleX: 1, scaleY: 1 }, BUTTON_MS, Ease.elasticOut);
    }
  }

  protected ongame1ShowClick(): void {
    if (this.setup.interstitialOnNext) AdManager.getInstance().showInters();
    this.copyRecord();
    requestScene(this, this.setup.next);
  }

  /** At the overlay's "TransitionComplete" the scene has nothing left to wait for: it leaves the hub. */
  private stopFollowingOverlay(): void {
    GameData.transitionListener.removeListener(
      SceneEvents.TRANSITION_COMPLETE,
      this.stopFollowingOverlay,
      this,
    );
  }

  /** A scene dropped before its overlay completed must not stay on the shared hub. */
  override destroy(options?: Parameters<BaseLayer['destroy']>[0]): void {
    this.stopFollowingOverlay();
    super.destroy(options);
  }

  protected copyRecord(): void {
    this.setup.girl.setRecord(this.person.getData());
  }

  protected worn(part: string): number | undefined {
    return this.setup.girl.record()[part];
  }

  protected readPick(e: GameEvent): DressClickData {
    return e.data as DressClickData;
  }

  /** Plays the pick sound and bursts stars over the part's backmost layer. */
  protected celebrate(part: string, burstScale: number): void {
    // At the service's effect volume, so the music button's mute and the background silence it too.
    if (this.sound) SoundApp.getInstance().playOnce(this.sound);
    const layer = this.person.getChildByLabel(part);
    if (!layer) return;
    const stars = new ClickStars();
    stars.position.set(layer.x + layer.contentWidth / 2, layer.y + layer.contentHeight / 2);
    stars.scale.set(burstScale);
    this.person.addChild(stars);
  }

  private fetchSound(): SoundAsset | null {
    const sound = Platform.resources.getRes(PICK_SOUND) as SoundAsset | null;
    if (!sound) Platform.log(`Can't find sound ${PICK_SOUND}: picks stay silent`);
    return sound;
  }

  /** A button 60 design units in from a bottom corner (`anchorX` 0 for left, 800 for right). */
  private cornerButton(key: string, word: string, x: number, anchorX: number): ExButton {
    const { holder, button } = cornerButton(key, word, x, 540, anchorX, 600);
    this.addChild(holder);
    return button;
  }
}
