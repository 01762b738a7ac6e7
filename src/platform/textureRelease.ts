import { Container, Sprite, type TextureSource } from 'pixi.js';

/** The texture sources that the display tree under `root` draws from, hidden objects and masks too. */
export function sourcesUnder(root: Container, into = new Set<TextureSource>()): Set<TextureSource> {
  if (root instanceof Sprite) into.add(root.texture.source);
  // A mask drawn from outside the tree still draws.
  if (root.mask instanceof Container && !root.mask.parent) sourcesUnder(root.mask, into);
  for (const child of root.children) sourcesUnder(child, into);
  return into;
}

/**
 * Gives back the GPU copy of every uploaded source of `releasable` that nothing under `root` draws.
 * The source keeps its image and uploads again the next time something draws it. Returns how many
 * were given back.
 */
export function releaseUnshown(
  uploaded: Iterable<TextureSource | null>,
  releasable: ReadonlySet<TextureSource>,
  root: Container,
): number {
  const shown = sourcesUnder(root);
  // Unloading edits the renderer's list of uploads, so the candidates are taken first.
  const unshown = [...uploaded].filter((s): s is TextureSource => !!s && releasable.has(s) && !shown.has(s));
  for (const source of unshown) source.unload();
  return unshown.length;
}
