import type { DOMParser as XmlDomParser } from '@xmldom/xmldom';
import { type Container, Texture, TextureSource, updateRenderGroupTransforms } from 'pixi.js';
import { DomXmlParser } from './DomXmlParser';
import { resetFrameListeners } from './display';
import { Events } from './Events';
import { estimateTextWithoutDom } from './estimateText';
import { FakeResourceManager } from './FakeResourceManager';
import { FakeHost, FakeHttp, FakeImageLoader, fakeDevice, seededRandom } from './fakes';
import { findTouchTarget } from './hitTest';
import { ManualClock } from './ManualClock';
import type { Pixel } from './pixels';
import { Stage } from './Stage';
import { installServices } from './services';
import { Tween } from './Tween';
import { dispatchMouse, dispatchTouch } from './touch';

export interface TestPlatform {
  stage: Stage;
  clock: ManualClock;
  resources: FakeResourceManager;
  http: FakeHttp;
  images: FakeImageLoader;
  host: FakeHost;
  device: ReturnType<typeof fakeDevice>;
  /** Lines of `Platform.log`, arguments joined by spaces as the console prints them. */
  logs: string[];
  openedWindows: string[];
  alerts: string[];
  /** How many times the page was asked to load again. */
  reloads: number;
  /** Replaces the random source; by default a fixed-seed sequence. */
  setRandom(source: () => number): void;
  /** Gives the stage a new size (raises the resize event when it changed). */
  resize(width: number, height: number): void;
  /** The topmost touch-enabled object at a stage point (the stage itself when none). */
  hitTest(stageX: number, stageY: number): Container;
  /** A full tap at a stage point: begin, end and tap on the object hit, bubbling. */
  tap(stageX: number, stageY: number): Container;
  /** Pixels that `Platform.readPixel` gives for a texture (default: opaque black everywhere inside it). */
  setPixels(texture: Texture, pixel: (x: number, y: number) => Pixel): void;
  /** What `Platform.snapshot` was asked for; each answer is a blank texture of the frame's size. */
  snapshots: { target: Container; frame: { x: number; y: number; width: number; height: number } }[];
  /** The last state `Platform.setRegionRedraw` set (on at start). */
  regionRedraw: boolean;
  /** The labels of everything on the stage, depth first, at each `Platform.releaseTextures`. */
  textureReleases: string[][];
  /** A desktop mouse move at a stage point: `MOUSE_MOVE` on the object there, bubbling, when reporting is on. */
  mouseMove(stageX: number, stageY: number): void;
  /** One touch event on the object hit at a stage point, bubbling; `isMouse` for one that a mouse drag raises. */
  touch(type: string, stageX: number, stageY: number, touchPointID?: number, isMouse?: boolean): Container;
}

/** Every label on the stage, depth first: what a release would see drawn. */
function labelsOnStage(node: Container): string[] {
  return node.children.flatMap((c) => [c.label, ...labelsOnStage(c)]);
}

/** Node has no DOMParser; xmldom stands in, loaded only when a test runs so it stays out of the game build. */
function nodeDomParser(): XmlDomParser {
  if (typeof DOMParser !== 'undefined') return new DOMParser() as unknown as XmlDomParser;
  const { createRequire } = process.getBuiltinModule('node:module');
  const xmldom = createRequire(import.meta.url)('@xmldom/xmldom') as typeof import('@xmldom/xmldom');
  return new xmldom.DOMParser({ onError: () => {} });
}

/** Installs fake services and a manual clock; returns them for the test to drive. */
export function installTestPlatform(options: { width?: number; height?: number } = {}): TestPlatform {
  estimateTextWithoutDom();
  Tween.removeAll();
  resetFrameListeners();
  const stage = new Stage(options.width ?? 800, options.height ?? 600);
  let random = seededRandom(1);
  const pixelSources = new WeakMap<Texture, (x: number, y: number) => Pixel>();
  const test: TestPlatform = {
    stage,
    clock: new ManualClock(),
    resources: new FakeResourceManager(),
    http: new FakeHttp(),
    images: new FakeImageLoader(),
    host: new FakeHost(),
    device: fakeDevice(),
    logs: [],
    openedWindows: [],
    alerts: [],
    reloads: 0,
    setRandom(source) {
      random = source;
    },
    resize: (width, height) => stage.resize(width, height),
    hitTest(x, y) {
      // Hit testing reads the transforms that drawing updates; no frame is drawn here.
      if (stage.renderGroup) updateRenderGroupTransforms(stage.renderGroup, true);
      return findTouchTarget(stage, x, y) ?? stage;
    },
    tap(x, y) {
      const target = test.hitTest(x, y);
      for (const type of [Events.TOUCH_BEGIN, Events.TOUCH_END, Events.TOUCH_TAP]) {
        dispatchTouch(target, type, x, y, 0);
      }
      return target;
    },
    setPixels(texture, pixel) {
      pixelSources.set(texture, pixel);
    },
    snapshots: [],
    regionRedraw: true,
    textureReleases: [],
    mouseMove(x, y) {
      if (stage.mouseMoveReporting) dispatchMouse(test.hitTest(x, y), x, y);
    },
    touch(type, x, y, id = 0, isMouse = false) {
      const target = test.hitTest(x, y);
      dispatchTouch(target, type, x, y, id, isMouse);
      return target;
    },
  };
  installServices({
    stage,
    clock: test.clock,
    resources: test.resources,
    http: test.http,
    images: test.images,
    xml: new DomXmlParser(nodeDomParser),
    device: test.device,
    host: test.host,
    openWindow: (url) => test.openedWindows.push(url),
    alert: (text) => test.alerts.push(text),
    reload: () => {
      test.reloads += 1;
    },
    random: () => random(),
    log: (...args) => test.logs.push(args.map(String).join(' ')),
    readPixel(texture, x, y) {
      const inside = x >= 0 && y >= 0 && x < texture.width && y < texture.height;
      if (!inside) return [0, 0, 0, 0];
      return pixelSources.get(texture)?.(Math.floor(x), Math.floor(y)) ?? [0, 0, 0, 255];
    },
    snapshot(target, frame) {
      test.snapshots.push({ target, frame });
      return new Texture({ source: new TextureSource({ width: frame.width, height: frame.height }) });
    },
    setRegionRedraw(on) {
      test.regionRedraw = on;
    },
    releaseTextures() {
      test.textureReleases.push(labelsOnStage(stage));
    },
  });
  return test;
}
