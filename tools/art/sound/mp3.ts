// MP3 encoding with a gapless header. The encoder delays its output and pads its last frame; the
// LAME tag in a leading Info frame tells decoders (browsers' included) how many samples to drop at
// both ends, so the decoded file holds exactly the samples given. A loop is encoded with a frame of
// its own end before it and of its start after it, so that the codec's overlapping blocks at the
// seam see the real neighbouring music instead of silence; the header drops those extra samples.

import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './synth';

/** Samples per MPEG-1 Layer III frame. */
const FRAME = 1152;
/** The encoder's own delay before the first input sample comes out. */
const ENCODER_DELAY = 576;
/** Samples of wrapped music on each side of a loop. */
const WRAP = FRAME;
/** MPEG-1 Layer III bitrate indices by kbit/s. */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

function encode(samples: Int16Array, kbps: number): Buffer {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const parts: Uint8Array[] = [];
  const block = FRAME * 16;
  for (let i = 0; i < samples.length; i += block)
    parts.push(enc.encodeBuffer(samples.subarray(i, i + block)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, reflected, starting at 0). */
export function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** Counts the frames of an MP3 stream by walking their headers. */
function frameCount(mp3: Buffer): number {
  let n = 0;
  for (let at = 0; at + 4 <= mp3.length; n++) {
    const rate = BITRATES[(mp3[at + 2] as number) >> 4] as number;
    const padding = ((mp3[at + 2] as number) >> 1) & 1;
    if (mp3[at] !== 0xff || rate === 0) throw new Error(`no MP3 frame at byte ${at}`);
    at += Math.floor((144 * rate * 1000) / RATE) + padding;
  }
  return n;
}

/** The Info frame with its LAME tag, the same size and format as a frame of `kbps` without padding. */
function infoFrame(kbps: number, frames: number, audioBytes: number, delay: number, padding: number): Buffer {
  const size = Math.floor((144 * kbps * 1000) / RATE);
  const f = Buffer.alloc(size);
  // MPEG-1 Layer III, no CRC; the bitrate; 44.1 kHz; mono, original.
  f.set([0xff, 0xfb, BITRATES.indexOf(kbps) << 4, 0xc4]);
  // After the side information of a mono frame (17 bytes): the Info tag.
  let at = 4 + 17;
  f.write('Info', at);
  f.writeUInt32BE(0x0f, at + 4); // frames, bytes, table of contents and quality follow
  f.writeUInt32BE(frames, at + 8);
  f.writeUInt32BE(size + audioBytes, at + 12);
  for (let i = 0; i < 100; i++) f[at + 16 + i] = Math.floor((i * 256) / 100);
  f.writeUInt32BE(0, at + 116);
  at += 120;
  f.write('LAME3.100', at);
  f[at + 9] = 0x01; // tag revision 0, constant bitrate
  f[at + 20] = Math.min(255, kbps);
  f.writeUIntBE((delay << 12) | padding, at + 21, 3);
  f.writeUInt32BE(size + audioBytes, at + 28);
  return f;
}

/**
 * Encodes mono 16-bit samples as MP3 whose decoded samples are exactly `samples`; with `loop`, the
 * codec sees the music wrap round at both ends.
 */
export function mp3(samples: Int16Array, kbps: number, loop = false): Buffer {
  const wrap = loop ? Math.min(WRAP, samples.length) : 0;
  const input = new Int16Array(samples.length + 2 * wrap);
  input.set(samples.subarray(samples.length - wrap), 0);
  input.set(samples, wrap);
  input.set(samples.subarray(0, wrap), wrap + samples.length);
  const audio = encode(input, kbps);
  const frames = frameCount(audio);
  const delay = ENCODER_DELAY + wrap;
  const padding = frames * FRAME - delay - samples.length;
  if (delay > 0xfff || padding < 0 || padding > 0xfff)
    throw new Error(`MP3 delay ${delay} and padding ${padding} do not fit the LAME tag`);
  const info = infoFrame(kbps, frames, audio.length, delay, padding);
  const tagAt = 4 + 17 + 120;
  info.writeUInt16BE(crc16(audio), tagAt + 32);
  // The tag's own checksum covers the frame up to it.
  info.writeUInt16BE(crc16(info.subarray(0, tagAt + 34)), tagAt + 34);
  return Buffer.concat([info, audio]);
}
