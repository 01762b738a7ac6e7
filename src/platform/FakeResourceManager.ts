import { Texture, TextureSource } from 'pixi.js';
import { FakeSound } from './FakeSound';
import type { GroupListener, ResourceManager } from './services';

export interface FakeGroup {
  /** Keys that load with the group. */
  keys: string[];
  /** Files of the group that fail (reported by address, counted as loaded). */
  failedUrls: string[];
  /** The group as a whole ends with `onError`. */
  fails: boolean;
}

/** Stand-in resource manager that tests fill by key; its reports come on later turns, like the real one. */
export class FakeResourceManager implements ResourceManager {
  readonly configCalls: { url: string; root: string }[] = [];
  readonly groupCalls: string[] = [];
  readonly urlCalls: string[] = [];
  /** When set, `loadConfig` rejects with this reason. */
  configError: string | null = null;
  readonly urlValues = new Map<string, unknown>();

  private readonly values = new Map<string, unknown>();
  private readonly loaded = new Set<string>();
  private readonly groups = new Map<string, FakeGroup>();
  private readonly queue: (() => void)[] = [];
  private pumping = false;

  /** Configures a resource; with `group` it is available only once that group has loaded. */
  define(key: string, value: unknown, group?: string): this {
    this.values.set(key, value);
    if (group) this.group(group).keys.push(key);
    else this.loaded.add(key);
    return this;
  }

  texture(key: string, width = 10, height = 10, group?: string): Texture {
    const texture = new Texture({ source: new TextureSource({ width, height }) });
    this.define(key, texture, group);
    return texture;
  }

  sound(key: string, length = 1, group?: string): FakeSound {
    const sound = new FakeSound(length);
    this.define(key, sound, group);
    return sound;
  }

  json(key: string, value: unknown, group?: string): this {
    return this.define(key, value, group);
  }

  /** The group of that name, created empty on first use; change its fields to shape its load. */
  group(name: string): FakeGroup {
    let group = this.groups.get(name);
    if (!group) {
      group = { keys: [], failedUrls: [], fails: false };
      this.groups.set(name, group);
    }
    return group;
  }

  loadConfig(url: string, root: string): Promise<void> {
    this.configCalls.push({ url, root });
    const reason = this.configError;
    return new Promise((resolve, reject) => {
      this.later(() => (reason ? reject(new Error(`${url}: ${reason}`)) : resolve()));
    });
  }

  loadGroup(name: string, listener: GroupListener): void {
    this.groupCalls.push(name);
    const group = this.groups.get(name);
    if (!group) {
      this.later(() => listener.onError());
      return;
    }
    const total = group.keys.length + group.failedUrls.length;
    let done = 0;
    for (const key of group.keys) {
      this.later(() => {
        this.loaded.add(key);
        listener.onProgress(++done, total);
      });
    }
    for (const url of group.failedUrls) {
      this.later(() => {
        listener.onItemError(url);
        listener.onProgress(++done, total);
      });
    }
    this.later(() => (group.fails ? listener.onError() : listener.onComplete()));
  }

  getRes(key: string): unknown {
    return this.loaded.has(key) ? (this.values.get(key) ?? null) : null;
  }

  hasRes(key: string): boolean {
    return this.values.has(key);
  }

  isLoading(key: string): boolean {
    return this.values.has(key) && !this.loaded.has(key);
  }

  getResByUrl<T = unknown>(url: string, read: (value: unknown) => T = (v) => v as T): Promise<T> {
    this.urlCalls.push(url);
    return new Promise((resolve, reject) => {
      this.later(() => {
        if (!this.urlValues.has(url)) reject(new Error(`${url}: not found`));
        else {
          try {
            resolve(read(this.urlValues.get(url)));
          } catch (error) {
            reject(error);
          }
        }
      });
    });
  }

  /** Resolves once every report queued so far, and any they queue in turn, has been delivered. */
  async settle(): Promise<void> {
    while (this.queue.length > 0 || this.pumping) await nextTurn();
    await nextTurn();
  }

  private later(report: () => void): void {
    this.queue.push(report);
    if (this.pumping) return;
    this.pumping = true;
    void this.pump();
  }

  private async pump(): Promise<void> {
    while (this.queue.length > 0) {
      await nextTurn();
      const report = this.queue.shift();
      try {
        report?.();
      } catch (error) {
        // Surface a listener's fault as the real loader would, without stopping later reports.
        setTimeout(() => {
          throw error;
        });
      }
    }
    this.pumping = false;
  }
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
