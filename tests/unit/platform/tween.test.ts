/*
 * Checks the tween engine in awkward cases: chains changed from inside their own calls, loops, odd
 * frame times and removal. Nothing moves until Tween.advance is called with a frame time in
 * milliseconds, so each case builds its chains first and then plays its frames. The chains live in
 * state shared by the whole engine, and some cases leave one running, so the exact counts depend
 * on the fresh platform installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, Sprite, Tween } from '../../../src/platform';

beforeEach(() => {
  installTestPlatform();
});

/** A plain object with numeric fields to tween, and a log of what the chain's calls saw. */
function subject() {
  return { x: 0, y: 0, log: [] as string[] };
}

describe('tween engine edge cases', () => {
  // Each row holds a name, the chains to build, the frame times and the expected end state, where
  // left is the number of chains still alive.
  it.each<
    [
      string,
      (o: ReturnType<typeof subject>) => void,
      number[],
      { x: number; y: number; log: string[]; left: number },
    ]
  >([
    [
      'a call that makes a new chain: the new chain starts with the next frame',
      (o) => {
        Tween.get(o).call(() => {
          Tween.get(o).set({ y: 7 }).to({ x: 10 }, 100);
        });
      },
      [0],
      { x: 0, y: 0, log: [], left: 1 },
    ],
    [
      'the new chain then runs on the frames that follow',
      (o) => {
        // Frame 0 runs the call. The 50 ms frame then sets y to 7 and brings x to 10 × 50 / 100 =
        // 5.
        Tween.get(o).call(() => {
          Tween.get(o).set({ y: 7 }).to({ x: 10 }, 100);
        });
      },
      [0, 50],
      { x: 5, y: 7, log: [], left: 1 },
    ],
    [
      'a loop that takes no time runs one round and ends, instead of spinning within the frame',
      (o) => {
        Tween.get(o, { loop: true })
          .set({ x: 1 })
          .call(() => o.log.push('round'));
      },
      [33, 33],
      { x: 1, y: 0, log: ['round'], left: 0 },
    ],
    [
      'a 10 s jump over a 300 ms loop: 33 rounds, and the next one 100 ms in',
      (o) => {
        // 10,000 ms is 33 rounds of 300 ms plus 100 ms. Each round starts again from x = 0, so x
        // ends at 100 and the log holds 33 entries.
        Tween.get(o, { loop: true })
          .to({ x: 300 }, 300)
          .call(() => o.log.push('r'));
      },
      [10_000],
      { x: 100, y: 0, log: Array(33).fill('r'), left: 1 },
    ],
    [
      'a NaN frame time is ignored, and the time after it counts as before',
      (o) => {
        // Only 50 + 25 ms count, giving x = 75. Adding NaN to the elapsed time would spoil every
        // later position.
        Tween.get(o).to({ x: 100 }, 100);
      },
      [50, Number.NaN, 25],
      { x: 75, y: 0, log: [], left: 1 },
    ],
    [
      'a negative frame time is ignored: the tween never goes back',
      (o) => {
        Tween.get(o).to({ x: 100 }, 100);
      },
      [50, -40, 25],
      { x: 75, y: 0, log: [], left: 1 },
    ],
    [
      'a call step that ends its own chain stops the chain there',
      (o) => {
        // The callback can use chain because steps run on advance, after the constant has been
        // assigned.
        const chain = Tween.get(o)
          .call(() => chain.end())
          .set({ x: 5 })
          .call(() => o.log.push('after'));
      },
      [33, 33],
      { x: 0, y: 0, log: [], left: 0 },
    ],
    [
      "a call step that removes its target's tweens stops its own chain and the others",
      (o) => {
        // A second Tween.get on the same target adds a chain and keeps this one. This chain moves
        // first, to y = 100 × 100 / 1000 = 10, and stays there once the call has removed both.
        Tween.get(o).to({ y: 100 }, 1000);
        Tween.get(o)
          .call(() => Tween.removeTweens(o))
          .set({ x: 5 });
      },
      [100, 100],
      { x: 0, y: 10, log: [], left: 0 },
    ],
  ])('%s', (_name, build, frames, expected) => {
    const o = subject();
    build(o);
    for (const ms of frames) Tween.advance(ms);
    expect({ x: o.x, y: o.y, log: o.log, left: Tween.count() }).toEqual({
      ...expected,
      x: expect.closeTo(expected.x, 6),
      y: expect.closeTo(expected.y, 6),
    });
  });

  it('Tween.removeAll from inside a call ends every chain, and a chain made after it in that call runs from the next frame', () => {
    const a = subject();
    const b = subject();
    Tween.get(b).to({ x: 100 }, 100);
    // Sits between the two chains on b, so the call must also stop the later one, which would set
    // b.y to 9.
    Tween.get(a)
      .call(() => {
        Tween.removeAll();
        Tween.get(a).to({ y: 10 }, 100);
      })
      .set({ x: 5 });
    Tween.get(b).set({ y: 9 });
    // The first chain has moved this frame before the call; the chains after the call stay put.
    expect(() => Tween.advance(50)).not.toThrow();
    expect([a.x, a.y, b.x, b.y]).toEqual([0, 0, 50, 0]);
    expect(Tween.count()).toBe(1);
    Tween.advance(50);
    expect([a.x, a.y, b.x, b.y]).toEqual([0, 5, 50, 0]);
    expect(Tween.count()).toBe(1);
  });

  it('takes only the numeric fields of its target', () => {
    const sprite = new Sprite();
    // The type checker does the real work here: each marked line has to be a type error, or the
    // marker itself is reported. No frame is played, so the wrong fields are never tweened.
    Tween.get(sprite).to({ x: 1, alpha: 0.5, scaleX: 2, angle: 90 }, 10);
    // @ts-expect-error a field the target does not have
    Tween.get(sprite).to({ notAField: 1 }, 10);
    // @ts-expect-error a field that is not a number
    Tween.get(sprite).set({ label: 1 });
    // @ts-expect-error a number where the field holds a point
    Tween.get(sprite).to({ scale: 2 }, 10);
    Tween.removeAll();
    expect(Tween.count()).toBe(0);
  });
});
