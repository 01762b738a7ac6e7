import { Events, Label, Shape, Sprite } from '../platform';

/** Stands in for the host's interstitial advertisement in a browser; a tap closes it. */
export class InterstitialView extends Sprite {
  /** Sized once, to the stage as it is when the view is made. */
  constructor(width: number, height: number, onClose: () => void) {
    super();
    const ground = new Shape().rect(0, 0, width, height).fill(0x000000);
    ground.touchEnabled = true;
    this.addChild(ground);
    const text = new Label({
      text: 'Interstitial Ad.Click to close',
      style: { fill: 0xffffff, fontSize: 50 },
    });
    text.x = (width - text.width) / 2;
    text.y = (height - text.height) / 2;
    this.addChild(text);
    this.touchEnabled = true;
    this.listen(Events.TOUCH_TAP, onClose);
  }
}
