import { Howl } from 'howler';
import type { Texture } from 'pixi.js';
import { BrowserHttp, fetchJson } from './BrowserHttp';
import { BrowserImageLoader } from './BrowserImageLoader';
import { HowlerSound } from './HowlerSound';
import {
  chooseResolution,
  parseResourceConfig,
  type ResourceConfig,
  type ResourceEntry,
} from './resourceConfig';
import { SheetFrames } from './SheetFrames';
import type { GroupListener, ResourceManager } from './services';
import { readSheetFile } from './sheetFile';
import { LOAD_TIME_LIMIT_MS, withTimeLimit } from './timeLimit';

/**
 * Files loading at once within a group: a browser's connections to one host. While the screen is
 * busy drawing, a finished file's successor waits for the frame, and the others keep the link busy.
 */
const PARALLEL = 6;
/** A failed file is tried again after each of these waits before it counts as failed. */
const RETRY_DELAYS_MS: readonly number[] = [1000, 3000];

type Loaded = Texture | SheetFrames | HowlerSound | unknown;

function later(report: () => void): void {
  setTimeout(report, 0);
}

function loadSound(url: string, timeLimitMs: number): Promise<HowlerSound> {
  let howl: Howl | undefined;
  const loading = new Promise<HowlerSound>((resolve, reject) => {
    const made = new Howl({
      src: [url],
      preload: true,
      onload: () => resolve(new HowlerSound(made)),
      onloaderror: (_id, error) => {
        made.unload();
        reject(new Error(`sound ${url} failed to load: ${String(error)}`));
      },
    });
    howl = made;
  });
  return withTimeLimit(loading, `sound ${url}`, () => howl?.unload(), timeLimitMs);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The last part of an address without its extension: "assets/button.json" gives "button". */
function basename(url: string): string {
  return new URL(url).pathname.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loads the groups of a resource configuration over fetch, image elements and Howler. */
export class BrowserResourceManager implements ResourceManager {
  private config: ResourceConfig = { groups: new Map(), resources: new Map(), sets: new Map() };
  private root = '';
  private readonly loaded = new Map<string, Loaded>();
  /** Resources whose file failed for good. */
  private readonly failed = new Set<string>();
  /** One load per file and kind, shared by every key that names it. */
  private readonly byFile = new Map<string, Promise<Loaded>>();
  private readonly images: BrowserImageLoader;
  private readonly http: BrowserHttp;
  /** Texture pixels per unit of the image set chosen when the configuration arrived. */
  resolution = 1;
  /** The resources that come from that set. */
  private sharp = new Set<string>();

  /**
   * `baseUrl`: what relative addresses resolve against (the page's address in a browser).
   * `pixelsPerUnit`: screen pixels per design unit, read when the configuration arrives to choose the
   * image set. Every load is given up after `timeLimitMs`, and a failed one tried again after each of
   * `retryDelaysMs`.
   */
  constructor(
    private readonly baseUrl: string = document.baseURI,
    private readonly pixelsPerUnit: () => number = () => 1,
    private readonly retryDelaysMs: readonly number[] = RETRY_DELAYS_MS,
    private readonly timeLimitMs: number = LOAD_TIME_LIMIT_MS,
  ) {
    this.images = new BrowserImageLoader(timeLimitMs);
    this.http = new BrowserHttp(timeLimitMs);
  }

  async loadConfig(url: string, root: string): Promise<void> {
    const href = new URL(url, this.baseUrl).href;
    this.config = await this.getResByUrl(href, (data) => {
      try {
        return parseResourceConfig(data);
      } catch (error) {
        throw new Error(`${url}: ${messageOf(error)}`);
      }
    });
    this.root = root === '' || root.endsWith('/') ? root : `${root}/`;
    this.resolution = chooseResolution(this.pixelsPerUnit(), this.config.sets.keys());
    const set = this.config.sets.get(this.resolution) ?? new Map<string, ResourceEntry>();
    for (const entry of set.values()) this.config.resources.set(entry.name, entry);
    this.sharp = new Set(set.keys());
  }

  loadGroup(name: string, listener: GroupListener): void {
    const keys = this.config.groups.get(name);
    if (!keys) {
      console.warn(`resource group ${name} is not configured`);
      later(() => listener.onError());
      return;
    }
    const entries = keys.flatMap((key) => {
      const entry = this.config.resources.get(key);
      if (!entry) console.warn(`resource group ${name} names ${key}, which is not configured`);
      return entry ? [entry] : [];
    });
    const total = entries.length;
    let done = 0;
    let failed = false;
    const queue = [...entries];
    const next = async (): Promise<void> => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        const ok = await this.loadEntry(entry);
        const url = this.urlOf(entry);
        later(() => {
          if (!ok) {
            failed = true;
            listener.onItemError(url);
          }
          done += 1;
          listener.onProgress(done, total);
          if (done === total) (failed ? listener.onError : listener.onComplete).call(listener);
        });
      }
    };
    if (total === 0) later(() => listener.onComplete());
    for (let i = 0; i < Math.min(PARALLEL, total); i++) void next();
  }

  getRes(key: string): unknown {
    if (this.loaded.has(key)) return this.loaded.get(key) ?? null;
    const dot = key.indexOf('.');
    if (dot < 0) return null;
    const frames = this.loaded.get(key.slice(0, dot));
    return frames instanceof SheetFrames ? frames.get(key.slice(dot + 1)) : null;
  }

  hasRes(key: string): boolean {
    if (this.config.resources.has(key)) return true;
    const dot = key.indexOf('.');
    if (dot < 0) return false;
    const sheet = key.slice(0, dot);
    if (this.config.resources.get(sheet)?.type !== 'sheet') return false;
    const frames = this.loaded.get(sheet);
    // Before the sheet has loaded its frame names are not known yet.
    return !(frames instanceof SheetFrames) || frames.has(key.slice(dot + 1));
  }

  isLoading(key: string): boolean {
    return this.config.resources.has(key) && !this.loaded.has(key) && !this.failed.has(key);
  }

  getResByUrl<T = unknown>(url: string, read: (value: unknown) => T = (v) => v as T): Promise<T> {
    return this.retried(async () => read(await fetchJson(url, this.http)));
  }

  private urlOf(entry: ResourceEntry): string {
    return new URL(this.root + entry.url, this.baseUrl).href;
  }

  /** Loads one file; a failure is logged and reported as false, never thrown. */
  private async loadEntry(entry: ResourceEntry): Promise<boolean> {
    if (this.loaded.has(entry.name)) return true;
    const url = this.urlOf(entry);
    try {
      const resolution = this.sharp.has(entry.name) ? this.resolution : 1;
      this.loaded.set(entry.name, await this.fetchOnce(entry.type, url, resolution));
      return true;
    } catch {
      this.failed.add(entry.name);
      return false;
    }
  }

  /** One load per file: a failed one is tried again before every key that names it gives up. */
  private fetchOnce(type: ResourceEntry['type'], url: string, resolution: number): Promise<Loaded> {
    const file = `${type} ${url}`;
    let pending = this.byFile.get(file);
    if (!pending) {
      pending = this.retried(() => this.fetchEntry(type, url, resolution));
      this.byFile.set(file, pending);
    }
    return pending;
  }
  /** Runs `load`, and again after each retry wait while it fails; every failure is logged. */
  private async retried<T>(load: () => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await load();
      } catch (error) {
        const delay = this.retryDelaysMs[attempt];
        if (delay === undefined) {
          console.warn(messageOf(error));
          throw error;
        }
        console.warn(`${messageOf(error)}; trying again in ${delay / 1000} s`);
        await wait(delay);
      }
    }
  }

  /** `resolution`: texture pixels per unit of an image; a sheet names its own. */
  private async fetchEntry(type: ResourceEntry['type'], url: string, resolution: number): Promise<Loaded> {
    switch (type) {
      case 'image':
        return this.images.load(url, 'anonymous', resolution);
      case 'json':
        return fetchJson(url, this.http);
      case 'sound':
        return loadSound(url, this.timeLimitMs);
      case 'sheet': {
        const sheet = readSheetFile(await fetchJson(url, this.http));
        if (typeof sheet === 'string') throw new Error(`${url} is not a sprite sheet: ${sheet}`);
        const image = sheet.image ?? `${basename(url)}.png`;
        const texture = await this.images.load(new URL(image, url).href, 'anonymous');
        return new SheetFrames(texture, sheet, (line) => console.warn(`${url}: ${line}`));
      }
    }
  }
}
