import { GIRL1 } from './girls';
import { MakeupPalette } from './MakeupPalette';

/** Girl 1's make-up palette. */
export class Wupin1 extends MakeupPalette {
  constructor() {
    super(GIRL1);
  }
}
