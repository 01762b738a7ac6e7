// The build's own steps: rendering (including drawings that crash the renderer), trimming and
// packing, the palette decision, and the loop of the music.

import { describe, expect, it } from 'vitest';
import { encodeImage } from './lib/encode';
import { blank, type Raster, renderAll } from './lib/raster';
import { packSheet } from './lib/sheet';
import { crc16, mp3 } from './sound/mp3';
import { MUSIC_SECONDS, music } from './sound/music';
import { RATE } from './sound/synth';

/**
 * The root's width, height and viewBox agree, so one unit is one pixel. The render worker swaps
 * these attributes for its own frame and scale, so the body's coordinates stay in units at any
 * resolution.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Pixels are rows of four bytes with alpha last: (15, 25) in a raster 40 wide reads byte (25 × 40
 * + 15) × 4 + 3 = 4063. An x past the row's end would read the next row instead of failing.
 */
const alphaAt = (r: Raster, x: number, y: number): number => r.data[(y * r.w + x) * 4 + 3] as number;

describe('renderAll', () => {
  it('renders in job order at each resolution, honours a clip, and survives a drawing that aborts the renderer', async () => {
    // The square fills pixels 10 to 19 across and 20 to 29 down at one pixel per unit, and 20 to
    // 39 by 40 to 59 at two; the probes below sit on and around those edges.
    const square = svg(40, 40, '<rect x="10" y="20" width="10" height="10" fill="#f00"/>');
    // A clipped group whose transformed content lies wholly off the canvas makes resvg 2.6 abort.
    const crashing = svg(
      40,
      40,
      '<defs><clipPath id="c"><path d="M0 0H20V20H0Z"/></clipPath></defs><g clip-path="url(#c)"><g transform="translate(0 -900) scale(4)"><path d="M200 200H250V250H200Z" fill="red"/></g></g><rect x="30" y="30" width="5" height="5" fill="#00f"/>',
    );
    // The result is one list of rasters per set, the 1x set first, each list in job order. The
    // second argument names the jobs for error messages.
    const [one, two] = await renderAll(
      [
        { svg: square, width: 40, height: 40 },
        { svg: square, width: 40, height: 40, clip: { x: 10, y: 20, w: 10, h: 10 } },
        { svg: crashing, width: 40, height: 40 },
      ],
      ['square', 'clipped', 'crashing'],
    );
    const [a, b, c] = one as Raster[];
    expect([a?.w, a?.h, alphaAt(a as Raster, 15, 25), alphaAt(a as Raster, 5, 5)]).toEqual([40, 40, 255, 0]);
    // The clip is exactly the square, so both opposite corners must be fully opaque; an origin or
    // size off by one pixel would leave a corner transparent.
    expect([b?.w, b?.h, alphaAt(b as Raster, 0, 0), alphaAt(b as Raster, 9, 9)]).toEqual([10, 10, 255, 255]);
    expect([c?.w, c?.h, alphaAt(c as Raster, 32, 32), alphaAt(c as Raster, 5, 5)]).toEqual([40, 40, 255, 0]);
    const data = (c as Raster).data;
    // Red 0 and blue 255 show that the pixel belongs to the small blue rectangle and not to the
    // red path, so the part cut out of the enlarged canvas came from the right offset.
    expect([data[(32 * 40 + 32) * 4], data[(32 * 40 + 32) * 4 + 2]]).toEqual([0, 255]);
    // The 2x set: twice the pixels, the same drawing, whole edges on both sets' pixel grids.
    const [a2, b2, c2] = two as Raster[];
    // The clipped job is 10 units wide, hence 20 pixels; the other two are 40 units and give 80.
    expect([a2?.w, a2?.h, b2?.w, c2?.w]).toEqual([80, 80, 20, 80]);
    // Row 50 is unit 25, inside the square. Its sides fall at 10 × 2 = 20 and 20 × 2 = 40, so
    // alpha switches between neighbouring pixels with nothing in between.
    expect([19, 20, 39, 40].map((x) => alphaAt(a2 as Raster, x, 50))).toEqual([0, 255, 255, 0]);
    // Each 1x pixel averages a 2 × 2 block. Pixel 10 takes columns 20 and 21, both opaque, and
    // pixel 9 takes 18 and 19, both clear, so an edge on a whole unit stays hard.
    expect([9, 10, 19, 20].map((x) => alphaAt(a as Raster, x, 25))).toEqual([0, 255, 255, 0]);
    expect([alphaAt(c2 as Raster, 65, 65), alphaAt(c2 as Raster, 10, 10)]).toEqual([255, 0]);
  });

  it('renders the sharper set at fewer pixels per unit when a job asks, crashing drawings too', async () => {
    const square = svg(40, 40, '<rect x="10" y="20" width="10" height="10" fill="#f00"/>');
    // The blue rectangle is 6 units wide here so that both its edges are whole pixels at one and a
    // half per unit: 30 × 1.5 = 45 and 36 × 1.5 = 54. With 5 units it would end at 52.5.
    const crashing = svg(
      40,
      40,
      '<defs><clipPath id="c"><path d="M0 0H20V20H0Z"/></clipPath></defs><g clip-path="url(#c)"><g transform="translate(0 -900) scale(4)"><path d="M200 200H250V250H200Z" fill="red"/></g></g><rect x="30" y="30" width="6" height="6" fill="#00f"/>',
    );
    const [one, sharp] = await renderAll(
      [
        { svg: square, width: 40, height: 40, sharpest: 1.5 },
        { svg: crashing, width: 40, height: 40, sharpest: 1.5 },
      ],
      ['square', 'crashing'],
    );
    const [a, c] = sharp as Raster[];
    // Only the sharper set follows `sharpest` (40 × 1.5 = 60); the 1x set is still averaged from
    // the render at two pixels per unit and keeps its 40.
    expect([a?.w, a?.h, (one as Raster[])[0]?.w]).toEqual([60, 60, 40]);
    // The square's sides are now at 15 and 30, and row 35 lies within its 30 to 44.
    expect([14, 15, 29, 30].map((x) => alphaAt(a as Raster, x, 35))).toEqual([0, 255, 255, 0]);
    expect([c?.w, alphaAt(c as Raster, 50, 50), alphaAt(c as Raster, 10, 10)]).toEqual([60, 255, 0]);
    // 41 × 1.5 = 61.5 pixels, which the worker refuses and reports as an error. The `s` flag lets
    // the pattern run across line breaks between the job's name and the reason.
    await expect(renderAll([{ svg: square, width: 41, height: 40, sharpest: 1.5 }], ['odd'])).rejects.toThrow(
      /odd failed to render.*whole number/s,
    );
  });
});

