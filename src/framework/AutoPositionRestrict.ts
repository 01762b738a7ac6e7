import type { DisplayObject, Rectangle } from '../platform';
import { ExMath } from './ExMath';

export type RestrictCallback = (viewRect: Rectangle, contentRect: Rectangle, item: DisplayObject) => void;

/** One rule applied after each centring of an `AutoPositionItem`: dock to an edge, or the caller's own. */
export class AutoPositionRestrict {
  static readonly DOCK_2_BOTTOM = 1;
  static readonly DOCK_2_LEFT = 2;
  static readonly DOCK_2_TOP = 3;
  static readonly DOCK_2_RIGHT = 4;
  static readonly USER_DEFINE = 1000;

  type: number;
  callback: RestrictCallback | null = null;
  callbackObj: unknown = null;

  constructor(type = AutoPositionRestrict.DOCK_2_BOTTOM) {
    this.type = type;
  }

  setCallback(callback: RestrictCallback, callbackObj: unknown): void {
    this.callback = callback;
    this.callbackObj = callbackObj;
    this.type = AutoPositionRestrict.USER_DEFINE;
  }

  /**
   * Both rectangles are in the item's parent's coordinates. A dock moves the item towards its edge of
   * the view until the edges meet; an item that already reaches past that edge stays where it is.
   */
  __apply(viewRect: Rectangle, contentRect: Rectangle, item: DisplayObject): void {
    if (this.type === AutoPositionRestrict.USER_DEFINE) {
      this.callback?.call(this.callbackObj, viewRect, contentRect, item);
      return;
    }
    const parent = item.parent;
    if (!parent) return;
    const bounds = ExMath.translateGlobalRect2Local(ExMath.getGlobalRect(item), parent);
    switch (this.type) {
      case AutoPositionRestrict.DOCK_2_BOTTOM:
        item.y += Math.max(0, viewRect.bottom - bounds.bottom);
        break;
      case AutoPositionRestrict.DOCK_2_TOP:
        item.y -= Math.max(0, bounds.top - viewRect.top);
        break;
      case AutoPositionRestrict.DOCK_2_LEFT:
        item.x -= Math.max(0, bounds.left - viewRect.left);
        break;
      case AutoPositionRestrict.DOCK_2_RIGHT:
        item.x += Math.max(0, viewRect.right - bounds.right);
        break;
    }
  }
}
