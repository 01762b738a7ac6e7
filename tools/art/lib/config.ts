// The resource configuration the game loads: every configured resource with its address under
// resource/, and the groups.

import type { ResourceEntry } from '../../../src/platform/resourceConfig';
import { GROUPS, RESIDENT } from './groups';

export type { ResourceEntry, ResourceType } from '../../../src/platform/resourceConfig';

/** A sharper set of the images: the same keys, at `resolution` texture pixels per unit. */
export interface ResourceSet {
  resolution: number;
  resources: ResourceEntry[];
}

/** The file's own form; the game reads it into maps. */
export interface ResourceConfig {
  groups: { name: string; keys: string }[];
  resources: ResourceEntry[];
  sets: ResourceSet[];
  /** Images that keep their GPU copies when a scene goes. */
  resident: string[];
}

const byName = (a: ResourceEntry, b: ResourceEntry): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/** Builds the configuration; `missing` lists grouped resources that the art did not make. */
export function resourceConfig(
  entries: readonly ResourceEntry[],
  sets: readonly ResourceSet[] = [],
): {
  config: ResourceConfig;
  missing: string[];
} {
  const names = new Set(entries.map((e) => e.name));
  const grouped = new Set<string>();
  const missing: string[] = [];
  const groups = GROUPS.map((g) => {
    const present = g.resources.filter((r) => names.has(r));
    missing.push(...g.resources.filter((r) => !names.has(r)));
    for (const r of present) grouped.add(r);
    return { name: g.name, keys: present.join(',') };
  });
  const loose = entries.filter((e) => !grouped.has(e.name)).map((e) => e.name);
  if (loose.length > 0) throw new Error(`no group loads ${loose.join(', ')}`);
  const resident = RESIDENT.filter((r) => names.has(r));
  missing.push(...RESIDENT.filter((r) => !names.has(r)));
  const types = new Map(entries.map((e) => [e.name, e.type]));
  for (const set of sets) {
    const odd = set.resources.filter((e) => types.get(e.name) !== e.type).map((e) => e.name);
    if (odd.length > 0)
      throw new Error(`the ${set.resolution}x set names unknown resources: ${odd.join(', ')}`);
  }
  return {
    config: {
      groups,
      resources: [...entries].sort(byName),
      sets: sets.map((s) => ({ resolution: s.resolution, resources: [...s.resources].sort(byName) })),
      resident,
    },
    missing: [...new Set(missing)],
  };
}
