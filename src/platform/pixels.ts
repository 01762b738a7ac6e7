import type { Texture } from 'pixi.js';

export type Pixel = [number, number, number, number];

/** Reads texture pixels through a whole-texture copy, made once per texture. */
export class PixelReader {
  private readonly copies = new WeakMap<
    Texture,
    { pixels: Uint8ClampedArray; width: number; height: number }
  >();

  constructor(
    private readonly extract: (texture: Texture) => {
      pixels: Uint8ClampedArray;
      width: number;
      height: number;
    },
  ) {}

  read(texture: Texture, x: number, y: number): Pixel {
    let copy = this.copies.get(texture);
    if (!copy) {
      copy = this.extract(texture);
      this.copies.set(texture, copy);
    }
    const px = Math.floor(x);
    const py = Math.floor(y);
    if (px < 0 || py < 0 || px >= copy.width || py >= copy.height) return [0, 0, 0, 0];
    const i = (py * copy.width + px) * 4;
    return [copy.pixels[i] ?? 0, copy.pixels[i + 1] ?? 0, copy.pixels[i + 2] ?? 0, copy.pixels[i + 3] ?? 0];
  }
}