describe('packSheet', () => {
  /** A w × h raster with an opaque box. */
  function boxed(w: number, h: number, box: { x: number; y: number; w: number; h: number }): Raster {
    const r = blank(w, h);
    for (let y = box.y; y < box.y + box.h; y++) {
      // The OR turns the last byte 0x44 into 0xff, giving 0x112233ff; written big-endian, its
      // bytes land as red, green, blue and an alpha of 255.
      for (let x = box.x; x < box.x + box.w; x++) r.data.writeUInt32BE(0x11223344 | 0xff, (y * w + x) * 4);
    }
    return r;
  }

  it('trims each frame to its pixels, keeping the logical size and the clip offset', () => {
    // The packer never reads `svg`, so it can be empty; rasters are matched to frames by index
    // alone.
    const frames = [
      { name: 'plain', svg: '', width: 50, height: 40 },
      { name: 'clipped', svg: '', width: 300, height: 900, clip: { x: 0, y: 600, w: 300, h: 200 } },
      { name: 'empty', svg: '', width: 20, height: 20 },
    ];
    // A clipped frame's raster has the size of its clip, 300 × 200, and not of the whole 300 × 900
    // frame.
    const rasters = [
      boxed(50, 40, { x: 5, y: 7, w: 20, h: 10 }),
      boxed(300, 200, { x: 100, y: 50, w: 30, h: 40 }),
      blank(20, 20),
    ];
    const { atlas, textures } = packSheet('t_json', frames, rasters);
    const texture = textures[0] as Raster;
    expect(textures).toHaveLength(1);
    expect(atlas.frames.plain?.spriteSourceSize).toEqual({ x: 5, y: 7, w: 20, h: 10 });
    expect(atlas.frames.plain?.sourceSize).toEqual({ w: 50, h: 40 });
    // The box sits at y 50 within the raster and the clip starts at 600, so the frame's own y is
    // 650.
    expect(atlas.frames.clipped?.spriteSourceSize).toEqual({ x: 100, y: 650, w: 30, h: 40 });
    expect(atlas.frames.clipped?.sourceSize).toEqual({ w: 300, h: 900 });
    // Nothing opaque is found, so trimming falls back to a single pixel and the frame's key stays
    // in the atlas.
    expect(atlas.frames.empty?.frame.w).toBe(1);
    expect(atlas.meta).toMatchObject({ scale: '1', size: { w: texture.w, h: texture.h } });
    const f = atlas.frames.clipped?.frame as { x: number; y: number; w: number; h: number };
    // Opaque pixels at both opposite corners show that the trimmed box, and not its margin, was
    // copied to the spot the atlas names.
    expect(alphaAt(texture, f.x, f.y)).toBe(255);
    expect(alphaAt(texture, f.x + f.w - 1, f.y + f.h - 1)).toBe(255);
  });

  it('describes a 2x sheet in its pixels with the clip offset doubled, its scale naming the resolution', () => {
    const frames = [
      { name: 'clipped', svg: '', width: 300, height: 900, clip: { x: 0, y: 600, w: 300, h: 200 } },
    ];
    // The raster is already at two pixels per unit while the frame and clip stay in units; the
    // offset becomes 600 × 2 + 100 = 1300.
    const { atlas } = packSheet('t_json', frames, [boxed(600, 400, { x: 200, y: 100, w: 60, h: 80 })], 2);
    expect(atlas.frames.clipped?.spriteSourceSize).toEqual({ x: 200, y: 1300, w: 60, h: 80 });
    expect(atlas.frames.clipped?.sourceSize).toEqual({ w: 600, h: 1800 });
    expect(atlas.meta.scale).toBe('2');
  });

  it('spreads a sheet too big for one texture over pages, and refuses a frame larger than any', () => {
    // Two of these side by side need 2400 pixels, more than the 2048 limit, so no texture can hold
    // more than one.
    const big = Array.from({ length: 5 }, (_, i) => ({ name: `f${i}`, svg: '', width: 1200, height: 1200 }));
    const rasters = big.map(() => boxed(1200, 1200, { x: 0, y: 0, w: 1200, h: 1200 }));
    const { atlas, textures } = packSheet('big_json', big, rasters);
    expect(textures.length).toBeGreaterThan(1);
    // `meta.size` describes the first texture, and `meta.pages` lists only those after it, in
    // texture order.
    expect(atlas.meta.pages?.map((p) => p.size)).toEqual(textures.slice(1).map((t) => ({ w: t.w, h: t.h })));
    for (const t of textures) expect(Math.max(t.w, t.h)).toBeLessThanOrEqual(2048);
    const huge = [{ name: 'huge', svg: '', width: 2100, height: 10 }];
    expect(() => packSheet('huge_json', huge, [boxed(2100, 10, { x: 0, y: 0, w: 2100, h: 10 })])).toThrow(
      /huge_json\.huge/,
    );
  });

  it('packs frames of different pages into different textures, each page as tight as one sheet', () => {
    const frames = [
      { name: 'a1', svg: '', width: 10, height: 10, page: 'a' },
      { name: 'b1', svg: '', width: 10, height: 10, page: 'b' },
      { name: 'a2', svg: '', width: 10, height: 10, page: 'a' },
      { name: 'none', svg: '', width: 10, height: 10 },
    ];
    const { atlas, textures } = packSheet(
      'p_json',
      frames,
      frames.map(() => boxed(10, 10, { x: 0, y: 0, w: 10, h: 10 })),
    );
    // Pages are numbered in the order their names first appear, and a frame without one forms a
    // group of its own. The first texture's frames carry no `page`, hence the fallback to 0.
    // Entries keep the order of the input, not of packing.
    expect(Object.entries(atlas.frames).map(([n, f]) => [n, f.page ?? 0])).toEqual([
      ['a1', 0],
      ['b1', 1],
      ['a2', 0],
      ['none', 2],
    ]);
    expect(textures).toHaveLength(3);
  });

  it('packs at one and a half pixels per unit, and refuses a box that is no whole number of pixels there', () => {
    const frame = (w: number) => [
      { name: 'f', svg: '', width: w, height: 20, clip: { x: 0, y: 4, w, h: 10 } },
    ];
    const { atlas } = packSheet('h_json', frame(40), [boxed(60, 15, { x: 3, y: 3, w: 6, h: 6 })], 1.5);
    // The clip's y of 4 units is 6 pixels, plus 3 within the raster: 9.
    expect(atlas.frames.f?.spriteSourceSize).toEqual({ x: 3, y: 9, w: 6, h: 6 });
    expect([atlas.frames.f?.sourceSize, atlas.meta.scale]).toEqual([{ w: 60, h: 30 }, '1.5']);
    // 41 × 1.5 = 61.5, and the box is refused before the raster's pixels are looked at.
    expect(() => packSheet('h_json', frame(41), [boxed(61, 15, { x: 3, y: 3, w: 6, h: 6 })], 1.5)).toThrow(
      /whole number/,
    );
  });
});

