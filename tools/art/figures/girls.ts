// The two dressed girls: `girlSvg` stacks the placed layers of a full figure into one dressed girl, which
// the title and story art reuse.

import { FIGURES, type FigureDef, type PartName } from './layers';
import type { GirlId } from './measurements';
import { placedLayer } from './placement';

export { layerSvg } from './layerArt';

export type Outfit = Partial<Record<PartName, number>>;

/** The outfit each girl starts the game in. */
export const STARTING_OUTFIT: Outfit = { toufa: 1, shangyi: 5, xiayi: 5, kouhong: 1 };

/** Where a dressed girl's drawing lies in her figure space, hat and held item included. */
export const GIRL_BOUNDS = { x: -120, y: -300, width: 250, height: 550 } as const;

/**
 * A dressed girl as one SVG group in her figure space, layered like her full figure in the game.
 * Parts the outfit leaves out are not worn; lipstick falls back to look 1 as in the game.
 */
export function girlSvg(girl: GirlId, outfit: Outfit, idPrefix = `girl${girl}`): string {
  const figure = FIGURES.find((f) => f.girl === girl && f.scale === 1);
  return figure ? figureSvg(figure, outfit, idPrefix) : '';
}

/** Any of the four figures dressed, as `girlSvg` draws it, in full-figure units. */
export function figureSvg(figure: FigureDef, outfit: Outfit, idPrefix: string): string {
  const worn: Outfit = { kouhong: 1, ...outfit };
  const parts = figure.layers.map((layer) => {
    const look = layer.part ? (worn[layer.part] ?? 0) : 1;
    return placedLayer(figure, layer, look, idPrefix)?.svg ?? '';
  });
  return `<g>${parts.join('')}</g>`;
}
