import { Bitmap, Platform } from '../platform';
import { BaseLayer } from './BaseLayer';

/** The region that `startLoad` copies, in the scene's own coordinates. */
const REGION = { x: 120, y: 100, width: 570, height: 420 };

/** A scene that copies a region of itself into an image shown on top of it. */
export class SavePicScene extends BaseLayer {
  bitmap: Bitmap | null = null;

  /** Draws the region at scale 1 into a new texture and shows it at the scene's origin. */
  startLoad(): void {
    // An earlier copy would be drawn into the new one; it gives way first, with its texture.
    this.bitmap?.destroy({ texture: true, textureSource: true });
    this.bitmap = new Bitmap(Platform.snapshot(this, REGION));
    this.addChild(this.bitmap);
  }
}
