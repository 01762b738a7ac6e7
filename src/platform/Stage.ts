import { Container } from 'pixi.js';
import { markStageRoot } from './display';
import { Events } from './Events';

/** Root of the display tree, in stage units (device pixels in a browser). */
export class Stage extends Container {
  stageWidth: number;
  stageHeight: number;
  /** Whether desktop mouse moves raise `MOUSE_MOVE`; off by default, as they come often. */
  mouseMoveReporting = false;

  constructor(width: number, height: number) {
    super();
    this.stageWidth = width;
    this.stageHeight = height;
    this.label = 'stage';
    this.isRenderGroup = true;
    markStageRoot(this);
  }

  /** Takes a new size and raises the resize event when it changed. */
  resize(width: number, height: number): void {
    if (width === this.stageWidth && height === this.stageHeight) return;
    this.stageWidth = width;
    this.stageHeight = height;
    this.dispatch(Events.RESIZE);
  }
}
