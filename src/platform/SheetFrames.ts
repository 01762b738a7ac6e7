import { Spritesheet, type SpritesheetFrameData, type Texture } from 'pixi.js';
import { type SheetFile, soundFrames } from './sheetFile';

/**
 * A sheet's frames, each made into a texture the first time it is asked for. A scene draws a few of
 * a sheet's many frames, and a texture weighs several times its line in the sheet.
 */
export class SheetFrames {
  private readonly made = new Map<string, Texture>();
  /** The frames that can be cut from the image; `warn` has heard of the others. */
  private readonly frames: Map<string, SpritesheetFrameData>;

  constructor(
    private readonly image: Texture,
    private readonly sheet: SheetFile,
    warn: (line: string) => void = () => {},
  ) {
    this.frames = soundFrames(sheet, image.source.pixelWidth, image.source.pixelHeight, warn);
  }

  has(name: string): boolean {
    return this.frames.has(name);
  }

  get(name: string): Texture | null {
    const made = this.made.get(name);
    const data = this.frames.get(name);
    if (made || !data) return made ?? null;
    const one = { frames: { [name]: data }, meta: { scale: String(this.sheet.scale ?? 1) } };
    const texture = new Spritesheet(this.image, one).parseSync()[name];
    if (!texture) return null;
    this.made.set(name, texture);
    return texture;
  }
}
