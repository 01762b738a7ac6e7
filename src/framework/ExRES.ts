import { Bitmap, Platform, Texture } from '../platform';
import { ExRESObject } from './ExRESObject';

const PLATFORM_WORD = '#platform#';

export type PlatformName = 'mobile' | 'desktop';

/** Above this drawing scale a scene uses the large art (its name carries a "1"), drawn at half size. */
export const HIGH_RES_ABOVE = 1.2;
const HIGH_RES_DRAWN_AT = 0.5;
/** Desktop art is authored at the mobile size and drawn smaller. */
export const DESKTOP_SCALE = 0.667;

/** Resource lookup with the platform word put into the key. */
// biome-ignore lint/complexity/noStaticOnlyClass: reached by this class name, without instances
export class ExRES {
  /** The word for "#platform#" in keys and group names, from the device itself at every lookup. */
  static get platform(): PlatformName {
    return Platform.device.isMobile ? 'mobile' : 'desktop';
  }

  static getRes(key: string, desktopScale = DESKTOP_SCALE): ExRESObject {
    const platform = ExRES.platform;
    const lookup = key.replace(PLATFORM_WORD, platform);
    const found = new ExRESObject();
    const res = Platform.resources.getRes(lookup);
    if (res === null || res === undefined) {
      Platform.log("Cant't find res with key", key, lookup);
      return found;
    }
    found.res = res;
    found.scale = key.includes(PLATFORM_WORD) && platform === 'desktop' ? desktopScale : 1;
    return found;
  }

  /** The image of art drawn at `drawScale`: above `HIGH_RES_ABOVE` the large art at half size. */
  static getImageFor(drawScale: number, key: string, largeKey: string): Bitmap {
    const highRes = drawScale > HIGH_RES_ABOVE;
    const image = ExRES.getImage(highRes ? largeKey : key);
    if (highRes) image.scale.set(HIGH_RES_DRAWN_AT);
    return image;
  }

  /** A new bitmap at the lookup's scale; for a missing key it draws nothing. */
  static getImage(key: string, desktopScale = DESKTOP_SCALE): Bitmap {
    const found = ExRES.getRes(key, desktopScale);
    const bitmap = new Bitmap(found.res instanceof Texture ? found.res : Texture.EMPTY);
    bitmap.scale.set(found.scale ?? 1);
    return bitmap;
  }
}
