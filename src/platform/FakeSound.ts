import type { SoundAsset, SoundChannel } from './services';

/** A playback of a fake sound; tests end it with `complete()`. */
export class FakeChannel implements SoundChannel {
  volume = 1;
  position: number;
  stopped = false;
  onComplete: (() => void) | null = null;

  constructor(
    readonly startSeconds: number,
    readonly loops: number,
  ) {
    this.position = startSeconds;
  }

  stop(): void {
    this.stopped = true;
  }

  /** Plays the channel to its end, as a real one would. */
  complete(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.onComplete?.();
  }
}

/** A sound that records its plays. */
export class FakeSound implements SoundAsset {
  readonly channels: FakeChannel[] = [];

  constructor(readonly length = 1) {}

  play(startSeconds = 0, loops = 1): FakeChannel {
    const channel = new FakeChannel(startSeconds, loops);
    this.channels.push(channel);
    return channel;
  }
}
