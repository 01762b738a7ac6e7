// Reports how far each layer of the full figures is stretched to reach its listed corner: 1 means the
// drawing already starts there; the further from 1, the more the drawing should be redrawn to reach it.
// Usage: npx tsx tools/art/figures/bounds.ts [--all]

import { FIGURES, frameFor, LOOKS } from './layers';
import { drawnBox } from './placement';

const all = process.argv.includes('--all');
let far = 0;
for (const fig of FIGURES.filter((f) => f.scale === 1)) {
  for (const layer of fig.layers) {
    const looks = layer.part ? Array.from({ length: LOOKS[layer.part] }, (_, i) => i + 1) : [1];
    for (const look of looks) {
      const b = drawnBox(fig.girl, layer.drawing, look);
      if (!b) continue;
      const sx = (b.x1 - layer.x) / (b.x1 - b.x0);
      const sy = (b.y1 - layer.y) / (b.y1 - b.y0);
      const off = Math.abs(sx - 1) > 0.1 || Math.abs(sy - 1) > 0.1;
      if (off) far++;
      if (off || all) {
        const name = layer.part ? frameFor(layer.frame, look) : layer.frame;
        console.log(`${fig.name} ${name.padEnd(20)} stretched ${sx.toFixed(2)} x ${sy.toFixed(2)}`);
      }
    }
  }
}
console.log(`${far} layers stretched by more than 10%`);
