// The bench's baselines, with the same debugging handle as the game, so the game's figures can be
// read as multiples of what its libraries alone cost. The plain page is PixiJS drawing one sprite.
// With `?kit` it also loads and uses the game's kit (./kit.ts).
import { Application, Sprite, Texture } from 'pixi.js';

const app = new Application();
await app.init({ width: 800, height: 600, resizeTo: window });
document.body.appendChild(app.canvas);
const sprite = new Sprite(Texture.WHITE);
sprite.setSize(800, 600);
app.stage.addChild(sprite);

if (new URLSearchParams(location.search).has('kit')) (await import('./kit')).addKit(app);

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
