import type { Texture, TextureSource } from 'pixi.js';

export type Pixel = [number, number, number, number];

interface PixelCopy {
  pixels: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * Reads texture pixels through a whole-texture copy, made once per texture and kept only while the
 * texture shows the same pixels: a new source, an updated source or a destroyed texture drops it.
 */
export class PixelReader {
  private readonly copies = new WeakMap<Texture, PixelCopy>();

  constructor(private readonly extract: (texture: Texture) => PixelCopy) {}

  read(texture: Texture, x: number, y: number): Pixel {
    if (texture.destroyed) return [0, 0, 0, 0];
    let copy = this.copies.get(texture);
    if (!copy) {
      copy = this.extract(texture);
      this.copies.set(texture, copy);
      this.watch(texture, texture.source);
    }
    const px = Math.floor(x);
    const py = Math.floor(y);
    if (px < 0 || py < 0 || px >= copy.width || py >= copy.height) return [0, 0, 0, 0];
    const i = (py * copy.width + px) * 4;
    return [copy.pixels[i] ?? 0, copy.pixels[i + 1] ?? 0, copy.pixels[i + 2] ?? 0, copy.pixels[i + 3] ?? 0];
  }

  /** Forgets the copy at the first change; the source (often a shared sheet) then lets go of the texture. */
  private watch(texture: Texture, source: TextureSource): void {
    const forget = (): void => {
      this.copies.delete(texture);
      texture.off('update', forget);
      texture.off('destroy', forget);
      source.off('update', forget);
      source.off('destroy', forget);
    };
    texture.on('update', forget);
    texture.on('destroy', forget);
    source.on('update', forget);
    source.on('destroy', forget);
  }
}
