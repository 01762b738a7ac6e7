/*
 * Fills in the shared make-up scene's setup: the figure slides in to x 772.1, and the next button
 * requests 'game4' with transition 4.
 */
import { GIRL2 } from './girls';
import { MakeupScene } from './MakeupScene';
import { Person3 } from './Person3';
import { Wupin4 } from './Wupin4';

/** Girl 2's make-up ("game3"). */
export class Dress3Scene extends MakeupScene {
  constructor() {
    super({
      girl: GIRL2,
      createFigure: () => new Person3(),
      createPalette: () => new Wupin4(),
      figureAt: { x: 772.1, y: 1732.5 },
      next: { name: 'game4', transition: 4 },
    });
  }
}
