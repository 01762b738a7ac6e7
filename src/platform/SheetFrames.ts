import { Spritesheet, type SpritesheetData, type Texture, type TextureSource } from 'pixi.js';

/** A sheet's atlas as the art build writes it: frames on pages after the first name their page. */
export type SheetData = SpritesheetData & {
  frames: Record<string, SpritesheetData['frames'][string] & { page?: number }>;
};

/**
 * A sheet's frames, each made into a texture the first time it is asked for. A scene draws a few of
 * a sheet's many frames, and a texture weighs several times its line in the sheet. A sheet may lie
 * on several images (pages), so that a scene uploads only the pages of the frames it draws.
 */
export class SheetFrames {
  private readonly made = new Map<string, Texture>();

  /** `pages`: the sheet's images, the first page first. */
  constructor(
    private readonly pages: readonly Texture[],
    private readonly data: SheetData,
  ) {}

  has(name: string): boolean {
    return Object.hasOwn(this.data.frames, name);
  }

  get(name: string): Texture | null {
    const made = this.made.get(name);
    if (made || !this.has(name)) return made ?? null;
    const frame = this.data.frames[name] as SheetData['frames'][string];
    const image = this.pages[frame.page ?? 0];
    if (!image) return null;
    const one = { frames: { [name]: frame }, meta: this.data.meta };
    const texture = new Spritesheet(image, one).parseSync()[name];
    if (!texture) return null;
    this.made.set(name, texture);
    return texture;
  }

  /** The images the sheet's frames are drawn from. */
  sources(): TextureSource[] {
    return this.pages.map((p) => p.source);
  }
}
