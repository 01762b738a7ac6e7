/*
 * Supplies the shared make-up scene with factories, so figure and palette are built when its
 * initUI runs, and names 'game2' as the next scene.
 */
import { GIRL1 } from './girls';
import { MakeupScene } from './MakeupScene';
import { Person1 } from './Person1';
import { Wupin1 } from './Wupin1';

/** Girl 1's make-up ("game1"). */
export class Dress1Scene extends MakeupScene {
  constructor() {
    super({
      girl: GIRL1,
      createFigure: () => new Person1(),
      createPalette: () => new Wupin1(),
      figureAt: { x: 577.6, y: 1750 },
      next: { name: 'game2', transition: 2 },
    });
  }
}
