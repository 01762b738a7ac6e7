// The game's sounds, composed and synthesized here and encoded as MP3.

import type { SoundArt } from '../lib/output';
import { mp3 } from './mp3';
import { music } from './music';
import { sparkle } from './sparkle';
import { pcm16 } from './synth';

export async function soundArt(): Promise<SoundArt[]> {
  return [
    { keys: ['bgSound_mp3', 'sound_bg'], file: 'sounds/bgSound.mp3', bytes: mp3(pcm16(music()), 80) },
    { keys: ['yx_mp3'], file: 'sounds/yx.mp3', bytes: mp3(pcm16(sparkle()), 96) },
  ];
}
