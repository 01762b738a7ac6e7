import { StateManager } from '../framework/StateManager';
import type { SoundAsset, SoundChannel } from '../platform';
import { BgSound } from './BgSound';
import { FxSound } from './FxSound';

/**
 * The game's sound service: one looping music track and the effects, each with the player's mute,
 * both silenced while the app is inactive. It hands the effective volumes to the back ends.
 */
export class SoundApp {
  private static _instance: SoundApp | undefined;

  /** The player's music choice: 1 or 0 (muted). */
  private _bgVolume = 1;
  /** The player's effects choice: 1 or 0 (muted). */
  private _fxvolume = 1;
  /** True while the app is inactive. */
  isAutoMute = false;

  /** Needs the stage (through `StateManager`), so it is first used after start-up. */
  private constructor() {
    StateManager.getInstance().addListener(this.onStateChange, this);
    this.updateBg();
    this.updateFx();
  }

  static getInstance(): SoundApp {
    SoundApp._instance ??= new SoundApp();
    return SoundApp._instance;
  }

  get bgVolume(): number {
    return this.isAutoMute ? 0 : this._bgVolume;
  }

  get fxVolume(): number {
    return this.isAutoMute ? 0 : this._fxvolume;
  }

  showBg(key: string): void {
    BgSound.getInstance().showBg(key);
  }

  /** `loops`: plays in all (0 and 1 both play once); negative plays until `stopFx`. */
  showFx(key: string, loops = 1, callback: (() => void) | null = null, receiver: unknown = null): void {
    FxSound.getInstance().play(key, loops, callback, receiver);
  }

  stopFx(): void {
    FxSound.getInstance().stop();
  }

  /** Plays a sound once beside the effect, at the effect volume; it follows every mute until it ends. */
  playOnce(sound: SoundAsset): SoundChannel {
    return FxSound.getInstance().playOnce(sound);
  }

  /** The effective music volume decides, so this is also true while automatically muted. */
  isMute(): boolean {
    return this.bgVolume === 0;
  }

  mute(flag: boolean): void {
    this.muteBg(flag);
    this.muteFx(flag);
  }

  toggle(): void {
    this.mute(!this.isMute());
  }

  toggleMusic(): void {
    this.muteBg(this.bgVolume > 0);
  }

  toggleFx(): void {
    this.muteFx(this.fxVolume > 0);
  }

  muteBg(flag: boolean): void {
    this._bgVolume = flag ? 0 : 1;
    this.updateBg();
  }

  muteFx(flag: boolean): void {
    this._fxvolume = flag ? 0 : 1;
    this.updateFx();
  }

  autoMute(flag: boolean): void {
    this.isAutoMute = flag;
    this.updateBg();
    this.updateFx();
  }

  private updateBg(): void {
    BgSound.getInstance().setVolume(this.bgVolume);
  }

  private updateFx(): void {
    FxSound.getInstance().setVolume(this.fxVolume);
  }

  private onStateChange(): void {
    this.autoMute(!StateManager.getInstance().isActive());
  }
}
