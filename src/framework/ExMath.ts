import { type DisplayObject, Point, Rectangle } from '../platform';

type Rect = Pick<Rectangle, 'x' | 'y' | 'width' | 'height'>;

/** The rectangle spanning two points. */
function span(a: Point, b: Point): Rectangle {
  return new Rectangle(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

/**
 * Rectangle and point conversions between display objects and the stage. Converting two opposite
 * corners is exact under translation and scaling.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the framework reaches these by this class name
export class ExMath {
  /** The object's own bounds in stage coordinates. */
  static getGlobalRect(obj: DisplayObject): Rectangle {
    return ExMath.translateRect2Global(obj.getLocalBounds().rectangle, obj);
  }

  static translateRect2Global(rect: Rect, obj: DisplayObject): Rectangle {
    return span(
      obj.toGlobal(new Point(rect.x, rect.y)),
      obj.toGlobal(new Point(rect.x + rect.width, rect.y + rect.height)),
    );
  }

  static translateGlobalRect2Local(rect: Rect, obj: DisplayObject): Rectangle {
    return span(
      obj.toLocal(new Point(rect.x, rect.y)),
      obj.toLocal(new Point(rect.x + rect.width, rect.y + rect.height)),
    );
  }

  static translateCoordinate(from: DisplayObject, point: Pick<Point, 'x' | 'y'>, to: DisplayObject): Point {
    return to.toLocal(from.toGlobal(new Point(point.x, point.y)));
  }

  static getSum(values: readonly number[]): number {
    return values.reduce((sum, v) => sum + v, 0);
  }
}
