// The bench's baseline: a bare PixiJS page that draws one sprite, with the same debugging handle
// as the game, so the game's figures can be read as multiples of what PixiJS alone costs.
import { Application, Sprite, Texture } from 'pixi.js';

const app = new Application();
await app.init({ width: 800, height: 600, resizeTo: window });
document.body.appendChild(app.canvas);
const sprite = new Sprite(Texture.WHITE);
sprite.setSize(800, 600);
app.stage.addChild(sprite);
const stage = app.stage as unknown as { children: unknown[] };
Object.assign(globalThis, {
  __PIXI_APP__: app,
  __GAME__: {
    counts: () => ({
      frameListeners: 0,
      tweens: 0,
      stageObjects: stage.children.length,
      textures:
        (app.renderer as { texture?: { managedTextures?: readonly unknown[] } }).texture?.managedTextures
          ?.length ?? 0,
      hubEntries: 0,
    }),
  },
});
