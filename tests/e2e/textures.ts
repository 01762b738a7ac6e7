// How the current scene draws its textures: magnification per sprite and where the girl's layers stand.
import type { Page } from 'playwright-core';

export interface Magnification {
  /** Texture pixels per unit of the loaded set. */
  resolution: number;
  /** The most screen pixels per texture pixel among the scene's drawn sprites, and that sprite. */
  worst: number;
  sprite: string;
  /** The most among the girl's layers (the scene's `person`). */
  girl: number;
}

/**
 * Screen pixels per texture pixel of every drawn sprite of the current scene: the sprite's world
 * scale (stage units are device pixels) over its texture's resolution.
 */
export function magnification(page: Page): Promise<Magnification> {
  return page.evaluate(() => {
    interface Node {
      visible: boolean;
      label?: string;
      children?: Node[];
      texture?: { source: { _resolution: number }; frame: { width: number }; label?: string };
      worldTransform: { a: number; b: number };
      parent?: Node;
    }
    const scene = (globalThis.__GAME__?.main.sceneLayer.children[0] ?? null) as unknown as Node | null;
    const person = (scene as unknown as { person?: Node } | null)?.person;
    let worst = 0;
    let sprite = '';
    let girl = 0;
    let resolution = 1;
    const walk = (n: Node, path: string, inGirl: boolean): void => {
      if (!n.visible) return;
      const t = n.texture;
      if (t && t.frame.width > 1) {
        const scale = Math.hypot(n.worldTransform.a, n.worldTransform.b) / t.source._resolution;
        resolution = Math.max(resolution, t.source._resolution);
        if (inGirl) girl = Math.max(girl, scale);
        if (scale > worst) {
          worst = scale;
          sprite = path;
        }
      }
      for (const [i, c] of (n.children ?? []).entries())
        walk(c, `${path}.${c.label || i}`, inGirl || c === person);
    };
    if (scene) walk(scene, 'scene', false);
    return { resolution, worst, sprite, girl };
  });
}

/** Where each drawn layer of the girl stands: world position and scale, and its frame's size in units. */
export function girlPlacement(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Node {
      visible: boolean;
      label?: string;
      children?: Node[];
      texture?: { orig: { width: number; height: number }; frame: { width: number } };
      worldTransform: { a: number; d: number; tx: number; ty: number };
    }
    const person = (globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as { person?: Node })?.person;
    const out: string[] = [];
    const round = (v: number) => v.toFixed(2);
    const walk = (n: Node, path: string): void => {
      if (!n.visible) return;
      const t = n.texture;
      const w = n.worldTransform;
      if (t && t.frame.width > 1)
        out.push(`${path} at ${round(w.tx)},${round(w.ty)} ×${round(w.a)} ${t.orig.width}×${t.orig.height}`);
      for (const [i, c] of (n.children ?? []).entries()) walk(c, `${path}.${c.label || i}`);
    };
    if (person) walk(person, 'person');
    return out;
  });
}

/** What the renderer holds on the GPU: RGBA bytes of every uploaded texture, and the largest side. */
export interface Uploaded {
  bytes: number;
  largestSide: number;
  count: number;
}

/** Sums what the renderer's texture system holds now (a released texture leaves an empty slot). */
export function uploadedTextures(page: Page): Promise<Uploaded> {
  return page.evaluate(() => {
    const renderer = globalThis.__PIXI_APP__?.renderer as unknown as {
      texture: { managedTextures: ({ pixelWidth: number; pixelHeight: number } | null)[] };
    };
    let bytes = 0;
    let largestSide = 0;
    let count = 0;
    for (const s of renderer.texture.managedTextures) {
      if (!s) continue;
      bytes += s.pixelWidth * s.pixelHeight * 4;
      largestSide = Math.max(largestSide, s.pixelWidth, s.pixelHeight);
      count += 1;
    }
    return { bytes, largestSide, count };
  });
}

/** The files of the loaded images the renderer holds now, by name ("person1-1.png"). */
export function uploadedImages(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const renderer = globalThis.__PIXI_APP__?.renderer as unknown as {
      texture: { managedTextures: ({ resource?: { src?: string } } | null)[] };
    };
    return renderer.texture.managedTextures
      .map((s) => s?.resource?.src?.replace(/^.*\//, '') ?? '')
      .filter((name) => name !== '')
      .sort();
  });
}

/** From now on, notes the file of every image uploaded now that gives its GPU copy back. */
export function watchReleases(page: Page): Promise<void> {
  return page.evaluate(() => {
    const released: string[] = [];
    (globalThis as unknown as { __RELEASED__: string[] }).__RELEASED__ = released;
    const renderer = globalThis.__PIXI_APP__?.renderer as unknown as {
      texture: {
        managedTextures: ({ resource?: { src?: string }; once(e: string, f: () => void): void } | null)[];
      };
    };
    for (const s of renderer.texture.managedTextures) {
      const name = s?.resource?.src?.replace(/^.*\//, '');
      if (s && name) s.once('unload', () => released.push(name));
    }
  });
}

export function releasedImages(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(globalThis as unknown as { __RELEASED__: string[] }).__RELEASED__].sort());
}
