import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PROJECT_ROOT } from '../tests/e2e/harness';

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

export interface BenchContext {
  browser: Browser;
  /** Address of the served build. */
  url: string;
  /** Folder of that build. */
  dist: string;
  /** Address that opens the game at the scene measured for start-up and idle frames. */
  entryUrl: string;
  /** Class name of the scene that `entryUrl` opens with. */
  entryClass: string;
  /** A fresh page with the bench's instruments installed before any game script runs. */
  newPage(): Promise<Page>;
}

/** A figure-producing step of the benchmark; each gets its own page. */
export type Measurement = (ctx: BenchContext) => Promise<Figure[]>;

/** The class of a scene of the table the game reads at start; the entry scene when none is named. */
export function sceneClassOf(scene?: string): string {
  const table = JSON.parse(readFileSync(join(PROJECT_ROOT, 'resource/config/game.cfg.json'), 'utf8')) as {
    entryPoint: string;
    scenes: Record<string, { class: string }>;
  };
  const name = scene ?? table.entryPoint;
  const entry = table.scenes[name];
  if (!entry) throw new Error(`the scene table has no scene ${name}`);
  return entry.class;
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] as number;
}
