import { ClothesScene } from './ClothesScene';
import { GIRL1 } from './girls';
import { Person2 } from './Person2';
import { Wupin3 } from './Wupin3';

/** Girl 1's clothes ("game2"). */
export class Dress2Scene extends ClothesScene {
  constructor() {
    super({
      girl: GIRL1,
      createFigure: () => new Person2(),
      createPalette: () => new Wupin3(),
      figureAt: { x: 538.9, y: 303 },
      // How far she reaches over every hat and every item she holds.
      reach: { left: -114, right: 96, top: -297, feet: 246 },
      next: { name: 'game3', transition: 3 },
    });
  }
}
