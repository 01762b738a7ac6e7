import { AutoResizeItem } from '../framework/AutoResizeItem';
import { ScreenSolution } from '../framework/ScreenSolution';
import type { PaletteHolder } from './PaletteHolder';
import { portraitRugY } from './room';

/** How far a figure reaches from its anchor in its own units, over every look and held item. */
export interface FigureReach {
  left: number;
  right: number;
  /** The top of the tallest hat. */
  top: number;
  /** The soles. */
  feet: number;
}

/** The clothes palette's right rim on a landscape screen, from the left edge at the design scale. */
const LANDSCAPE_RIM = 512;
/** What the figure keeps clear of the rim, in design units. */
const GAP = 4;
/** The column beside the portrait palette's right rim ends here, in design units. */
const COLUMN_RIGHT = 795;
/** The hair keeps below the music button, in design units. */
const TOP_MARGIN = 90;
/** The art is drawn for up to this much above the design scale. */
const MOST = 1.7;

/**
 * The clothes figure's holder. On a landscape screen it is an anchored holder like the palette's, kept
 * clear of the palette. On a portrait one the design leaves most of the screen's height to the room:
 * the figure stands on the rug in the column beside the palette, as large as the column allows.
 */
export class FigureHolder extends AutoResizeItem {
  /** The figure's anchor once the intro has brought it in, in the holder's units. */
  private readonly anchor: { readonly x: number; readonly y: number };
  private readonly reach: FigureReach;
  /** The palette she stands beside on a portrait screen. */
  private readonly palette: PaletteHolder;

  constructor(anchor: { x: number; y: number }, reach: FigureReach, palette: PaletteHolder) {
    super(AutoResizeItem.POLICY_AUTO, AutoResizeItem.POLICY_RELATIVE);
    this.anchor = anchor;
    this.reach = reach;
    this.palette = palette;
  }

  override layout(key: string): void {
    const screen = ScreenSolution.getInstance();
    if (screen.isLandscape) {
      // Her share of the width, unless that would bring what she holds out over the palette: on a screen
      // near the design's own shape the palette, pinned beside the corner logo, takes more of the width.
      super.layout(key);
      const clear = (LANDSCAPE_RIM + GAP) * screen.scale - (this.anchor.x + this.reach.left) * this.scale.x;
      this.x = Math.max(this.x, clear);
      return;
    }
    // The design scale of a portrait screen is set by its width, so the rug lies at least 680 design
    // units down: the figure always has room to grow beyond the design size.
    const { left, right, top, feet } = this.reach;
    const columnLeft = this.palette.portraitRimRight() + GAP;
    const unit = screen.realScale;
    const rug = portraitRugY() / unit;
    const grown = Math.min(
      MOST,
      (rug - TOP_MARGIN) / (feet - top),
      (COLUMN_RIGHT - columnLeft) / (right - left),
    );
    const scale = unit * grown;
    this.scale.set(scale);
    this.x = ((columnLeft + COLUMN_RIGHT) / 2) * unit - (this.anchor.x + (left + right) / 2) * scale;
    this.y = rug * unit - (this.anchor.y + feet) * scale;
  }
}
