import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './synth';

/** Encodes mono 16-bit samples as MP3. */
export function mp3(samples: Int16Array, kbps: number): Buffer {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < samples.length; i += block)
    parts.push(enc.encodeBuffer(samples.subarray(i, i + block)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}
