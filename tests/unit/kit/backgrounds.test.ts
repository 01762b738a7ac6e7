/*
 * Checks how backgrounds follow the screen and how a bitmap is centred in a box. One helper sets
 * the screen, then a test reads the scale, position or bounds of a background on the stage. Layout
 * goes by a usable height smaller than the screen's: 690 leaves 600 and 630 leaves 540. Leaving
 * the stage ends a background's part in screen changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BgItem } from '../../../src/framework/BgItem';
import { BgShape } from '../../../src/framework/BgShape';
import { BitmapFactory } from '../../../src/framework/BitmapFactory';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import { Bitmap, installTestPlatform, type TestPlatform } from '../../../src/platform';

let platform: TestPlatform;

function screenOf(width: number, height: number): void {
  platform.resize(width, height);
  // Comes after the resize so that the layout is worked out from the new screen; backgrounds on
  // the stage are laid out again by it.
  ScreenSolution.getInstance().setSize(800, 600);
}

beforeEach(() => {
  platform = installTestPlatform();
});

describe('BgItem', () => {
  // 960/800 gives the scale 1.2 and an image of 960 × 720; centred on the usable 540, y is (540 −
  // 720)/2 = −90. The 1000 wide image is not shrunk to fit 820 but hangs over by (820 − 1000)/2 =
  // −90.
  it.each([
    ['800 × 600 image on 960 × 630 covers at 1.2', [800, 600], [960, 630], 1.2, 0, -90],
    ['1000 × 700 image on 820 × 690 keeps the design scale', [1000, 700], [820, 690], 1, -90, -50],
    ['800 × 600 image on a portrait 450 × 690', [800, 600], [450, 690], 1, -175, 0],
  ])('%s', (_name, [w, h], [sw, sh], scale, x, y) => {
    screenOf(sw as number, sh as number);
    const bg = new BgItem(platform.resources.texture('bg_png', w, h));
    platform.stage.addChild(bg);
    expect(bg.view.scale.x).toBeCloseTo(scale, 9);
    expect(bg.view.scale.y).toBeCloseTo(scale, 9);
    expect(bg.view.x).toBeCloseTo(x, 9);
    expect(bg.view.y).toBeCloseTo(y, 9);
  });

  it('re-lays on screen changes while on the stage only', () => {
    screenOf(800, 690);
    const bg = new BgItem(platform.resources.texture('bg_png', 800, 600));
    platform.stage.addChild(bg);
    screenOf(960, 630);
    expect(bg.view.scale.x).toBeCloseTo(1.2, 9);
    platform.stage.removeChild(bg);
    screenOf(800, 690);
    // Still following the screen, the image would be back at 1.
    expect(bg.view.scale.x).toBeCloseTo(1.2, 9);
  });

  it('shows nothing without a texture', () => {
    screenOf(960, 630);
    const bg = new BgItem(null);
    platform.stage.addChild(bg);
    // An 800 × 600 image would stand at 1.2 on this screen.
    expect(bg.view.scale.x).toBe(1);
  });
});

describe('BgShape', () => {
  it('fills the usable width and 180 past the usable height, redrawn on resize until removed', () => {
    screenOf(1000, 720);
    const shape = new BgShape();
    shape.startAsPureColor(0x336699);
    // The usable 630 plus 180 makes 810; the fill is there before the shape joins the stage.
    expect(shape.getLocalBounds()).toMatchObject({ width: 1000, height: 810 });
    platform.stage.addChild(shape);
    screenOf(500, 1100);
    expect(shape.getLocalBounds()).toMatchObject({ width: 500, height: 1100 });
    platform.stage.removeChild(shape);
    screenOf(700, 600);
    expect(shape.getLocalBounds()).toMatchObject({ width: 500, height: 1100 });
  });

  it('a gradient fills the same area and is rebuilt for each new screen', () => {
    screenOf(1000, 720);
    const shape = new BgShape();
    shape.startAsGradient('linear', [0xff0000, 0x0000ff], [1, 0.5], [0, 255], Math.PI / 2);
    platform.stage.addChild(shape);
    expect(shape.fillInfo).toMatchObject({ kind: 2, gradientType: 'linear', angle: Math.PI / 2 });
    expect(shape.getLocalBounds()).toMatchObject({ width: 1000, height: 810 });
    const first = shape.context.instructions[0];
    screenOf(500, 1100);
    expect(shape.getLocalBounds()).toMatchObject({ width: 500, height: 1100 });
    // A single instruction means the old fill was cleared, not painted over.
    expect(shape.context.instructions).toHaveLength(1);
    expect(shape.context.instructions[0]).not.toBe(first);
  });
});

describe('BitmapFactory', () => {
  it('centres by the texture size, ignoring the bitmap scale', () => {
    const bitmap = new Bitmap(platform.resources.texture('b_png', 30, 20));
    bitmap.scale.set(2);
    const box = BitmapFactory.create(bitmap);
    expect(box.children).toEqual([bitmap]);
    // Half of 30 × 20, although the bitmap draws at 60 × 40.
    expect([bitmap.x, bitmap.y]).toEqual([-15, -10]);
  });
});
