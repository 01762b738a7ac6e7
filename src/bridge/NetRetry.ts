import { Platform } from '../platform';

export type RetryCallback = (count: number) => void;

/** Spaced retries: the n-th wait lasts 5 × n seconds (n capped at 10), measured on the tick timestamps. */
export class NetRetry {
  private readonly _max: number;
  private _count = 0;
  private _times = 0;
  private stamp = 0;
  private _callback: RetryCallback | null = null;
  private _thisObj: unknown;

  constructor(max = 5) {
    this._max = max;
  }

  /** Starts the next wait; false, with nothing to come, once the retries are used up. */
  start(callback: RetryCallback, thisObj?: unknown): boolean {
    this._callback = callback;
    this._thisObj = thisObj;
    this._count += 1;
    if (this._count > this._max) return false;
    this._times = 5 * Math.min(this._count, 10);
    this.stamp = Platform.clock.now();
    Platform.clock.addTick(this.onTick, this);
    return true;
  }

  destroy(): void {
    Platform.clock.removeTick(this.onTick, this);
    this._callback = null;
    this._thisObj = undefined;
  }

  reset(): void {
    this._count = 0;
  }

  private onTick(timestamp: number): void {
    this._times -= (timestamp - this.stamp) / 1000;
    this.stamp = timestamp;
    if (this._times > 0) return;
    Platform.clock.removeTick(this.onTick, this);
    this._callback?.call(this._thisObj, this._count);
  }
}
