/*
 * Checks how AutoResizeItem turns design points into screen positions and when it does so. Each
 * test starts on a 960 × 630 screen with an 800 × 600 design, gives an item its points and reads
 * position and scale back through `at`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AutoResizeItem } from '../../../src/framework/AutoResizeItem';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import { installTestPlatform, type TestPlatform } from '../../../src/platform';

const { POLICY_AUTO: AUTO, POLICY_RELATIVE: REL } = AutoResizeItem;
let platform: TestPlatform;

/**
 * The stage is resized first, so that setSize works out the scale from the new dimensions.
 */
function screenOf(width: number, height: number): void {
  platform.resize(width, height);
  ScreenSolution.getInstance().setSize(800, 600);
}

const at = (item: AutoResizeItem) => [item.x, item.y, item.scale.x, item.scale.y];

beforeEach(() => {
  platform = installTestPlatform();
  screenOf(960, 630);
});

/**
 * A point x, y, optionally followed by the design position of the edge or corner that a relative
 * policy measures from.
 */
type Pt = [number, number, number?, number?];

describe('AutoResizeItem placement', () => {
  it.each<[string, number, number, Pt | null, Pt | null, number, number]>([
    ['auto point', AUTO, AUTO, [760, 40], null, 912, 36],
    ['bottom-right corner', REL, REL, [740, 540, 800, 600], null, 906, 486],
    ['bottom-left corner', REL, REL, [60, 540, 0, 600], null, 54, 486],
    ['top-right corner', REL, REL, [680, 40, 800, 0], null, 852, 36],
    ['policy 3 acts as relative', 3, 3, [740, 540, 800, 600], null, 906, 486],
    ['mixed policies', AUTO, REL, [740, 540, 800, 600], null, 888, 486],
    ['only a portrait point, landscape screen', AUTO, AUTO, null, [300, 400], 360, 360],
    ['no point', REL, REL, null, null, 0, 0],
  ])('960 × 630, %s', (_name, xPolicy, yPolicy, land, port, x, y) => {
    // The usable area is 960 × 540 and the scale 0.9. Auto stretches a point with the screen: 760
    // × 960 / 800 = 912. Relative keeps the scaled distance from the reference: 740 is 60 short of
    // 800, so x = 960 - 60 × 0.9 = 906.
    const item = new AutoResizeItem(xPolicy, yPolicy);
    if (land) item.setLandscapePt(...land);
    if (port) item.setPortraitPt(...port);
    item.layout('');
    expect(at(item).map((v) => Number(v.toFixed(6)))).toEqual([x, y, 0.9, 0.9]);
  });

  // 450 × 690: curH 600, wScale 0.5625, scale 0.5625; portrait points by 0.75 (a 600 × 800 design).
  it.each<[string, number, Pt | null, Pt | null, number, number]>([
    [
      'a landscape point stays 60 × scale in from the corner',
      REL,
      [740, 540, 800, 600],
      null,
      416.25,
      566.25,
    ],
    ['a portrait point, auto', AUTO, [100, 100], [300, 400], 225, 300],
    ['a portrait point, relative', REL, [100, 100], [300, 700, 300, 800], 225, 543.75],
  ])('portrait screen: %s', (_name, policy, land, port, x, y) => {
    screenOf(450, 690);
    const item = new AutoResizeItem(policy, policy);
    if (land) item.setLandscapePt(...land);
    if (port) item.setPortraitPt(...port);
    // Nothing calls `layout` here, so the setters must place the item themselves. For the last
    // row, y = 800 × 0.75 - 100 × 0.5625 = 543.75.
    expect(at(item).map((v) => Number(v.toFixed(6)))).toEqual([x, y, 0.5625, 0.5625]);
  });

  it.each([
    [[2], 2, 2],
    [[2, -1], 2, 2],
    [[2, 0.5], 2, 0.5],
  ])('setInitScale(%j) gives landscape %d and portrait %d', (args, landscape, portrait) => {
    const item = new AutoResizeItem();
    // A missing or negative second value makes portrait use the landscape factor.
    item.setInitScale(...(args as [number, number?]));
    expect([item.landscapeInitScale, item.portraitInitScale]).toEqual([landscape, portrait]);
    expect(item.scale.x).toBeCloseTo(0.9 * landscape, 9);
  });
});

describe('AutoResizeItem lifecycle', () => {
  it('follows screen changes only while on the stage, and overwrites outside writes', () => {
    const item = new AutoResizeItem(REL, REL);
    item.setLandscapePt(740, 540, 800, 600);
    screenOf(800, 690);
    expect(item.x).toBe(906); // not yet subscribed: no layout on joining either
    platform.stage.addChild(item);
    expect(item.x).toBe(906);
    item.x = 5;
    item.scale.set(3);
    // An update lays the item out again even though the screen size is unchanged, which replaces
    // the values written just above.
    ScreenSolution.getInstance().update();
    expect(at(item)).toEqual([740, 540, 1, 1]);
    platform.stage.removeChild(item);
    screenOf(960, 630);
    expect(item.x).toBe(740);
    platform.stage.addChild(item);
    ScreenSolution.getInstance().update();
    // Joining the stage a second time does not resume the following: x stays at 740, where a new
    // layout on this screen would give 906.
    expect(item.x).toBe(740);
  });
});