describe('encodeImage', () => {
  it('keeps flat art as a palette PNG, a soft gradient as lossy WebP, and gives the same bytes twice', async () => {
    const flat = blank(64, 64);
    flat.data.fill(0);
    // Fills the upper 32 rows with one opaque colour and leaves the rest transparent, so the image
    // holds just two distinct pixel values.
    for (let i = 0; i < 64 * 32; i++) flat.data.writeUInt32BE(0xff8fbfff, i * 4);
    const ramp = blank(128, 32);
    for (let y = 0; y < 32; y++) {
      for (let x = 0; x < 128; x++) {
        const i = (y * 128 + x) * 4;
        ramp.data[i] = x;
        // The remainder makes green jump between neighbours: on row 0 it goes from 252 at x 36 to
        // 3 at x 37.
        ramp.data[i + 1] = (x * 7 + y * 13) % 256;
        ramp.data[i + 2] = (x * y) % 256;
        ramp.data[i + 3] = 255;
      }
    }
    const soft = blank(128, 128);
    for (let y = 0; y < 128; y++) {
      for (let x = 0; x < 128; x++) {
        const i = (y * 128 + x) * 4;
        // Slow waves change little from pixel to pixel, and their amplitudes keep every value
        // within a byte: red stays between 28 and 228.
        soft.data[i] = Math.round(128 + 100 * Math.sin(x / 19) * Math.cos(y / 23));
        soft.data[i + 1] = Math.round(128 + 90 * Math.sin((x + y) / 31));
        soft.data[i + 2] = Math.round(128 + 80 * Math.cos(Math.hypot(x - 90, y - 140) / 17));
        soft.data[i + 3] = 255;
      }
    }
    const flatOut = await encodeImage(flat, false);
    const softOut = await encodeImage(soft, false);
    expect([flatOut.format, flatOut.kind, softOut.format, softOut.kind]).toEqual([
      'png',
      'palette',
      'webp',
      'lossy',
    ]);
    // Noise neither palette nor lossy encoding keeps: full colour.
    expect((await encodeImage(ramp, false)).kind).toBe('full colour');
    expect((await encodeImage(soft, true)).format).toBe('jpg');
    // Compares whole files from two separate calls on the same pixels.
    expect((await encodeImage(soft, false)).bytes.equals(softOut.bytes)).toBe(true);
  }, 30_000);
});

