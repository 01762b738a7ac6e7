import {
  Container,
  EventSystem,
  EventsTicker,
  extensions,
  FederatedContainer,
  FilterPipe,
  FilterSystem,
  GlLimitsSystem,
  Rectangle,
  type TextureSource,
  WebGLRenderer,
} from 'pixi.js';
import { watchActivity } from './activity';
import { BrowserClock } from './BrowserClock';
import { BrowserHttp } from './BrowserHttp';
import { BrowserImageLoader } from './BrowserImageLoader';
import { BrowserInput } from './BrowserInput';
import { BrowserResourceManager } from './BrowserResourceManager';
import { DomXmlParser } from './DomXmlParser';
import { deviceFromUserAgent } from './device';
import { MASK_BLEND } from './display';
import { Events } from './Events';
import { openableUrl } from './externalUrl';
import { findTouchTarget } from './hitTest';
import { PixelReader } from './pixels';
import { Stage } from './Stage';
import { installServices } from './services';
import { type Orientation, pageToStage, type StageLayout, stageLayout } from './stageLayout';
import { releaseUnshown } from './textureRelease';
import { WebHostBridge } from './WebHostBridge';

/** How the player starts; the stage is never scaled, so the content size only sets the first frame. */
export interface StartSettings {
  contentWidth: number;
  contentHeight: number;
  maxTouches: number;
  orientation: Orientation;
  /** Element that holds the drawing surface (the page body when absent). */
  parent?: HTMLElement;
  background?: number;
  /** What must be done before the root is built; the renderer starts meanwhile. */
  ready?: Promise<unknown>;
}

/** The renderer and what it draws: the handle tests, the bench and the console reach them by. */
export interface RendererApp {
  readonly renderer: WebGLRenderer;
  readonly stage: Container;
  readonly canvas: HTMLCanvasElement;
  render(): void;
}

export interface BrowserPlayer {
  app: RendererApp;
  stage: Stage;
  root: Container;
}

// The renderer's parts the game uses beyond the core, registered here rather than fetched after
// start-up with the browser's whole set: pointer events, and the filters of WebGL (the glow and the
// alpha masks run through them).
extensions.add(EventSystem, FilterSystem, FilterPipe);
extensions.mixin(Container, FederatedContainer);

/**
 * Textures one batch draws from. The renderer's batch shader picks a sprite's texture through a chain
 * of branches, one per texture it may use (16 on most GPUs). A software renderer runs every branch for
 * every pixel, so a frame of a phone window at device ratio 3 took four times as long; the art comes
 * in sheets and a frame binds two or three textures, so four cost no further batches.
 */
const BATCH_TEXTURES = 4;

class BatchLimitsSystem extends GlLimitsSystem {
  static override extension = GlLimitsSystem.extension;

  override contextChange(): void {
    super.contextChange();
    this.maxBatchableTextures = Math.min(this.maxBatchableTextures, BATCH_TEXTURES);
  }
}
extensions.remove(GlLimitsSystem);
extensions.add(BatchLimitsSystem);

/** The host app's function that takes the game's requests; its presence means a host carries the game. */
const HOST_COMMAND = 'adAction';

declare global {
  var __PIXI_APP__: RendererApp | undefined;
}

