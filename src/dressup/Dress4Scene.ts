import { TRANSITION_PLAIN } from '../shell/sceneEvents';
import { ClothesScene } from './ClothesScene';
import { GIRL2 } from './girls';
import { Person4 } from './Person4';
import { Wupin2 } from './Wupin2';

/** Girl 2's clothes ("game4"); the last dressing scene asks for an interstitial before the show. */
export class Dress4Scene extends ClothesScene {
  constructor() {
    super({
      girl: GIRL2,
      createFigure: () => new Person4(),
      createPalette: () => new Wupin2(),
      figureAt: { x: 517.6, y: 303 },
      // How far she reaches over every hat and every item she holds.
      reach: { left: -132, right: 119, top: -291, feet: 248 },
      next: { name: 'show', transition: TRANSITION_PLAIN },
      interstitialOnNext: true,
    });
  }
}