describe('music', () => {
  it('lasts 20 to 40 seconds and joins itself on the waveform, with no fade at its seam', () => {
    const m = music();
    expect(MUSIC_SECONDS).toBeGreaterThanOrEqual(20);
    expect(MUSIC_SECONDS).toBeLessThanOrEqual(40);
    expect(m.length).toBe(Math.round(MUSIC_SECONDS * RATE));
    // The jump from the previous sample, wrapping round: step(0) compares the first sample with
    // the last. Adding the length keeps the index from going negative, since -1 % n is -1 in
    // JavaScript.
    const step = (i: number) => Math.abs((m[i] as number) - (m[(i + m.length - 1) % m.length] as number));
    const nearby = Math.max(...Array.from({ length: 2000 }, (_, i) => step(i + 1)));
    // At the seam the waveform may jump no further than it does somewhere in the 2000 steps after
    // the start; a larger jump would be heard as a click.
    expect(step(0)).toBeLessThanOrEqual(nearby);
    // A fade would leave the ends quiet: the first and last 5 ms carry sound.
    const level = (from: number) =>
      Math.max(...Array.from({ length: 220 }, (_, i) => Math.abs(m.at(from + i) as number)));
    // `at` counts negative indexes from the end, so level(-220) covers the last 220 samples.
    expect([level(0), level(-220)].every((v) => v > 0.01)).toBe(true);
  });
});

