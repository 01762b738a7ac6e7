// Image encoding. A palette PNG is kept only where it keeps the look: the build decodes it again and
// compares it with the full-colour pixels, so soft gradients that would band stay in full colour.

import sharp from 'sharp';
import type { Raster } from './raster';

/** Lowest fidelity (dB, alpha-weighted) at which the palette version stands in for full colour. */
export const PALETTE_MIN_PSNR = 40;

export interface Encoded {
  bytes: Buffer;
  palette: boolean;
  psnr: number;
}

const raw = (r: Raster) => sharp(r.data, { raw: { width: r.w, height: r.h, channels: 4 } });

/** Peak signal-to-noise ratio of `b` against `a`, colour error weighted by coverage. */
export function psnr(a: Buffer, b: Buffer): number {
  let sum = 0;
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alpha = Math.max(a[i + 3] as number, b[i + 3] as number) / 255;
    const da = (a[i + 3] as number) - (b[i + 3] as number);
    let e = da * da;
    for (let c = 0; c < 3; c++) {
      const d = ((a[i + c] as number) - (b[i + c] as number)) * alpha;
      e += d * d;
    }
    sum += e;
    n += 4;
  }
  const mse = sum / Math.max(1, n);
  return mse === 0 ? 99 : 10 * Math.log10((255 * 255) / mse);
}

export async function encodePng(r: Raster): Promise<Encoded> {
  const full = await raw(r).png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toBuffer();
  const pal = await raw(r)
    .png({ compressionLevel: 9, palette: true, quality: 100, effort: 10, dither: 0.6 })
    .toBuffer();
  const back = await sharp(pal).ensureAlpha().raw().toBuffer();
  const fidelity = psnr(r.data, back);
  const usePalette = fidelity >= PALETTE_MIN_PSNR && pal.length < full.length;
  return { bytes: usePalette ? pal : full, palette: usePalette, psnr: fidelity };
}

export async function encodeJpeg(r: Raster): Promise<Encoded> {
  const bytes = await raw(r)
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 84, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  return { bytes, palette: false, psnr: 0 };
}
