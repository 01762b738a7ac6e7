import { ScreenSolution } from '../framework/ScreenSolution';

/**
 * The room picture ("bg0002_png") behind the story and the dressing scenes. A portrait screen is always
 * narrower than the picture, so the picture covers it by its height and its rug keeps this share of the
 * usable height on every phone.
 */
const RUG_SHARE = 0.855;

/** Where the girls stand on a portrait screen, in stage units: on the room's rug. */
export function portraitRugY(): number {
  return RUG_SHARE * ScreenSolution.getInstance().curH;
}
