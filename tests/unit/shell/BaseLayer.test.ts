/*
 * Checks when a BaseLayer builds, where it puts its four layers and how long it follows screen
 * changes. Each test puts a probe scene on a fresh 800 × 600 test stage and reads either the calls
 * it recorded or the positions of its layers. After a resize, update() on the shared
 * ScreenSolution passes the new size on to its listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseLayer } from '../../../src/framework/BaseLayer';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import { installTestPlatform, type TestPlatform } from '../../../src/platform';

let platform: TestPlatform;
const screen = () => ScreenSolution.getInstance();

beforeEach(() => {
  platform = installTestPlatform({ width: 800, height: 600 });
  screen().setSize(800, 600);
});

/**
 * Records a hook before handing on to the base class, so calls made from inside that hook come
 * after it in the list.
 */
class ProbeScene extends BaseLayer {
  readonly calls: string[] = [];
  protected override initUI(): void {
    this.calls.push('initUI');
    super.initUI();
  }
  protected override relayout(key: string): void {
    this.calls.push(`relayout(${key})`);
    super.relayout(key);
  }
  protected override start(): void {
    this.calls.push('start');
  }
}

describe('BaseLayer', () => {
  it('builds on joining the stage: initUI (which lays out its layers), relayout, start, each once', () => {
    const scene = new ProbeScene();
    expect(scene.calls).toEqual([]);
    platform.stage.addChild(scene);
    expect(scene.calls).toEqual(['initUI', 'relayout()', 'start']);
    expect(scene.children).toEqual([scene.bgLayer, scene.gameLayer, scene.btnsLayer, scene.topLayer]);
  });

  it.each([
    [960, 690, 80, 0, 1],
    [600, 1050, 0, 210, 0.75],
    [960, 540, 180, 0, 0.75],
  ])('on a %d × %d stage places the design layer at (%d, %d) with scale %d', (w, h, x, y, s) => {
    // Only the design layer is fitted. On 960 × 690 a bottom band takes 90, so the scale is
    // min(960/800, 600/600) = 1 and x is (960 - 800) / 2 = 80.
    platform.resize(w, h);
    screen().update();
    const scene = new ProbeScene();
    platform.stage.addChild(scene);
    expect(scene.gameLayer.position).toMatchObject({ x, y });
    expect(scene.gameLayer.scale).toMatchObject({ x: s, y: s });
    for (const layer of [scene.bgLayer, scene.btnsLayer, scene.topLayer]) {
      expect(layer.position).toMatchObject({ x: 0, y: 0 });
      expect(layer.scale).toMatchObject({ x: 1, y: 1 });
    }
  });

  it('follows screen changes while on the stage and never again once removed, even when put back', () => {
    const scene = new ProbeScene();
    platform.stage.addChild(scene);
    scene.calls.length = 0;
    platform.resize(960, 540);
    screen().update();
    expect(scene.calls).toEqual(['relayout(ScreenResized)']);
    expect(scene.gameLayer.x).toBe(180);
    platform.stage.removeChild(scene);
    platform.stage.addChild(scene);
    // Joining the stage a second time neither builds nor subscribes again, so this update adds no
    // call.
    screen().update();
    expect(scene.calls).toEqual(['relayout(ScreenResized)']);
  });

  it('lets children that subscribe while it builds lay out before its own relayout', () => {
    class WithChild extends ProbeScene {
      protected override initUI(): void {
        super.initUI();
        const child = { onResize: () => this.calls.push('child') };
        // The child subscribes inside initUI, ahead of the scene itself, which is why it hears the
        // update first.
        screen().addListener(child.onResize, child);
      }
    }
    const scene = new WithChild();
    platform.stage.addChild(scene);
    scene.calls.length = 0;
    screen().update();
    expect(scene.calls).toEqual(['child', 'relayout(ScreenResized)']);
  });
});
