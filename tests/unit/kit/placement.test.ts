/*
 * Checks how display items are placed inside rectangles given in 800 × 600 design units when the
 * window has another size or shape. The tests build items on a fresh test platform, render them or
 * resize the window, and compare position and scale with numbers worked out by hand. Restrictions
 * are tried through a rendered item and also by direct calls, so that docking can be told apart
 * from centring. The last group checks the coordinate conversions on which the portrait case bases
 * its expected values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AutoPositionItem } from '../../../src/framework/AutoPositionItem';
import { AutoPositionRestrict } from '../../../src/framework/AutoPositionRestrict';
import { ExMath } from '../../../src/framework/ExMath';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import { installTestPlatform, Rectangle, Shape, Sprite, type TestPlatform } from '../../../src/platform';

const { DOCK_2_BOTTOM, DOCK_2_TOP, DOCK_2_LEFT, DOCK_2_RIGHT } = AutoPositionRestrict;
let platform: TestPlatform;

/**
 * 90 of the window height is not counted: 1600 × 990 gives wScale 1600 / 800 = 2 and hScale 900 /
 * 600 = 1.5. That makes 800 × 690 the neutral window, where both factors are 1.
 */
function screenOf(width: number, height: number): void {
  platform.resize(width, height);
  ScreenSolution.getInstance().setSize(800, 600);
}

/** An item on the stage holding a 50 × 20 box at its origin, centred into (100, 100, 200, 100). */
function boxItem(): AutoPositionItem {
  const item = new AutoPositionItem();
  item.addChild(new Shape().rect(0, 0, 50, 20).fill(0xffffff));
  item.setRect(new Rectangle(100, 100, 200, 100));
  item.setContentRect(new Rectangle(0, 0, 50, 20));
  platform.stage.addChild(item);
  return item;
}

/**
 * Rounding to nine decimals keeps floating-point remainders of the conversions from failing an
 * exact toEqual.
 */
const rect = (r: Rectangle) => [r.x, r.y, r.width, r.height].map((v) => Number(v.toFixed(9)));

beforeEach(() => {
  // The platform has to be replaced first, because screenOf resizes the one held in this variable.
  // The screen metrics outlive a test, so the neutral size is set again each time.
  platform = installTestPlatform();
  screenOf(800, 690);
});

