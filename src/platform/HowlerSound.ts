/*
 * Plays Howler sounds through the platform's sound interfaces. Each play gets its own Howler id
 * and a channel bound to it, so playbacks of one sound are controlled separately. The channel
 * counts loops on Howler's end event and reports completion after the last one.
 */
import type { Howl } from 'howler';
import type { SoundAsset, SoundChannel } from './services';

/** One playback of a Howler sound, replayed from its start position for each further loop. */
class HowlerChannel implements SoundChannel {
  onComplete: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly howl: Howl,
    private readonly id: number,
    private readonly startSeconds: number,
    private loopsLeft: number,
  ) {
    howl.on('end', this.onEnd, id);
  }

  get volume(): number {
    return this.howl.volume(this.id) as number;
  }

  set volume(value: number) {
    // Howler ignores volumes outside 0 to 1, so they are clamped first.
    this.howl.volume(Math.min(1, Math.max(0, value)), this.id);
  }

  get position(): number {
    const seek = this.howl.seek(this.id);
    return typeof seek === 'number' ? seek : 0;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    // The same function reference and id as in the constructor are needed to detach the listener.
    this.howl.off('end', this.onEnd, this.id);
    this.howl.stop(this.id);
  }

  private readonly onEnd = (): void => {
    if (this.stopped) return;
    // With loops = 3 the count goes 2, 1, 0, giving three plays; infinity never runs down.
    this.loopsLeft -= 1;
    if (this.loopsLeft > 0) {
      this.howl.play(this.id);
      this.howl.seek(this.startSeconds, this.id);
      return;
    }
    this.stopped = true;
    this.howl.off('end', this.onEnd, this.id);
    this.onComplete?.();
  };
}

export class HowlerSound implements SoundAsset {
  constructor(private readonly howl: Howl) {}

  get length(): number {
    return this.howl.duration();
  }

  play(startSeconds = 0, loops = 1): SoundChannel {
    const id = this.howl.play();
    if (startSeconds > 0) this.howl.seek(startSeconds, id);
    // Loop count 0 means forever.
    return new HowlerChannel(this.howl, id, startSeconds, loops <= 0 ? Number.POSITIVE_INFINITY : loops);
  }
}
