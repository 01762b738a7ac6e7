import { Events, Shape } from '../platform';
import { ScreenSolution } from './ScreenSolution';

/** Reaches past the largest banner band, so the fill always meets the stage's bottom edge. */
const BAND_OVERFLOW = 180;

export interface PureColorFill {
  kind: 1;
  color: number;
}

/** A full-screen solid fill, redrawn on every screen change from its start until it leaves the stage. */
export class BgShape extends Shape {
  fillInfo: PureColorFill | null = null;

  startAsPureColor(color: number): void {
    this.fillInfo = { kind: 1, color };
    ScreenSolution.getInstance().addListener(this.onUpdate, this);
    this.listen(Events.REMOVED_FROM_STAGE, this.onRemoved, this);
    this.onUpdate('');
  }

  onUpdate(_key: string): void {
    if (!this.fillInfo) return;
    const { curW, curH } = ScreenSolution.getInstance();
    this.clear();
    this.rect(0, 0, curW, curH + BAND_OVERFLOW).fill({ color: this.fillInfo.color, alpha: 1 });
  }

  private onRemoved(): void {
    this.unlisten(Events.REMOVED_FROM_STAGE, this.onRemoved, this);
    ScreenSolution.getInstance().removeListener(this.onUpdate, this);
  }
}
