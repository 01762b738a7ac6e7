/*
 * Turns a list of layer descriptions into child sprites, stacked in list order, and forwards
 * outfit calls to a Dress with which the part layers are registered. Building goes through doInit:
 * make the Dress, let the subclass fill configs, then create the layers. Scenes start a figure
 * with init, alter it with changePart and read the result back with getData.
 */
import { ExRES } from '../framework/ExRES';
import { type DisplayObject, Sprite } from '../platform';
import { Dress } from './Dress';
import { DressItem } from './DressItem';
import { Eyes } from './Eyes';
import type {
  ConflictPair,
  EyesLayerEntry,
  ImageAt,
  InitProps,
  LayerEntry,
  Outfit,
  PartLayerEntry,
  PlaceholderLayerEntry,
  StaticLayerEntry,
} from './types';

/**
 * A dressable figure built from a layer list. Subclasses supply the list in `initConfig`. A subclass
 * with fields of its own passes `false` and calls `doInit` at the end of its constructor, since its
 * fields do not exist yet while the base constructor runs.
 */
export class Girl extends Sprite {
  configs: readonly LayerEntry[] = [];
  dress!: Dress;
  /** Sprites of placeholder layers, by the name the layer gives, for other code to fill. */
  readonly placeholders = new Map<string, Sprite>();

  constructor(build = true) {
    super();
    if (build) this.doInit();
  }

  /**
   * The order matters: initConfig may already call initConflicts, which needs the Dress, and
   * initUI reads the configs that initConfig has just set.
   */
  doInit(): void {
    this.dress = new Dress();
    this.initConfig();
    this.initUI();
  }

  protected initConfig(): void {
    this.configs = [];
  }

  protected initUI(): void {
    for (const entry of this.configs) this.buildLayer(entry);
  }

  initConflicts(pairs: readonly ConflictPair[]): void {
    this.dress.initConflicts(pairs);
  }

  init(outfit: Outfit): void {
    this.dress.init(outfit);
  }

  changePart(part: string, look: number): void {
    this.dress.changePart(part, look);
  }

  autoNext(part: string, maximum: number): void {
    this.dress.autoNext(part, maximum);
  }

  reset(): void {
    this.dress.reset();
  }

  getData(): Outfit {
    return this.dress.getData();
  }

  getItem(part: string): DressItem | null {
    return this.dress.getItem(part);
  }

  private buildLayer(entry: LayerEntry): void {
    // An empty name is falsy, so an entry with name '' and res 'person1_json.tou' skips the first
    // branch and ends as a static image.
    if (entry.name) this.addPartLayer(entry as PartLayerEntry);
    else if ('eyes' in entry) this.addEyes(entry as EyesLayerEntry);
    else if ('placeholder' in entry) this.addPlaceholder(entry as PlaceholderLayerEntry);
    else this.addStatic(entry as StaticLayerEntry);
  }

  private addPartLayer(entry: PartLayerEntry): void {
    const layer = new DressItem(entry.res, entry.prefixs ?? null);
    layer.position.set(entry.x, entry.y);
    if (entry.frame !== undefined) layer.setAsSingleFrame(entry.frame);
    this.addChild(layer);
    // Layers of one part share this label; DressingScene.celebrate looks it up to place its stars.
    layer.label = entry.name;
    this.dress.addPart(entry.name, layer);
    // The mask is a part of its own, with its own name and look. Through maskedItem its show
    // method sets or lifts the clipping of this layer.
    if (entry.mask) {
      const mask = new DressItem(entry.mask.res);
      mask.position.set(entry.mask.x, entry.mask.y);
      this.addChild(mask);
      this.dress.addPart(entry.mask.name, mask);
      mask.maskedItem = layer;
    }
    // Applied last, so initProps can override the position set above; the mask layer gets none of
    // them.
    applyProps(layer, entry.initProps);
  }

  private addEyes(entry: EyesLayerEntry): void {
    this.addChild(new Eyes(placedImage(entry.eyes.open), placedImage(entry.eyes.close)));
  }

  private addPlaceholder(entry: PlaceholderLayerEntry): void {
    const holder = new Sprite();
    holder.position.set(entry.x, entry.y);
    this.addChild(holder);
    this.placeholders.set(entry.placeholder, holder);
  }

  private addStatic(entry: StaticLayerEntry): void {
    const image = placedImage(entry);
    this.addChild(image);
    applyProps(image, entry.initProps);
  }
}

function placedImage(at: ImageAt): DisplayObject {
  const image = ExRES.getImage(at.res);
  image.position.set(at.x, at.y);
  return image;
}

function applyProps(target: DisplayObject, props: InitProps | undefined): void {
  if (props) Object.assign(target, props);
}
