// Image encoding, chosen per image. Flat line art is stored as a palette PNG where that keeps the
// look (the build decodes it again and compares it with the full-colour pixels); art with soft
// gradients (painted backgrounds, shaded figures) that would band in a palette is stored as lossy
// WebP with exact alpha where that keeps the look, and as full-colour PNG otherwise. Photos
// (`format: 'jpg'`) are JPEG.

import sharp from 'sharp';
import type { Raster } from './raster';

/** Lowest fidelity (dB, alpha-weighted) at which a palette or lossy image stands in for full colour. */
export const PALETTE_MIN_PSNR = 40;
export const LOSSY_MIN_PSNR = 38;

export type ImageFormat = 'png' | 'webp' | 'jpg';

export interface Encoded {
  bytes: Buffer;
  format: ImageFormat;
  /** How it was stored, for the build's summary. */
  kind: 'palette' | 'full colour' | 'lossy';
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

const fidelity = async (r: Raster, bytes: Buffer): Promise<number> =>
  psnr(r.data, await sharp(bytes).ensureAlpha().raw().toBuffer());

export async function encodeImage(r: Raster, photo: boolean): Promise<Encoded> {
  if (photo) {
    const bytes = await raw(r)
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 84, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    return { bytes, format: 'jpg', kind: 'lossy', psnr: 0 };
  }
  const pal = await raw(r)
    .png({ compressionLevel: 9, palette: true, quality: 100, effort: 10, dither: 0.6 })
    .toBuffer();
  const palPsnr = await fidelity(r, pal);
  if (palPsnr >= PALETTE_MIN_PSNR) return { bytes: pal, format: 'png', kind: 'palette', psnr: palPsnr };
  const full = await raw(r).png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toBuffer();
  const lossy = await raw(r)
    .webp({ quality: 90, alphaQuality: 100, effort: 4, smartSubsample: true })
    .toBuffer();
  const lossyPsnr = await fidelity(r, lossy);
  if (lossyPsnr >= LOSSY_MIN_PSNR && lossy.length < full.length)
    return { bytes: lossy, format: 'webp', kind: 'lossy', psnr: lossyPsnr };
  return { bytes: full, format: 'png', kind: 'full colour', psnr: 99 };
}
