// Renders art sets and sounds into the files of resource/ (everything but the scene table in config/).
// Every image is made in each resolution of RESOLUTIONS: the 1x set at the addresses the art names,
// each sharper set under a folder of its own ("2x/"), listed in the configuration's `sets`.

import type { ResourceEntry, ResourceSet } from './config';
import { resourceConfig } from './config';
import { type Encoded, encodeImage } from './encode';
import { type Raster, RESOLUTIONS, type RenderJob, renderAll } from './raster';
import { packSheet } from './sheet';
import type { ArtSet, SheetArt, SingleArt } from './types';

/** A finished sound file and the keys that name it. */
export interface SoundArt {
  keys: string[];
  /**
   * Path under resource/, used unchanged both as the written file's path and as the `url` of each
   * key's entry.
   */
  file: string;
  bytes: Buffer;
}

export interface BuiltFile {
  path: string;
  bytes: Buffer;
  /** How an image was stored, for the build's summary. */
  note?: string;
}

/** The folder of the set of `resolution` pixels per unit under resource/. */
export const setFolder = (resolution: number): string => (resolution === 1 ? '' : `${resolution}x/`);

const base = (file: string): string => file.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
/**
 * Keeps the trailing slash and gives '' for a bare file name, so the result can be put straight in
 * front of another name.
 */
const dir = (file: string): string => (file.includes('/') ? file.replace(/\/[^/]*$/, '/') : '');
const withFormat = (file: string, e: Encoded): string => file.replace(/\.[^./]+$/, `.${e.format}`);

/**
 * Photos are encoded with a psnr of 0, which is falsy, so their note leaves out the dB figure.
 */
function imageNote(e: Encoded, r: Raster): string {
  return `${r.w}×${r.h} ${e.kind}${e.psnr ? ` ${e.psnr.toFixed(1)} dB` : ''}`;
}

export async function buildResources(
  art: ArtSet,
  sounds: readonly SoundArt[],
): Promise<{ files: BuiltFile[]; missing: string[] }> {
  const jobs: RenderJob[] = [];
  const names: string[] = [];
  // Frames of all sheets go first, then the singles. `imageSet` walks the rasters by position in
  // this same order, so a change here must be matched there.
  for (const s of art.sheets) {
    for (const f of s.frames) {
      jobs.push(f);
      names.push(`${s.sheet}.${f.name}`);
    }
  }
  for (const s of art.singles) {
    jobs.push(s);
    names.push(s.key);
  }
  const rendered = await renderAll(jobs, names);
  const built = await Promise.all(
    RESOLUTIONS.map((resolution, i) => imageSet(art, rendered[i] as Raster[], resolution)),
  );
  const files = built.flatMap((b) => b.files);
  // RESOLUTIONS starts with 1, so the first result is the base set whose entries become the main
  // resource list; the rest only override images.
  const [first, ...sharper] = built as [(typeof built)[number], ...typeof built];
  const entries = [...first.entries];
  // Sounds have no resolution: each file is written once, and every key naming it gets its own
  // entry with the same url.
  for (const s of sounds) {
    files.push({ path: s.file, bytes: s.bytes });
    for (const key of s.keys) entries.push({ name: key, type: 'sound', url: s.file });
  }
  // The 1x set was taken off the front, so index 0 here is RESOLUTIONS[1], which is 2.
  const sets: ResourceSet[] = sharper.map((b, i) => ({
    resolution: RESOLUTIONS[i + 1] as number,
    resources: b.entries,
  }));
  // Needs the sound entries already added: it throws for an entry that no group loads, while
  // grouped names without an entry only come back in `missing`.
  const { config, missing } = resourceConfig(entries, sets);
  files.push({ path: 'default.res.json', bytes: Buffer.from(`${JSON.stringify(config, null, 2)}\n`) });
  files.sort((a, b) => (a.path < b.path ? -1 : 1));
  return { files, missing };
}

/** The files and entries of one resolution's images. */
async function imageSet(
  art: ArtSet,
  rasters: Raster[],
  resolution: number,
): Promise<{ files: BuiltFile[]; entries: ResourceEntry[] }> {
  const folder = setFolder(resolution);
  const pending: Promise<{ file: BuiltFile[]; entry: ResourceEntry }>[] = [];
  let at = 0;
  for (const sheet of art.sheets) {
    const mine = rasters.slice(at, at + sheet.frames.length);
    at += sheet.frames.length;
    pending.push(sheetFiles(sheet, mine, resolution, folder));
  }
  for (const single of art.singles) {
    // The cursor moves on even when an `only1x` single is skipped, since it was rendered at every
    // resolution; otherwise later singles would get the wrong pixels.
    const raster = rasters[at++] as Raster;
    if (resolution === 1 || !single.only1x) pending.push(singleFile(single, raster, resolution, folder));
  }
  // Waits for every image rather than stopping at the first rejection, so one error lists all the
  // failures of this resolution.
  const settled = await Promise.allSettled(pending);
  const failures = settled.flatMap((r) =>
    r.status === 'rejected' ? [String((r.reason as Error).message ?? r.reason)] : [],
  );
  if (failures.length > 0) throw new Error(failures.join('\n'));
  const done = settled.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  return { files: done.flatMap((d) => d.file), entries: done.map((d) => d.entry) };
}

async function sheetFiles(
  sheet: SheetArt,
  rasters: Raster[],
  resolution: number,
  folder: string,
): Promise<{ file: BuiltFile[]; entry: ResourceEntry }> {
  const packed = packSheet(sheet.sheet, sheet.frames, rasters, resolution);
  const e = await encodeImage(packed.texture, false);
  // The atlas names its texture without a folder because readers resolve it beside the atlas. At
  // 2x, `a/b.json` is written to `2x/a/b.json`, with `b.webp` or `b.png` next to it.
  const image = `${base(sheet.file)}.${e.format}`;
  const atlas = { ...packed.atlas, meta: { ...packed.atlas.meta, image } };
  const url = `${folder}${sheet.file}`;
  return {
    file: [
      { path: url, bytes: Buffer.from(`${JSON.stringify(atlas)}\n`) },
      { path: `${dir(url)}${image}`, bytes: e.bytes, note: imageNote(e, packed.texture) },
    ],
    entry: { name: sheet.sheet, type: 'sheet', url },
  };
}

async function singleFile(
  single: SingleArt,
  r: Raster,
  resolution: number,
  folder: string,
): Promise<{ file: BuiltFile[]; entry: ResourceEntry }> {
  // Guards the declared size: a 100×50 single must arrive as 200×100 at 2x.
  if (r.w !== single.width * resolution || r.h !== single.height * resolution)
    throw new Error(`${single.key}: rendered at ${r.w}×${r.h}`);
  const e = await encodeImage(r, single.format === 'jpg');
  // The extension follows the encoding chosen for this raster, so the 1x and 2x files of one key
  // can differ in format; the entry's url carries the real one.
  const url = `${folder}${withFormat(single.file, e)}`;
  return {
    file: [{ path: url, bytes: e.bytes, note: imageNote(e, r) }],
    entry: { name: single.key, type: 'image', url },
  };
}
