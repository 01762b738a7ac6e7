import { Texture, TextureSource } from 'pixi.js';
import type { Device, HostBridge, Http, ImageLoader } from './services';

function later<T>(make: () => T | Error): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      const value = make();
      if (value instanceof Error) reject(value);
      else resolve(value);
    }, 0);
  });
}

/** Answers GETs from a table; records every address asked for. */
export class FakeHttp implements Http {
  readonly calls: string[] = [];
  readonly responses = new Map<string, string | Error>();

  get(url: string): Promise<string> {
    this.calls.push(url);
    return later(() => this.responses.get(url) ?? new Error(`GET ${url} failed: no response`));
  }
}

/** Loads every address as a small texture unless told to fail it a number of times. */
export class FakeImageLoader implements ImageLoader {
  readonly calls: { url: string; crossOrigin: string }[] = [];
  private readonly failures = new Map<string, number>();

  fail(url: string, times = 1): void {
    this.failures.set(url, times);
  }

  load(url: string, crossOrigin: string): Promise<Texture> {
    this.calls.push({ url, crossOrigin });
    const left = this.failures.get(url) ?? 0;
    if (left > 0) this.failures.set(url, left - 1);
    return later(() =>
      left > 0
        ? new Error(`image ${url} failed to load`)
        : new Texture({ source: new TextureSource({ width: 10, height: 10 }) }),
    );
  }
}

/** Records calls to the host; `send` plays the host calling a registered callback. */
export class FakeHost implements HostBridge {
  readonly calls: { name: string; text: string }[] = [];
  readonly callbacks = new Map<string, (text: string) => void>();

  call(name: string, text: string): void {
    this.calls.push({ name, text });
  }

  register(name: string, fn: (text: string) => void): void {
    this.callbacks.set(name, fn);
  }

  send(name: string, text: string): void {
    this.callbacks.get(name)?.(text);
  }
}

export function fakeDevice(): Device {
  return { runtime: 'web', isMobile: false, os: 'Windows PC' };
}

/** A repeatable uniform source (mulberry32), so tests see the same sequence on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
