import { MAKEUP_CATEGORIES, MAKEUP_LISTS } from '../../../src/dressup/MakeupPalette';
import { PERSON1_LAYERS } from '../../../src/dressup/Person1';
import { PERSON2_LAYERS } from '../../../src/dressup/Person2';
import { PERSON3_LAYERS } from '../../../src/dressup/Person3';
import { PERSON4_LAYERS } from '../../../src/dressup/Person4';
import type { LayerEntry } from '../../../src/dressup/types';
import { WUPIN2_ART } from '../../../src/dressup/Wupin2';
import { WUPIN3_ART } from '../../../src/dressup/Wupin3';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import {
  type DisplayObject,
  type FakeSound,
  installTestPlatform,
  Point,
  type TestPlatform,
  type Texture,
} from '../../../src/platform';
import { GameData } from '../../../src/shell/GameData';

export interface DressPlatform extends TestPlatform {
  /** The resource key of the texture an image (or the first image inside a container) shows, or null. */
  keyOf(obj: DisplayObject | null | undefined): string | null;
}

/** A test platform whose resource manager holds a small texture for each key given. */
export function installDressPlatform(
  keys: Iterable<string> = [],
  size = { width: 40, height: 20 },
): DressPlatform {
  const test = installTestPlatform();
  const byTexture = new Map<Texture, string>();
  for (const key of keys) byTexture.set(test.resources.texture(key, size.width, size.height), key);
  const keyOf = (obj: DisplayObject | null | undefined): string | null => {
    if (!obj) return null;
    const texture = (obj as { texture?: Texture }).texture;
    if (texture && byTexture.has(texture)) return byTexture.get(texture) ?? null;
    for (const child of obj.children) {
      const key = keyOf(child);
      if (key) return key;
    }
    return null;
  };
  return Object.assign(test, { keyOf });
}

/** Every key a figure of these layer templates can ask for, looks 1 to `maxLook`. */
export function figureKeys(layers: readonly LayerEntry[], maxLook = 6): string[] {
  const keys: string[] = [];
  for (const layer of layers) {
    if (!('res' in layer)) continue;
    const { res } = layer;
    if (!res.endsWith('0000')) keys.push(res);
    else for (let look = 1; look <= maxLook; look++) keys.push(res.slice(0, -1) + look);
  }
  return keys;
}

/** The keys a dressing scene asks for beyond its figures. */
export function sceneKeys(): string[] {
  const clothes = [WUPIN3_ART, WUPIN2_ART].flatMap(({ sheet, pages }) => [
    ...['bg', 'nextBtn', 'prevBtn', 'dbtoufa', 'dbyifu', 'dblianyi', 'dbxueshifu', 'dbshoushi'].map(
      (f) => sheet + f,
    ),
    ...pages.flat().map((e) => sheet + e.name),
  ]);
  const makeup = [...MAKEUP_CATEGORIES, ...MAKEUP_LISTS.flat(), { name: 'bg' }].map(
    (e) => `wupin1_json.${e.name}`,
  );
  const buttons = ['game1Show', 'game1MoreC', 'game1MoreE'].map((f) => `button_json.${f}`);
  return [...clothes, ...makeup, ...buttons, 'bg0002_png', 'ok1_png', 'ok2_png', 'close_png'];
}

/**
 * A platform holding every key of the dressing scenes and the pick sound (less the `missing` ones), a stage whose usable
 * screen is the 800 × 600 design at scale 1, and fresh shared state.
 */
export function installScenePlatform(
  extraKeys: string[] = [],
  /** Keys left out, as if their files had failed. */
  missing: (key: string) => boolean = () => false,
): DressPlatform & { pickSound: FakeSound } {
  const figures = [PERSON1_LAYERS, PERSON2_LAYERS, PERSON3_LAYERS, PERSON4_LAYERS].flatMap((l) =>
    figureKeys(l),
  );
  const test = installDressPlatform([...figures, ...sceneKeys(), ...extraKeys].filter((k) => !missing(k)));
  const pickSound = test.resources.sound('yx_mp3');
  test.resize(800, 690);
  ScreenSolution.getInstance().setSize(800, 600);
  GameData.girlData1 = GameData.startingOutfit();
  GameData.girlData2 = GameData.startingOutfit();
  GameData.dArr = GameData.startingVisits();
  GameData.dArr1 = GameData.startingVisits();
  GameData.zhongYFlag = 2;
  return Object.assign(test, { pickSound });
}

/** Taps a display object at the stage position of its origin (a button's image centre). */
export function tapOn(test: TestPlatform, obj: DisplayObject): DisplayObject {
  const at = obj.toGlobal(new Point(0, 0));
  return test.tap(at.x, at.y);
}
