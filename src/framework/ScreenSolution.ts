import { type DisplayObject, Events, Platform } from '../platform';
import { Listener, type NotifyCallback } from './Listener';

/** Stage heights above this keep the taller banner band free. */
const TALL_STAGE = 1000;
const BAND_TALL = 180;
const BAND = 90;
/**
 * Portrait points of the anchored holders are laid out on a 600 × 800 design. The holders' own scale
 * stays the design scale, so that controls placed by landscape points still fit a narrow screen.
 */
const PORTRAIT_W = 600;
const PORTRAIT_H = 800;

/** Screen metrics: the usable screen above the banner band and its factors against the design. */
export class ScreenSolution {
  static readonly SCREEN_RESIZED = 'ScreenResized';
  private static _instance: ScreenSolution | undefined;

  srcW = 0;
  srcH = 0;
  curW = 0;
  curH = 0;
  isLandscape = true;
  wScale = 1;
  hScale = 1;
  scale = 1;
  realWScale = 1;
  realHScale = 1;
  realScale = 1;

  private readonly listener = new Listener();

  static getInstance(): ScreenSolution {
    ScreenSolution._instance ??= new ScreenSolution();
    return ScreenSolution._instance;
  }

  setSize(width: number, height: number): void {
    this.srcW = width;
    this.srcH = height;
    this.update();
  }

  update(): void {
    const { stageWidth, stageHeight } = Platform.stage;
    this.curW = stageWidth;
    this.curH = stageHeight - (stageHeight > TALL_STAGE ? BAND_TALL : BAND);
    this.isLandscape = this.curW >= this.curH;
    this.wScale = this.curW / this.srcW;
    this.hScale = this.curH / this.srcH;
    this.scale = Math.min(this.wScale, this.hScale);
    this.realWScale = this.isLandscape ? this.wScale : this.curW / PORTRAIT_W;
    this.realHScale = this.isLandscape ? this.hScale : this.curH / PORTRAIT_H;
    this.realScale = this.scale;
    this.listener.sendNotify(ScreenSolution.SCREEN_RESIZED);
  }

  addListener(func: NotifyCallback, thisObj: unknown): void {
    this.listener.addListener(ScreenSolution.SCREEN_RESIZED, func, thisObj);
  }

  removeListener(func: NotifyCallback, thisObj: unknown): void {
    this.listener.removeListener(ScreenSolution.SCREEN_RESIZED, func, thisObj);
  }

  /** `func` runs on every screen change from now until `target` leaves the stage. */
  followUntilRemoved(target: DisplayObject, func: NotifyCallback, thisObj: unknown): void {
    this.addListener(func, thisObj);
    const stop = (): void => {
      target.unlisten(Events.REMOVED_FROM_STAGE, stop);
      this.removeListener(func, thisObj);
    };
    target.listen(Events.REMOVED_FROM_STAGE, stop);
  }
}
