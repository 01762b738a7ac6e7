import type { LayerEntry } from '../../../src/dressup/types';
import {
  type DisplayObject,
  installTestPlatform,
  type TestPlatform,
  type Texture,
} from '../../../src/platform';

export interface DressPlatform extends TestPlatform {
  /** The resource key of the texture an image (or the first image inside a container) shows, or null. */
  keyOf(obj: DisplayObject | null | undefined): string | null;
}

/** A test platform whose resource manager holds a small texture for each key given. */
export function installDressPlatform(
  keys: Iterable<string> = [],
  size = { width: 40, height: 20 },
): DressPlatform {
  const test = installTestPlatform();
  const byTexture = new Map<Texture, string>();
  for (const key of keys) byTexture.set(test.resources.texture(key, size.width, size.height), key);
  const keyOf = (obj: DisplayObject | null | undefined): string | null => {
    if (!obj) return null;
    const texture = (obj as { texture?: Texture }).texture;
    if (texture && byTexture.has(texture)) return byTexture.get(texture) ?? null;
    for (const child of obj.children) {
      const key = keyOf(child);
      if (key) return key;
    }
    return null;
  };
  return Object.assign(test, { keyOf });
}

/** Every key a figure of these layer templates can ask for, looks 1 to `maxLook`. */
export function figureKeys(layers: readonly LayerEntry[], maxLook = 6): string[] {
  const keys: string[] = [];
  for (const layer of layers) {
    if (!('res' in layer)) continue;
    const { res } = layer;
    if (!res.endsWith('0000')) keys.push(res);
    else for (let look = 1; look <= maxLook; look++) keys.push(res.slice(0, -1) + look);
  }
  return keys;
}
