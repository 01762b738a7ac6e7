import type { SpritesheetFrameData } from 'pixi.js';

/** What of a sheet file the game reads: its frames by name, its image and the image's scale. */
export interface SheetFile {
  frames: Record<string, unknown>;
  /** The image's address relative to the sheet; absent: the sheet's own name with ".png". */
  image?: string;
  /** Image pixels per unit, as the sheet's packer wrote it ("2"); absent: 1. */
  scale?: string | number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** Checks the file as a whole; gives what the game reads, or what is wrong with it. */
export function readSheetFile(data: unknown): SheetFile | string {
  if (!isRecord(data)) return 'not a JSON object';
  if (!isRecord(data.frames)) return '"frames" is not an object of frames by name';
  if (data.meta === undefined) return { frames: data.frames };
  if (!isRecord(data.meta)) return '"meta" is not an object';
  const { image, scale } = data.meta;
  if (image !== undefined && typeof image !== 'string') return '"meta.image" is not a text';
  if (scale !== undefined && !(Number(scale) > 0)) return '"meta.scale" is not a positive number';
  return {
    frames: data.frames,
    ...(image === undefined ? {} : { image }),
    ...(scale === undefined ? {} : { scale: scale as string | number }),
  };
}

/**
 * What is wrong with one frame of a sheet whose image is `width` × `height` pixels, or null when it
 * can be cut: a rectangle of sizes ≥ 0 inside the image, and, if given, the untrimmed size and offset.
 */
export function frameFault(entry: unknown, width: number, height: number): string | null {
  if (!isRecord(entry)) return 'is not an object';
  const { frame, rotated, sourceSize, spriteSourceSize } = entry;
  if (!isRecord(frame) || ![frame.x, frame.y, frame.w, frame.h].every(isSize)) {
    return 'needs a "frame" of numbers x, y, w, h, none negative';
  }
  if (rotated !== undefined && typeof rotated !== 'boolean')
    return 'has a "rotated" that is not true or false';
  if (sourceSize !== undefined && (!isRecord(sourceSize) || ![sourceSize.w, sourceSize.h].every(isSize))) {
    return 'has a "sourceSize" without numbers w, h, none negative';
  }
  if (
    spriteSourceSize !== undefined &&
    (!isRecord(spriteSourceSize) || ![spriteSourceSize.x, spriteSourceSize.y].every(Number.isFinite))
  ) {
    return 'has a "spriteSourceSize" without numbers x, y';
  }
  const { x, y, w, h } = frame as { x: number; y: number; w: number; h: number };
  // A rotated frame lies in the image turned, its width upright.
  const [across, down] = rotated ? [h, w] : [w, h];
  if (x + across > width || y + down > height) {
    return `lies outside the image (${x}, ${y}, ${across} × ${down} in ${width} × ${height})`;
  }
  return null;
}

/** The frames of `sheet` that can be cut from an image of `width` × `height`; `warn` hears each other one. */
export function soundFrames(
  sheet: SheetFile,
  width: number,
  height: number,
  warn: (line: string) => void,
): Map<string, SpritesheetFrameData> {
  const good = new Map<string, SpritesheetFrameData>();
  for (const [name, entry] of Object.entries(sheet.frames)) {
    const fault = frameFault(entry, width, height);
    if (fault) warn(`frame "${name}" ${fault}; it is left out`);
    else good.set(name, entry as SpritesheetFrameData);
  }
  return good;
}
