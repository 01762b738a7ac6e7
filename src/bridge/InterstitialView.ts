import { Events, Label, Platform, Shape, Sprite } from '../platform';

/**
 * Stands in for the host's interstitial advertisement in a browser; a tap closes it. While up it
 * covers the whole stage, at every size, so no tap reaches the scene beneath.
 */
export class InterstitialView extends Sprite {
  readonly ground = new Shape();
  readonly text = new Label({
    text: 'Interstitial Ad.Click to close',
    style: { fill: 0xffffff, fontSize: 50 },
  });

  constructor(onClose: () => void) {
    super();
    this.ground.touchEnabled = true;
    this.addChild(this.ground);
    this.addChild(this.text);
    this.touchEnabled = true;
    this.listen(Events.TOUCH_TAP, onClose);
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
    this.layout();
  }

  layout(): void {
    const { stageWidth, stageHeight } = Platform.stage;
    this.ground.clear().rect(0, 0, stageWidth, stageHeight).fill(0x000000);
    this.text.x = (stageWidth - this.text.width) / 2;
    this.text.y = (stageHeight - this.text.height) / 2;
  }

  private onAdded(): void {
    this.layout();
    Platform.stage.listen(Events.RESIZE, this.layout, this);
    this.listen(Events.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onRemoved(): void {
    this.unlisten(Events.REMOVED_FROM_STAGE, this.onRemoved, this);
    Platform.stage.unlisten(Events.RESIZE, this.layout, this);
  }
}