describe('AutoPositionItem', () => {
  // x = 100 + (200 − 50) / 2 = 175 and y = 100 + (100 − 20) / 2 = 140.
  it('centres the content rectangle in the view: (175, 140) on 800 × 690', () => {
    const item = boxItem();
    item.render();
    expect([item.x, item.y, item.scale.x]).toEqual([175, 140, 1]);
  });

  it('without children it is neither moved nor scaled', () => {
    const item = new AutoPositionItem();
    item.setRect(new Rectangle(100, 100, 200, 100));
    item.setContentRect(new Rectangle(0, 0, 50, 20));
    // A factor of 2 would show in item.scale if render touched an empty item.
    item.setInitScale(2);
    platform.stage.addChild(item);
    item.render();
    expect([item.x, item.y, item.scale.x]).toEqual([0, 0, 1]);
  });

  it.each([
    ['plain', false, [200, 150, 400, 150]],
    ['isOnly', true, [300, 225, 400, 150]],
  ])('wScale 2, hScale 1.5, scale 1.5 (%s): view rectangle in stage units', (_name, only, view) => {
    // 1600 × 990: curH 900, wScale 2, hScale 1.5, scale 1.5.
    screenOf(1600, 990);
    // The rectangle (100, 100, 200, 100) becomes (200, 150, 400, 150) here. With isOnly the size
    // is the same, but the origin is multiplied by the scale 1.5 once more: 200 × 1.5 = 300 and
    // 150 × 1.5 = 225.
    const item = boxItem();
    item.setOnly(only);
    // In debug mode render logs the view rectangle, which is where the test reads it.
    item.setDebug(true);
    // Items of earlier tests still follow the shared screen metrics and may have logged.
    platform.logs.length = 0;
    item.render();
    expect(platform.logs[0]).toBe(`AutoPositionItem stage view (${view.join(', ')})`);
    // The 75 × 30 content (scale 1.5) sits centred in that view.
    const [vx, vy, vw, vh] = view as [number, number, number, number];
    // The plain case gives x = 200 + (400 − 75) / 2 = 362.5 and y = 150 + (150 − 30) / 2 = 210.
    expect([item.x, item.y, item.scale.x]).toEqual([vx + (vw - 75) / 2, vy + (vh - 30) / 2, 1.5]);
  });

  it('uses the portrait settings on a portrait screen, in a moved and scaled parent', () => {
    screenOf(400, 890);
    const parent = new Sprite();
    parent.position.set(10, 20);
    parent.scale.set(2);
    platform.stage.addChild(parent);
    const item = new AutoPositionItem();
    item.addChild(new Shape().rect(0, 0, 50, 20).fill(0xffffff));
    // The second rectangle of each setter is the portrait one. It differs from the first in both
    // calls, so using the landscape settings would change the expected position.
    item.setRect(new Rectangle(0, 0, 800, 600), new Rectangle(0, 0, 800, 400));
    item.setContentRect(new Rectangle(0, 0, 50, 20), new Rectangle(0, 0, 20, 20));
    parent.addChild(item);
    item.render();
    // Portrait view in stage units: (0, 0, 400, 533.33); scale 0.5; the 10 × 10 content in the parent.
    const view = ExMath.translateGlobalRect2Local(new Rectangle(0, 0, 400, (400 * 800) / 600), parent);
    expect(item.scale.x).toBe(0.5);
    // The parent's offset and scale are undone first: the view becomes (-5, -10, 200, 266.67) in
    // the parent, so x = -5 + (200 − 10) / 2 = 90 and y is about 118.33.
    expect(item.x).toBeCloseTo(view.x + (view.width - 10) / 2, 9);
    expect(item.y).toBeCloseTo(view.y + (view.height - 10) / 2, 9);
  });

  it.each([
    ['one factor', [2], [2, 2]],
    ['-999 for portrait', [2, -999], [2, 2]],
    ['two factors', [2, 0.5], [2, 0.5]],
  ])('setInitScale with %s', (_name, args, [land, port]) => {
    const item = new AutoPositionItem();
    item.setInitScale(...(args as [number, number?]));
    // A portrait factor that is left out or given as -999 takes the landscape value.
    expect([item.landscapeInfo.scale, item.portraitInfo.scale]).toEqual([land, port]);
  });

  it('follows screen changes from joining the stage until leaving it, not again when put back', () => {
    const item = boxItem();
    screenOf(1600, 990);
    // No render call is made: the resize alone moves the item to 362.5.
    expect(item.x).toBe(200 + (400 - 75) / 2);
    platform.stage.removeChild(item);
    platform.stage.addChild(item);
    // Read after the item is back on the stage, so only the next resize is tested. An item still
    // following would go to 175.
    const x = item.x;
    screenOf(800, 690);
    expect(item.x).toBe(x);
  });
});

