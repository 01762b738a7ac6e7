import { Events, Point, Sprite } from '../platform';
import { ScreenSolution } from './ScreenSolution';

type Axis = 'x' | 'y';

/**
 * Holds a control in place on any screen: a design point per orientation, each axis either keeping
 * its share of the usable screen or pinned at a scaled distance from an anchor. Meant for a parent in
 * stage units; its own position and scale belong to the layout.
 */
export class AutoResizeItem extends Sprite {
  static readonly POLICY_AUTO = 1;
  static readonly POLICY_RELATIVE = 2;

  xPolicy: number;
  yPolicy: number;
  landscapePt: Point | null = null;
  landscapeRelativePt: Point | null = null;
  portraitPt: Point | null = null;
  portraitRelativePt: Point | null = null;
  landscapeInitScale = 1;
  portraitInitScale = 1;

  constructor(xPolicy = AutoResizeItem.POLICY_AUTO, yPolicy = AutoResizeItem.POLICY_AUTO) {
    super();
    this.xPolicy = xPolicy;
    this.yPolicy = yPolicy;
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  setLandscapePt(x: number, y: number, anchorX = 0, anchorY = 0): void {
    this.landscapePt = new Point(x, y);
    this.landscapeRelativePt = new Point(anchorX, anchorY);
    this.layout('');
  }

  setPortraitPt(x: number, y: number, anchorX = 0, anchorY = 0): void {
    this.portraitPt = new Point(x, y);
    this.portraitRelativePt = new Point(anchorX, anchorY);
    this.layout('');
  }

  /** A portrait factor of −1 takes the landscape one. */
  setInitScale(landscape: number, portrait = -1): void {
    this.landscapeInitScale = landscape;
    this.portraitInitScale = portrait === -1 ? landscape : portrait;
    this.layout('');
  }

  layout(_key: string): void {
    const screen = ScreenSolution.getInstance();
    this.scale.set(
      screen.realScale * (screen.isLandscape ? this.landscapeInitScale : this.portraitInitScale),
    );
    this.x = this.getSelfX();
    this.y = this.getSelfY();
  }

  getSelfX(): number {
    return this.coordinate('x', this.xPolicy);
  }

  getSelfY(): number {
    return this.coordinate('y', this.yPolicy);
  }

  private onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    ScreenSolution.getInstance().followUntilRemoved(this, this.layout, this);
  }

  private coordinate(axis: Axis, policy: number): number {
    const screen = ScreenSolution.getInstance();
    // Only a portrait point on a portrait screen is placed with the real factors.
    const portraitFirst = !screen.isLandscape && this.portraitPt !== null;
    const useLandscape = screen.isLandscape ? this.landscapePt !== null : this.portraitPt === null;
    const point = useLandscape ? this.landscapePt : this.portraitPt;
    const anchor = useLandscape ? this.landscapeRelativePt : this.portraitRelativePt;
    if (!point || !anchor) return 0;
    const axisScale =
      axis === 'x'
        ? portraitFirst
          ? screen.realWScale
          : screen.wScale
        : portraitFirst
          ? screen.realHScale
          : screen.hScale;
    if (policy === AutoResizeItem.POLICY_AUTO) return point[axis] * axisScale;
    const uniform = portraitFirst ? screen.realScale : screen.scale;
    return anchor[axis] * axisScale + (point[axis] - anchor[axis]) * uniform;
  }
}