describe('mp3', () => {
  /** The LAME tag's frame count, delay and padding, and whether both of its checksums hold. */
  function lameTag(
    file: Buffer,
    kbps: number,
  ): { frames: number; delay: number; padding: number; crc: boolean } {
    // Four bytes of frame header and seventeen of side information, the layout of a mono MPEG-1
    // frame, come before the Info tag.
    const info = 4 + 17;
    // The Info fields before the LAME part take 120 bytes: name, flags, frame count and byte count
    // at four each, a 100-byte seek table and a four-byte quality.
    const tag = info + 120;
    const infoFrame = Math.floor((144 * kbps * 1000) / RATE);
    // Three bytes hold two 12-bit numbers, the delay in the upper half and the padding in the
    // lower.
    const v = file.readUIntBE(tag + 21, 3);
    // `crc` also requires the stored byte count to equal the file's length. One checksum covers
    // all that follows the first frame, the other the file's start up to the checksum itself.
    return {
      frames: file.readUInt32BE(info + 8),
      delay: v >> 12,
      padding: v & 0xfff,
      crc:
        file.readUInt32BE(info + 12) === file.length &&
        file.readUInt16BE(tag + 32) === crc16(file.subarray(infoFrame)) &&
        file.readUInt16BE(tag + 34) === crc16(file.subarray(0, tag + 34)),
    };
  }

  it.each([false, true])('names in its gapless header exactly the samples given (loop %s)', (loop) => {
    // 10,000 samples are no whole number of 1152-sample frames, so the header has to account for a
    // remainder.
    const samples = Int16Array.from({ length: 10_000 }, (_, i) => Math.round(8000 * Math.sin(i / 9)));
    const file = mp3(samples, 80, loop);
    const t = lameTag(file, 80);
    expect(file.subarray(4 + 17, 4 + 21).toString()).toBe('Info');
    // What the frames decode to, less what a player drops at either end, must be the input: ten
    // frames with a delay of 576 would need a padding of 944.
    expect(t.frames * 1152 - t.delay - t.padding).toBe(samples.length);
    // A looped file has one whole extra frame of 1152 samples to skip at its start.
    expect(t.delay).toBe(loop ? 576 + 1152 : 576);
    expect(t.crc).toBe(true);
  });
});
