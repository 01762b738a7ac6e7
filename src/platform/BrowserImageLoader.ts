import { ImageSource, Texture } from 'pixi.js';
import type { ImageLoader } from './services';

/** Each load is a fresh image element, so an address that failed can be tried again. */
export class BrowserImageLoader implements ImageLoader {
  load(url: string, crossOrigin: string): Promise<Texture> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.crossOrigin = crossOrigin as HTMLImageElement['crossOrigin'];
      image.onload = () => resolve(new Texture({ source: new ImageSource({ resource: image }) }));
      image.onerror = () => reject(new Error(`image ${url} failed to load`));
      image.src = url;
    });
  }
}
