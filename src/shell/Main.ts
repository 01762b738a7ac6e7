import { SoundApp } from '../audio/SoundApp';
import { AdManager } from '../bridge/AdManager';
import { CrossPromo } from '../bridge/CrossPromo';
import { BannerBand } from '../framework/BannerBand';
import { ScreenSolution } from '../framework/ScreenSolution';
import {
  type AnyClass,
  type Container,
  Events,
  type GameEvent,
  getClass,
  Platform,
  Sprite,
} from '../platform';
import { GameData } from './GameData';
import { LoadFailureNotice } from './LoadFailureNotice';
import { type CfgLoadedData, Loading } from './Loading';
import { LoadingUI } from './LoadingUI';
import type { SceneEntry } from './SceneTable';
import { isImmediate, SceneEvents, type SceneRequest, TRANSITION_PLAIN } from './sceneEvents';
import { TransitionManager } from './TransitionManager';

/** The name of a request that plays its overlay and keeps the current scene. */
const STAY = 'STAY';
/** The music that the game plays when no loading screen's Play has started one. */
const MUSIC_WITHOUT_LOADING = 'sound_bg';
/** Shows in the banner band where no banner stands (a plain browser): a frame in the rooms' plum. */
const BAND_COLOR = 0x5b3566;

/** Root of the display tree: owns the layers, the progress overlay and the current scene. */
export class Main extends Sprite {
  /** A scene of the table to start at instead of the entry point (for opening any screen directly). */
  static firstScene = '';
  /** Builds the holders of the corner layer (the brand logo, the music button); the game hands it in. */
  static cornerPieces: () => Container[] = () => [];

  readonly bgLayer = new Sprite();
  readonly sceneLayer = new Sprite();
  readonly transitionLayer = new Sprite();
  readonly musicLayer = new Sprite();
  /** Keeps the scenes and the overlays out of the banner band; the corner pieces stand above it. */
  readonly bannerBand = new BannerBand(BAND_COLOR);
  loadingView!: LoadingUI;
  /** Shown at the first file that stays failed, and only then. */
  failureNotice: LoadFailureNotice | null = null;

  scenesConfig: Record<string, SceneEntry> | undefined;
  /** The scene that waits for its groups; "" when none. */
  waitScene = '';
  /** The last request; "" until the first one. */
  nextSceneName = '';
  /** The last request's transition number, as sent: any negative number shows the scene at once. */
  transitionType: number = TRANSITION_PLAIN;
  /** `firstScene` while it waits to be shown in place of the entry point; "" otherwise. */
  private directScene = '';

  constructor() {
    super();
    this.label = 'Main';
    this.listen(Events.ADDED_TO_STAGE, this.onAddToStage, this);
  }

