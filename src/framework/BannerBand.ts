import { Events, Platform, Shape } from '../platform';
import { ScreenSolution } from './ScreenSolution';

/**
 * The banner band below the usable screen, kept for the host's banner: a plain fill laid over the
 * scenes and the overlays, so that nothing of theirs shows there and their taps stop there. Covering
 * the band costs one band-sized fill a frame, where clipping each layer to the usable screen cost a
 * stencil pass over the whole screen and back, which a phone's GPU feels on every frame. It follows
 * every screen change from its joining the stage until it leaves.
 */
export class BannerBand extends Shape {
  constructor(private readonly color: number) {
    super();
    this.touchEnabled = true;
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  private onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    ScreenSolution.getInstance().followUntilRemoved(this, this.redraw, this);
    this.redraw();
  }

  private redraw(): void {
    const { curW, curH } = ScreenSolution.getInstance();
    this.clear();
    this.rect(0, curH, curW, Platform.stage.stageHeight - curH).fill(this.color);
  }
}
