// Renders one SVG per message with resvg and hands back straight (not premultiplied) RGBA pixels.
// Plain JavaScript so that the pool's processes need no TypeScript loader.
import { Resvg } from '@resvg/resvg-js';

/** Points the root element at the clip (or the whole drawing) at one unit per pixel. */
function framed(svg, width, height, clip) {
  const c = clip ?? { x: 0, y: 0, w: width, h: height };
  return svg.replace(/<svg\b[^>]*>/, (tag) => {
    const rest = tag
      .replace(/^<svg/, '')
      .replace(/>$/, '')
      .replace(/\s(viewBox|width|height|preserveAspectRatio)="[^"]*"/g, '');
    return `<svg${rest} viewBox="${c.x} ${c.y} ${c.w} ${c.h}" width="${c.w}" height="${c.h}" preserveAspectRatio="none">`;
  });
}

function unpremultiply(px) {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0) {
      px[i] = 0;
      px[i + 1] = 0;
      px[i + 2] = 0;
    } else if (a < 255) {
      px[i] = Math.min(255, Math.round((px[i] * 255) / a));
      px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
      px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
    }
  }
  return px;
}

const options = (fonts) => ({
  font: { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: 'Fredoka' },
  shapeRendering: 2,
  textRendering: 1,
  imageRendering: 0,
});

/**
 * resvg 2.6 aborts the whole process on some nested clips whose content lies wholly outside the
 * canvas. Such a drawing is rendered again on a canvas that holds all of its content, and the wanted
 * part is cut out of it: whole-pixel offsets keep the pixels identical.
 */
const MAX_EXPANDED = 6000 * 6000;

function renderExpanded(svg, width, height, clip, fonts) {
  const c = clip ?? { x: 0, y: 0, w: width, h: height };
  const box = new Resvg(framed(svg, width, height, c), options(fonts)).getBBox();
  const x0 = Math.floor(Math.min(c.x, c.x + (box?.x ?? 0)));
  const y0 = Math.floor(Math.min(c.y, c.y + (box?.y ?? 0)));
  const x1 = Math.ceil(Math.max(c.x + c.w, c.x + (box ? box.x + box.width : 0)));
  const y1 = Math.ceil(Math.max(c.y + c.h, c.y + (box ? box.y + box.height : 0)));
  if ((x1 - x0) * (y1 - y0) > MAX_EXPANDED) {
    throw new Error(
      `its content spans ${x1 - x0}×${y1 - y0} units, too far off its frame to render around the renderer's fault`,
    );
  }
  const big = new Resvg(
    framed(svg, width, height, { x: x0, y: y0, w: x1 - x0, h: y1 - y0 }),
    options(fonts),
  ).render();
  const all = Buffer.from(big.pixels);
  const out = Buffer.alloc(c.w * c.h * 4);
  for (let y = 0; y < c.h; y++) {
    const from = ((c.y - y0 + y) * big.width + (c.x - x0)) * 4;
    all.copy(out, y * c.w * 4, from, from + c.w * 4);
  }
  return { w: c.w, h: c.h, px: out };
}

process.on('message', ({ id, svg, width, height, clip, fonts, expand }) => {
  try {
    let out;
    if (expand) out = renderExpanded(svg, width, height, clip, fonts);
    else {
      const img = new Resvg(framed(svg, width, height, clip), options(fonts)).render();
      out = { w: img.width, h: img.height, px: Buffer.from(img.pixels) };
    }
    process.send({ id, w: out.w, h: out.h, data: unpremultiply(out.px) });
  } catch (err) {
    process.send({ id, error: String(err?.stack ?? err) });
  }
});
