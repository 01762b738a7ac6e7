import { Sprite } from '../platform';

export class CrossPromo extends Sprite {
  static load(): void {}
}
