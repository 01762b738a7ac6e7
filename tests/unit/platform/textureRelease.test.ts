/*
 * Checks that releaseUnshown unloads just those texture sources that are uploaded, releasable and
 * no longer used by the stage. It runs on real Pixi objects without a renderer: the 'unload' event
 * of a source shows that its GPU copy was given up, and each source writes its name to a list
 * then.
 */
import { Container, Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { releaseUnshown } from '../../../src/platform/textureRelease';

/** A source that notes when its GPU copy is given back. */
function source(name: string, released: string[]): TextureSource {
  const s = new TextureSource({ width: 4, height: 4, label: name });
  s.on('unload', () => released.push(name));
  return s;
}

const sprite = (s: TextureSource) => new Sprite(new Texture({ source: s }));

describe('giving back the GPU copies of what the stage no longer draws', () => {
  it('releases the uploads nothing draws, and keeps what is drawn, hidden, masking, shared or not uploaded', () => {
    const released: string[] = [];
    // Only 'gone' meets every condition. 'shared' has no sprite but is missing from releasable,
    // and 'notUploaded' is releasable but missing from uploaded.
    const names = ['shown', 'hidden', 'mask', 'outsideMask', 'gone', 'shared', 'notUploaded'] as const;
    const { shown, hidden, mask, outsideMask, gone, shared, notUploaded } = Object.fromEntries(
      names.map((n) => [n, source(n, released)]),
    ) as Record<(typeof names)[number], TextureSource>;
    const stage = new Container();
    const scene = stage.addChild(new Container());
    scene.addChild(sprite(shown));
    scene.addChild(sprite(hidden)).visible = false;
    // A mask in the tree, and one held only by the object it masks.
    const masked = scene.addChild(sprite(shown));
    masked.mask = scene.addChild(sprite(mask));
    // This mask has no parent, so a walk over children alone would miss it and release a source
    // still in use.
    scene.addChild(sprite(shown)).mask = sprite(outsideMask);
    sprite(gone);
    // The null stands for an empty slot, which must be skipped.
    const uploaded = [shown, hidden, mask, outsideMask, gone, shared, null];
    const releasable = new Set([shown, hidden, mask, outsideMask, gone, notUploaded]);
    expect(releaseUnshown(uploaded, releasable, stage)).toBe(1);
    expect(released).toEqual(['gone']);
  });

  it('releases a sheet only when no frame of it is drawn any more', () => {
    const released: string[] = [];
    const sheet = source('sheet', released);
    const stage = new Container();
    const frames = [0, 1].map(() => stage.addChild(sprite(sheet)));
    // Destroying a sprite takes it off the stage but leaves its texture source alive, so the other
    // frame still needs the sheet.
    frames[0]?.destroy();
    releaseUnshown([sheet], new Set([sheet]), stage);
    expect(released).toEqual([]);
    frames[1]?.destroy();
    releaseUnshown([sheet], new Set([sheet]), stage);
    expect(released).toEqual(['sheet']);
  });
});
