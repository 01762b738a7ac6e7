import type { DressItem } from './DressItem';
import type { ConflictPair, Outfit } from './types';

/** A figure's outfit: the layers of each part, current and entry looks, and the parts that exclude each other. */
export class Dress {
  /** Part to its layers, parts in order of first registration. */
  readonly list = new Map<string, DressItem[]>();
  readonly vData = new Map<string, number>();
  /** Entry looks: each part's look when the outfit was last put on. */
  readonly srcData = new Map<string, number>();
  readonly restricts = new Map<string, string[]>();

  initConflicts(pairs: readonly ConflictPair[]): void {
    for (const [a, b] of pairs) {
      this.addPartner(a, b);
      this.addPartner(b, a);
    }
  }

  addPart(part: string, layer: DressItem): void {
    const layers = this.list.get(part);
    if (layers) layers.push(layer);
    else this.list.set(part, [layer]);
  }

  init(outfit: Outfit): void {
    this.srcData.clear();
    for (const [part, layers] of this.list) {
      for (const layer of layers) layer.show(0);
      if (!Object.hasOwn(outfit, part)) {
        this.srcData.set(part, 0);
        this.vData.set(part, 0);
      }
    }
    for (const [part, look] of Object.entries(outfit)) {
      this.srcData.set(part, look);
      this.changeWithoutParse(part, look);
    }
  }

  changePart(part: string, look: number): void {
    this.changeWithoutParse(part, look);
    const partners = this.restricts.get(part);
    if (!partners) return;
    for (let i = partners.length - 1; i >= 0; i--) {
      const partner = partners[i] as string;
      if (look <= 0) {
        this.restore(partner);
        continue;
      }
      // A partner never given a look counts as worn.
      if (this.vData.get(partner) === 0) continue;
      this.changeWithoutParse(partner, 0);
      const theirs = this.restricts.get(partner) ?? [];
      for (let j = theirs.length - 1; j >= 0; j--) {
        const other = theirs[j] as string;
        if (other !== part) this.restore(other);
      }
    }
  }

  changeWithoutParse(part: string, look: number): void {
    for (const layer of this.list.get(part) ?? []) layer.show(look);
    this.vData.set(part, look);
  }

  reset(): void {
    for (const part of this.list.keys()) this.changePart(part, this.srcData.get(part) ?? 0);
  }

  /** Steps a part through looks 1 to `maximum`, wrapping to 1. */
  autoNext(part: string, maximum: number): void {
    const next = (this.vData.get(part) ?? 0) + 1;
    this.changePart(part, next > maximum ? 1 : next);
  }

  getData(): Outfit {
    const outfit: Outfit = {};
    for (const part of this.list.keys()) outfit[part] = this.vData.get(part) ?? 0;
    return outfit;
  }

  /** The layer that stands for a part: its only one, else the front-most multi-look layer. */
  getItem(part: string): DressItem | null {
    const layers = this.list.get(part);
    if (!layers || layers.length === 0) return null;
    if (layers.length === 1) return layers[0] as DressItem;
    for (let i = layers.length - 1; i >= 0; i--) {
      const layer = layers[i] as DressItem;
      if (!layer.isSingleFrame()) return layer;
    }
    return layers[0] as DressItem;
  }

  private restore(part: string): void {
    this.changeWithoutParse(part, this.srcData.get(part) ?? 0);
  }

  private addPartner(part: string, partner: string): void {
    const partners = this.restricts.get(part);
    if (!partners) this.restricts.set(part, [partner]);
    else if (!partners.includes(partner)) partners.push(partner);
  }
}
