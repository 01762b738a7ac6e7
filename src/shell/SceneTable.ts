/** One scene of the table: its class name and the groups it needs ("a,b", no blanks). */
export interface SceneEntry {
  class: string;
  require?: string;
}

/** The scene configuration file. */
export interface SceneTable {
  entryPoint: string;
  resources: string[];
  resourceConfig: string;
  resourceRoot: string;
  scenes: Record<string, SceneEntry>;
}

/** Checks the parsed file; gives the table, or the reason it cannot be used. */
export function readSceneTable(value: unknown): SceneTable | string {
  if (!isObject(value)) return 'not a JSON object';
  const { entryPoint, resources, resourceConfig, resourceRoot, scenes } = value;
  if (typeof entryPoint !== 'string') return '"entryPoint" is not a string';
  if (!Array.isArray(resources) || resources.length === 0 || !resources.every((r) => typeof r === 'string')) {
    return '"resources" is not a list of group names';
  }
  if (typeof resourceConfig !== 'string') return '"resourceConfig" is not a string';
  if (typeof resourceRoot !== 'string') return '"resourceRoot" is not a string';
  if (!isObject(scenes)) return '"scenes" is not an object';
  for (const [name, entry] of Object.entries(scenes)) {
    if (!isObject(entry) || typeof entry.class !== 'string') return `scene "${name}" has no class name`;
    if (entry.require !== undefined && typeof entry.require !== 'string') {
      return `scene "${name}" has a "require" that is not a string`;
    }
  }
  if (!Object.hasOwn(scenes, entryPoint)) return `entry point "${entryPoint}" is not in "scenes"`;
  return value as unknown as SceneTable;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
