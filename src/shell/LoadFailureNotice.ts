import { ExButton } from '../framework/ExButton';
import { ScreenSolution } from '../framework/ScreenSolution';
import { WordFace } from '../framework/WordFace';
import { Events, Label, Platform, Shape, Sprite } from '../platform';

export const LOAD_FAILURE_TEXT = 'Some of the game could not be loaded.';
export const RELOAD_LABEL = 'Reload';

/** Design units; the notice scales with the design and sits at the top of the usable screen. */
const WIDTH = 560;
const HEIGHT = 64;
const MARGIN = 10;
const BUTTON_H = 44;

/**
 * Tells the player that files stayed missing, without stopping the game: only the notice itself
 * takes taps. Its button loads the page again; a tap beside the button puts the notice away.
 */
export class LoadFailureNotice extends Sprite {
  readonly panel = new Sprite();
  readonly reloadButton: ExButton;

  constructor() {
    super();
    const ground = new Shape().roundRect(0, 0, WIDTH, HEIGHT, 12).fill({ color: 0x000000, alpha: 0.8 });
    ground.touchEnabled = true;
    ground.listen(Events.TOUCH_TAP, this.close, this);
    const text = new Label({ text: LOAD_FAILURE_TEXT, style: { fill: 0xffffff, fontSize: 20 } });
    text.anchor.set(0, 0.5);
    text.position.set(20, HEIGHT / 2);
    const face = new WordFace(RELOAD_LABEL, BUTTON_H / 2);
    this.reloadButton = new ExButton(face);
    this.reloadButton.position.set(WIDTH - 16 - face.width / 2, HEIGHT / 2);
    this.reloadButton.listen(Events.TOUCH_TAP, () => Platform.reload());
    this.panel.addChild(ground);
    this.panel.addChild(text);
    this.panel.addChild(this.reloadButton);
    this.addChild(this.panel);
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  relayout(): void {
    const screen = ScreenSolution.getInstance();
    // On a narrow screen the design scale would leave the button too small for a finger: fill the width.
    const fit = (screen.curW - 2 * MARGIN) / WIDTH;
    const scale = screen.isLandscape ? Math.min(screen.scale, fit) : fit;
    this.panel.scale.set(scale);
    this.panel.position.set((screen.curW - WIDTH * scale) / 2, MARGIN * scale);
  }

  private onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    ScreenSolution.getInstance().followUntilRemoved(this, this.relayout, this);
    this.relayout();
  }

  private close(): void {
    this.parent?.removeChild(this);
  }
}
