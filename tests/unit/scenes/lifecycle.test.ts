/*
 * Builds each registered scene class on its own platform, adds it to the stage and checks that its
 * layers come first among its children and that its setup steps ran once, in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseLayer } from '../../../src/framework/BaseLayer';
import { sceneClasses } from '../../../src/registry';
import { installScenePlatform } from '../dressup/fixtures';

const STEPS = ['initUI', 'relayout', 'start'];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('every scene class of the registry', () => {
  it.each(Object.entries(sceneClasses))(
    '%s runs initUI, relayout and start once each, in this order, on one set of layers',
    (_name, SceneClass) => {
      const test = installScenePlatform();
      // Prototype spies must precede construction, or steps run by the constructor would go
      // uncounted. The hook above removes them, as classes outlive a test.
      const spies = STEPS.map((step) => vi.spyOn(SceneClass.prototype, step));
      const scene = new SceneClass() as BaseLayer;
      test.stage.addChild(scene);
      expect(scene.children.slice(0, 4)).toEqual([
        scene.bgLayer,
        scene.gameLayer,
        scene.btnsLayer,
        scene.topLayer,
      ]);
      expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
      const order = spies.map((spy) => spy.mock.invocationCallOrder[0] ?? 0);
      expect(order).toEqual([...order].sort((a, b) => a - b));
    },
  );
});
