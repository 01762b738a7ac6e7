/*
 * Checks how image keys are resolved for the device and how CenterBitmap places the result. ExRES
 * replaces "#platform#" by "desktop" or "mobile" and supplies a matching scale, and CenterBitmap
 * uses that scale to put the middle of the image at its own origin. The device flag is set before
 * each lookup because it decides both the key and the scale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CenterBitmap } from '../../../src/framework/CenterBitmap';
import { ExRES } from '../../../src/framework/ExRES';
import { installTestPlatform, type TestPlatform } from '../../../src/platform';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  platform.resources.texture('vimaro_desktop_json.logo', 300, 200);
  platform.resources.texture('vimaro_mobile_json.logo', 300, 200);
  platform.resources.texture('ok1_png', 40, 20);
});

describe('ExRES', () => {
  // The reduced scale of 0.667 needs both conditions, a desktop device and a key containing the
  // platform word. A plain key such as ok1_png is drawn at 1 on either device.
  it.each([
    ['desktop', 'vimaro_#platform#_json.logo', 0.667],
    ['mobile', 'vimaro_#platform#_json.logo', 1],
    ['desktop', 'ok1_png', 1],
    ['mobile', 'ok1_png', 1],
  ])('on %s draws %s at %d', (name, key, scale) => {
    platform.device.isMobile = name === 'mobile';
    const image = ExRES.getImage(key);
    expect(image.scale.x).toBe(scale);
    expect(image.scale.y).toBe(scale);
    expect(image.texture).toBe(platform.resources.getRes(key.replace('#platform#', name)));
  });

  it('replaces only the first platform word', () => {
    platform.device.isMobile = false;
    // The registered name still contains the second "#platform#", so it is found only if exactly
    // the first one was replaced.
    platform.resources.texture('a_desktop_#platform#', 10, 10);
    const found = ExRES.getRes('a_#platform#_#platform#');
    expect(found.res).toBe(platform.resources.getRes('a_desktop_#platform#'));
    expect(found.scale).toBe(0.667);
  });

  it('logs a missing key and gives an image that draws nothing', () => {
    platform.device.isMobile = true;
    const found = ExRES.getRes('gone_#platform#_png');
    expect(found.res).toBeUndefined();
    expect(found.scale).toBeUndefined();
    // The log line gives the key as asked for and then as resolved, so a missing platform variant
    // can be told from a wrong key.
    expect(platform.logs).toEqual(["Cant't find res with key gone_#platform#_png gone_mobile_png"]);
    expect(ExRES.getImage('gone_png').getLocalBounds().width).toBeLessThanOrEqual(1);
  });
});

describe('CenterBitmap', () => {
  // Each offset is minus half the scaled size: on desktop 300 × 0.667 / 2 = 100.05 and 200 × 0.667
  // / 2 = 66.7.
  it.each([
    ['desktop', 0.667, -100.05, -66.7],
    ['mobile', 1, -150, -100],
  ])('on %s centres a 300 × 200 image at scale %d', (name, scale, x, y) => {
    platform.device.isMobile = name === 'mobile';
    const widget = new CenterBitmap('vimaro_#platform#_json.logo');
    expect(widget.bitmap.scale.x).toBe(scale);
    expect(widget.bitmap.x).toBeCloseTo(x, 6);
    expect(widget.bitmap.y).toBeCloseTo(y, 6);
  });

  it('draws a changed image at the scale of the first', () => {
    platform.device.isMobile = false;
    const widget = new CenterBitmap('vimaro_#platform#_json.logo');
    // Loaded by itself, ok1_png would be drawn at 1. As a replacement it keeps 0.667, and its 40 ×
    // 20 size is centred again at about −13.34 and −6.67.
    widget.changeTexture('ok1_png');
    expect(widget.bitmap.texture).toBe(platform.resources.getRes('ok1_png'));
    expect(widget.bitmap.scale.x).toBe(0.667);
    expect(widget.bitmap.x).toBeCloseTo(-20 * 0.667, 6);
    expect(widget.bitmap.y).toBeCloseTo(-10 * 0.667, 6);
  });

  it('holds an empty image at its origin for a missing key', () => {
    const widget = new CenterBitmap('missing_png');
    expect([widget.bitmap.x, widget.bitmap.y]).toEqual([0, 0]);
  });
});
