import { ScreenSolution } from '../framework/ScreenSolution';
import { type DisplayObject, Events, Platform, Sprite } from '../platform';
import { Star5 } from './Star5';

const STAR_COUNT = 10;
const STAR_RADIUS = 6;
const STEP = 5;
/** Stars start anywhere within this distance of the burst's origin. */
const START_SPREAD = 30;
const FADE = 0.1;
const GONE = 0.02;

/** Stars that fly out from a pick and fade over ten frames; the burst then removes itself. */
export class ClickStars extends Sprite {
  speed = 0;

  constructor() {
    super();
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  protected onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    const { scale } = ScreenSolution.getInstance();
    this.speed = STEP * scale;
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = new Star5(STAR_RADIUS);
      star.scale.set(scale);
      const theta = Platform.random() * 2 * Math.PI;
      const distance = Platform.random() * START_SPREAD;
      star.position.set(distance * Math.cos(theta), distance * Math.sin(theta));
      this.addChild(star);
      star.angle = (theta / Math.PI) * 180;
    }
    this.listen(Events.ENTER_FRAME, this.onTick, this);
  }

  protected onTick(): void {
    // Backwards over a copy: every star is visited once while the faded ones are taken out.
    const stars = this.children.slice() as DisplayObject[];
    for (let i = stars.length - 1; i >= 0; i--) {
      const star = stars[i] as DisplayObject;
      const direction = star.rotation;
      star.x += this.speed * Math.cos(direction);
      star.y += this.speed * Math.sin(direction);
      star.alpha -= FADE;
      if (star.alpha < GONE) {
        this.removeChild(star);
        star.destroy();
      }
    }
    if (this.children.length > 0) return;
    this.unlisten(Events.ENTER_FRAME, this.onTick, this);
    this.parent?.removeChild(this);
  }
}
