// Renders SVG drawings to pixels on a pool of child processes: resvg is synchronous, so a pool is
// what makes a build of several hundred frames fast, and separate processes let a drawing that
// crashes the renderer be named instead of taking the build down silently.

import { type ChildProcess, fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { fontsFor } from './fonts';
import type { Clip } from './types';

/** Straight RGBA pixels, row by row. */
export interface Raster {
  w: number;
  h: number;
  data: Buffer;
}

export interface RenderJob {
  svg: string;
  width: number;
  height: number;
  clip?: Clip | undefined;
  /** Pixels per unit of the sharper set's render when fewer than its own. */
  sharpest?: number | undefined;
}

/** The resolutions of the art sets, in pixels per unit; the build renders every drawing in each. */
export const RESOLUTIONS = [1, 2] as const;

interface Reply {
  id: number;
  /** One raster per resolution, in the order of RESOLUTIONS. */
  sets: Array<{ w: number; h: number; data: Uint8Array }>;
  error?: string;
}

const WORKER = fileURLToPath(new URL('./renderWorker.mjs', import.meta.url));

/**
 * Renders every job at each of RESOLUTIONS; the answers come back per resolution, in job order.
 * `names` label jobs in error messages.
 */
export async function renderAll(jobs: readonly RenderJob[], names: readonly string[]): Promise<Raster[][]> {
  const out: Raster[][] = RESOLUTIONS.map(() => new Array(jobs.length));
  const queue = jobs.map((_, i) => i);
  /** Jobs that crashed a renderer once: they are tried again on an expanded canvas. */
  const crashed = new Set<number>();
  const children = new Set<ChildProcess>();
  const size = Math.max(1, Math.min(availableParallelism() - 1, 12, jobs.length));

  const lane = (): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      const child = fork(WORKER, [], {
        serialization: 'advanced',
        stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
      });
      children.add(child);
      let current = -1;
      let stderr = '';
      child.stderr?.on('data', (d: Buffer) => {
        stderr += d.toString();
      });
      const feed = (): void => {
        const id = queue.shift();
        if (id === undefined) {
          current = -1;
          child.kill();
          resolve();
          return;
        }
        current = id;
        const job = jobs[id] as RenderJob;
        child.send({ id, ...job, fonts: fontsFor(job.svg), expand: crashed.has(id) });
      };
      child.on('message', (reply: Reply) => {
        if (reply.error) {
          reject(new Error(`${names[reply.id]} failed to render: ${reply.error}`));
          return;
        }
        reply.sets.forEach((r, i) => {
          (out[i] as Raster[])[reply.id] = { w: r.w, h: r.h, data: Buffer.from(r.data) };
        });
        feed();
      });
      child.on('exit', (code) => {
        children.delete(child);
        if (current < 0) return;
        if (crashed.has(current)) {
          const why = stderr.split('\n').find((l) => l.includes('called')) ?? `exit ${code}`;
          reject(new Error(`${names[current]} crashed the renderer: ${why}`));
          return;
        }
        crashed.add(current);
        queue.unshift(current);
        lane().then(resolve, reject);
      });
      feed();
    });

  try {
    await Promise.all(Array.from({ length: size }, lane));
  } finally {
    for (const c of children) c.kill();
  }
  return out;
}

/** The smallest rectangle holding every pixel that is not fully transparent, or null if none is. */
export function opaqueBounds(r: Raster): { x: number; y: number; w: number; h: number } | null {
  let x0 = r.w;
  let y0 = r.h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < r.h; y++) {
    const row = y * r.w * 4;
    for (let x = 0; x < r.w; x++) {
      if ((r.data[row + x * 4 + 3] as number) === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** Copies a rectangle of `src` into `dst` at (dx, dy). */
export function blit(
  src: Raster,
  sx: number,
  sy: number,
  w: number,
  h: number,
  dst: Raster,
  dx: number,
  dy: number,
): void {
  for (let y = 0; y < h; y++) {
    const from = ((sy + y) * src.w + sx) * 4;
    src.data.copy(dst.data, ((dy + y) * dst.w + dx) * 4, from, from + w * 4);
  }
}

export function blank(w: number, h: number): Raster {
  return { w, h, data: Buffer.alloc(w * h * 4) };
}