/** Creates the renderer, the stage sized to the window, the 30 fps clock and the real services. */
export async function startBrowser(
  rootClass: new () => Container,
  settings: StartSettings,
): Promise<BrowserPlayer> {
  // The game draws with WebGL only (its mask blend below is WebGL's), so the renderer is made
  // directly: choosing among renderers would fetch the chosen one as a further file after start.
  const renderer = new WebGLRenderer();
  await renderer.init({
    // The environment's parts are imported above; the full set would be one more file too.
    skipExtensionImports: true,
    resolution: 1,
    autoDensity: false,
    width: settings.contentWidth,
    height: settings.contentHeight,
    background: settings.background ?? 0x000000,
    // The art is sprites; on dense screens (device ratio 2 and more) the canvas is drawn at full
    // device resolution, where multisampling costs the most and the star edges need it least.
    antialias: window.devicePixelRatio < 2,
  });
  const stage = new Stage(settings.contentWidth, settings.contentHeight);
  const canvas = renderer.canvas;
  // The game's clock drives the frames.
  const app: RendererApp = { renderer, stage, canvas, render: () => renderer.render({ container: stage }) };
  // A drawn mask keeps of what lies beneath it as much as its alpha (colour and alpha alike, as the
  // colours are premultiplied). The renderer rebuilds its blends on a new context, so this follows.
  const addMaskBlend = (): void => {
    const { gl, state } = renderer as unknown as {
      gl: WebGLRenderingContext;
      state: { blendModesMap: Record<string, number[]> };
    };
    state.blendModesMap[MASK_BLEND] = [gl.ZERO, gl.SRC_ALPHA];
  };
  addMaskBlend();
  renderer.runners.contextChange.add({ contextChange: addMaskBlend });
  Object.assign(canvas.style, { position: 'fixed', margin: '0', transformOrigin: '0 0' });
  (settings.parent ?? document.body).appendChild(canvas);

  const input = new BrowserInput(stage, settings.maxTouches);
  canvas.addEventListener('pointerleave', () => input.leave());

  let layout: StageLayout = stageLayout(
    window.innerWidth,
    window.innerHeight,
    window.devicePixelRatio,
    settings.orientation,
  );
  // The game's own rule for which object takes a tap replaces the renderer's.
  renderer.events.rootBoundary.hitTest = (x, y) => findTouchTarget(stage, x, y) ?? stage;
  // The renderer's hover ticker replays the last pointer move on a frame loop of its own, and only
  // wakes for its own hit test; with ours it never fires, so that loop would run every frame for nothing.
  EventsTicker.removeTickerListener();
  renderer.events.mapPositionToPoint = (point, x, y) => {
    const p = pageToStage(layout, x, y);
    point.x = p.x;
    point.y = p.y;
  };
  const resize = (): void => {
    layout = stageLayout(
      window.innerWidth,
      window.innerHeight,
      window.devicePixelRatio,
      settings.orientation,
    );
    // Writing the backing size clears the surface, so only a real change does it.
    if (canvas.width !== Math.round(layout.stageWidth) || canvas.height !== Math.round(layout.stageHeight)) {
      renderer.resize(layout.stageWidth, layout.stageHeight);
    }
    Object.assign(canvas.style, {
      width: `${layout.displayWidth}px`,
      height: `${layout.displayHeight}px`,
      top: `${layout.top}px`,
      left: `${layout.left}px`,
      transform: layout.rotation === 0 ? '' : `rotate(${layout.rotation}deg)`,
    });
    stage.resize(layout.stageWidth, layout.stageHeight);
  };
  resize();
  window.addEventListener('resize', resize);
  window.addEventListener('orientationchange', resize);
  watchActivity(window, document, (active) => stage.dispatch(active ? Events.ACTIVATE : Events.DEACTIVATE));

  const pixels = new PixelReader((texture) => renderer.extract.pixels(texture));
  const host = new WebHostBridge(
    window as unknown as ConstructorParameters<typeof WebHostBridge>[0],
    HOST_COMMAND,
  );
  // The design scale without the banner band, which is the game's own: up to a fifth more than the
  // game's, so near the threshold a sharper set is chosen a little early rather than late.
  const resources = new BrowserResourceManager(document.baseURI, () =>
    Math.min(stage.stageWidth / settings.contentWidth, stage.stageHeight / settings.contentHeight),
  );
  // Nothing is drawn until the root stands on the stage: an empty frame costs a phone's GPU a whole
  // screen for nothing, meanwhile the files of the first screen wait for the page's next turn.
  let drawing = false;
  installServices({
    stage,
    clock: new BrowserClock(() => {
      if (drawing) app.render();
    }),
    resources,
    http: new BrowserHttp(),
    images: new BrowserImageLoader(),
    xml: new DomXmlParser(() => new DOMParser()),
    device: deviceFromUserAgent(navigator.userAgent, host.runtime, navigator.maxTouchPoints),
    host,
    openWindow: (url) => {
      const safe = openableUrl(url, document.baseURI);
      if (!safe) {
        console.warn(`not opening ${JSON.stringify(url)}: not a web address`);
        return;
      }
      // Opened blank first: with "noopener" the answer is always null, so a blocked pop-up could not
      // be told apart. The opener is cut before the address loads, so the site gets no handle back.
      const opened = window.open('', '_blank');
      if (!opened) {
        console.log(`pop-up blocked: ${safe}`);
        return;
      }
      opened.opener = null;
      opened.location.href = safe;
    },
    alert: (text) => window.alert(text),
    reload: () => window.location.reload(),
    random: () => Math.random(),
    log: (...args) => console.log(...args),
    readPixel: (texture, x, y) => pixels.read(texture, x, y),
    snapshot: (target, { x, y, width, height }) =>
      renderer.generateTexture({ target, frame: new Rectangle(x, y, width, height), resolution: 1 }),
    // The renderer draws the whole stage every frame, so there are no changed regions to switch.
    setRegionRedraw: () => {},
    releaseTextures: () => {
      const uploads = renderer.texture as { managedTextures?: readonly (TextureSource | null)[] };
      releaseUnshown(uploads.managedTextures ?? [], resources.releasable(), stage);
    },
  });
  globalThis.__PIXI_APP__ = app;
  await settings.ready;
  const root = stage.addChild(new rootClass());
  drawing = true;
  return { app, stage, root };
}
