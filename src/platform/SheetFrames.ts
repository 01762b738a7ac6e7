import { Spritesheet, type SpritesheetFrameData, type Texture, type TextureSource } from 'pixi.js';
import { pageOf, type SheetFile, soundFrames } from './sheetFile';

/**
 * A sheet's frames, each made into a texture the first time it is asked for. A scene draws a few of
 * a sheet's many frames, and a texture weighs several times its line in the sheet. A sheet may lie
 * on several images (pages), so that a scene uploads only the pages of the frames it draws.
 */
export class SheetFrames {
  private readonly made = new Map<string, Texture>();
  /** The frames that can be cut from their page's image, with that page; `warn` has heard of the others. */
  private readonly frames = new Map<string, { data: SpritesheetFrameData; page: Texture }>();

  /** `pages`: the sheet's images, the first page first. */
  constructor(
    private readonly pages: readonly Texture[],
    private readonly sheet: SheetFile,
    warn: (line: string) => void = () => {},
  ) {
    const entries = Object.entries(sheet.frames);
    pages.forEach((page, i) => {
      const frames = Object.fromEntries(entries.filter(([, entry]) => pageOf(entry) === i));
      const { pixelWidth, pixelHeight } = page.source;
      for (const [name, data] of soundFrames({ ...sheet, frames }, pixelWidth, pixelHeight, warn))
        this.frames.set(name, { data, page });
    });
    for (const [name, entry] of entries) {
      if (pageOf(entry) >= pages.length)
        warn(`frame "${name}" lies on a page the sheet lacks; it is left out`);
    }
  }

  has(name: string): boolean {
    return this.frames.has(name);
  }

  get(name: string): Texture | null {
    const made = this.made.get(name);
    const frame = this.frames.get(name);
    if (made || !frame) return made ?? null;
    const one = { frames: { [name]: frame.data }, meta: { scale: String(this.sheet.scale ?? 1) } };
    const texture = new Spritesheet(frame.page, one).parseSync()[name];
    if (!texture) return null;
    this.made.set(name, texture);
    return texture;
  }

  /** The images the sheet's frames are drawn from. */
  sources(): TextureSource[] {
    return this.pages.map((p) => p.source);
  }
}
