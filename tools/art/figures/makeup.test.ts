/*
 * Checks both girls' make-up by the boxes that drawnBox reports for each look, not by colour or
 * inner detail. The expected edges come from the full-scale figure's layer rows and from the eye
 * measurements. The cases share only constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FIGURES } from './layers';
import { GIRLS, type GirlId } from './measurements';
import { drawnBox } from './placement';

const GIRL_IDS: GirlId[] = [1, 2];
const LOOKS = [1, 2, 3, 4, 5, 6];
const PARTS = ['yanying', 'saihong', 'jiemao', 'kouhong'] as const;
const SLOW = { timeout: 60_000 };

describe('make-up looks', () => {
  // Each look is drawn from its table corner: stretched to meet it, a lipstick became a blot.
  it.each(GIRL_IDS)("girl %i's looks meet their corners unstretched", SLOW, (girl) => {
    const figure = FIGURES.find((f) => f.girl === girl && f.scale === 1);
    const stretched: string[] = [];
    for (const part of PARTS) {
      const row = figure?.layers.find((l) => l.drawing === part);
      if (!row) throw new Error(`no ${part} row`);
      for (const look of LOOKS) {
        const b = drawnBox(girl, part, look);
        if (!b) {
          // Failures are collected rather than thrown, so one run names every bad look.
          stretched.push(`${part}${look} draws nothing`);
          continue;
        }
        // Scale that would move the left edge to the corner while the right edge stays put: a box
        // from 10 to 30 with its corner at 7 gives 23 / 20 = 1.15, which fails the 0.1 tolerance.
        const sx = (b.x1 - row.x) / (b.x1 - b.x0);
        const sy = (b.y1 - row.y) / (b.y1 - b.y0);
        if (Math.abs(sx - 1) > 0.1 || Math.abs(sy - 1) > 0.1)
          stretched.push(`${part}${look} ${sx.toFixed(2)} × ${sy.toFixed(2)}`);
      }
    }
    expect(stretched).toEqual([]);
  });

  it.each(GIRL_IDS)("girl %i's eye shadows stay on the upper lids, none under the eyes", SLOW, (girl) => {
    const g = GIRLS[girl];
    // The lash line meets the lower lid at the corners, a little below the eye's middle.
    const lowest = Math.max(...g.eyes.map(([, y]) => y)) + 0.6 * g.eye.ry;
    for (const look of LOOKS)
      expect(drawnBox(girl, 'yanying', look)?.y1, `yanying${look}`).toBeLessThan(lowest);
  });

  it.each(GIRL_IDS)("girl %i's lipsticks all keep the shape of her lips", SLOW, (girl) => {
    const boxes = LOOKS.map((look) => drawnBox(girl, 'kouhong', look));
    // Look 1 is the reference; each edge of the others must lie within half a unit of it.
    const first = boxes[0];
    for (const b of boxes) {
      expect(b).not.toBeNull();
      for (const k of ['x0', 'y0', 'x1', 'y1'] as const)
        expect(Math.abs((b?.[k] ?? 0) - (first?.[k] ?? 0))).toBeLessThan(0.5);
    }
  });
});
