// Reports, for every layer of the full figures, how far its drawing reaches above or left of the
// layer's listed corner (the game would cut that off). Usage: npx tsx tools/art/figures/bounds.ts

import { Resvg } from '@resvg/resvg-js';
import { layerSvg } from './girls';
import { FIGURES, frameFor, LOOKS } from './layers';
import { svgDoc } from './svg';

const K = 4;
const X0 = -160;
const Y0 = -330;
const W = 330;
const H = 600;
let bad = 0;
for (const fig of FIGURES.filter((f) => f.scale === 1)) {
  for (const layer of fig.layers) {
    const looks = layer.part ? Array.from({ length: LOOKS[layer.part] }, (_, i) => i + 1) : [1];
    for (const look of looks) {
      const body = layerSvg(fig.girl, layer.drawing, look, 'b');
      const svg = svgDoc(W * K, H * K, `<g transform="scale(${K}) translate(${-X0} ${-Y0})">${body}</g>`);
      const r = new Resvg(svg).render();
      const px = r.pixels;
      let minX = Infinity;
      let minY = Infinity;
      for (let y = 0; y < r.height; y++)
        for (let x = 0; x < r.width; x++)
          if ((px[(y * r.width + x) * 4 + 3] ?? 0) > 4) {
            if (x < minX) minX = x;
            if (y < minY) minY = y;
          }
      if (minX === Infinity) continue;
      const fx = minX / K + X0;
      const fy = minY / K + Y0;
      const dx = layer.x - fx;
      const dy = layer.y - fy;
      if (dx > 0 || dy > 0) {
        bad++;
        const name = layer.part ? frameFor(layer.frame, look) : layer.frame;
        console.log(
          `${fig.name} ${name}: left by ${Math.max(0, dx).toFixed(1)}, up by ${Math.max(0, dy).toFixed(1)}`,
        );
      }
    }
  }
}
console.log(`${bad} layers over their corner`);
