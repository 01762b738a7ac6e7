import { BgSound } from '../../../src/audio/BgSound';
import { FxSound } from '../../../src/audio/FxSound';
import { SoundApp } from '../../../src/audio/SoundApp';
import { StateManager } from '../../../src/framework/StateManager';
import { Events, type FakeSound, installTestPlatform, type TestPlatform } from '../../../src/platform';

export interface SoundPlatform extends TestPlatform {
  music: FakeSound;
  other: FakeSound;
  /** An effect one second long. */
  fx: FakeSound;
  /** The app goes to the background (false) or comes back (true). */
  setActive(active: boolean): void;
}

/** Drops the sound singletons and the activity they hear, so the next use builds them on the current stage. */
export function resetSound(): void {
  for (const single of [SoundApp, BgSound, FxSound, StateManager]) {
    (single as unknown as { _instance?: unknown })._instance = undefined;
  }
}

/** A fresh platform with fresh sound singletons and three loaded sounds. */
export function installSoundPlatform(): SoundPlatform {
  const test = installTestPlatform();
  resetSound();
  const music = test.resources.sound('bgSound_mp3', 60);
  const other = test.resources.sound('sound_bg', 60);
  const fx = test.resources.sound('fx_mp3', 1);
  const setActive = (active: boolean) => test.stage.dispatch(active ? Events.ACTIVATE : Events.DEACTIVATE);
  return Object.assign(test, { music, other, fx, setActive });
}
