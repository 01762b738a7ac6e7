import { dispatchEnterFrame, refreshCaches } from './display';
import { Tween } from './Tween';

export type TickFn = (timestampMs: number) => unknown;

export const FRAME_RATE = 30;
export const FRAME_MS = 1000 / FRAME_RATE;

export interface Clock {
  /** Milliseconds since start, on the same base as the tick timestamps. */
  now(): number;
  addTick(fn: TickFn, receiver?: unknown): void;
  removeTick(fn: TickFn, receiver?: unknown): void;
}

interface Tick {
  fn: TickFn;
  receiver: unknown;
  removed: boolean;
}

/** The frame loop shared by the browser clock and the manual clock of tests. */
export abstract class FrameClock implements Clock {
  private ticks: Tick[] = [];
  /** This frame's ticks, reused from frame to frame (a frame never starts inside one). */
  private readonly due: Tick[] = [];
  private lastFrameMs = 0;

  abstract now(): number;

  addTick(fn: TickFn, receiver?: unknown): void {
    if (this.ticks.some((t) => t.fn === fn && t.receiver === receiver)) return;
    this.ticks.push({ fn, receiver, removed: false });
  }

  removeTick(fn: TickFn, receiver?: unknown): void {
    const index = this.ticks.findIndex((t) => t.fn === fn && t.receiver === receiver);
    if (index < 0) return;
    const [tick] = this.ticks.splice(index, 1);
    if (tick) tick.removed = true;
  }

  /** One frame: tick callbacks, then tweens, then the per-frame event, then the caches it changed. */
  protected runFrame(timestampMs: number): void {
    const due = this.due;
    for (const tick of this.ticks) due.push(tick);
    try {
      for (const tick of due) {
        if (!tick.removed) tick.fn.call(tick.receiver, timestampMs);
      }
    } finally {
      // A tick that throws must not leave this frame's list to the next.
      due.length = 0;
    }
    Tween.advance(timestampMs - this.lastFrameMs);
    this.lastFrameMs = timestampMs;
    dispatchEnterFrame();
    refreshCaches();
  }
}
