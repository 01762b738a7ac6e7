/*
 * Checks the progress overlay: percentage text, bar width, fit to the usable screen and the switch
 * to an error message. The design size is set before the view is built and put on the stage, so
 * its first layout already has valid metrics.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import { installTestPlatform, type TestPlatform } from '../../../src/platform';
import { LoadingUI } from '../../../src/shell/LoadingUI';

let platform: TestPlatform;
let view: LoadingUI;

beforeEach(() => {
  platform = installTestPlatform({ width: 960, height: 690 });
  ScreenSolution.getInstance().setSize(800, 600);
  view = new LoadingUI();
  platform.stage.addChild(view);
});

describe('LoadingUI', () => {
  // The full bar is 300 wide. For 1 of 8 the text rounds 12.5 up to "13%", while the bar keeps the
  // exact 37.5.
  it.each([
    [0, 1, '0%', 0],
    [1, 4, '25%', 75],
    [1, 8, '13%', 37.5],
    [4, 4, '100%', 300],
  ])('shows %d of %d as %s with a bar %d wide', (loaded, total, text, width) => {
    view.setProgress(loaded, total);
    expect(view.textField.text).toBe(text);
    expect(view.bar.getLocalBounds().width).toBeCloseTo(width, 5);
    if (width > 0) expect(view.bar.getLocalBounds().height).toBe(10);
  });

  it('dims exactly the usable screen, before and after a resize, and keeps its content centred', () => {
    expect(view.bg.getLocalBounds()).toMatchObject({ x: 0, y: 0, width: 960, height: 600 });
    platform.resize(600, 1050);
    ScreenSolution.getInstance().update();
    expect(view.bg.getLocalBounds()).toMatchObject({ x: 0, y: 0, width: 600, height: 870 });
    // The content sits at half the usable size: 600 / 2 = 300 and 870 / 2 = 435.
    expect(view.content.position).toMatchObject({ x: 300, y: 435 });
  });

  it('stops following the screen once removed', () => {
    platform.stage.removeChild(view);
    platform.resize(600, 1050);
    ScreenSolution.getInstance().update();
    expect(view.bg.getLocalBounds()).toMatchObject({ width: 960, height: 600 });
  });

  it('replaces the progress by a message', () => {
    view.setProgress(1, 2);
    // Hidden first, to show that an error makes the overlay visible again.
    view.visible = false;
    view.showError('The game could not start');
    expect(view.visible).toBe(true);
    expect(view.textField.text).toBe('The game could not start');
    expect(view.bar.getLocalBounds().width).toBe(0);
    // Progress that arrives after the error must not overwrite the message.
    view.setProgress(1, 1);
    expect(view.textField.text).toBe('The game could not start');
  });
});
