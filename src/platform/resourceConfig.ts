export type ResourceType = 'image' | 'sheet' | 'sound' | 'json';

export interface ResourceEntry {
  name: string;
  type: ResourceType;
  url: string;
}

export interface ResourceConfig {
  groups: Map<string, string[]>;
  resources: Map<string, ResourceEntry>;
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
  const resources = new Map<string, ResourceEntry>();
  for (const [i, item] of data.resources.entries()) {
    if (
      !isRecord(item) ||
      typeof item.name !== 'string' ||
      typeof item.url !== 'string' ||
      typeof item.type !== 'string' ||
      !TYPES.includes(item.type)
    ) {
      throw new Error(`resource ${i} needs a name, a url and a type of ${TYPES.join(', ')}`);
    }
    resources.set(item.name, { name: item.name, type: item.type as ResourceType, url: item.url });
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
  return { groups, resources };
}
