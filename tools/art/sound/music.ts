// The background tune: 16 bars at 112 beats a minute in F major (about 34 s), a music-box melody
// over plucked chords, a round bass and a soft shaker. Notes that ring past the end wrap round to
// the start, so the loop joins itself on exact sample bounds.

import { seeded } from '../ui/rng';
import { finish, noise, note, RATE, type Voice } from './synth';

const BPM = 112;
const BEAT = 60 / BPM;
const BARS = 16;
export const MUSIC_SECONDS = BARS * 4 * BEAT;
/** Peak level: background music, leaving the pick sound room to stand out above it. */
const MUSIC_PEAK = 0.62;

const BELL: Voice = {
  partials: [
    [1, 1],
    [2, 0.35],
    [3, 0.12],
    [4.2, 0.06],
  ],
  attack: 0.004,
  decay: 0.45,
  length: 1.4,
};
const PLUCK: Voice = {
  partials: [
    [1, 1],
    [2, 0.5],
    [3, 0.2],
  ],
  attack: 0.006,
  decay: 0.22,
  length: 0.7,
};
const BASS: Voice = {
  partials: [
    [1, 1],
    [2, 0.25],
  ],
  attack: 0.01,
  decay: 0.5,
  length: 1.0,
};
const PAD: Voice = {
  partials: [
    [1, 1],
    [2, 0.18],
    [3, 0.05],
  ],
  attack: 0.25,
  decay: 3,
  length: 2 * BEAT * 2,
};

/** Chords by bar (midi notes of root position triads): F, Dm, Bb, C, in four-bar phrases. */
const PROGRESSION: ReadonlyArray<readonly number[]> = [
  [65, 69, 72],
  [62, 65, 69],
  [58, 62, 65],
  [60, 64, 67],
  [65, 69, 72],
  [57, 60, 64],
  [58, 62, 65],
  [60, 64, 67],
  [58, 62, 65],
  [60, 64, 67],
  [57, 60, 64],
  [62, 65, 69],
  [58, 62, 65],
  [60, 64, 67],
  [65, 69, 72],
  [60, 64, 67],
];

/** Melody rhythm of one bar, in eighths (note lengths summing to 8). */
const RHYTHMS: ReadonlyArray<readonly number[]> = [
  [2, 1, 1, 2, 2],
  [1, 1, 2, 1, 1, 2],
  [3, 1, 2, 2],
  [2, 2, 4],
];

const SCALE = [0, 2, 4, 5, 7, 9, 11];
const inScale = (m: number): boolean => SCALE.includes((((m - 65) % 12) + 12) % 12);

/** A motif of four bars: steps through chord tones with passing notes, chosen by the seeded source. */
function motif(
  rnd: () => number,
  bars: ReadonlyArray<readonly number[]>,
  start: number,
): Array<[number, number, number]> {
  const out: Array<[number, number, number]> = [];
  let pitch = start;
  bars.forEach((chord, b) => {
    const rhythm = RHYTHMS[Math.floor(rnd() * RHYTHMS.length)] as readonly number[];
    let at = 0;
    rhythm.forEach((len, i) => {
      const tones = chord.flatMap((c) => [c + 12, c + 24]).filter((m) => m >= 72 && m <= 91);
      if (i === 0 || rnd() < 0.55) {
        pitch = tones.reduce(
          (a, c) => (Math.abs(c - pitch) < Math.abs(a - pitch) ? c : a),
          tones[0] as number,
        );
        if (rnd() < 0.4)
          pitch = tones[Math.min(tones.length - 1, tones.indexOf(pitch) + (rnd() < 0.5 ? 1 : -1))] ?? pitch;
      } else {
        // A step along the scale, turned back at the edges of the melody's range.
        let step = rnd() < 0.5 ? 1 : -1;
        if (pitch + step < 72 || pitch + step > 91) step = -step;
        let m = pitch + step;
        while (!inScale(m)) m += step;
        pitch = m;
      }
      out.push([b * 8 + at, len, pitch]);
      at += len;
    });
  });
  return out;
}

export function music(): Float32Array {
  const rnd = seeded(20261228);
  const buf = new Float32Array(Math.round(MUSIC_SECONDS * RATE));
  const eighth = BEAT / 2;
  const a = motif(rnd, PROGRESSION.slice(0, 4), 77);
  const b = motif(rnd, PROGRESSION.slice(8, 12), 81);
  // A A' B A'' : the repeats keep the motif's rhythm and follow the new chords.
  const phrases = [a, a, b, a];
  phrases.forEach((ph, p) => {
    ph.forEach(([at, len, pitch], i) => {
      const last = p === 3 && i === ph.length - 1;
      const bar = p * 4 + Math.floor(at / 8);
      const chord = PROGRESSION[bar] as readonly number[];
      let m = pitch;
      if (p > 0) {
        // Pull each note to the nearest tone that sits well over this bar's chord.
        const ok = (x: number): boolean =>
          inScale(x) && (at % 2 !== 0 || chord.some((c) => (x - c) % 12 === 0));
        let d = 0;
        while (!ok(m + d) && !ok(m - d)) d++;
        m = ok(m + d) ? m + d : m - d;
      }
      const t = (p * 32 + at) * eighth;
      // The last note leans on the leading tone, so the loop resolves into its first bar.
      const sung = last ? 76 : m;
      note(buf, BELL, sung, t, 0.34, true);
      if (len >= 2) note(buf, BELL, sung - 12, t + 0.01, 0.06, true);
    });
  });
  PROGRESSION.forEach((chord, bar) => {
    const t0 = bar * 4 * BEAT;
    note(buf, BASS, (chord[0] as number) - 24, t0, 0.42, true);
    note(buf, BASS, (chord[0] as number) - 12 - (bar % 2 ? 5 : 0), t0 + 2 * BEAT, 0.3, true);
    for (const m of chord) note(buf, PAD, m, t0, 0.05, true);
    const arp = [0, 1, 2, 1, 2, 1, 0, 1];
    arp.forEach((k, i) => {
      note(buf, PLUCK, (chord[k] as number) + (i >= 4 ? 12 : 0), t0 + i * eighth, 0.1, true);
    });
    for (let beat = 0; beat < 4; beat++) {
      noise(buf, t0 + (beat + 0.5) * BEAT, 0.06, 0.05, rnd);
      if (beat % 2 === 1) noise(buf, t0 + beat * BEAT, 0.12, 0.035, rnd);
    }
  });
  // No fade at either end: the wrapped tails carry the waveform across the seam.
  return finish(buf, MUSIC_PEAK, 0);
}
