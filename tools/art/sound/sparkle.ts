// The pick sound: a quick rising glitter of bell notes over a shimmer, about 0.7 s.

import { seeded } from '../ui/rng';
import { finish, noise, note, RATE, type Voice } from './synth';

const GLASS: Voice = {
  partials: [
    [1, 1],
    [2.76, 0.3],
    [5.4, 0.1],
  ],
  attack: 0.002,
  decay: 0.16,
  length: 0.5,
};

export function sparkle(): Float32Array {
  const buf = new Float32Array(Math.round(0.72 * RATE));
  const rnd = seeded(7);
  [84, 88, 91, 96, 100].forEach((m, i) => {
    note(buf, GLASS, m, i * 0.045, 0.5 - i * 0.05, false);
  });
  note(buf, GLASS, 103, 0.24, 0.18, false);
  for (let i = 0; i < 10; i++) noise(buf, i * 0.03, 0.05, 0.05, rnd);
  return finish(buf, 0.7, 0.01);
}
