/*
 * Lays a grid of cells over a texture, erases cells by stage touches or direct ticks, and checks
 * what is reported. The helper builds the layer and logs its progress and completion into the
 * events array, which is renewed with the platform before each test. Cell states read as -1 for a
 * centre outside the texture, 0 for opaque, 1 for transparent and 2 for erased. The total counts
 * the opaque cells, and completion depends on the erased share of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Erase, type EraseProgressData } from '../../../src/framework/Erase';
import {
  Events,
  type GameEvent,
  installTestPlatform,
  Shape,
  Sprite,
  type TestPlatform,
} from '../../../src/platform';

let platform: TestPlatform;
let events: string[];

beforeEach(() => {
  platform = installTestPlatform();
  events = [];
});

/** A layer over a texture of that size in a container at the stage origin, with its events logged. */
function layer(
  width: number,
  height: number,
  options: { share?: number; listens?: boolean; alpha?: (x: number, y: number) => number } = {},
): { erase: Erase; container: Sprite } {
  const texture = platform.resources.texture('scratch_png', width, height);
  if (options.alpha) {
    const alpha = options.alpha;
    // The alphas go in before the Erase is built, as tests read the cell states straight after
    // construction. Without them the pixels count as opaque.
    platform.setPixels(texture, (x, y) => [0, 0, 0, alpha(x, y)]);
  }
  const container = new Sprite();
  platform.stage.addChild(container);
  const erase = new Erase(container, texture, platform.stage, options.share ?? 1, options.listens ?? true);
  erase.listen(Erase.PROGRESS, (e: GameEvent) => {
    const { count, total, percent } = e.data as EraseProgressData;
    // percent is a fraction from 0 to 1: one cell of three logs as 0.3333333333333333.
    events.push(`progress ${count}/${total} ${percent}`);
  });
  erase.listen(Erase.COMPLETE, () => events.push('complete'));
  return { erase, container };
}

const drag = (x: number, y: number) => platform.touch(Events.TOUCH_MOVE, x, y);

describe('Erase grid', () => {
  it.each([
    // Cells of 40; the centres of the last row lie at y = 300, on the bottom edge: outside.
    ['400 × 300', 400, 300, 20, 10, 8, (i: number) => (i >= 70 ? -1 : 0)],
    // The minimum cell of 30; the centres of the fourth column lie at x = 105: outside.
    ['100 × 80', 100, 80, 15, 4, 3, (i: number) => (i % 4 === 3 ? -1 : 0)],
  ])('%s', (_name, w, h, split, columns, rows, state) => {
    const { erase, container } = layer(w, h);
    expect([erase.splitRadius, erase.columns, erase.rows]).toEqual([split, columns, rows]);
    // This is half the diagonal of a cell, so a circle of this radius about the centre reaches the
    // corners: 20 gives about 28.28.
    expect(erase.drawRadius).toBeCloseTo(split * Math.SQRT2, 9);
    expect(erase.shapeTypes).toEqual(Array.from({ length: columns * rows }, (_, i) => state(i)));
    expect(erase.total).toBe(erase.shapeTypes.filter((s) => s === 0).length);
    expect(container.children).toEqual(erase.shapes);
    // Cells run row by row: index 1 is the second column, index columns the second row.
    expect([erase.shapes[1]?.x, erase.shapes[columns]?.y]).toEqual([3 * split, 3 * split]);
    expect(platform.regionRedraw).toBe(false);
  });

  it('a cell whose centre pixel has an alpha of 10 or less is transparent', () => {
    // Four cells with centres at x = 15, 45, 75 and 105 read alphas 10, 11, 0 and 0.
    const { erase } = layer(120, 30, { alpha: (x) => (x < 30 ? 10 : x < 60 ? 11 : 0) });
    expect(erase.shapeTypes).toEqual([1, 0, 1, 1]);
    expect(erase.total).toBe(1);
  });
});

