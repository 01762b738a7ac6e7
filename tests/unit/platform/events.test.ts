/*
 * Checks when display objects raise stage events and how custom events travel through a tree.
 * Trees of labelled sprites are built with `named`, then moved on or off the stage or given a
 * dispatch, and the order of calls is compared through a text log. Listeners have to be attached
 * before the change under test, because the events are raised inside the call that causes them.
 * The dispatch tests use trees that never join a stage, since listening and bubbling depend only
 * on the parent chain.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  Events,
  type GameEvent,
  installTestPlatform,
  Sprite,
  type TestPlatform,
} from '../../../src/platform/index';

/**
 * The children are attached while the new sprite has no parent, so nested calls build a tree from
 * its leaves up without raising stage events.
 */
function named(label: string, ...children: Sprite[]): Sprite {
  const sprite = new Sprite();
  sprite.label = label;
  for (const child of children) sprite.addChild(child);
  return sprite;
}

/** Records stage events of every object in a subtree as "type:label". */
function record(root: Sprite, log: string[]): void {
  // Listens only on the objects present now; a child added after this walk is not recorded.
  const walk = (obj: Sprite) => {
    for (const type of [Events.ADDED_TO_STAGE, Events.REMOVED_FROM_STAGE]) {
      // The label comes from the object that listens, not from the event's target, so an event
      // that bubbled would show up as extra entries for the ancestors.
      obj.listen(type, (e: GameEvent) =>
        log.push(`${e.type === Events.ADDED_TO_STAGE ? '+' : '-'}${obj.label}`),
      );
    }
    for (const child of obj.children) walk(child as Sprite);
  };
  walk(root);
}

describe('stage events', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
  });

  test('a subtree joining the stage hears it inside the call, parent first', () => {
    const tree = named('a', named('b', named('c')), named('d'));
    const log: string[] = [];
    record(tree, log);
    platform.stage.addChild(tree);
    // Depth first: b's child c comes before b's sibling d. A level-by-level walk would give +a,
    // +b, +d, +c.
    expect(log).toEqual(['+a', '+b', '+c', '+d']);
    expect(tree.getChildByLabel('b')?.getChildByLabel('c')?.isOnStage).toBe(true);
  });

  test('a subtree leaving hears it before it goes, while still on the stage', () => {
    const tree = named('a', named('b'));
    platform.stage.addChild(tree);
    const onStageWhenTold: boolean[] = [];
    // Reads the state from inside the event. The value stored must be true, while the same
    // property read after removeChild returns is false.
    tree.listen(Events.REMOVED_FROM_STAGE, () => onStageWhenTold.push(tree.isOnStage));
    const log: string[] = [];
    record(tree, log);
    platform.stage.removeChild(tree);
    expect(log).toEqual(['-a', '-b']);
    expect(onStageWhenTold).toEqual([true]);
    expect(tree.isOnStage).toBe(false);
  });

  // Four ways for a child to leave. In the last one the new parent is itself off the stage, so the
  // child leaves without joining again and no "+a" follows.
  test.each([
    ['removeChildAt', (p: Sprite) => p.removeChildAt(0)],
    ['removeChildren', (p: Sprite) => p.removeChildren()],
    ['destroy', (p: Sprite) => p.getChildAt(0).destroy()],
    ['adding to another parent off the stage', (p: Sprite) => new Sprite().addChild(p.getChildAt(0))],
  ])('%s tells the leaving subtree', (_name, act) => {
    const holder = named('holder', named('a', named('b')));
    platform.stage.addChild(holder);
    const log: string[] = [];
    // Recording starts after the join and below the holder, so the log holds only what the leaving
    // subtree hears.
    record(holder.getChildAt(0) as Sprite, log);
    act(holder);
    expect(log).toEqual(['-a', '-b']);
  });

  test('off-stage building raises nothing; addChildAt joins like addChild', () => {
    const holder = named('holder');
    const log: string[] = [];
    const child = named('a');
    record(child, log);
    // The holder has no parent yet, so its new child is not on the stage either. The child hears
    // its event later, when the holder joins.
    holder.addChildAt(child, 0);
    expect(log).toEqual([]);
    platform.stage.addChildAt(holder, 0);
    expect(log).toEqual(['+a']);
  });

  test('adding a child it already holds moves it to the top without stage events', () => {
    const [a, b] = [named('a'), named('b')];
    platform.stage.addChild(a, b);
    const log: string[] = [];
    record(a, log);
    // The stage holds a, b and ends with b, a. Treating the move as a removal followed by an
    // addition would log "-a" and "+a".
    platform.stage.addChild(a);
    expect(platform.stage.children.map((c) => c.label)).toEqual(['b', 'a']);
    expect(log).toEqual([]);
  });

  test('children a scene adds while it joins hear the event once, from their own addChild', () => {
    const scene = named('scene');
    const log: string[] = [];
    // The scene is already on the stage when its listener runs, so addChild tells the part at once
    // and "+part" is logged before "+scene". If the walk that tells the joining subtree then
    // visited the new child too, "+part" would appear twice.
    scene.listen(Events.ADDED_TO_STAGE, () => {
      const part = named('part');
      part.listen(Events.ADDED_TO_STAGE, () => log.push('+part'));
      scene.addChild(part);
      log.push('+scene');
    });
    platform.stage.addChild(scene);
    expect(log).toEqual(['+part', '+scene']);
  });

  test('moving between parents on the stage leaves, then joins', () => {
    const [from, to] = [named('from', named('a')), named('to')];
    platform.stage.addChild(from, to);
    const log: string[] = [];
    record(from.getChildAt(0) as Sprite, log);
    // addChild takes the child from its old parent first, so even a move within the stage gives a
    // full leave and join.
    to.addChild(from.getChildAt(0));
    expect(log).toEqual(['-a', '+a']);
  });
});

