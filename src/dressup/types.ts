export type { Outfit } from '../shell/GameData';

/** An image placed by its top-left corner. */
export interface ImageAt {
  res: string;
  x: number;
  y: number;
}

/** Display properties a layer may start with. */
export interface InitProps {
  alpha?: number;
  visible?: boolean;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
}

/** A layer showing one look of a part; `res` ends in the four-digit look counter. */
export interface PartLayerEntry {
  name: string;
  res: string;
  x: number;
  y: number;
  prefixs?: readonly string[];
  /** Makes the layer single-frame: `res` is then a complete key, shown only at this look. */
  frame?: number;
  /** A layer of its own part that clips this one while it shows a look. */
  mask?: ImageAt & { name: string };
  initProps?: InitProps;
}

export interface EyesLayerEntry {
  name?: '';
  eyes: { open: ImageAt; close: ImageAt };
}

export interface PlaceholderLayerEntry {
  name?: '';
  placeholder: string;
  x: number;
  y: number;
}

export interface StaticLayerEntry extends ImageAt {
  name?: '';
  initProps?: InitProps;
}

/** One row of a figure's layer list; the first row is drawn bottom-most. */
export type LayerEntry = PartLayerEntry | EyesLayerEntry | PlaceholderLayerEntry | StaticLayerEntry;

export type ConflictPair = readonly [string, string];
