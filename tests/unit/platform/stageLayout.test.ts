/*
 * Checks the two functions that fit the stage to the browser window and turn window points into
 * stage points. stageLayout takes the window size, the device pixel ratio and an orientation
 * setting, and its result is what pageToStage needs to undo the scaling and the quarter turn for a
 * touch.
 */
import { describe, expect, test } from 'vitest';
import { pageToStage, stageLayout } from '../../../src/platform/index';

describe('browser stage sizing', () => {
  test('ratio 2 and a 360 × 480 window: stage 720 × 960 shown at 360 × 480, touches × 2', () => {
    expect(stageLayout(360, 480, 2, 'auto')).toEqual({
      stageWidth: 720,
      stageHeight: 960,
      displayWidth: 360,
      displayHeight: 480,
      top: 0,
      left: 0,
      rotation: 0,
      touchScaleX: 0.5,
      touchScaleY: 0.5,
    });
    // The touch scale is window units per stage unit, 360 / 720 = 0.5, so the point is divided by
    // it: 100 / 0.5 = 200 and 30 / 0.5 = 60.
    expect(pageToStage(stageLayout(360, 480, 2, 'auto'), 100, 30)).toEqual({ x: 200, y: 60 });
  });

  test.each([undefined, 0])('a window without a device pixel ratio (%s) gives the window size', (ratio) => {
    const layout = stageLayout(1024, 768, ratio, 'auto');
    expect([layout.stageWidth, layout.stageHeight, layout.touchScaleX]).toEqual([1024, 768, 1]);
  });

  test('fractions of the ratio are kept', () => {
    const layout = stageLayout(400, 700, 1.5, 'auto');
    expect([layout.stageWidth, layout.stageHeight]).toEqual([600, 1050]);
    // 333 × 1.25 is kept as 416.25, not rounded to whole pixels.
    expect(stageLayout(333, 500, 1.25, 'auto').stageWidth).toBe(416.25);
  });

  // Each case: window, setting → screen size, rotation, top, left.
  test.each([
    { w: 360, h: 640, setting: 'landscape', screen: [640, 360], rotation: 90, top: 0, left: 360 },
    { w: 360, h: 640, setting: 'landscapeFlipped', screen: [640, 360], rotation: -90, top: 640, left: 0 },
    { w: 640, h: 360, setting: 'portrait', screen: [360, 640], rotation: -90, top: 360, left: 0 },
    { w: 640, h: 360, setting: 'landscape', screen: [640, 360], rotation: 0, top: 0, left: 0 },
    { w: 360, h: 640, setting: 'auto', screen: [360, 640], rotation: 0, top: 0, left: 0 },
  ] as const)('$setting in a $w × $h window', ({ w, h, setting, screen, rotation, top, left }) => {
    const layout = stageLayout(w, h, 2, setting);
    expect(layout).toMatchObject({
      stageWidth: screen[0] * 2,
      stageHeight: screen[1] * 2,
      displayWidth: screen[0],
      displayHeight: screen[1],
      rotation,
      top,
      left,
    });
  });

  test('on a turned surface a touch reaches the stage point drawn under it', () => {
    // Landscape forced on a portrait window: the stage's top-left corner is drawn at the window's top right.
    const layout = stageLayout(360, 640, 2, 'landscape');
    expect(pageToStage(layout, 360, 0)).toEqual({ x: 0, y: 0 });
    expect(pageToStage(layout, 0, 640)).toEqual({ x: 1280, y: 720 });
    // With a turn of 90 the stage's x runs down the window and its y runs leftwards from the right
    // edge: x = 100 × 2 and y = (360 - 260) × 2.
    expect(pageToStage(layout, 260, 100)).toEqual({ x: 200, y: 200 });
    // Portrait forced on a landscape window: the top-left corner is drawn at the window's bottom left.
    const turnedBack = stageLayout(640, 360, 1, 'portrait');
    expect(pageToStage(turnedBack, 0, 360)).toEqual({ x: 0, y: 0 });
    // With a turn of -90 the stage's x runs up from the bottom edge, 360 - 0, and its y runs
    // rightwards, 640.
    expect(pageToStage(turnedBack, 640, 0)).toEqual({ x: 360, y: 640 });
  });
});
