/*
 * Fits an item's content rectangle into the middle of a view rectangle, whatever the screen size.
 * The setters only store settings, and relayout does the work: it picks the orientation's
 * settings, scales the item, brings both rectangles into the parent's coordinates and moves the
 * item by the distance between their centres. The restrictions then adjust that position. Both
 * rectangles must be set, and the item needs a parent and at least one child, or relayout changes
 * nothing.
 */
import { Events, Platform, Rectangle, Sprite } from '../platform';
import type { AutoPositionRestrict } from './AutoPositionRestrict';
import { ExMath } from './ExMath';
import { ScreenSolution } from './ScreenSolution';

type Rect = Pick<Rectangle, 'x' | 'y' | 'width' | 'height'>;

/** A portrait factor that means "the same as the landscape one". */
const SAME_AS_LANDSCAPE = -999;

export interface AutoPositionInfo {
  scale: number;
  /** Design units. */
  viewRect: Rectangle | null;
  /** The item's own coordinates. */
  contentRect: Rectangle | null;
}

const copy = (r: Rect) => new Rectangle(r.x, r.y, r.width, r.height);

/**
 * Centres a content rectangle of its own in a view rectangle given in design units, with settings
 * per orientation, then applies its restrictions in order. Laid out by `render` and on every screen
 * change from its first joining the stage until it leaves it.
 */
export class AutoPositionItem extends Sprite {
  isDebug = false;
  isOnly = false;
  readonly restricts: AutoPositionRestrict[] = [];
  readonly landscapeInfo: AutoPositionInfo = { scale: 1, viewRect: null, contentRect: null };
  readonly portraitInfo: AutoPositionInfo = { scale: 1, viewRect: null, contentRect: null };

  constructor() {
    super();
    this.listen(Events.ADDED_TO_STAGE, this.onAdded, this);
  }

  /**
   * Without a portrait rectangle both orientations get their own copy of the landscape one. A
   * change after layout shows only at the next render or screen change.
   */
  setRect(landscape: Rect, portrait?: Rect): void {
    this.landscapeInfo.viewRect = copy(landscape);
    this.portraitInfo.viewRect = copy(portrait ?? landscape);
  }

  setContentRect(landscape: Rect, portrait?: Rect): void {
    this.landscapeInfo.contentRect = copy(landscape);
    this.portraitInfo.contentRect = copy(portrait ?? landscape);
  }

  setInitScale(landscape: number, portrait = SAME_AS_LANDSCAPE): void {
    this.landscapeInfo.scale = landscape;
    this.portraitInfo.scale = portrait === SAME_AS_LANDSCAPE ? landscape : portrait;
  }

  addRestrict(restrict: AutoPositionRestrict): void {
    this.restricts.push(restrict);
  }

  setDebug(flag: boolean): void {
    this.isDebug = flag;
  }

  setOnly(flag: boolean): void {
    this.isOnly = flag;
  }

  render(): void {
    this.relayout('');
  }

  relayout(_key: string): void {
    const parent = this.parent;
    if (this.children.length === 0 || !parent) return;
    const screen = ScreenSolution.getInstance();
    const info = screen.isLandscape ? this.landscapeInfo : this.portraitInfo;
    if (!info.viewRect || !info.contentRect) return;
    // Set before the content is measured, since translating contentRect out of the item depends on
    // the item's current scale.
    this.scale.set(screen.scale * info.scale);
    // A copy, because the factors below are multiplied in place and would otherwise pile up in the
    // stored settings with every layout.
    const stageView = copy(info.viewRect);
    if (this.isOnly) {
      // Moves only the view's corner, not its size, and comes on top of the factors below: x = 10
      // with scale 2 and wScale 3 ends at 60.
      stageView.x *= screen.scale;
      stageView.y *= screen.scale;
    }
    stageView.x *= screen.wScale;
    stageView.width *= screen.wScale;
    stageView.y *= screen.hScale;
    stageView.height *= screen.hScale;
    const view = ExMath.translateGlobalRect2Local(stageView, parent);
    const content = ExMath.translateGlobalRect2Local(
      ExMath.translateRect2Global(info.contentRect, this),
      parent,
    );
    // The shift is relative to the present position, so repeated layouts do not drift. With the
    // view at x 100, width 200, and the content at x 40, width 100, the item moves by 100 + 50 -
    // 40 = 110, and both centres meet at 200.
    this.x += view.x + (view.width - content.width) / 2 - content.x;
    this.y += view.y + (view.height - content.height) / 2 - content.y;
    if (this.isDebug) {
      Platform.log('AutoPositionItem stage view', rectText(stageView));
      Platform.log('AutoPositionItem view', rectText(view), 'content', rectText(content));
      Platform.log('AutoPositionItem moved to', this.x, this.y);
    }
    // Here content still describes the place before the shift, which a custom callback has to
    // allow for; the built-in docks measure the item afresh, so each starts from where the one
    // before left it.
    for (const restrict of this.restricts) restrict.__apply(view, content, this);
  }

  private onAdded(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAdded, this);
    ScreenSolution.getInstance().followUntilRemoved(this, this.relayout, this);
  }
}

function rectText(r: Rect): string {
  return `(${r.x}, ${r.y}, ${r.width}, ${r.height})`;
}
