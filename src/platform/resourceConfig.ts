export type ResourceType = 'image' | 'sheet' | 'sound' | 'json';

export interface ResourceEntry {
  name: string;
  type: ResourceType;
  url: string;
}

export interface ResourceConfig {
  groups: Map<string, string[]>;
  resources: Map<string, ResourceEntry>;
  /**
   * Sharper sets of the images by resolution (texture pixels per unit): entries under the same names
   * that stand in for those of `resources` when that set is chosen.
   */
  sets: Map<number, Map<string, ResourceEntry>>;
  /** Images that keep their GPU copies when a scene goes: the art that several scenes show. */
  resident: Set<string>;
}

/** Screen pixels per texture pixel above which a sharper set is worth its download. */
export const MAX_MAGNIFICATION = Math.SQRT2;

/**
 * The resolution of the set to load when the stage shows `pixelsPerUnit` screen pixels per design
 * unit: the least one that draws its textures magnified no more than MAX_MAGNIFICATION, else the
 * sharpest there is. `available` lists the sets' resolutions besides the 1x of `resources`.
 */
export function chooseResolution(pixelsPerUnit: number, available: Iterable<number>): number {
  const all = [1, ...available].sort((a, b) => a - b);
  return all.find((r) => pixelsPerUnit / r <= MAX_MAGNIFICATION) ?? (all[all.length - 1] as number);
}

const TYPES: readonly string[] = ['image', 'sheet', 'sound', 'json'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Reads a resource configuration; throws with the reason when its shape is wrong. */
export function parseResourceConfig(data: unknown): ResourceConfig {
  if (!isRecord(data) || !Array.isArray(data.groups) || !Array.isArray(data.resources)) {
    throw new Error('expected { "groups": [...], "resources": [...] }');
  }
  const resources = parseEntries(data.resources, 'resource');
  const sets = new Map<number, Map<string, ResourceEntry>>();
  if (data.sets !== undefined && !Array.isArray(data.sets)) throw new Error('"sets" must be a list');
  for (const [i, item] of (data.sets ?? []).entries()) {
    if (!isRecord(item) || typeof item.resolution !== 'number' || !(item.resolution > 0)) {
      throw new Error(`set ${i} needs a positive resolution`);
    }
    if (!Array.isArray(item.resources)) throw new Error(`set ${i} needs a list of resources`);
    const entries = parseEntries(item.resources, `set ${i} resource`);
    for (const e of entries.values()) {
      if (resources.get(e.name)?.type !== e.type) {
        throw new Error(`set ${i} names ${e.name}, which is no ${e.type} of the resources`);
      }
    }
    sets.set(item.resolution, entries);
  }
  const groups = new Map<string, string[]>();
  for (const [i, item] of data.groups.entries()) {
    if (!isRecord(item) || typeof item.name !== 'string' || typeof item.keys !== 'string') {
      throw new Error(`group ${i} needs a name and a "keys" text`);
    }
    const keys = item.keys
      .split(',')
      .map((k) => k.trim())
      .filter((k) => k.length > 0);
    groups.set(item.name, [...new Set(keys)]);
  }
  if (
    data.resident !== undefined &&
    !(Array.isArray(data.resident) && data.resident.every((k) => typeof k === 'string'))
  )
    throw new Error('"resident" must be a list of resource names');
  return { groups, resources, sets, resident: new Set((data.resident ?? []) as string[]) };
}

function parseEntries(list: unknown[], what: string): Map<string, ResourceEntry> {
  const entries = new Map<string, ResourceEntry>();
  for (const [i, item] of list.entries()) {
    if (
      !isRecord(item) ||
      typeof item.name !== 'string' ||
      typeof item.url !== 'string' ||
      typeof item.type !== 'string' ||
      !TYPES.includes(item.type)
    ) {
      throw new Error(`${what} ${i} needs a name, a url and a type of ${TYPES.join(', ')}`);
    }
    entries.set(item.name, { name: item.name, type: item.type as ResourceType, url: item.url });
  }
  return entries;
}
