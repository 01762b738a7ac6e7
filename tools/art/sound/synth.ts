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
  vibrato?: number;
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
  const n = Math.round(voice.length * RATE);
  const attack = Math.max(1, voice.attack * RATE);
  const release = Math.round(0.03 * RATE);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let env = Math.exp(-t / voice.decay);
    if (i < attack) env *= i / attack;
    if (i > n - release) env *= (n - i) / release;
    const vib = voice.vibrato ? 1 + voice.vibrato * Math.sin(2 * Math.PI * 5.2 * t) : 1;
    let v = 0;
    for (const [mult, amp] of voice.partials) v += amp * Math.sin(2 * Math.PI * f * mult * vib * t);
    let at = s0 + i;
    if (at >= buf.length) {
      if (!wrap) break;
      at -= buf.length;
    }
    buf[at] = (buf[at] as number) + v * env * level;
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
