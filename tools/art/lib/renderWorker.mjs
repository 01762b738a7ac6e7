// Renders one SVG per message with resvg at two pixels per unit and hands back straight (not
// premultiplied) RGBA pixels of both art sets: the 2x render, and the 1x set averaged from it (four
// samples per pixel, so both sets have the same edges). A drawing whose sharper set needs fewer pixels
// per unit (`sharpest`) is rendered a second time at that many for it. Plain JavaScript so that the
// pool's processes need no TypeScript loader.
import { Resvg } from '@resvg/resvg-js';

/** Pixels per unit of the render; the 1x set is made from it. */
const SCALE = 2;

/** Points the root element at the clip (or the whole drawing) at `scale` pixels per unit. */
function framed(svg, width, height, clip, scale = SCALE) {
  const c = clip ?? { x: 0, y: 0, w: width, h: height };
  if (!Number.isInteger(c.w * scale) || !Number.isInteger(c.h * scale))
    throw new Error(`${c.w}×${c.h} units are no whole number of pixels at ${scale} per unit`);
  return svg.replace(/<svg\b[^>]*>/, (tag) => {
    const rest = tag
      .replace(/^<svg/, '')
      .replace(/>$/, '')
      .replace(/\s(viewBox|width|height|preserveAspectRatio)="[^"]*"/g, '');
    return `<svg${rest} viewBox="${c.x} ${c.y} ${c.w} ${c.h}" width="${c.w * scale}" height="${c.h * scale}" preserveAspectRatio="none">`;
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

/** Halves premultiplied pixels by averaging each 2 × 2 block. */
function halve(px, w, h) {
  const hw = w / 2;
  const hh = h / 2;
  const out = Buffer.alloc(hw * hh * 4);
  for (let y = 0; y < hh; y++) {
    const r0 = 2 * y * w * 4;
    const r1 = r0 + w * 4;
    for (let x = 0; x < hw; x++) {
      const a = r0 + x * 8;
      const b = r1 + x * 8;
      const o = (y * hw + x) * 4;
      for (let c = 0; c < 4; c++)
        out[o + c] = (px[a + c] + px[a + 4 + c] + px[b + c] + px[b + 4 + c] + 2) >> 2;
    }
  }
  return out;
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
const MAX_EXPANDED = 9000 * 9000;

function renderExpanded(svg, width, height, clip, fonts, scale) {
  const c = clip ?? { x: 0, y: 0, w: width, h: height };
  const box = new Resvg(framed(svg, width, height, c, scale), options(fonts)).getBBox();
  // The canvas grows by whole pairs of units, which are whole pixels at two and at one and a half per unit.
  const pairs = (n) => 2 * Math.ceil(Math.max(0, n) / 2);
  const x0 = c.x - pairs(c.x - Math.floor(c.x + (box?.x ?? 0)));
  const y0 = c.y - pairs(c.y - Math.floor(c.y + (box?.y ?? 0)));
  const x1 = c.x + c.w + pairs(Math.ceil(c.x + (box ? box.x + box.width : 0)) - c.x - c.w);
  const y1 = c.y + c.h + pairs(Math.ceil(c.y + (box ? box.y + box.height : 0)) - c.y - c.h);
  if ((x1 - x0) * (y1 - y0) * scale * scale > MAX_EXPANDED) {
    throw new Error(
      `its content spans ${x1 - x0}×${y1 - y0} units, too far off its frame to render around the renderer's fault`,
    );
  }
  const big = new Resvg(
    framed(svg, width, height, { x: x0, y: y0, w: x1 - x0, h: y1 - y0 }, scale),
    options(fonts),
  ).render();
  const all = Buffer.from(big.pixels);
  const w = c.w * scale;
  const h = c.h * scale;
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    const from = ((c.y - y0) * scale + y) * big.width * 4 + (c.x - x0) * scale * 4;
    all.copy(out, y * w * 4, from, from + w * 4);
  }
  return { w, h, px: out };
}

function render(svg, width, height, clip, fonts, expand, scale = SCALE) {
  if (expand) return renderExpanded(svg, width, height, clip, fonts, scale);
  const img = new Resvg(framed(svg, width, height, clip, scale), options(fonts)).render();
  return { w: img.width, h: img.height, px: Buffer.from(img.pixels) };
}

process.on('message', ({ id, svg, width, height, clip, fonts, expand, sharpest }) => {
  try {
    const out = render(svg, width, height, clip, fonts, expand);
    const small = halve(out.px, out.w, out.h);
    const sharp = sharpest ? render(svg, width, height, clip, fonts, expand, sharpest) : out;
    process.send({
      id,
      sets: [
        { w: out.w / 2, h: out.h / 2, data: unpremultiply(small) },
        { w: sharp.w, h: sharp.h, data: unpremultiply(sharp.px) },
      ],
    });
  } catch (err) {
    process.send({ id, error: String(err?.stack ?? err) });
  }
});
