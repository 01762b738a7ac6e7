import { FRAME_MS, FrameClock } from './Clock';

/** A clock that tests move on by hand, one 30 fps frame at a time. */
export class ManualClock extends FrameClock {
  private time = 0;
  private frames = 0;

  now(): number {
    return this.time;
  }

  /** Moves time on by `ms`, running every frame that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    // Frames fall on whole multiples of the frame length; the tolerance absorbs rounding.
    while ((this.frames + 1) * FRAME_MS <= end + 1e-6) {
      this.frames += 1;
      this.time = Math.max(this.time, this.frames * FRAME_MS);
      this.runFrame(this.time);
    }
    this.time = Math.max(this.time, end);
  }

  /** Moves time on by `ms` without running the frames due meanwhile, as a device too slow to draw them. */
  skip(ms: number): void {
    this.time += ms;
    this.frames = Math.floor(this.time / FRAME_MS + 1e-6);
  }

  /** Runs `count` whole frames. */
  advanceFrames(count: number): void {
    this.advance((this.frames + count) * FRAME_MS - this.time);
  }
}