describe('Erase by touch moves', () => {
  it('transparent and outside cells report an unchanged count; a cell erased again reports nothing', () => {
    // The first column holds the three opaque cells. Moves on a transparent and on an outside cell
    // still mark it 2 and null its shape, but the count stays at 1; 12 shapes less 3 leave 9.
    const { erase, container } = layer(100, 80, { alpha: (x) => (x < 30 ? 255 : 0) });
    drag(10, 10);
    drag(40, 10);
    drag(95, 10);
    drag(12, 12);
    expect(events).toEqual(Array.from({ length: 3 }, () => 'progress 1/3 0.3333333333333333'));
    expect(erase.shapeTypes.slice(0, 4)).toEqual([2, 2, 1, 2]);
    expect(container.children).toHaveLength(9);
    expect(erase.shapes.slice(0, 4)).toEqual([null, null, expect.any(Shape), null]);
  });

  it('only moves erase, wherever on the stage they are raised; points off the texture are ignored', () => {
    const { erase } = layer(100, 80);
    // The cover lies on top, so the last move shows that a touch need not land on the layer
    // itself. The far edges are exclusive: x = 100 and y = 80 miss, while (0, 0) hits.
    const cover = new Shape().rect(0, 0, 800, 600).fill(0);
    cover.touchEnabled = true;
    platform.stage.addChild(cover);
    platform.tap(10, 10);
    platform.touch(Events.TOUCH_BEGIN, 10, 10);
    drag(-1, 10);
    drag(100, 10);
    drag(50, 80);
    expect(events).toEqual([]);
    drag(0, 0);
    expect(erase.count).toBe(1);
  });

  it('follows its container: stage points are converted and the offset added', () => {
    const { erase, container } = layer(100, 80);
    container.position.set(200, 100);
    container.scale.set(2);
    // The offset is in container units, added once the scale is undone; added on the stage it
    // would give x = 20, still in the first cell.
    erase.setPtOffset(30, 0);
    // Stage (210, 110) is (5, 5) in the container, (35, 5) with the offset: the second cell.
    drag(210, 110);
    expect(erase.shapeTypes.slice(0, 2)).toEqual([0, 2]);
  });

  it('at 0.5 of 20 opaque cells the tenth erased completes, the redraw is back and moves go unheard', () => {
    // Five columns by four rows; ten erased cells log ten progress entries and one complete.
    const { erase } = layer(150, 120, { share: 0.5 });
    expect(erase.total).toBe(20);
    for (let column = 0; column < 5; column++) drag(30 * column + 1, 1);
    for (let column = 0; column < 5; column++) drag(30 * column + 1, 31);
    expect(events.slice(-2)).toEqual(['progress 10/20 0.5', 'complete']);
    expect(platform.regionRedraw).toBe(true);
    drag(1, 61);
    expect(erase.count).toBe(10);
    expect(events).toHaveLength(11);
  });

  it('a texture with no opaque cell reports 0 % and never completes', () => {
    // A share of 0 would be met at once, yet with a total of 0 the percentage is a plain 0 and
    // nothing completes.
    const { erase } = layer(60, 30, { share: 0, alpha: () => 0 });
    drag(1, 1);
    drag(31, 1);
    expect(events).toEqual(['progress 0/0 0', 'progress 0/0 0']);
    expect(erase.shapeTypes).toEqual([2, 2]);
    expect(platform.regionRedraw).toBe(false);
  });
});

describe('Erase driven by the caller', () => {
  it('hears no moves itself; after completion each further cell completes again', () => {
    const { erase } = layer(90, 30, { share: 0.5, listens: false });
    drag(1, 1);
    expect(events).toEqual([]);
    // 1/3 falls short of the share 0.5, while 2/3 and 3/3 both reach it, so a caller that ticks on
    // must expect complete more than once.
    erase.tick({ x: 1, y: 1 });
    erase.tick({ x: 31, y: 1 });
    erase.tick({ x: 61, y: 1 });
    expect(events).toEqual([
      'progress 1/3 0.3333333333333333',
      'progress 2/3 0.6666666666666666',
      'complete',
      'progress 3/3 1',
      'complete',
    ]);
  });
});

describe('Erase destroyed', () => {
  it('before completion: the redraw of changed regions is back, moves go unheard, ticks do nothing', () => {
    const { erase, container } = layer(100, 80);
    drag(1, 1);
    erase.destroy();
    expect(platform.regionRedraw).toBe(true);
    expect(platform.stage.hasListener(Events.TOUCH_MOVE)).toBe(false);
    drag(31, 1);
    erase.tick({ x: 61, y: 1 });
    expect(events).toHaveLength(1);
    // Of 12 shapes the erased one is gone; destroying leaves the other 11 in the container.
    expect(container.children).toHaveLength(11);
  });
});
