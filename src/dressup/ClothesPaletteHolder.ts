import { AutoResizeItem } from '../framework/AutoResizeItem';
import { ScreenSolution } from '../framework/ScreenSolution';
import type { Sprite } from '../platform';

/** The rim around the palette's place in its holder, in design units. */
const RIM = { left: -218, right: 174, bottom: 288 };
/** Below the corner logo, and the rim this far in from the left edge, in design units. */
const TOP = 115;
const EDGE = 10;
/**
 * On a portrait phone the design scale is set by the screen's width and leaves the look buttons too
 * small for a thumb; grown by this much the smallest (64 units) stand 40 CSS pixels on a 390-pixel-wide
 * phone, and the column beside the rim still holds either girl at no less than the design size.
 */
const MOST = 1.3;
/** What the rim keeps clear of the next and more buttons at the bottom, in design units. */
const BOTTOM_ROOM = 100;

/**
 * The clothes palette's holder: anchored at its landscape point on a landscape screen; on a portrait
 * one below the corner logo at the left edge, grown as far as the height above the bottom buttons
 * allows.
 */
export class ClothesPaletteHolder extends AutoResizeItem {
  /** The palette's place in its holder. */
  static readonly AT = { x: 184, y: 305 } as const;

  /** Pinned to the left edge at the design scale on a landscape screen, `landscapeX` units in. */
  constructor(palette: Sprite, landscapeX: number) {
    super(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    palette.position.set(ClothesPaletteHolder.AT.x, ClothesPaletteHolder.AT.y);
    this.addChild(palette);
    this.setLandscapePt(landscapeX, 0);
  }

  /** How much the palette grows over the design scale on a portrait screen. */
  static portraitGrowth(): number {
    const screen = ScreenSolution.getInstance();
    const height = screen.curH / screen.realScale - TOP - BOTTOM_ROOM;
    return Math.max(1, Math.min(MOST, height / (ClothesPaletteHolder.AT.y + RIM.bottom)));
  }

  /** The rim's right edge on a portrait screen, in design units from the left edge. */
  static portraitRimRight(): number {
    return EDGE + (RIM.right - RIM.left) * ClothesPaletteHolder.portraitGrowth();
  }

  override layout(key: string): void {
    const screen = ScreenSolution.getInstance();
    if (screen.isLandscape) {
      super.layout(key);
      return;
    }
    const grown = ClothesPaletteHolder.portraitGrowth();
    const unit = screen.realScale;
    this.scale.set(unit * grown);
    this.x = (EDGE - (ClothesPaletteHolder.AT.x + RIM.left) * grown) * unit;
    this.y = TOP * unit;
  }
}
