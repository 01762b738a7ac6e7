/*
 * Shows a map of four stage panels on an overlay that slides in from above, with finished, current
 * and coming stages drawn differently according to `step`. Once it has arrived, the current panel
 * pulses and the buttons appear, then the middle of the transition is announced. A tap on next or
 * on the current panel ends in the same handler, which shuts off further input, slides the overlay
 * back up and lets `finish` announce completion and remove it.
 */
import { AdManager } from '../bridge/AdManager';
import { BaseLayer } from '../framework/BaseLayer';
import { BgItem } from '../framework/BgItem';
import type { ExButton } from '../framework/ExButton';
import { ExRES } from '../framework/ExRES';
import { ScreenSolution } from '../framework/ScreenSolution';
import { Ease, Events, Platform, Sprite, Tween } from '../platform';
import { SceneEvents } from '../shell/sceneEvents';
import { addOverlayButtons, announce, finish, holdTaps, SLIDE_MS, slideIn } from './overlayParts';

const PULSE_MS = 500;
const PULSE_SCALE = 1.05;
const BUTTON_POP_MS = 200;

interface PanelLayout {
  /** The dressing stage the panel stands for. */
  stage: number;
  /**
   * Position of the panel within `zc`, and the point it scales about while pulsing.
   */
  anchor: readonly [number, number];
  /** Top-left corner of the panel image from the anchor. */
  offset: readonly [number, number];
  /** Art of a reached stage; a stage still ahead adds "1". */
  art: string;
}

/**
 * The numbers in the art names do not follow the stages: stage 1 is drawn with `zcP3`, stage 3
 * with `zcP1`.
 */
const PANELS: readonly PanelLayout[] = [
  { stage: 1, anchor: [-136, -91.15], offset: [-99, -70.75], art: 'zcP3' },
  { stage: 2, anchor: [-127, 88.05], offset: [-91, -68.6], art: 'zcP4' },
  { stage: 3, anchor: [128.4, -96.3], offset: [-104.3, -69.55], art: 'zcP1' },
  { stage: 4, anchor: [132.25, 90.4], offset: [-90.6, -68.6], art: 'zcP2' },
];
/** Bottom to top. */
const PANEL_ORDER = [4, 2, 3, 1] as const;

/** The progress map before each dressing scene; step n leads to "game" + n. */
export class TransitionSpecial extends BaseLayer {
  readonly flagS: number;
  readonly step: number;
  zc!: Sprite;
  zcBg!: Sprite;
  zcP1!: Sprite;
  zcP2!: Sprite;
  zcP3!: Sprite;
  zcP4!: Sprite;
  /** The panel of the stage about to be played; none for a step outside 1 to 4. */
  curSign: Sprite | null = null;
  zcNext!: ExButton;
  zcMore!: ExButton;

  /**
   * `initUI` reads both fields, so it must not run before `super()` has returned. A step of 5
   * marks all four panels as done, and a step of 0 shows all as still ahead.
   */
  constructor(step: number) {
    super();
    this.flagS = ScreenSolution.getInstance().scale;
    this.step = step;
  }

  protected override initUI(): void {
    super.initUI();
    this.bgLayer.touchEnabled = true;
    this.bgLayer.addChild(new BgItem(Platform.resources.getRes('bg0001_png')));
    this.zc = new Sprite();
    this.zc.position.set(402.85, 320.55);
    this.gameLayer.addChild(this.zc);
    this.zcBg = new Sprite();
    const bg = ExRES.getImage('transition_json.zcBg');
    bg.position.set(-329.5, -237.95);
    this.zcBg.addChild(bg);
    this.zc.addChild(this.zcBg);
    const panels = new Map(PANELS.map((layout) => [layout.stage, this.buildPanel(layout)]));
    // Later children are drawn on top, so this loop, not the order of building, settles the
    // overlap.
    for (const stage of PANEL_ORDER) this.zc.addChild(panels.get(stage) as Sprite);
    // These fields go by stage, not by art name: `zcP1` holds the stage 1 panel, whose art is
    // `zcP3`.
    [this.zcP1, this.zcP2, this.zcP3, this.zcP4] = [1, 2, 3, 4].map((stage) => panels.get(stage) as Sprite);
    this.curSign = panels.get(this.step) ?? null;
    // More already has its tap handler here, while next gets its own in `onShowed`; both stay
    // hidden until the slide has ended.
    const { zcNext, zcMore } = addOverlayButtons(this);
    this.zcNext = zcNext;
    this.zcMore = zcMore;
    zcNext.visible = false;
    zcMore.visible = false;
  }

  protected override start(): void {
    super.start();
    slideIn(this, this.onShowed);
  }

  private buildPanel(layout: PanelLayout): Sprite {
    const panel = new Sprite();
    panel.position.set(...layout.anchor);
    // With step 3, stages 1 and 2 get the reached art plus the `ok_png` mark, stage 3 the reached
    // art alone, and stage 4 the frame `zcP21`, whose second key is `transition_json.zc1P21`.
    const reached = this.step >= layout.stage;
    const frame = reached ? layout.art : `${layout.art}1`;
    const key = `transition_json.${frame}`;
    const image = ExRES.getImageFor(this.flagS, key, key.replace('zcP', 'zc1P'));
    image.position.set(...layout.offset);
    panel.addChild(image);
    if (layout.stage < this.step) panel.addChild(ExRES.getImage('ok_png'));
    return panel;
  }

  private onShowed(): void {
    const panel = this.curSign;
    if (panel) {
      Tween.get(panel, { loop: true })
        .to({ scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS)
        .to({ scaleX: 1, scaleY: 1 }, PULSE_MS);
      panel.touchEnabled = true;
      panel.cursor = 'pointer';
      panel.listen(Events.TOUCH_TAP, this.onzcNextClick, this);
    }
    this.zcNext.visible = true;
    this.zcMore.visible = true;
    this.zcNext.listen(Events.TOUCH_TAP, this.onzcNextClick, this);
    Tween.get(this.zcNext).to({ scaleX: 1, scaleY: 1 }, BUTTON_POP_MS, Ease.backOut);
    // The announcement hangs on this tween, so it goes out 200 ms after the overlay has arrived.
    Tween.get(this.zcMore)
      .to({ scaleX: 1, scaleY: 1 }, BUTTON_POP_MS, Ease.backOut)
      .call(this.jiazaiFun, this);
  }

  private jiazaiFun(): void {
    announce(this, SceneEvents.TRANSITION_MIDDLE);
  }

  /**
   * Shared by next and the current panel, so it has to disable both, whichever was tapped;
   * otherwise the other could start the exit again.
   */
  private onzcNextClick(): void {
    if (this.step === 1) AdManager.getInstance().showInters();
    this.zcNext.touchEnabled = false;
    this.zcNext.unlisten(Events.TOUCH_TAP, this.onzcNextClick, this);
    holdTaps(this);
    const panel = this.curSign;
    if (panel) {
      // The pulse loops without an end of its own and has to be stopped explicitly.
      Tween.removeTweens(panel);
      panel.unlisten(Events.TOUCH_TAP, this.onzcNextClick, this);
      panel.touchEnabled = false;
      panel.cursor = 'auto';
    }
    this.zcNext.visible = false;
    this.zcMore.visible = false;
    // Leaves for the height `slideIn` started from; removal waits for the end of the tween, so the
    // exit stays visible.
    Tween.get<TransitionSpecial>(this)
      .to({ y: -ScreenSolution.getInstance().curH }, SLIDE_MS)
      .call(this.complete, this);
  }

  private complete(): void {
    finish(this);
  }
}
