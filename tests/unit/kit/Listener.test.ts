/*
 * Pins down how the Listener hub registers, counts and calls pairs of callback and receiver under
 * string keys. Most cases change the list from inside a running notice, since that is where a
 * backward walk could skip a pair or call it twice. The helper hubWith supplies recording
 * receivers, and the order of the strings in calls is what the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { Listener, type NotifyCallback } from '../../../src/framework/Listener';

/** A hub with named receivers that record each call as "name:key:args". */
function hubWith(...names: string[]) {
  const hub = new Listener();
  const calls: string[] = [];
  const receivers = new Map<string, { name: string; onNotice: NotifyCallback }>();
  // Builds a receiver without registering it, so a test can decide when it joins. The optional
  // extra runs after the call has been recorded, which is how a test changes the hub in the middle
  // of a notice.
  const make = (name: string, extra?: () => void) => {
    const receiver = {
      name,
      onNotice(key: string, ...args: unknown[]) {
        calls.push([name, key, ...args].join(':'));
        extra?.();
      },
    };
    receivers.set(name, receiver);
    return receiver;
  };
  for (const name of names) {
    const r = make(name);
    hub.addListener('k', r.onNotice, r);
  }
  return { hub, calls, receivers, make };
}

describe('Listener', () => {
  it('registers a (callback, receiver) pair once per key; another receiver is another pair', () => {
    const hub = new Listener();
    const a = {};
    // The objects a and b look alike but are different receivers, so the same function may be
    // registered once for each of them.
    const b = {};
    const fn = () => {};
    hub.addListener('k', fn, a);
    hub.addListener('k', fn, a);
    expect(hub.getLength('k')).toBe(1);
    hub.addListener('k', fn, b);
    hub.addListener('other', fn, a);
    expect(hub.getLength('k')).toBe(2);
    expect(hub.getLength('other')).toBe(1);
  });

  it('ignores removal of a pair or key that is not there; counts 0 for unknown and emptied keys', () => {
    const hub = new Listener();
    const fn = () => {};
    hub.removeListener('none', fn, null);
    hub.addListener('k', fn, null);
    // A new object literal is a different receiver, so this removes nothing and the count stays at
    // 1.
    hub.removeListener('k', fn, {});
    expect(hub.getLength('k')).toBe(1);
    hub.removeListener('k', fn, null);
    expect(hub.getLength('k')).toBe(0);
    expect(hub.getLength('none')).toBe(0);
    // An emptied key and a key that was never used behave alike: sending to either is a silent
    // no-op.
    expect(() => hub.sendNotify('k')).not.toThrow();
    expect(() => hub.sendNotify('none')).not.toThrow();
  });

  it('calls the last registered first, on its receiver, with the key before the arguments', () => {
    const { hub, calls } = hubWith('A', 'B', 'C');
    hub.sendNotify('k', 1, 'x');
    expect(calls).toEqual(['C:k:1:x', 'B:k:1:x', 'A:k:1:x']);
  });

  it('keeps the walk intact when the running pair removes itself', () => {
    const { hub, calls, make } = hubWith('A', 'B');
    // The closure refers to c before the assignment is complete. That works because it runs only
    // during sendNotify, when c has its value.
    const c = make('C', () => hub.removeListener('k', c.onNotice, c));
    hub.addListener('k', c.onNotice, c);
    hub.sendNotify('k');
    hub.sendNotify('k');
    // The first three entries are the first notice, in which C still runs and B and A follow
    // undisturbed. The last two are the second notice, without C.
    expect(calls).toEqual(['C:k', 'B:k', 'A:k', 'B:k', 'A:k']);
  });

  it('calls a pair appended during a notice only from the next notice on, and then first', () => {
    const { hub, calls, make } = hubWith('A', 'B');
    const d = make('D');
    const c = make('C', () => hub.addListener('k', d.onNotice, d));
    hub.addListener('k', c.onNotice, c);
    hub.sendNotify('k');
    expect(calls).toEqual(['C:k', 'B:k', 'A:k']);
    // Empties the array in place, because the receivers keep pushing to this same array.
    calls.length = 0;
    hub.sendNotify('k');
    expect(calls).toEqual(['D:k', 'C:k', 'B:k', 'A:k']);
  });

  it('skips a pair removed by another before its turn, without calling the running pair twice', () => {
    const { hub, calls, receivers, make } = hubWith('A', 'B');
    const b = receivers.get('B') as { onNotice: NotifyCallback };
    // C runs first and removes B, which sits between C and A. The walk must then go straight to A,
    // neither calling B nor repeating C when the list closes up.
    const c = make('C', () => hub.removeListener('k', b.onNotice, b));
    hub.addListener('k', c.onNotice, c);
    hub.sendNotify('k');
    expect(calls).toEqual(['C:k', 'A:k']);
  });

  it('calls a pair once when it removes and adds itself again during the notice', () => {
    const { hub, calls, make } = hubWith('A');
    const b = make('B', () => {
      hub.removeListener('k', b.onNotice, b);
      hub.addListener('k', b.onNotice, b);
    });
    hub.addListener('k', b.onNotice, b);
    hub.sendNotify('k');
    // B leaves and rejoins as the newest entry while its own call is running. It is not called
    // again in this notice, yet the count of 2 shows that it is still registered.
    expect(calls).toEqual(['B:k', 'A:k']);
    expect(hub.getLength('k')).toBe(2);
  });
});

describe('live entry count', () => {
  it('counts each pair once and returns to where it was when they are removed', () => {
    // The counter is static and shared by all hubs, so the test measures changes from its starting
    // value and does not expect zero.
    const before = Listener.liveEntries;
    const hub = new Listener();
    const receiver = { on: () => {} };
    hub.addListener('a', receiver.on, receiver);
    hub.addListener('a', receiver.on, receiver);
    hub.addListener('b', receiver.on, receiver);
    // Three adds give two entries, since the second one under "a" is a duplicate.
    expect(Listener.liveEntries).toBe(before + 2);
    hub.removeListener('a', receiver.on, receiver);
    hub.removeListener('a', receiver.on, receiver);
    hub.removeListener('b', receiver.on, {});
    // Of the three removals only the first counts. The second finds "a" already empty and the
    // third names another receiver, so the total goes from +2 to +1.
    expect(Listener.liveEntries).toBe(before + 1);
    hub.removeListener('b', receiver.on, receiver);
    expect(Listener.liveEntries).toBe(before);
  });
});