describe('AutoPositionRestrict', () => {
  /** View (100, 100, 200, 100); the 50 × 20 box comes to (175, 140) before the restriction. */
  it.each([
    ['bottom', DOCK_2_BOTTOM, [175, 180]],
    ['top', DOCK_2_TOP, [175, 100]],
    ['left', DOCK_2_LEFT, [100, 140]],
    ['right', DOCK_2_RIGHT, [250, 140]],
  ])('docks to the %s edge of the view', (_name, type, at) => {
    const item = boxItem();
    item.addRestrict(new AutoPositionRestrict(type));
    item.render();
    // Docking changes one axis and keeps the centred value on the other. Bottom gives y = 100 +
    // 100 − 20 = 180, right gives x = 100 + 200 − 50 = 250.
    expect([item.x, item.y]).toEqual(at);
  });

  it('moves an item whose bottom is 30 above the view bottom down by 30; one reaching below stays', () => {
    const view = new Rectangle(0, 0, 200, 100);
    const item = new Sprite();
    item.addChild(new Shape().rect(0, 0, 50, 20).fill(0xffffff));
    platform.stage.addChild(item);
    // Without a type the restriction docks to the bottom. At y = 50 the box ends at 70, 30 short
    // of 100, so it moves to 80; at y = 90 it ends at 110 and is left there.
    const dock = new AutoPositionRestrict();
    item.y = 50;
    dock.__apply(view, new Rectangle(), item);
    expect(item.y).toBe(80);
    item.y = 90;
    dock.__apply(view, new Rectangle(), item);
    expect(item.y).toBe(90);
  });

  it.each([
    ['top', DOCK_2_TOP, 'y', -10],
    ['left', DOCK_2_LEFT, 'x', -10],
    ['right', DOCK_2_RIGHT, 'x', 160],
  ] as const)('an item already past the %s edge stays', (_name, type, axis, value) => {
    const item = new Sprite();
    item.addChild(new Shape().rect(0, 0, 50, 20).fill(0xffffff));
    platform.stage.addChild(item);
    item[axis] = value;
    // Called directly, so no centring moves the item first. In the right-hand case the box ends at
    // 160 + 50 = 210, past the view's 200, and is not pulled back.
    new AutoPositionRestrict(type).__apply(new Rectangle(0, 0, 200, 100), new Rectangle(), item);
    expect(item[axis]).toBe(value);
  });

  it('a callback restriction hands over the rectangles and the item, and docks nothing', () => {
    const item = boxItem();
    const calls: unknown[][] = [];
    const receiver = { name: 'receiver' };
    const restrict = new AutoPositionRestrict();
    // A plain function, not an arrow function, so that the receiver arrives as this and can be
    // recorded. Setting a callback also switches the type to USER_DEFINE.
    restrict.setCallback(function (this: unknown, view, content, target) {
      calls.push([this, rect(view), rect(content), target]);
    }, receiver);
    item.addRestrict(restrict);
    item.render();
    expect(restrict.type).toBe(AutoPositionRestrict.USER_DEFINE);
    expect(calls).toEqual([[receiver, [100, 100, 200, 100], [0, 0, 50, 20], item]]);
    expect([item.x, item.y]).toEqual([175, 140]);
  });
});

describe('ExMath', () => {
  it('converts rectangles both ways through moved, scaled and flipped objects', () => {
    const outer = new Sprite();
    outer.position.set(30, 40);
    outer.scale.set(2, -0.5);
    const inner = new Sprite();
    inner.position.set(5, 6);
    outer.addChild(inner);
    platform.stage.addChild(outer);
    // The corner (1, 2) lands at (30 + 6 × 2, 40 − 8 × 0.5) = (42, 36) and the corner (11, 22) at
    // (62, 26). The negative y scale swaps top and bottom, so the result must start at the smaller
    // y, 26, to keep its height positive.
    const global = ExMath.translateRect2Global(new Rectangle(1, 2, 10, 20), inner);
    expect(rect(global)).toEqual([42, 26, 20, 10]);
    expect(rect(ExMath.translateGlobalRect2Local(global, inner))).toEqual([1, 2, 10, 20]);
    inner.addChild(new Shape().rect(0, 0, 10, 20).fill(0));
    // The drawn box has corners at (40, 37) and (60, 27), which again gives a rectangle starting
    // at the smaller y.
    expect(rect(ExMath.getGlobalRect(inner))).toEqual([40, 27, 20, 10]);
    expect(ExMath.translateCoordinate(inner, { x: 0, y: 0 }, platform.stage)).toMatchObject({ x: 40, y: 37 });
    expect(ExMath.getSum([1, 2, 3.5])).toBe(6.5);
  });
});
