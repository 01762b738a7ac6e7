/*
 * Checks the screen metrics of the ScreenSolution singleton against a test platform whose stage
 * can be resized. The metrics tests give the stage a size, call update() and then read the fields.
 * Because one instance serves all the tests, the stage and the 800 × 600 design size are set again
 * before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import { installTestPlatform, type TestPlatform } from '../../../src/platform';

let platform: TestPlatform;
const screen = () => ScreenSolution.getInstance();

beforeEach(() => {
  platform = installTestPlatform({ width: 800, height: 600 });
  screen().setSize(800, 600);
});

describe('ScreenSolution metrics', () => {
  // stage w, stage h → curH, landscape, wScale, hScale, scale
  const cases: [number, number, number, boolean, number, number, number][] = [
    [800, 1000, 910, false, 1, 910 / 600, 1],
    [800, 1001, 821, false, 1, 821 / 600, 1],
    [1000, 1050, 870, true, 1.25, 1.45, 1.25],
    [960, 690, 600, true, 1.2, 1, 1],
    [600, 1050, 870, false, 0.75, 1.45, 0.75],
    [960, 540, 450, true, 1.2, 0.75, 0.75],
    [800, 890, 800, true, 1, 800 / 600, 1],
  ];
  // In the table curH is the stage height less 90 up to 1000, and less 180 above that, so 1000
  // gives 910 but 1001 gives 821. A square rest counts as landscape (800 × 890 leaves 800 × 800),
  // and scale is the smaller of wScale and hScale.
  it.each(cases)('stage %d × %d keeps %d high (landscape %s)', (w, h, curH, landscape, ws, hs, s) => {
    platform.resize(w, h);
    screen().update();
    expect(screen()).toMatchObject({ curW: w, curH, isLandscape: landscape, srcW: 800, srcH: 600 });
    expect(screen().wScale).toBeCloseTo(ws, 10);
    expect(screen().hScale).toBeCloseTo(hs, 10);
    expect(screen().scale).toBeCloseTo(s, 10);
  });

  it('places portrait points by a 600 × 800 design while portrait, and always scales by the design scale', () => {
    platform.resize(960, 690);
    screen().update();
    expect(screen()).toMatchObject({ realWScale: 1.2, realHScale: 1, realScale: 1 });
    platform.resize(720, 960);
    screen().update();
    // Portrait swaps the design sides for placing, so 720 / 600 = 1.2, while realScale stays
    // min(720 / 800, 870 / 600) = 0.9.
    expect(screen().realWScale).toBeCloseTo(1.2, 10);
    expect(screen().realHScale).toBeCloseTo(870 / 800, 10);
    expect(screen().realScale).toBeCloseTo(0.9, 10);
  });

  it('notifies "ScreenResized" with the key alone to each subscriber, until it unsubscribes', () => {
    const heard: unknown[][] = [];
    const receiver = {
      onResize(...args: unknown[]) {
        heard.push(args);
      },
    };
    screen().addListener(receiver.onResize, receiver);
    screen().update();
    screen().removeListener(receiver.onResize, receiver);
    screen().update();
    expect(heard).toEqual([['ScreenResized']]);
  });
});
