// Programme loudness as broadcast meters give it (ITU-R BS.1770: K-weighting, 400 ms blocks, gated),
// used to set the pick sound's level against the music.

import { RATE } from './synth';

type Biquad = [b0: number, b1: number, b2: number, a1: number, a2: number];

/** The two K-weighting stages (a high shelf near 1.7 kHz, a high pass near 38 Hz) at `rate`. */
function kWeighting(rate: number): Biquad[] {
  const shelf = (): Biquad => {
    const a = 10 ** (3.99984385397 / 40);
    const w = (2 * Math.PI * 1681.9744509555319) / rate;
    const alpha = Math.sin(w) / (2 * 0.7071752369554193);
    const c = Math.cos(w);
    const s = 2 * Math.sqrt(a) * alpha;
    const a0 = a + 1 - (a - 1) * c + s;
    return [
      (a * (a + 1 + (a - 1) * c + s)) / a0,
      (-2 * a * (a - 1 + (a + 1) * c)) / a0,
      (a * (a + 1 + (a - 1) * c - s)) / a0,
      (2 * (a - 1 - (a + 1) * c)) / a0,
      (a + 1 - (a - 1) * c - s) / a0,
    ];
  };
  const highPass = (): Biquad => {
    const w = (2 * Math.PI * 38.13547087613982) / rate;
    const alpha = Math.sin(w) / (2 * 0.5003270373253953);
    const c = Math.cos(w);
    const a0 = 1 + alpha;
    return [(1 + c) / 2 / a0, -(1 + c) / a0, (1 + c) / 2 / a0, (-2 * c) / a0, (1 - alpha) / a0];
  };
  return [shelf(), highPass()];
}

function filter(x: Float32Array, [b0, b1, b2, a1, a2]: Biquad): Float32Array {
  const y = new Float32Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = x[i] as number;
    const out = b0 * v + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = v;
    y2 = y1;
    y1 = out;
    y[i] = out;
  }
  return y;
}

/** Mean K-weighted power of each 400 ms block, the blocks 100 ms apart. */
function blockPowers(samples: Float32Array, rate: number): number[] {
  const k = kWeighting(rate).reduce(filter, samples);
  const block = Math.round(0.4 * rate);
  const step = Math.round(0.1 * rate);
  const powers: number[] = [];
  for (let at = 0; at + block <= k.length; at += step) {
    let sum = 0;
    for (let i = at; i < at + block; i++) sum += (k[i] as number) ** 2;
    powers.push(sum / block);
  }
  return powers;
}

const lufs = (p: number): number => (p > 0 ? -0.691 + 10 * Math.log10(p) : -Infinity);

/** The loudest momentary (400 ms) loudness in LUFS: how loud a short cue sounds as it plays. */
export function momentaryMax(samples: Float32Array, rate = RATE): number {
  return Math.max(-70, ...blockPowers(samples, rate).map(lufs));
}

/** Integrated loudness of mono samples in LUFS (−70 when silent). */
export function loudness(samples: Float32Array, rate = RATE): number {
  const powers = blockPowers(samples, rate);
  const mean = (ps: number[]): number => ps.reduce((a, b) => a + b, 0) / Math.max(1, ps.length);
  const loud = powers.filter((p) => lufs(p) > -70);
  if (loud.length === 0) return -70;
  const gate = lufs(mean(loud)) - 10;
  return lufs(mean(loud.filter((p) => lufs(p) > gate)));
}

/**
 * Scales a cue so that, once made 16-bit by `pcm`, its loudest moment is `target` LUFS. A few rounds
 * settle the gain, since the conversion is not linear near full scale.
 */
export function levelTo(
  samples: Float32Array,
  target: number,
  pcm: (x: Float32Array) => Int16Array,
): Float32Array {
  let gain = 1;
  const scaled = (): Float32Array => samples.map((v) => v * gain);
  for (let round = 0; round < 4; round++) {
    const now = momentaryMax(fromPcm(pcm(scaled())));
    gain *= 10 ** ((target - now) / 20);
  }
  return scaled();
}

export const fromPcm = (x: Int16Array): Float32Array => Float32Array.from(x, (v) => v / 32768);
