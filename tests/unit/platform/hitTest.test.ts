/*
 * Checks which object a tap reaches and what events it then receives. Each entry in the table
 * builds a small tree on a fresh stage, and one shared test compares the label of the object hit
 * at (50, 50) with the expected one. A last test sends a whole tap and follows its events from the
 * button to its parent, including the change from stage to local coordinates.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  type DisplayObject,
  installTestPlatform,
  Shape,
  Sprite,
  type TestPlatform,
} from '../../../src/platform/index';

/**
 * A filled square with its top left corner at (x, y). At the default place and size it covers 0 to
 * 100 on both axes, so it contains the tap point; the label is what the cases compare.
 */
function box(label: string, touch: boolean, x = 0, y = 0, size = 100): Shape {
  const shape = new Shape().rect(0, 0, size, size).fill(0xffffff);
  shape.label = label;
  shape.touchEnabled = touch;
  shape.position.set(x, y);
  return shape;
}

// Each case builds a tree on the stage and names what a tap at (50, 50) reaches.
const cases: { name: string; build: (stage: DisplayObject) => void; expected: string }[] = [
  {
    name: 'topmost touch-enabled object wins',
    // Later arguments of addChild lie on top of earlier ones, so the last box is the first
    // candidate.
    build: (s) => s.addChild(box('below', true), box('above', true)),
    expected: 'above',
  },
  {
    name: 'an object that is not touch-enabled lets the tap through',
    build: (s) => s.addChild(box('below', true), box('above', false)),
    expected: 'below',
  },
  {
    name: 'a touch-enabled child takes taps inside a container that does not',
    build: (s) => {
      // The holder's touch setting is left at its default; only the box inside it is
      // touch-enabled.
      const holder = new Sprite();
      holder.addChild(box('child', true));
      s.addChild(box('below', true), holder);
    },
    expected: 'child',
  },
  {
    name: 'a plain drawing over a button inside a touch-enabled panel lets the tap reach the button',
    build: (s) => {
      const panel = box('panel', true);
      // The decoration lies above the button and is what the tap meets first. Passing the tap
      // straight up to its touch-enabled parent would give "panel", so the search has to try the
      // sibling below first.
      panel.addChild(box('button', true), box('decoration', false));
      s.addChild(panel);
    },
    expected: 'button',
  },
  {
    name: 'a touch-enabled container takes taps on its plain content',
    build: (s) => {
      // The sprite draws nothing itself. The picture supplies the area that is hit, and its
      // touch-enabled parent becomes the target.
      const button = new Sprite();
      button.label = 'button';
      button.touchEnabled = true;
      button.addChild(box('picture', false));
      s.addChild(box('below', true), button);
    },
    expected: 'button',
  },
  {
    name: 'alpha 0 still takes taps',
    build: (s) => {
      const above = box('above', true);
      // Transparency does not affect touch; only `visible`, in the next case, takes the object out
      // of hit testing.
      above.alpha = 0;
      s.addChild(box('below', true), above);
    },
    expected: 'above',
  },
  {
    name: 'an invisible object takes none',
    build: (s) => {
      const above = box('above', true);
      above.visible = false;
      s.addChild(box('below', true), above);
    },
    expected: 'below',
  },
  {
    name: 'an object at scale 0 takes none',
    build: (s) => {
      const above = box('above', true);
      // One axis at zero is enough: the box keeps its height but has no width left to hit.
      above.scaleX = 0;
      s.addChild(box('below', true), above);
    },
    expected: 'below',
  },
  {
    name: 'an object used as a mask takes none',
    build: (s) => {
      // The masked box covers 200 to 300, well away from the tap, so the touch-enabled mask is the
      // only object that could wrongly win over "below".
      const masked = box('masked', false, 200, 200);
      const mask = box('mask', true);
      s.addChild(box('below', true), masked, mask);
      masked.mask = mask;
    },
    expected: 'below',
  },
  {
    name: 'a tap outside a masked object does not reach it',
    build: (s) => {
      const masked = box('masked', true);
      // The mask covers 60 to 80 on both axes. The tap at 50 is inside the masked box but outside
      // the mask, so it falls through.
      const mask = box('mask', false, 60, 60, 20);
      s.addChild(box('below', true), masked, mask);
      masked.mask = mask;
    },
    expected: 'below',
  },
  {
    name: 'a tap on nothing reaches the stage',
    // The box starts at 300, so nothing lies under the tap and the stage itself is the answer.
    build: (s) => s.addChild(box('far', true, 300, 300)),
    expected: 'stage',
  },
];

describe('hit testing', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
  });

  test.each(cases)('$name', ({ build, expected }) => {
    build(platform.stage);
    expect(platform.hitTest(50, 50).label).toBe(expected);
  });

  test('a tap sends begin, end and tap to the object hit, bubbling to its ancestors', () => {
    const holder = new Sprite();
    // The offset (20, 10) turns the stage point (50, 50) into the local point (30, 40) expected
    // below.
    const button = box('button', true, 20, 10);
    holder.addChild(button);
    platform.stage.addChild(holder);
    const seen: string[] = [];
    button.listen('touchTap', (e) => seen.push(`button ${e.type} ${e.localX},${e.localY}`));
    // Only the holder listens for touchBegin, so its entry shows that the event bubbled up from
    // the button.
    holder.listen('touchBegin', (e) => seen.push(`holder ${e.type} ${e.stageX},${e.stageY}`));
    holder.listen('touchTap', (e) => seen.push(`holder ${e.type} target ${e.target?.label}`));
    platform.tap(50, 50);
    expect(seen).toEqual([
      'holder touchBegin 50,50',
      'button touchTap 30,40',
      'holder touchTap target button',
    ]);
  });
});
