import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { sounds } from '../../tools/art/sound/index';
import { fromPcm, loudness, momentaryMax } from '../../tools/art/sound/loudness';
import { gameUnderTest } from './suite';

// The game's sound files as the browser decodes them (Web Audio, which Howler plays through): the
// music loop's seam and the pick sound's level over the music.
const game = gameUnderTest();
const { url } = game;

let page: Page;

beforeAll(async () => {
  page = await game.browser.newPage();
  await page.goto(`${url}resource/default.res.json`);
});

/** Decodes a file of the game in the page and hands its first channel back. */
async function decode(file: string): Promise<Float32Array> {
  const base64 = await page.evaluate(async (address) => {
    const bytes = await (await fetch(address)).arrayBuffer();
    const buffer = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
    const data = new Uint8Array(buffer.getChannelData(0).buffer);
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000)
      text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(text);
  }, `${url}resource/${file}`);
  const bytes = Buffer.from(base64, 'base64');
  return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
}

/** Milliseconds of near silence (below −60 dBFS) at the start and at the end. */
function silentEnds(d: Float32Array): [number, number] {
  const quiet = (v: number | undefined) => Math.abs(v ?? 1) < 0.001;
  let lead = 0;
  while (lead < d.length && quiet(d[lead])) lead++;
  let trail = 0;
  while (trail < d.length && quiet(d[d.length - 1 - trail])) trail++;
  return [(lead / 44100) * 1000, (trail / 44100) * 1000];
}

/** Correlation of two equally long runs of samples. */
function correlation(a: Float32Array, b: Float32Array): number {
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += (a[i] as number) * (b[i] as number);
    aa += (a[i] as number) ** 2;
    bb += (b[i] as number) ** 2;
  }
  return ab / Math.sqrt(aa * bb);
}

describe('sound files as the browser decodes them', () => {
  const made = sounds();

  it('plays the music loop with no gap at its seam: exactly its samples, joined on the waveform', async () => {
    const music = await decode('sounds/bgSound.mp3');
    const source = fromPcm(made.music);
    const [lead, trail] = silentEnds(music);
    const edge = 4410;
    // The step across the seam against the largest step in the 100 ms either side of it.
    const steps = (d: Float32Array) => d.slice(1).map((v, i) => Math.abs(v - (d[i] as number)));
    const nearSeam = Math.max(...steps(music.slice(0, edge)), ...steps(music.slice(-edge)));
    const seam = Math.abs((music[0] as number) - (music[music.length - 1] as number));
    console.log(
      `music seam: ${lead.toFixed(2)} ms silent at the start, ${trail.toFixed(2)} ms at the end, step ${seam.toFixed(4)} (largest nearby ${nearSeam.toFixed(4)})`,
    );
    expect(music.length).toBe(source.length);
    expect(lead + trail).toBeLessThan(1);
    expect(seam).toBeLessThanOrEqual(nearSeam);
    // On its sample bounds: the decoded ends line up with the composed ones.
    expect(correlation(music.slice(0, edge), source.slice(0, edge))).toBeGreaterThan(0.99);
    expect(correlation(music.slice(-edge), source.slice(-edge))).toBeGreaterThan(0.99);
  });

  it('plays the pick sound about 6 dB above the music, below full scale', async () => {
    const [music, pick] = [await decode('sounds/bgSound.mp3'), await decode('sounds/yx.mp3')];
    const over = momentaryMax(pick) - loudness(music);
    const peak = pick.reduce((p, v) => Math.max(p, Math.abs(v)), 0);
    console.log(
      `music ${loudness(music).toFixed(1)} LUFS; pick sound at most ${momentaryMax(pick).toFixed(1)} LUFS (${over.toFixed(1)} dB above), peak ${peak.toFixed(2)}`,
    );
    expect(over).toBeGreaterThan(5);
    expect(over).toBeLessThan(7);
    expect(peak).toBeLessThan(0.95);
  });
});
