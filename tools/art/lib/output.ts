// Renders art sets and sounds into the files of resource/ (everything but the scene table in config/).

import type { ResourceEntry } from './config';
import { resourceConfig } from './config';
import { type Encoded, encodeJpeg, encodePng } from './encode';
import { type Raster, type RenderJob, renderAll } from './raster';
import { packSheet } from './sheet';
import type { ArtSet, SheetArt, SingleArt } from './types';

/** A finished sound file and the keys that name it. */
export interface SoundArt {
  keys: string[];
  file: string;
  bytes: Buffer;
}

export interface BuiltFile {
  path: string;
  bytes: Buffer;
  /** How an image was stored, for the build's summary. */
  note?: string;
}

const base = (file: string): string => file.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
const dir = (file: string): string => (file.includes('/') ? file.replace(/\/[^/]*$/, '/') : '');

function imageNote(e: Encoded, r: Raster): string {
  return `${r.w}×${r.h} ${e.palette ? 'palette' : 'full colour'}${e.psnr ? ` ${e.psnr.toFixed(1)} dB` : ''}`;
}

export async function buildResources(
  art: ArtSet,
  sounds: readonly SoundArt[],
): Promise<{ files: BuiltFile[]; missing: string[] }> {
  const jobs: RenderJob[] = [];
  const names: string[] = [];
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
  const rasters = await renderAll(jobs, names);

  const entries: ResourceEntry[] = [];
  const pending: Promise<BuiltFile[]>[] = [];
  let at = 0;
  for (const sheet of art.sheets) {
    const mine = rasters.slice(at, at + sheet.frames.length);
    at += sheet.frames.length;
    entries.push({ name: sheet.sheet, type: 'sheet', url: sheet.file });
    pending.push(sheetFiles(sheet, mine));
  }
  for (const single of art.singles) {
    const r = rasters[at++] as Raster;
    entries.push({ name: single.key, type: 'image', url: single.file });
    pending.push(singleFile(single, r));
  }
  const settled = await Promise.allSettled(pending);
  const failures = settled.flatMap((r) =>
    r.status === 'rejected' ? [String((r.reason as Error).message ?? r.reason)] : [],
  );
  if (failures.length > 0) throw new Error(failures.join('\n'));
  const files = settled.flatMap((r) => (r.status === 'fulfilled' ? r.value : []));
  for (const s of sounds) {
    files.push({ path: s.file, bytes: s.bytes });
    for (const key of s.keys) entries.push({ name: key, type: 'sound', url: s.file });
  }
  const { config, missing } = resourceConfig(entries);
  files.push({ path: 'default.res.json', bytes: Buffer.from(`${JSON.stringify(config, null, 2)}\n`) });
  files.sort((a, b) => (a.path < b.path ? -1 : 1));
  return { files, missing };
}

async function sheetFiles(sheet: SheetArt, rasters: Raster[]): Promise<BuiltFile[]> {
  const image = `${base(sheet.file)}.png`;
  const { atlas, texture } = packSheet(sheet.sheet, image, sheet.frames, rasters);
  const png = await encodePng(texture);
  return [
    { path: sheet.file, bytes: Buffer.from(`${JSON.stringify(atlas)}\n`) },
    { path: `${dir(sheet.file)}${image}`, bytes: png.bytes, note: imageNote(png, texture) },
  ];
}

async function singleFile(single: SingleArt, r: Raster): Promise<BuiltFile[]> {
  if (r.w !== single.width || r.h !== single.height)
    throw new Error(`${single.key}: rendered at ${r.w}×${r.h}`);
  const e = single.format === 'jpg' ? await encodeJpeg(r) : await encodePng(r);
  return [{ path: single.file, bytes: e.bytes, note: imageNote(e, r) }];
}
