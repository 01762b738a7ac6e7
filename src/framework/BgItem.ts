import { Bitmap, Events, Sprite, Texture } from '../platform';
import { ScreenSolution } from './ScreenSolution';

/** A full-screen picture: never smaller than the design scale, always covering the usable screen. */
export class BgItem extends Sprite {
  readonly view: Bitmap;
  private readonly hasImage: boolean;

  /** Takes what the resource manager gave; anything but a texture shows nothing. */
  constructor(texture?: unknown) {
    super();
    this.hasImage = texture instanceof Texture;
    this.view = texture instanceof Texture ? new Bitmap(texture) : new Bitmap();
    this.addChild(this.view);
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  getTexture(): Texture {
    return this.view.texture;
  }

  layout(_key: string): void {
    // With no picture there is no size to fit, so the empty view is left alone.
    if (!this.hasImage) return;
    const screen = ScreenSolution.getInstance();
    const { width: w, height: h } = this.view.texture;
    // The largest factor wins, so neither side falls short. An 800 × 400 picture on a 1000 × 600
    // screen with design scale 1 takes max(1, 1.25, 1.5) = 1.5, becomes 1200 × 600 and starts at x
    // -100.
    const scale = Math.max(screen.scale, screen.curW / w, screen.curH / h);
    this.view.scale.set(scale);
    this.view.x = (screen.curW - w * scale) / 2;
    this.view.y = (screen.curH - h * scale) / 2;
  }

  private onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    ScreenSolution.getInstance().followUntilRemoved(this, this.layout, this);
    this.layout('');
  }
}
