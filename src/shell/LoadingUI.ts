import { AutoResizeItem } from '../framework/AutoResizeItem';
import { ScreenSolution } from '../framework/ScreenSolution';
import { Label, Shape, Sprite } from '../platform';
import type { ILoading } from './ILoading';

const DIM = { color: 0x000000, alpha: 0.3 };
const BAR_WIDTH = 300;
const BAR_HEIGHT = 10;
const BAR_COLOR = 0xffff00;
const MESSAGE_WIDTH = 640;
// The overlay first shows over an empty black stage, where dark text would not be seen.
const TEXT_COLOR = 0xffffff;

/** The progress overlay: a dimming of the usable screen with a percentage and a bar in its middle. */
export class LoadingUI extends Sprite implements ILoading {
  readonly bg = new Shape();
  readonly content = new AutoResizeItem();
  /** Centred on a line 200 wide whose left edge is at -100. */
  readonly textField = new Label({ text: '', style: { align: 'center', fill: TEXT_COLOR } });
  readonly bar = new Shape();
  /** A start-up failure stays on screen; later progress does not cover it. */
  private stopped = false;

  constructor() {
    super();
    ScreenSolution.getInstance().followUntilRemoved(this, this.relayout, this);
    this.content.setLandscapePt(400, 300);
    this.textField.anchor.set(0.5, 0);
    this.textField.position.set(0, 50);
    this.bar.position.set(-150, -5);
    this.addChild(this.bg);
    this.addChild(this.content);
    this.content.addChild(this.textField);
    this.content.addChild(this.bar);
    this.relayout();
  }

  setProgress(loaded: number, total: number): void {
    if (this.stopped) return;
    const share = total > 0 ? loaded / total : 1;
    this.textField.text = `${Math.round(share * 100)}%`;
    this.bar.clear();
    this.bar.roundRect(0, 0, BAR_WIDTH * share, BAR_HEIGHT, 4).fill(BAR_COLOR);
  }

  /**
   * Shows the overlay, dimming what lies beneath when `dim`: at start-up that is only the empty stage,
   * where a dimming would cost a phone's GPU a whole screen a frame and show nothing.
   */
  show(dim: boolean): void {
    this.bg.visible = dim;
    this.visible = true;
  }

  showError(message: string): void {
    this.stopped = true;
    this.visible = true;
    this.bar.clear();
    this.textField.style.wordWrap = true;
    this.textField.style.wordWrapWidth = MESSAGE_WIDTH;
    this.textField.text = message;
  }

  relayout(): void {
    const screen = ScreenSolution.getInstance();
    this.bg.clear();
    this.bg.rect(0, 0, screen.curW, screen.curH).fill(DIM);
  }
}
