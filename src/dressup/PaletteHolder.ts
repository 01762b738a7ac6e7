import { AutoResizeItem } from '../framework/AutoResizeItem';
import { ScreenSolution } from '../framework/ScreenSolution';
import type { Sprite } from '../platform';

/** A palette's place in its holder, and its rim's left, right and bottom edges around that place. */
export interface PalettePlace {
  x: number;
  y: number;
  rim: { left: number; right: number; bottom: number };
}

/** Below the corner logo, and the rim this far in from the left edge, in design units. */
const TOP = 115;
const EDGE = 10;
/**
 * On a portrait phone the design scale is set by the screen's width and leaves the look buttons too
 * small for a thumb; grown by this much the smallest (64 units) stand 40 CSS pixels on a 390-pixel-wide
 * phone, and the room beside the rim still holds the girl: either full figure at no less than the
 * design size, the close-up's face uncovered.
 */
const MOST = 1.3;
/** What the rim keeps clear of the next and more buttons at the bottom, in design units. */
const BOTTOM_ROOM = 100;

/**
 * An item palette's holder: pinned to the left edge at the design scale on a landscape screen; on a
 * portrait one below the corner logo at the left edge, grown as far as the height above the bottom
 * buttons allows.
 */
export class PaletteHolder extends AutoResizeItem {
  private readonly place: PalettePlace;

  /** `landscapeX`: the holder's distance from the left edge on a landscape screen, in design units. */
  constructor(palette: Sprite, place: PalettePlace, landscapeX: number) {
    super(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    this.place = place;
    palette.position.set(place.x, place.y);
    this.addChild(palette);
    this.setLandscapePt(landscapeX, 0);
  }

  /** How much the palette grows over the design scale on a portrait screen. */
  portraitGrowth(): number {
    const screen = ScreenSolution.getInstance();
    const height = screen.curH / screen.realScale - TOP - BOTTOM_ROOM;
    return Math.max(1, Math.min(MOST, height / (this.place.y + this.place.rim.bottom)));
  }

  /** The rim's right edge on a portrait screen, in design units from the left edge. */
  portraitRimRight(): number {
    const { left, right } = this.place.rim;
    return EDGE + (right - left) * this.portraitGrowth();
  }

  override layout(key: string): void {
    const screen = ScreenSolution.getInstance();
    if (screen.isLandscape) {
      super.layout(key);
      return;
    }
    const grown = this.portraitGrowth();
    const unit = screen.realScale;
    this.scale.set(unit * grown);
    this.x = (EDGE - (this.place.x + this.place.rim.left) * grown) * unit;
    this.y = TOP * unit;
  }
}
