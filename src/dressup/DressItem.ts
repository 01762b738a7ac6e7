import { ExRES } from '../framework/ExRES';
import { type Bitmap, Platform, Sprite } from '../platform';

/**
 * The key of a look: its digits overwrite the end of the template's four-digit counter
 * ("toufa0000", 12 → "toufa0012").
 */
export function lookKey(template: string, look: number): string {
  const digits = String(look);
  return template.slice(0, Math.max(0, template.length - digits.length)) + digits;
}

/** One part layer of a figure: shows the image of one look at its own origin. */
export class DressItem extends Sprite {
  readonly idHolder: string;
  readonly prefixs: readonly string[] | null;
  isSingle = false;
  frame = 0;
  /** For a mask layer, the part layer it clips. */
  maskedItem: DressItem | null = null;

  private image: Bitmap | null = null;
  /** Key of the image shown now, so showing the same look again leaves it in place. */
  private shownKey: string | null = null;

  constructor(idHolder: string, prefixs: readonly string[] | null = null) {
    super();
    this.idHolder = idHolder;
    this.prefixs = prefixs;
  }

  setAsSingleFrame(look: number): void {
    this.isSingle = true;
    this.frame = look;
  }

  isSingleFrame(): boolean {
    return this.isSingle;
  }

  show(look: number): void {
    if (this.isSingle) {
      this.display(look === this.frame ? this.idHolder : null);
      return;
    }
    if (look === 0) {
      this.display(null);
      if (this.maskedItem) this.maskedItem.mask = null;
      return;
    }
    this.display(this.resolve(lookKey(this.idHolder, look)));
    // An empty mask layer still clips: the part is then hidden, as nothing of the mask lies under it.
    if (this.maskedItem) this.maskedItem.mask = this.image ?? this;
  }

  private resolve(key: string): string | null {
    if (!this.prefixs) return key;
    for (const prefix of this.prefixs) {
      if (Platform.resources.getRes(prefix + key) != null) return prefix + key;
    }
    return null;
  }

  private display(key: string | null): void {
    if (key === this.shownKey) return;
    this.shownKey = key;
    if (this.image) {
      this.removeChild(this.image);
      this.image.destroy();
      this.image = null;
    }
    if (key === null) return;
    this.image = ExRES.getImage(key);
    this.addChild(this.image);
  }
}
