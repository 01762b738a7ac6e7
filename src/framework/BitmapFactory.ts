import { type Bitmap, Sprite } from '../platform';

// biome-ignore lint/complexity/noStaticOnlyClass: reached by this class name, without instances
export class BitmapFactory {
  /** A new container with the bitmap centred by its texture size, whatever the bitmap's own scale. */
  static create(bitmap: Bitmap): Sprite {
    const box = new Sprite();
    bitmap.x = -0.5 * bitmap.texture.width;
    bitmap.y = -0.5 * bitmap.texture.height;
    box.addChild(bitmap);
    return box;
  }
}
