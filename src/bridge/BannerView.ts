import { Label, Shape, Sprite } from '../platform';

export const BANNER_W = 320;
export const BANNER_H = 50;

/** Stands in for the host's banner advertisement in a browser. */
export class BannerView extends Sprite {
  constructor() {
    super();
    this.addChild(new Shape().rect(0, 0, BANNER_W, BANNER_H).fill(0x000000));
    this.addChild(new Label({ text: 'Banner Ad', style: { fill: 0xffffff } }));
  }
}
