/*
 * Runs one pass through the test platform: stage events, hit testing, tweens on a hand-driven
 * clock, label measuring, XML parsing and group loading. The steps share one stage, so the shape
 * can be hit only because b hangs under a and a was added to the stage before.
 */
import { expect, test } from 'vitest';
import {
  Events,
  installTestPlatform,
  Label,
  Platform,
  Shape,
  Sprite,
  Tween,
} from '../../../src/platform/index';

test('smoke', async () => {
  const t = installTestPlatform();
  const a = new Sprite();
  const b = new Sprite();
  a.addChild(b);
  const seen: string[] = [];
  a.listen(Events.ADDED_TO_STAGE, () => seen.push('a'));
  b.listen(Events.ADDED_TO_STAGE, () => seen.push('b'));
  Platform.stage.addChild(a);
  expect(seen).toEqual(['a', 'b']);
  const s = new Shape().rect(0, 0, 100, 50).fill(0xff0000);
  s.touchEnabled = true;
  b.addChild(s);
  expect(t.hitTest(10, 10)).toBe(s);
  a.x = 0;
  Tween.get(a).to({ x: 100 }, 1000);
  t.clock.advance(500);
  expect(a.x).toBeCloseTo(50, 0);
  const l = new Label({ text: 'hello', style: { fontSize: 20 } });
  expect(l.width).toBeGreaterThan(0);
  expect(Platform.xml.parse('<a x="1"><b/></a>')).toEqual({
    name: 'a',
    attributes: { x: '1' },
    children: [{ name: 'b', attributes: {}, children: [] }],
  });
  expect(Platform.xml.parse('<a><b></a>')).toBeNull();
  t.resources.texture('x', 10, 10, 'g');
  const r: string[] = [];
  t.resources.loadGroup('g', {
    onProgress: (l, n) => r.push(`p${l}/${n}`),
    onItemError: (u) => r.push(u),
    onComplete: () => r.push('c'),
    onError: () => r.push('e'),
  });
  // No callback may run inside loadGroup itself; progress and completion have arrived by the time
  // settle resolves.
  expect(r).toEqual([]);
  await t.resources.settle();
  expect(r).toEqual(['p1/1', 'c']);
});
