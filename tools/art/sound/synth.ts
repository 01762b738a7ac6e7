// A tiny additive synthesizer: voices are written into a mono buffer, optionally wrapping past its
// end back to its start, so that a loop's ringing tails carry over its join.

export const RATE = 44100;

export interface Voice {
  /** Partials as [frequency multiple, level]. */
  partials: ReadonlyArray<readonly [number, number]>;
  attack: number;
  /** Exponential decay time constant, in seconds. */
  decay: number;
  /** Seconds the note may ring before it is cut off (with a short release). */
  length: number;
}

export const midiHz = (m: number): number => 440 * 2 ** ((m - 69) / 12);

/** Adds one note of `voice` at `start` seconds. */
export function note(
  buf: Float32Array,
  voice: Voice,
  midi: number,
  start: number,
  level: number,
  wrap: boolean,
): void {
  const f = midiHz(midi);
  const s0 = Math.round(start * RATE);
  const attack = Math.max(1, voice.attack * RATE);
  const release = Math.round(0.03 * RATE);
  // Rings until it has faded below hearing, or until its length is up.
  const n = Math.min(Math.round(voice.length * RATE), Math.round(voice.decay * Math.log(1e4) * RATE));
  const decay = Math.exp(-1 / (voice.decay * RATE));
  // Each partial is a phasor turned a fixed angle per sample (no sine calls in the loop).
  const parts = voice.partials.map(([mult, amp]) => {
    const w = (2 * Math.PI * f * mult) / RATE;
    return { amp, c: Math.cos(w), s: Math.sin(w), x: 1, y: 0 };
  });
  let env = 1;
  for (let i = 0; i < n; i++) {
    let e = env;
    if (i < attack) e *= i / attack;
    if (i > n - release) e *= (n - i) / release;
    let v = 0;
    for (const p of parts) {
      const x = p.x * p.c - p.y * p.s;
      p.y = p.x * p.s + p.y * p.c;
      p.x = x;
      v += p.amp * p.y;
    }
    env *= decay;
    let at = s0 + i;
    if (at >= buf.length) {
      if (!wrap) break;
      at -= buf.length;
    }
    buf[at] = (buf[at] as number) + v * e * level;
  }
}

/** Adds a short burst of filtered noise (a shaker or a soft hat) from a seeded source. */
export function noise(buf: Float32Array, start: number, dur: number, level: number, rnd: () => number): void {
  const s0 = Math.round(start * RATE);
  const n = Math.round(dur * RATE);
  let lp = 0;
  let prev = 0;
  for (let i = 0; i < n && s0 + i < buf.length; i++) {
    const env = Math.exp((-i / n) * 5) * Math.min(1, i / 40);
    const white = rnd() * 2 - 1;
    lp += 0.35 * (white - lp);
    const hp = lp - prev;
    prev = lp;
    const at = s0 + i;
    buf[at] = (buf[at] as number) + hp * env * level;
  }
}

/** Scales the buffer so that its peak is `peak`, and eases both ends in and out over `edge` seconds. */
export function finish(buf: Float32Array, peak: number, edge: number): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const g = max > 0 ? peak / max : 1;
  const e = Math.round(edge * RATE);
  for (let i = 0; i < buf.length; i++) {
    let w = 1;
    if (i < e) w = 0.5 - 0.5 * Math.cos((Math.PI * i) / e);
    else if (i >= buf.length - e) w = 0.5 - 0.5 * Math.cos((Math.PI * (buf.length - 1 - i)) / e);
    buf[i] = (buf[i] as number) * g * w;
  }
  return buf;
}

/** 16-bit samples with a gentle soft clip. */
export function pcm16(buf: Float32Array): Int16Array {
  const out = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++)
    out[i] = Math.round(Math.tanh((buf[i] as number) * 1.1) * 0.92 * 32767);
  return out;
}
