import { ExRES } from '../framework/ExRES';
import type { Bitmap, DisplayObject } from '../platform';

/** How far a check mark reaches into its button's box, as a share of the mark's own size. */
const MARK_INSET = 0.7;

/**
 * A check mark (image `key`) for a look or category button, at the top-right corner of the button's
 * image: the item is drawn in the middle of its box, so a mark there would hide what it marks.
 */
export function cornerMark(button: DisplayObject, key: string): Bitmap {
  const image = button.getChildAt(0);
  const mark = ExRES.getImage(key);
  mark.position.set(
    image.contentWidth / 2 - MARK_INSET * mark.contentWidth,
    -image.contentHeight / 2 - (1 - MARK_INSET) * mark.contentHeight,
  );
  return mark;
}
