// The game's sounds, composed and synthesized here and encoded as MP3.

import type { SoundArt } from '../lib/output';
import { fromPcm, levelTo, loudness } from './loudness';
import { mp3 } from './mp3';
import { music } from './music';
import { sparkle } from './sparkle';
import { pcm16 } from './synth';

/** How far the pick sound's loudest moment stands above the music's loudness, in dB. */
export const PICK_OVER_MUSIC = 6;

export function sounds(): { music: Int16Array; pick: Int16Array } {
  const bg = pcm16(music());
  const pick = pcm16(levelTo(sparkle(), loudness(fromPcm(bg)) + PICK_OVER_MUSIC, pcm16));
  return { music: bg, pick };
}

export async function soundArt(): Promise<SoundArt[]> {
  const s = sounds();
  return [
    { keys: ['bgSound_mp3', 'sound_bg'], file: 'sounds/bgSound.mp3', bytes: mp3(s.music, 80, true) },
    { keys: ['yx_mp3'], file: 'sounds/yx.mp3', bytes: mp3(s.pick, 96) },
  ];
}
