import { Events, Platform, Sprite } from '../platform';
import { Star5 } from './Star5';

const STAR_COUNT = 10;
const STAR_RADIUS = 6;
const STEP = 5;
/** Stars start anywhere within this distance of the burst's origin. */
const START_SPREAD = 30;
const FADE = 0.1;
const GONE = 0.02;

/**
 * Stars that fly out from a pick and fade over ten frames; the burst then removes itself. Sizes and
 * steps are in the burst's own units: the figure that holds it is already scaled with the screen, so
 * the stars keep their size against her at any screen size and device ratio.
 */
export class ClickStars extends Sprite {
  speed = 0;

  constructor() {
    super();
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  protected onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    this.speed = STEP;
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = Star5.take(STAR_RADIUS);
      star.alpha = 1;
      const theta = Platform.random() * 2 * Math.PI;
      const distance = Platform.random() * START_SPREAD;
      star.position.set(distance * Math.cos(theta), distance * Math.sin(theta));
      this.addChild(star);
      star.angle = (theta / Math.PI) * 180;
    }
    this.listen(Events.ENTER_FRAME, this.onTick, this);
  }

  protected onTick(): void {
    // Backwards: taking out the star just visited leaves the ones still to visit where they were.
    const stars = this.children as Star5[];
    for (let i = stars.length - 1; i >= 0; i--) {
      const star = stars[i] as Star5;
      const direction = star.rotation;
      star.x += this.speed * Math.cos(direction);
      star.y += this.speed * Math.sin(direction);
      star.alpha -= FADE;
      if (star.alpha < GONE) {
        this.removeChild(star);
        Star5.release(star);
      }
    }
    if (this.children.length > 0) return;
    this.unlisten(Events.ENTER_FRAME, this.onTick, this);
    this.parent?.removeChild(this);
  }
}
