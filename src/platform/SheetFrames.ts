import { Spritesheet, type SpritesheetData, type Texture } from 'pixi.js';

/**
 * A sheet's frames, each made into a texture the first time it is asked for. A scene draws a few of
 * a sheet's many frames, and a texture weighs several times its line in the sheet.
 */
export class SheetFrames {
  private readonly made = new Map<string, Texture>();

  constructor(
    private readonly image: Texture,
    private readonly data: SpritesheetData,
  ) {}

  has(name: string): boolean {
    return Object.hasOwn(this.data.frames, name);
  }

  get(name: string): Texture | null {
    const made = this.made.get(name);
    if (made || !this.has(name)) return made ?? null;
    const one = { frames: { [name]: this.data.frames[name] }, meta: this.data.meta };
    const texture = new Spritesheet(this.image, one).parseSync()[name];
    if (!texture) return null;
    this.made.set(name, texture);
    return texture;
  }
}
