import { Platform, type SoundAsset, type SoundChannel } from '../platform';
import { findSound } from './findSound';

/** Share of the sound after which an endless effect starts its next copy. */
const OVERLAP_START = 0.45;
/** Share of the sound after which an endless effect hands over to that copy. */
const HAND_OVER = 0.49;

/**
 * The effects back end: one effect at a time, played a counted number of times or endlessly as
 * overlapping copies; also the single plays beside it, which follow the effect volume.
 */
export class FxSound {
  private static _instance: FxSound | undefined;

  _sound: SoundAsset | null = null;
  _channel: SoundChannel | null = null;
  /** The second, overlapping copy of an endless effect. */
  tmpChannel: SoundChannel | null = null;
  /** Plays asked for; negative means endless. */
  loopTimes = 1;
  /** Plays finished. */
  loopTime = 0;
  _callback: (() => void) | null = null;
  _callbackObj: unknown = null;
  /** Single plays of `playOnce` that have not ended yet. */
  readonly onceChannels = new Set<SoundChannel>();
  /** The effects volume in force, handed in by the sound service. */
  private volume = 1;
  private watching = false;

  static getInstance(): FxSound {
    FxSound._instance ??= new FxSound();
    return FxSound._instance;
  }

  play(key: string, loops: number, callback: (() => void) | null, receiver: unknown): void {
    this._channel?.stop();
    this._channel = null;
    const sound = findSound(key);
    if (!sound) {
      // The interrupted effect is over: no watch, no callback; a second copy plays on to its end.
      this.endWatch();
      this._sound = null;
      this._callback = null;
      return;
    }
    this.tmpChannel?.stop();
    this.tmpChannel = null;
    this.loopTime = 0;
    this.loopTimes = loops;
    this._callback = callback;
    this._callbackObj = receiver;
    this._sound = sound;
    this.endWatch();
    const channel = this.start(sound);
    this._channel = channel;
    if (loops >= 0) this.countPlays(channel);
    else this.startWatch();
  }

  /** Silence; the callback is not called. */
  stop(): void {
    this._channel?.stop();
    this.tmpChannel?.stop();
    this._channel = null;
    this.tmpChannel = null;
    this._callback = null;
    this.endWatch();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    for (const channel of [this._channel, this.tmpChannel, ...this.onceChannels]) {
      if (channel) channel.volume = volume;
    }
  }

  playOnce(sound: SoundAsset): SoundChannel {
    const channel = this.start(sound);
    this.onceChannels.add(channel);
    channel.onComplete = () => this.onceChannels.delete(channel);
    return channel;
  }

  private start(sound: SoundAsset): SoundChannel {
    const channel = sound.play(0, 1);
    channel.volume = this.volume;
    return channel;
  }

  private countPlays(channel: SoundChannel): void {
    channel.onComplete = () => {
      // A replaced or stopped effect never comes back here.
      if (channel !== this._channel || !this._sound) return;
      this.loopTime += 1;
      if (this.loopTime >= this.loopTimes) {
        this._channel = null;
        const callback = this._callback;
        this._callback = null;
        callback?.call(this._callbackObj);
        return;
      }
      const next = this.start(this._sound);
      this._channel = next;
      this.countPlays(next);
    };
  }

  private startWatch(): void {
    this.watching = true;
    Platform.clock.addTick(this.watch, this);
  }

  private endWatch(): void {
    if (!this.watching) return;
    this.watching = false;
    Platform.clock.removeTick(this.watch, this);
  }

  /** Each copy is heard for the first 49 % of the sound; the next starts at 45 %. */
  private watch(): void {
    const sound = this._sound;
    const current = this._channel;
    if (!sound || !current || !(sound.length > 0)) return;
    const progress = current.position / sound.length;
    if (progress > HAND_OVER) {
      current.stop();
      // Ticks too sparse to catch the overlap: the next copy starts now and takes over at once.
      this._channel = this.tmpChannel ?? this.start(sound);
      this.tmpChannel = null;
    } else if (progress > OVERLAP_START && !this.tmpChannel) {
      this.tmpChannel = this.start(sound);
    }
  }
}
