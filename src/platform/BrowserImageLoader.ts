import { ImageSource, Texture } from 'pixi.js';
import type { ImageLoader } from './services';
import { LOAD_TIME_LIMIT_MS, withTimeLimit } from './timeLimit';

/** Each load is a fresh image element, so an address that failed can be tried again. */
export class BrowserImageLoader implements ImageLoader {
  constructor(private readonly timeLimitMs: number = LOAD_TIME_LIMIT_MS) {}

  /** `resolution`: image pixels per unit, so that the texture's size is given in units. */
  load(url: string, crossOrigin: string, resolution = 1): Promise<Texture> {
    const image = new Image();
    const loading = new Promise<Texture>((resolve, reject) => {
      image.crossOrigin = crossOrigin as HTMLImageElement['crossOrigin'];
      // Decoded off the main thread before the image counts as loaded, so that its first upload does
      // not decode it in the middle of a frame.
      image.onload = () =>
        void image
          .decode()
          .catch(() => {})
          .then(() => resolve(new Texture({ source: new ImageSource({ resource: image, resolution }) })));
      image.onerror = () => reject(new Error(`image ${url} failed to load`));
      image.src = url;
    });
    const cancel = () => {
      image.onload = null;
      image.onerror = null;
      image.src = '';
    };
    return withTimeLimit(loading, `image ${url}`, cancel, this.timeLimitMs);
  }
}
