import { ImageSource, Texture } from 'pixi.js';
import type { ImageLoader } from './services';

/** Each load is a fresh image element, so an address that failed can be tried again. */
export class BrowserImageLoader implements ImageLoader {
  /** `resolution`: image pixels per unit, so that the texture's size is given in units. */
  load(url: string, crossOrigin: string, resolution = 1): Promise<Texture> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.crossOrigin = crossOrigin as HTMLImageElement['crossOrigin'];
      image.onload = () => resolve(new Texture({ source: new ImageSource({ resource: image, resolution }) }));
      image.onerror = () => reject(new Error(`image ${url} failed to load`));
      image.src = url;
    });
  }
}