  private onAddToStage(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAddToStage, this);
    CrossPromo.followAppId();
    AdManager.getInstance().init(false);
    ScreenSolution.getInstance().setSize(800, 600);
    Platform.stage.listen(Events.RESIZE, this.onResize, this);
    this.addChild(this.bgLayer, this.sceneLayer, this.transitionLayer, this.bannerBand, this.musicLayer);
    this.nextSceneName = '';
    this.loadingView = new LoadingUI();
    this.loadingView.show(false);
    this.addChild(this.loadingView);
    const loading = Loading.getInstance();
    loading.setView(this.loadingView);
    loading.listen(Loading.CFG_LOADED, this.onCfgLoaded, this);
    loading.listen(Loading.RES_LOADED, this.onResLoaded, this);
    loading.listen(Loading.FILE_FAILED, this.onFileFailed, this);
    // Loading reports on later turns only, so the platform name below is set before it is needed.
    loading.load();
    this.listen(SceneEvents.SCENE_CHANGED, this.onSceneChanged, this);
    this.listen(SceneEvents.TRANSITION_MIDDLE, this.onTransitionEvent, this);
    this.listen(SceneEvents.TRANSITION_COMPLETE, this.onTransitionEvent, this);
    this.listen(SceneEvents.MOBILE_START, this.onMobileStart, this);
    GameData.init();
  }

  private onResize(): void {
    ScreenSolution.getInstance().update();
  }

  private onCfgLoaded(event: GameEvent): void {
    const { entryPoint, scenes } = event.data as CfgLoadedData;
    this.scenesConfig = scenes;
    this.waitScene = entryPoint;
    // A scene whose class is missing would only be found when a button spends its one tap on it.
    const unregistered = Object.entries(scenes).find(([, entry]) => !getClass(entry.class));
    if (unregistered) {
      const [name, { class: className }] = unregistered;
      const line = `Scene class not registered: ${className} (scene ${name})`;
      Platform.log(line);
      this.loadingView.showError(`The game could not start.\n${line}`);
      this.scenesConfig = undefined;
      this.waitScene = '';
      return;
    }
    if (Main.firstScene !== '' && Main.firstScene !== entryPoint && this.sceneClass(Main.firstScene)) {
      this.waitScene = Main.firstScene;
      this.directScene = Main.firstScene;
    }
    // Without a first scene nothing would ever replace the progress bar.
    if (!this.sceneClass(this.waitScene)) {
      this.loadingView.showError(
        `The game could not start.\nNo scene "${this.waitScene}" in the scene table`,
      );
    }
  }

  private checkRequire(name: string): boolean {
    if (name === STAY) return true;
    const require = this.scenesConfig?.[name]?.require;
    if (require === undefined || require === '') return true;
    return Loading.getInstance().isResLoaded(require.split(','));
  }

  private onSceneChanged(event: GameEvent): void {
    // Any object may send the request: trust none of its fields.
    const data = (event.data ?? {}) as { [K in keyof SceneRequest]?: unknown };
    const name = data.name;
    if (typeof name !== 'string') {
      Platform.log(`Scene request without a name: ${JSON.stringify(event.data)}`);
      return;
    }
    if (name !== STAY && !this.sceneClass(name)) return;
    const transition = typeof data.transition === 'number' ? data.transition : TRANSITION_PLAIN;
    // A stay with nothing to play has nothing to do.
    if (name === STAY && isImmediate(transition)) return;
    this.nextSceneName = name;
    this.transitionType = transition;
    if (this.checkRequire(name)) {
      this.showScene(name);
    } else {
      this.loadingView.show(true);
      this.waitScene = name;
    }
  }

  private onFileFailed(): void {
    if (this.failureNotice) return;
    this.failureNotice = new LoadFailureNotice();
    this.addChild(this.failureNotice);
  }

  private onResLoaded(): void {
    const name = this.waitScene;
    if (name === '' || !this.checkRequire(name)) return;
    this.waitScene = '';
    if (name === 'start') {
      this.onMobileStart();
      return;
    }
    // A scene opened directly starts the game without the loading screen and the title: its music,
    // corner and art language too.
    if (name === this.directScene) {
      this.directScene = '';
      GameData.settleLanguage();
      SoundApp.getInstance().showBg(MUSIC_WITHOUT_LOADING);
      this.addCornerPieces();
    }
    this.showScene(name);
  }

  private showScene(name: string): void {
    if (this.nextSceneName === '' || isImmediate(this.transitionType)) {
      this.createScene(name);
      return;
    }
    const overlay = TransitionManager.createTransition(this.transitionType);
    if (overlay) this.transitionLayer.addChild(overlay);
    else if (name !== STAY) this.createScene(name);
  }

  private onTransitionEvent(event: GameEvent): void {
    if (event.type !== SceneEvents.TRANSITION_MIDDLE) return;
    // Only an overlay that Main put up may build the pending scene; an overlay shown as a scene
    // would otherwise rebuild itself at every middle.
    if (!this.holdsOverlay(event.target)) return;
    if (this.nextSceneName !== STAY) this.createScene(this.nextSceneName);
  }

  private createScene(name: string): void {
    const found = this.sceneClass(name);
    if (!found) return;
    // A dropped scene must not keep its frame loops and tweens running off the stage.
    for (const old of this.sceneLayer.removeChildren()) old.destroy({ children: true });
    this.loadingView.visible = false;
    this.waitScene = '';
    const scene = new found.SceneClass() as Container;
    scene.label = found.className;
    this.sceneLayer.addChild(scene);
    // Only now, with the old scene gone and the new one built beneath any overlay, is it known what
    // stays on screen: the old scene's own art gives its GPU copies back.
    Platform.releaseTextures();
  }

  /** With the event the loading screen's Play has started the music; without it Main starts it. */
  private onMobileStart(event?: GameEvent): void {
    if (!event) SoundApp.getInstance().showBg(MUSIC_WITHOUT_LOADING);
    AdManager.getInstance().init(false);
    this.addCornerPieces();
    this.showScene('start');
  }

  /** The corner layer above every scene, for the rest of the run. */
  private addCornerPieces(): void {
    for (const piece of Main.cornerPieces()) this.musicLayer.addChild(piece);
  }

  /** The registered class of a scene of the table; null, and a log line, for anything else. */
  private sceneClass(name: string): { className: string; SceneClass: AnyClass } | null {
    const entry =
      this.scenesConfig && Object.hasOwn(this.scenesConfig, name) ? this.scenesConfig[name] : undefined;
    if (!entry) {
      Platform.log(`Unknown scene: ${name}`);
      return null;
    }
    const SceneClass = getClass(entry.class);
    if (SceneClass) return { className: entry.class, SceneClass };
    Platform.log(`Scene class not registered: ${entry.class} (scene ${name})`);
    return null;
  }

  private holdsOverlay(target: Container | null): boolean {
    for (let node = target; node; node = node.parent) {
      if (node.parent === this.transitionLayer) return true;
    }
    return false;
  }
}
