// Where each item palette's panel, its rounded rim, lies in the palette's own units. The panel image
// stands at its given corner; the rim is drawn inside it here. The browser tests read these boxes to
// find the rim on screen.

export interface PanelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const MAKEUP_PANEL: PanelBox = { x: -70, y: -298, w: 272, h: 580 };
export const CLOTHES_PANEL: PanelBox = { x: -218, y: -300, w: 392, h: 588 };
