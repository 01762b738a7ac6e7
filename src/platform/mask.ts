import type { Container, Sprite } from 'pixi.js';

/**
 * Shows `target` only where the image of `mask` has content, by its alpha: the game's masks are
 * drawn in any colour (black included), and a sprite mask read by its red channel would hide all.
 * The mask stays in the display tree, where it is not drawn.
 */
export function maskByAlpha(target: Container, mask: Sprite): void {
  target.setMask({ mask, channel: 'alpha' });
}
