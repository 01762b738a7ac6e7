// What a player downloads with each image set, and the budgets for it. The build prints it, the art
// check enforces it and the bench reports it.

import { dirname } from 'node:path/posix';
import type { ResourceConfig, ResourceEntry } from './config';
import { FIRST_GROUPS } from './groups';

const KB = 1024;
const MB = 1024 * KB;

/** Bytes over the wire by set resolution: everything a player loads, and the first group. */
export const BUDGETS: ReadonlyMap<number, { total: number; firstGroup: number }> = new Map([
  [1, { total: 2.5 * MB, firstGroup: 150 * KB }],
  [2, { total: 6 * MB, firstGroup: 300 * KB }],
]);

export interface SetBytes {
  resolution: number;
  /** Bytes per group, in load order; a file shared by groups counts in each. */
  groups: Array<[string, number]>;
  /** The first group's bytes, the larger of its two variants. */
  firstGroup: number;
  /** Every file the set loads once, with the resource configuration. */
  total: number;
}

/** The resources as the game sees them with the set of `resolution` chosen. */
export function resourcesOf(config: ResourceConfig, resolution: number): Map<string, ResourceEntry> {
  const map = new Map(config.resources.map((r) => [r.name, r]));
  for (const r of config.sets.find((s) => s.resolution === resolution)?.resources ?? []) map.set(r.name, r);
  return map;
}

/** The files one resource occupies: a sheet's atlas and its textures, or the file itself. */
export function filesOf(entry: ResourceEntry, read: (path: string) => Buffer): string[] {
  if (entry.type !== 'sheet') return [entry.url];
  const atlas = JSON.parse(String(read(entry.url))) as {
    meta: { image: string; pages?: { image: string }[] };
  };
  const folder = dirname(entry.url);
  const images = [atlas.meta.image, ...(atlas.meta.pages ?? []).map((p) => p.image)];
  return [entry.url, ...images.map((image) => (folder === '.' ? image : `${folder}/${image}`))];
}

/** `read` gives a file's bytes by its path under resource/. */
export function setBytes(
  config: ResourceConfig,
  resolution: number,
  read: (path: string) => Buffer,
): SetBytes {
  const resources = resourcesOf(config, resolution);
  const size = (f: string): number => read(f).length;
  const filesOfGroup = (keys: string): string[] => [
    ...new Set(
      keys
        .split(',')
        .filter((k) => k !== '')
        .flatMap((k) => {
          const entry = resources.get(k);
          return entry ? filesOf(entry, read) : [];
        }),
    ),
  ];
  const groups = config.groups.map((g): [string, number] => [
    g.name,
    filesOfGroup(g.keys).reduce((sum, f) => sum + size(f), 0),
  ]);
  const all = new Set(config.groups.flatMap((g) => filesOfGroup(g.keys)));
  const total = [...all].reduce((sum, f) => sum + size(f), size('default.res.json'));
  const firstGroup = Math.max(
    ...groups.filter(([g]) => (FIRST_GROUPS as readonly string[]).includes(g)).map(([, n]) => n),
  );
  return { resolution, groups, firstGroup, total };
}

/** Every set's resolution in a configuration, 1 first. */
export const resolutionsOf = (config: ResourceConfig): number[] => [
  1,
  ...config.sets.map((s) => s.resolution),
];
