// One layer of a girl as drawn, in her full-figure space (origin at the figure's origin, about 500 units
// from hat to shadow), before it is placed at its figure's corner.

import { accessoryLayer } from './accessories';
import { bodyLayer, eyesLayer, gripHand, headLayer, noseLayer, shadowLayer } from './body';
import { clothesLayer } from './clothes';
import { hairLayer } from './hair';
import type { Drawing } from './layers';
import { makeupLayer } from './makeup';
import { GIRLS, type GirlId } from './measurements';
import { Ids } from './svg';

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
      return noseLayer(g, ids);
    case 'shou':
      return look > 0 ? gripHand(g, ids, true) : '';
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
