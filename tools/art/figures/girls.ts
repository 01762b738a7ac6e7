// Draws the two girls. Every layer is drawn in its girl's full-figure space (origin at the figure's
// origin, about 500 units from hat to shadow); `girlSvg` stacks the layers of the full figure into one
// dressed girl, which the title and story art reuse.

import { accessoryLayer } from './accessories';
import { bodyLayer, eyesLayer, gripHand, headLayer, noseLayer, shadowLayer } from './body';
import { clothesLayer } from './clothes';
import { hairLayer } from './hair';
import { type Drawing, FIGURES, type PartName } from './layers';
import { makeupLayer } from './makeup';
import { GIRLS, type GirlId } from './measurements';
import { Ids } from './svg';

export type Outfit = Partial<Record<PartName, number>>;

/** The outfit each girl starts the game in. */
export const STARTING_OUTFIT: Outfit = { toufa: 1, shangyi: 5, xiayi: 5, kouhong: 1 };

/** Where a dressed girl's drawing lies in her figure space, hat and held item included. */
export const GIRL_BOUNDS = { x: -120, y: -300, width: 250, height: 550 } as const;

/**
 * One layer of a girl at a look (fixed layers ignore the look), as SVG markup in figure units.
 * `idPrefix` keeps gradient ids unique when several layers share a document.
 */
export function layerSvg(girl: GirlId, drawing: Drawing, look: number, idPrefix = `g${girl}`): string {
  const g = GIRLS[girl];
  const ids = new Ids(`${idPrefix}-${drawing}${look}`);
  switch (drawing) {
    case 'yinying':
      return shadowLayer(g, ids);
    case 'shenti':
      return bodyLayer(g, ids);
    case 'tou':
      return headLayer(g, ids);
    case 'yanqiu':
      return eyesLayer(g, ids);
    case 'bizi':
      return noseLayer(g);
    case 'shou':
      return look > 0 ? gripHand(g, ids) : '';
    default:
      break;
  }
  if (look <= 0) return '';
  switch (drawing) {
    case 'toufa':
      return hairLayer(g, look, 'front', ids);
    case 'toufaBack':
      return hairLayer(g, look, 'back', ids);
    case 'yanying':
    case 'saihong':
    case 'jiemao':
    case 'kouhong':
      return makeupLayer(g, drawing, look, ids);
    case 'shangyi':
    case 'xiayi':
    case 'lianyi':
    case 'xueshifu':
    case 'xueshifuBack':
      return clothesLayer(g, drawing, look, ids);
    default:
      return accessoryLayer(g, drawing, look, ids);
  }
}

/**
 * A dressed girl as one SVG group in her figure space, layered like her full figure in the game.
 * Parts the outfit leaves out are not worn; lipstick falls back to look 1 as in the game.
 */
export function girlSvg(girl: GirlId, outfit: Outfit, idPrefix = `girl${girl}`): string {
  const figure = FIGURES.find((f) => f.girl === girl && f.scale === 1);
  if (!figure) return '';
  const worn: Outfit = { kouhong: 1, ...outfit };
  const parts = figure.layers.map((layer) => {
    const look = layer.part ? (worn[layer.part] ?? 0) : 1;
    // The gripping hand only shows over a held item.
    const shown = layer.drawing === 'shou' ? (worn.shouzhongwupin ?? 0) : look;
    return layerSvg(girl, layer.drawing, shown, idPrefix);
  });
  return `<g>${parts.join('')}</g>`;
}
