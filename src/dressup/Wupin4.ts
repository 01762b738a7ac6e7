import { GIRL2 } from './girls';
import { MakeupPalette } from './MakeupPalette';

/** Girl 2's make-up palette. */
export class Wupin4 extends MakeupPalette {
  constructor() {
    super(GIRL2);
  }
}
