import {
  Container,
  type DisplayObject,
  Events,
  type GameEvent,
  Platform,
  Point,
  Rectangle,
  Shape,
  type Stage,
  type Texture,
} from '../platform';

/** Cell states, indexed like the discs. */
const OPAQUE = 0;
const TRANSPARENT = 1;
const OUTSIDE = -1;
const ERASED = 2;

/** Alpha (of 255) above which a cell's centre counts as part of the picture. */
const ALPHA_LIMIT = 10;
/** Half the edge of the smallest cell. */
const MIN_SPLIT_RADIUS = 15;

export interface EraseProgressData {
  count: number;
  total: number;
  percent: number;
}

/**
 * A scratch-off layer: covers a texture's area with a grid of black discs in the caller's container
 * and removes the disc under the pointer as it moves, counting how much of the texture's visible area
 * is uncovered. While it erases, the stage is drawn whole on every frame.
 */
export class Erase extends Container {
  static readonly PROGRESS = 'EraseProgress';
  static readonly COMPLETE = 'EraseComplete';

  shapeContainer: DisplayObject | null;
  readonly checkR: Rectangle;
  readonly splitRadius: number;
  readonly columns: number;
  readonly rows: number;
  readonly drawRadius: number;
  shapes: (Shape | null)[] = [];
  shapeTypes: number[] = [];
  total = 0;
  count = 0;
  readonly completeValue: number;
  ptOffset = new Point(0, 0);
  _stage: Stage | null;
  private listening = false;
  private completed = false;

  constructor(
    shapeContainer: DisplayObject,
    texture: Texture,
    stage: Stage,
    completeValue: number,
    listensItself = true,
  ) {
    super();
    this.shapeContainer = shapeContainer;
    this._stage = stage;
    this.completeValue = completeValue;
    const { width: w, height: h } = texture;
    this.checkR = new Rectangle(0, 0, w, h);
    this.splitRadius = Math.max(Math.max(w / 10, h / 10) / 2, MIN_SPLIT_RADIUS);
    const cell = 2 * this.splitRadius;
    this.columns = Math.ceil(w / cell);
    this.rows = Math.ceil(h / cell);
    this.drawRadius = this.splitRadius * Math.SQRT2;
    for (let row = 0; row < this.rows; row++) {
      for (let column = 0; column < this.columns; column++) {
        const cx = cell * column + this.splitRadius;
        const cy = cell * row + this.splitRadius;
        const disc = new Shape().circle(0, 0, this.drawRadius).fill({ color: 0, alpha: 1 });
        disc.position.set(cx, cy);
        shapeContainer.addChild(disc);
        this.shapes.push(disc);
        this.shapeTypes.push(this.cellState(texture, cx, cy));
      }
    }
    this.total = this.shapeTypes.filter((state) => state === OPAQUE).length;
    if (listensItself) {
      stage.listen(Events.TOUCH_MOVE, this.onTouchMove, this);
      this.listening = true;
    }
    Platform.setRegionRedraw(false);
  }

  /** Erases the cell under a stage point. */
  tick(point: Pick<Point, 'x' | 'y'>): void {
    if (!this.shapeContainer) return;
    const local = this.shapeContainer.toLocal(new Point(point.x, point.y));
    const x = local.x + this.ptOffset.x;
    const y = local.y + this.ptOffset.y;
    if (x < 0 || y < 0 || x >= this.checkR.width || y >= this.checkR.height) return;
    const cell = 2 * this.splitRadius;
    const index = Math.floor(y / cell) * this.columns + Math.floor(x / cell);
    const state = this.shapeTypes[index];
    if (state === undefined || state === ERASED) return;
    this.shapes[index]?.destroy();
    this.shapes[index] = null;
    if (state === OPAQUE) this.count++;
    this.shapeTypes[index] = ERASED;
    // Nothing to uncover counts as none uncovered, and never completes.
    const percent = this.total === 0 ? 0 : this.count / this.total;
    this.dispatch(Erase.PROGRESS, { count: this.count, total: this.total, percent } as EraseProgressData);
    if (this.total > 0 && percent >= this.completeValue) {
      this.completed = true;
      Platform.setRegionRedraw(true);
      this.stopListening();
      this.dispatch(Erase.COMPLETE);
    }
  }

  setPtOffset(x: number, y: number): void {
    this.ptOffset = new Point(x, y);
  }

  /** Ends the layer; one dropped before completion still gives the stage back as it found it. */
  override destroy(): void {
    if (!this.completed) Platform.setRegionRedraw(true);
    this.stopListening();
    this.shapeContainer = null;
    this.shapes = [];
    this.shapeTypes = [];
    this._stage = null;
    super.destroy();
  }

  private onTouchMove(e: GameEvent): void {
    this.tick({ x: e.stageX, y: e.stageY });
  }

  private cellState(texture: Texture, cx: number, cy: number): number {
    if (cx >= texture.width || cy >= texture.height) return OUTSIDE;
    return Platform.readPixel(texture, cx, cy)[3] > ALPHA_LIMIT ? OPAQUE : TRANSPARENT;
  }

  private stopListening(): void {
    if (!this.listening) return;
    this._stage?.unlisten(Events.TOUCH_MOVE, this.onTouchMove, this);
    this.listening = false;
  }
}