describe('dispatch', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  test('bubbles from the target through each ancestor, with receivers and data', () => {
    const child = named('child');
    const root = named('root', named('mid', child));
    const log: string[] = [];
    const receiver = { name: 'r' };
    // The third argument becomes `this` in the listener, which is why a plain function is used
    // here. The target stays the child, while currentTarget is the object whose listener is
    // running.
    root.listen(
      'ping',
      function (this: typeof receiver, e) {
        log.push(`${this.name} root ${e.target?.label}/${e.currentTarget?.label} ${String(e.data)}`);
      },
      receiver,
    );
    child.listen('ping', (e) => log.push(`child ${e.currentTarget?.label}`));
    // The third argument turns bubbling on: the event passes mid, which has no listener, and
    // reaches root with data 7. The second dispatch leaves it out, so only the child hears it.
    child.dispatch('ping', 7, true);
    child.dispatch('ping', 8);
    expect(log).toEqual(['child child', 'r root child/root 7', 'child child']);
  });

  test('a pair already listening is not added twice; unlisten needs the same receiver', () => {
    const obj = named('o');
    const calls: unknown[] = [];
    const fn = function (this: unknown) {
      calls.push(this);
    };
    const [r1, r2] = [{}, {}];
    // Function and receiver together identify a listener. The repeated r1 pair counts once, r2
    // makes a second pair, and unlisten without a receiver matches neither, so one dispatch gives
    // two calls.
    obj.listen('x', fn, r1);
    obj.listen('x', fn, r1);
    obj.listen('x', fn, r2);
    obj.unlisten('x', fn);
    obj.dispatch('x');
    expect(calls).toEqual([r1, r2]);
    obj.unlisten('x', fn, r1);
    obj.unlisten('x', fn, r2);
    expect(obj.hasListener('x')).toBe(false);
  });

  test('a listener removed during a dispatch is not called; one added is called next time only', () => {
    const obj = named('o');
    const log: string[] = [];
    const second = () => log.push('second');
    const late = () => log.push('late');
    // In the first dispatch this listener removes `second` before its turn and adds `late`, which
    // has to wait. In the second dispatch `late` runs, and adding it again changes nothing because
    // the pair is already listening.
    obj.listen('x', () => {
      log.push('first');
      obj.unlisten('x', second);
      obj.listen('x', late);
    });
    obj.listen('x', second);
    obj.dispatch('x');
    obj.dispatch('x');
    expect(log).toEqual(['first', 'first', 'late']);
  });

  test('a listener that takes the target out of the tree does not cut the bubbling short', () => {
    const child = named('child');
    const mid = named('mid', child);
    const root = named('root', mid);
    const log: string[] = [];
    child.listen('x', () => {
      // The child loses its parent while its own listener runs. Looking up the next ancestor only
      // afterwards would end the dispatch here, and root would hear nothing.
      mid.removeChild(child);
      log.push('child');
    });
    root.listen('x', () => log.push('root'));
    child.dispatch('x', undefined, true);
    expect(log).toEqual(['child', 'root']);
  });
});
