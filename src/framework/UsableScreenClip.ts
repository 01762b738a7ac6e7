import { Events, Shape } from '../platform';
import { ScreenSolution } from './ScreenSolution';

/**
 * The usable screen as a mask: a layer masked with it draws nothing in the banner band below, which is
 * kept for the host's banner, and takes no taps there. A rectangle is the cheapest mask there is: one
 * stencil rectangle a frame, where an image mask would cost a texture pass. It follows every screen
 * change from its joining the stage until it leaves.
 */
export class UsableScreenClip extends Shape {
  constructor() {
    super();
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  private onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    ScreenSolution.getInstance().addListener(this.redraw, this);
    this.listen(Events.REMOVED_FROM_STAGE, this.onRemoved, this);
    this.redraw();
  }

  private onRemoved(): void {
    this.unlisten(Events.REMOVED_FROM_STAGE, this.onRemoved, this);
    ScreenSolution.getInstance().removeListener(this.redraw, this);
  }

  private redraw(): void {
    const { curW, curH } = ScreenSolution.getInstance();
    this.clear();
    this.rect(0, 0, curW, curH).fill(0x000000);
  }
}
