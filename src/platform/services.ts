import type { Container, Texture } from 'pixi.js';
import type { Clock } from './Clock';
import type { Stage } from './Stage';

export interface SoundChannel {
  /** 0..1 */
  volume: number;
  /** Seconds since the start of the sound. */
  readonly position: number;
  stop(): void;
  onComplete: (() => void) | null;
}

export interface SoundAsset {
  /** Seconds. */
  readonly length: number;
  /** Each call starts a new playback; `loops` 0 plays forever. */
  play(startSeconds?: number, loops?: number): SoundChannel;
}

export interface GroupListener {
  onProgress(loaded: number, total: number): void;
  onItemError(url: string): void;
  onComplete(): void;
  onError(): void;
}

export interface ResourceManager {
  loadConfig(url: string, root: string): Promise<void>;
  loadGroup(name: string, listener: GroupListener): void;
  /** A texture for an image or sheet frame, a sound, or parsed JSON; null when not configured or loaded. */
  getRes(key: string): unknown;
  hasRes(key: string): boolean;
  /** True while a configured resource has neither loaded nor failed for good. */
  isLoading(key: string): boolean;
  /**
   * Fetches and parses a JSON file. `read` checks its shape and throws with what is wrong, and a
   * file of the wrong shape is fetched again like one that did not come; its value is what is given.
   */
  getResByUrl<T = unknown>(url: string, read?: (value: unknown) => T): Promise<T>;
}

export interface Http {
  get(url: string): Promise<string>;
}

export interface ImageLoader {
  load(url: string, crossOrigin: string): Promise<Texture>;
}

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
}

export interface XmlParser {
  parse(text: string): XmlElement | null;
}

export type OsName = 'iOS' | 'Android' | 'Windows Phone' | 'Windows PC' | 'Mac OS' | 'Unknown';

export interface Device {
  runtime: 'web' | 'native';
  isMobile: boolean;
  os: OsName;
}

export interface HostBridge {
  call(name: string, text: string): void;
  register(name: string, fn: (text: string) => void): void;
}

export interface PlatformServices {
  stage: Stage;
  clock: Clock;
  resources: ResourceManager;
  http: Http;
  images: ImageLoader;
  xml: XmlParser;
  device: Device;
  host: HostBridge;
  openWindow(url: string): void;
  alert(text: string): void;
  /** Loads the page again from the start. */
  reload(): void;
  random(): number;
  log(...args: unknown[]): void;
  /** One pixel of a texture as [r, g, b, a], each 0..255; outside the texture [0, 0, 0, 0]. */
  readPixel(texture: Texture, x: number, y: number): [number, number, number, number];
  /** Draws a region (in the object's own coordinates) of a display object into a new texture, at scale 1. */
  snapshot(target: Container, frame: { x: number; y: number; width: number; height: number }): Texture;
  /** Switches the redraw of changed regions on or off (off: the whole stage is drawn every frame). */
  setRegionRedraw(on: boolean): void;
}

function missing(): never {
  throw new Error('The platform is not installed: call startBrowser() or installTestPlatform() first');
}

const unset = new Proxy({}, { get: missing }) as never;

/** The services of the running platform; filled in once at start. */
export const Platform: PlatformServices = {
  stage: unset,
  clock: unset,
  resources: unset,
  http: unset,
  images: unset,
  xml: unset,
  device: unset,
  host: unset,
  openWindow: missing,
  alert: missing,
  reload: missing,
  random: () => Math.random(),
  log: (...args) => console.log(...args),
  readPixel: missing,
  snapshot: missing,
  setRegionRedraw: missing,
};

export function installServices(services: PlatformServices): void {
  Object.assign(Platform, services);
}
