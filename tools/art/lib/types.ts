// What an art module hands to the build: SVG drawings with their logical sizes. The build renders
// them, trims transparent margins (keeping the logical size as the frame's source size), packs the
// sheets and writes the resource configuration.

/** A clip in logical units: only this part of the drawing is rendered (the frame keeps its full size). */
export interface Clip {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One frame of a sprite sheet. The SVG's viewBox is `0 0 width height`, one unit per pixel. */
export interface FrameArt {
  name: string;
  svg: string;
  width: number;
  height: number;
  clip?: Clip;
}

/** A sprite sheet: `sheet` is the key prefix ("person1_json"), `file` its json path under resource/. */
export interface SheetArt {
  sheet: string;
  file: string;
  frames: FrameArt[];
}

/** A single image: `key` as the game asks for it ("ok_png", "xueshifu10001"), `file` under resource/. */
export interface SingleArt {
  key: string;
  file: string;
  svg: string;
  width: number;
  height: number;
  format: 'png' | 'jpg';
  /**
   * The game draws this image only where its 1x file is magnified no more than a sharper set would
   * be chosen for, so it has no sharper copies: the sharper sets take the 1x file.
   */
  only1x?: true;
}

export interface ArtSet {
  sheets: SheetArt[];
  singles: SingleArt[];
}
