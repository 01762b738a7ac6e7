import { type GradientType, gradientFill, Shape } from '../platform';
import { ScreenSolution } from './ScreenSolution';

/** Reaches past the largest banner band, so the fill always meets the stage's bottom edge. */
const BAND_OVERFLOW = 180;

export interface PureColorFill {
  kind: 1;
  color: number;
}

export interface GradientFill {
  kind: 2;
  gradientType: GradientType;
  colors: number[];
  alphas: number[];
  /** 0 to 255 along the gradient. */
  ratios: number[];
  /** Radians. */
  angle: number;
}

/** A full-screen solid or gradient fill, redrawn on every screen change from its start until it leaves the stage. */
export class BgShape extends Shape {
  fillInfo: PureColorFill | GradientFill | null = null;
  private gradient: ReturnType<typeof gradientFill> | null = null;

  startAsPureColor(color: number): void {
    this.begin({ kind: 1, color });
  }

  startAsGradient(
    gradientType: GradientType,
    colors: number[],
    alphas: number[],
    ratios: number[],
    angle = 0,
  ): void {
    this.begin({ kind: 2, gradientType, colors, alphas, ratios, angle });
  }

  onUpdate(_key: string): void {
    const info = this.fillInfo;
    if (!info) return;
    const { curW, curH } = ScreenSolution.getInstance();
    const height = curH + BAND_OVERFLOW;
    this.clear();
    // Each drawing makes its own gradient texture; the one before is no longer drawn.
    this.gradient?.destroy();
    this.gradient = null;
    if (info.kind === 1) {
      this.rect(0, 0, curW, height).fill({ color: info.color, alpha: 1 });
      return;
    }
    const box = { width: curW, height, angle: info.angle };
    this.gradient = gradientFill(info.gradientType, info.colors, info.alphas, info.ratios, box);
    this.rect(0, 0, curW, height).fill(this.gradient);
  }

  private begin(info: PureColorFill | GradientFill): void {
    this.fillInfo = info;
    ScreenSolution.getInstance().followUntilRemoved(this, this.onUpdate, this);
    this.onUpdate('');
  }
}
