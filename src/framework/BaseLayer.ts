import { Events, Sprite } from '../platform';
import { ScreenSolution } from './ScreenSolution';

/**
 * Base of every scene: builds itself the first time it joins the stage and keeps its design layer
 * scaled and centred in the usable screen while it stays there.
 */
export class BaseLayer extends Sprite {
  /** Stage units: full-screen backgrounds. */
  bgLayer!: Sprite;
  /** Design units: the 800 × 600 design, scaled by `scale` and centred. */
  gameLayer!: Sprite;
  btnsLayer!: Sprite;
  topLayer!: Sprite;

  constructor() {
    super();
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  private onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    // Subscribing before any child exists lets children that subscribe later lay out first.
    ScreenSolution.getInstance().followUntilRemoved(this, this.relayout, this);
    this.initUI();
    this.relayout('');
    this.start();
  }

  /** Overrides call this first: it adds a fresh set of the four layers on top. */
  protected initUI(): void {
    this.bgLayer = new Sprite();
    this.gameLayer = new Sprite();
    this.btnsLayer = new Sprite();
    this.topLayer = new Sprite();
    this.addChild(this.bgLayer);
    this.addChild(this.gameLayer);
    this.addChild(this.btnsLayer);
    this.addChild(this.topLayer);
    this.placeGameLayer();
  }

  protected start(): void {}

  /** The "ScreenResized" callback; `key` is empty when the scene calls it itself. */
  protected relayout(_key: string): void {
    this.placeGameLayer();
  }

  /** The base layout, also done as the layers are made so that children built next find it in place. */
  private placeGameLayer(): void {
    const screen = ScreenSolution.getInstance();
    this.gameLayer.scale.set(screen.scale);
    this.gameLayer.x = (screen.curW - screen.srcW * screen.scale) / 2;
    this.gameLayer.y = (screen.curH - screen.srcH * screen.scale) / 2;
  }
}
