import { Color, FillGradient } from 'pixi.js';

export type GradientType = 'linear' | 'radial';

/** A gradient box at the origin: its size and its turn in radians. */
export interface GradientBox {
  width: number;
  height: number;
  angle: number;
}

/**
 * A gradient over a box, in the drawing's own coordinates. Ratios run from 0 to 255 along the box;
 * colours are 0xRRGGBB, alphas 0 to 1. A linear gradient crosses the box along its turned width (a
 * quarter turn crosses its height); a radial one fills the ellipse inscribed in the box.
 */
export function gradientFill(
  type: GradientType,
  colors: readonly number[],
  alphas: readonly number[],
  ratios: readonly number[],
  box: GradientBox,
): FillGradient {
  const colorStops = colors.map((color, i) => ({
    offset: Math.min(Math.max((ratios[i] ?? 255) / 255, 0), 1),
    color: new Color(color).setAlpha(alphas[i] ?? 1),
  }));
  const centre = { x: box.width / 2, y: box.height / 2 };
  if (type === 'radial') {
    return new FillGradient({
      type: 'radial',
      center: centre,
      innerRadius: 0,
      outerCenter: centre,
      outerRadius: box.width / 2,
      scale: box.width === 0 ? 1 : box.height / box.width,
      rotation: box.angle,
      colorStops,
      textureSpace: 'global',
    });
  }
  const dx = (Math.cos(box.angle) * box.width) / 2;
  const dy = (Math.sin(box.angle) * box.height) / 2;
  return new FillGradient({
    type: 'linear',
    start: { x: centre.x - dx, y: centre.y - dy },
    end: { x: centre.x + dx, y: centre.y + dy },
    colorStops,
    textureSpace: 'global',
  });
}
