import { FRAME_MS, FrameClock } from './Clock';

/** 30 frames a second off the display's refresh; `draw` runs after each game frame. */
export class BrowserClock extends FrameClock {
  private readonly start = performance.now();
  private nextFrame = 0;

  constructor(private readonly draw: () => void) {
    super();
    requestAnimationFrame(this.onAnimationFrame);
  }

  now(): number {
    return performance.now() - this.start;
  }

  private readonly onAnimationFrame = (): void => {
    requestAnimationFrame(this.onAnimationFrame);
    const now = this.now();
    // A little slack keeps a 60 Hz display from skipping every other due frame.
    if (now + 2 < this.nextFrame) return;
    // After a stall (hidden tab) the clock catches up in one frame instead of replaying the gap.
    this.nextFrame = Math.max(this.nextFrame + FRAME_MS, now);
    this.runFrame(now);
    this.draw();
  };
}
