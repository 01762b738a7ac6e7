import { AdManager } from '../../../src/bridge/AdManager';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import { type DisplayObject, installTestPlatform, type TestPlatform } from '../../../src/platform';
import { GameData } from '../../../src/shell/GameData';
import { Loading } from '../../../src/shell/Loading';

/** An image by its key and mobile size; "#platform#" keys have desktop art at 1.5 times that size. */
export type ArtSize = [key: string, width: number, height: number];

/** A fresh platform on a stage of that size, in a browser, with the art of the given sizes loaded. */
export function installFramingPlatform(
  width: number,
  height: number,
  mobile: boolean,
  art: readonly ArtSize[],
): TestPlatform {
  const platform = installTestPlatform({ width, height });
  platform.device.isMobile = mobile;
  (AdManager as unknown as { _instance?: AdManager })._instance = undefined;
  Reflect.set(Loading, 'instance', undefined);
  ScreenSolution.getInstance().setSize(800, 600);
  for (const [key, w, h] of art) {
    const size = key.includes('#platform#') && !mobile ? 1.5 : 1;
    platform.resources.texture(key.replace('#platform#', GameData.platform), w * size, h * size);
  }
  return platform;
}

/** Whether the object's drawn bounds lie within the usable screen. */
export function onUsableScreen(obj: DisplayObject): boolean {
  const { curW, curH } = ScreenSolution.getInstance();
  const b = obj.getBounds();
  return b.x >= 0 && b.y >= 0 && b.x + b.width <= curW && b.y + b.height <= curH;
}
