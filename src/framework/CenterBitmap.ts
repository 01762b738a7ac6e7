import { type Bitmap, Sprite, Texture } from '../platform';
import { DESKTOP_SCALE, ExRES } from './ExRES';

/** An image centred on the widget's origin; the widget's own position and scale are its user's. */
export class CenterBitmap extends Sprite {
  readonly initScale: number;
  readonly bitmap: Bitmap;
  /** The bitmap's scale from its first lookup; later images keep it. */
  readonly imageScale: number;

  constructor(key: string, initScale = DESKTOP_SCALE) {
    super();
    this.initScale = initScale;
    this.bitmap = ExRES.getImage(key, initScale);
    this.imageScale = this.bitmap.scale.x;
    this.centre();
    this.addChild(this.bitmap);
  }

  changeTexture(key: string): void {
    this.bitmap.texture = ExRES.getImage(key, this.initScale).texture;
    this.centre();
  }

  private centre(): void {
    const { texture } = this.bitmap;
    const empty = texture === Texture.EMPTY;
    this.bitmap.x = empty ? 0 : -0.5 * texture.width * this.imageScale;
    this.bitmap.y = empty ? 0 : -0.5 * texture.height * this.imageScale;
  }
}
