/** The player's orientation setting: automatic, or one fixed mode. */
export type Orientation = 'auto' | 'portrait' | 'landscape' | 'landscapeFlipped';

export interface StageLayout {
  /** Stage size in stage units (device pixels); also the drawing surface's backing size. */
  stageWidth: number;
  stageHeight: number;
  /** Size at which the surface is shown, in layout pixels. */
  displayWidth: number;
  displayHeight: number;
  top: number;
  left: number;
  /** Degrees: 0, 90 or -90. */
  rotation: number;
  /** Layout pixels per stage unit, across and down the stage. */
  touchScaleX: number;
  touchScaleY: number;
}

/**
 * Browser stage sizing without stage scaling: the stage fills the window in device pixels, and a
 * fixed orientation that disagrees with the window turns the surface.
 */
export function stageLayout(
  windowWidth: number,
  windowHeight: number,
  devicePixelRatio: number | undefined,
  orientation: Orientation,
): StageLayout {
  const w = windowWidth;
  const h = windowHeight;
  const rotated =
    orientation !== 'auto' &&
    ((orientation !== 'portrait' && h > w) || (orientation === 'portrait' && w > h));
  const screenWidth = rotated ? h : w;
  const screenHeight = rotated ? w : h;
  // Without scaling the stage and the display both take the screen size.
  const displayWidth = screenWidth;
  const displayHeight = screenHeight;
  const ratio = devicePixelRatio || 1;
  const stageWidth = screenWidth * ratio;
  const stageHeight = screenHeight * ratio;
  let rotation = 0;
  let top = (h - displayHeight) / 2;
  let left = (w - displayWidth) / 2;
  if (rotated && orientation === 'landscape') {
    rotation = 90;
    top = (h - displayWidth) / 2;
    left = (w + displayHeight) / 2;
  } else if (rotated) {
    rotation = -90;
    top = (h + displayWidth) / 2;
    left = (w - displayHeight) / 2;
  }
  return {
    stageWidth,
    stageHeight,
    displayWidth,
    displayHeight,
    top,
    left,
    rotation,
    touchScaleX: displayWidth / stageWidth,
    touchScaleY: displayHeight / stageHeight,
  };
}

/** Maps a page position (layout pixels) onto the stage, undoing the surface's position and turn. */
export function pageToStage(layout: StageLayout, pageX: number, pageY: number): { x: number; y: number } {
  const dx = pageX - layout.left;
  const dy = pageY - layout.top;
  const rad = (-layout.rotation * Math.PI) / 180;
  const cos = Math.round(Math.cos(rad));
  const sin = Math.round(Math.sin(rad));
  const u = dx * cos - dy * sin;
  const v = dx * sin + dy * cos;
  return { x: u / layout.touchScaleX, y: v / layout.touchScaleY };
}
