import { Platform, type SoundAsset, type SoundChannel } from '../platform';
import { findSound } from './findSound';

/** The music back end: one track, looped by replaying it on completion at the volume then in force. */
export class BgSound {
  private static _instance: BgSound | undefined;

  /** The key of the current track; asking for it again does nothing. */
  soundLinkId = '';
  _sound: SoundAsset | null = null;
  _channel: SoundChannel | null = null;
  /** The music volume in force, handed in by the sound service. */
  private volume = 1;

  static getInstance(): BgSound {
    BgSound._instance ??= new BgSound();
    return BgSound._instance;
  }

  showBg(key: string): void {
    if (key === this.soundLinkId) return;
    this.soundLinkId = key;
    Platform.clock.removeTick(this.whenLoaded, this);
    // The music follows the title's art in loading, so on a slow network Play can come first: the
    // track then starts as soon as it is in.
    if (Platform.resources.isLoading(key)) {
      this._sound = null;
      Platform.clock.addTick(this.whenLoaded, this);
      return;
    }
    this._sound = findSound(key);
    // Without a sound the playing pass runs to its end and is not replayed.
    if (!this._sound) return;
    this._channel?.stop();
    this.playPass(this._sound);
  }

  private whenLoaded(): void {
    if (Platform.resources.isLoading(this.soundLinkId)) return;
    Platform.clock.removeTick(this.whenLoaded, this);
    const key = this.soundLinkId;
    this.soundLinkId = '';
    this.showBg(key);
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this._channel) this._channel.volume = volume;
  }

  private playPass(sound: SoundAsset): void {
    const channel = sound.play(0, 1);
    channel.volume = this.volume;
    channel.onComplete = () => {
      if (channel !== this._channel) return;
      this._channel = null;
      if (this._sound) this.playPass(this._sound);
    };
    this._channel = channel;
  }
}
