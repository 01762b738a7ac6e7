/*
 * Checks the manual clock and the tweens that run on it. Advancing the clock runs whole frames of
 * a thirtieth of a second, each calling the ticks first and the frame listeners after them. Tweens
 * move forward with the same frames, so their values can be compared at exact times.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  Ease,
  Events,
  FRAME_MS,
  installTestPlatform,
  Platform,
  Sprite,
  type TestPlatform,
  Tween,
} from '../../../src/platform/index';

describe('manual clock', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
  });

  test('runs 30 frames a second: ticks with timestamps on the clock base, then the frame event', () => {
    const log: string[] = [];
    const receiver = { name: 'r' };
    Platform.clock.addTick(function (this: typeof receiver, t) {
      log.push(`${this.name} ${Math.round(t)} ${Math.round(Platform.clock.now())}`);
    }, receiver);
    // Never added to the stage, which shows that frame events do not depend on being displayed.
    const offStage = new Sprite();
    offStage.listen(Events.ENTER_FRAME, () => log.push('frame'));
    // Half a frame moves the time but runs no frame. The rest of the second then completes all 30.
    platform.clock.advance(FRAME_MS / 2);
    expect(log).toEqual([]);
    expect(Platform.clock.now()).toBeCloseTo(FRAME_MS / 2);
    platform.clock.advance(1000 - FRAME_MS / 2);
    expect(log.filter((l) => l === 'frame')).toHaveLength(30);
    expect(log.slice(0, 2)).toEqual(['r 33 33', 'frame']);
    // The last entry is the frame event, so the tick of the final frame is the one before it.
    expect(log.at(-2)).toBe('r 1000 1000');
  });

  test('removing a tick or a frame listener stops it, even from inside the frame', () => {
    const obj = new Sprite();
    let frames = 0;
    const onFrame = () => {
      frames += 1;
      // The listener removes itself during its first call, so it counts 1 over five frames; the
      // tick removes itself in its second call and counts 2.
      obj.unlisten(Events.ENTER_FRAME, onFrame);
    };
    obj.listen(Events.ENTER_FRAME, onFrame);
    let ticks = 0;
    const tick = () => {
      ticks += 1;
      if (ticks === 2) Platform.clock.removeTick(tick);
    };
    Platform.clock.addTick(tick);
    platform.clock.advanceFrames(5);
    expect([frames, ticks]).toEqual([1, 2]);
  });

  test.each(['tick', 'frame'])(
    'a %s listener that throws leaves the next frame calling each once',
    (kind) => {
      const calls: string[] = [];
      let thrown = false;
      const listeners = [
        () => calls.push('first'),
        () => {
          calls.push('second');
          if (!thrown) {
            thrown = true;
            throw new Error('broken listener');
          }
        },
      ];
      for (const fn of listeners) {
        if (kind === 'tick') Platform.clock.addTick(fn);
        else new Sprite().listen(Events.ENTER_FRAME, fn);
      }
      // The error reaches the caller of the clock. The next frame must still call both listeners
      // once, neither losing nor doubling one.
      expect(() => platform.clock.advanceFrames(1)).toThrow('broken listener');
      // Cleared so that only the calls of the frame after the error are compared.
      calls.length = 0;
      platform.clock.advanceFrames(1);
      expect(calls).toEqual(['first', 'second']);
    },
  );

  test('destroying an object ends its frame listeners and tweens', () => {
    const obj = new Sprite();
    platform.stage.addChild(obj);
    let frames = 0;
    obj.listen(Events.ENTER_FRAME, () => frames++);
    // The tween loops, so it would never end by itself; only destroy can make hasTweens false.
    Tween.get(obj, { loop: true }).to({ x: 100 }, 100).to({ x: 0 }, 100);
    platform.clock.advanceFrames(1);
    obj.destroy();
    platform.clock.advanceFrames(10);
    expect(frames).toBe(1);
    expect(Tween.hasTweens(obj)).toBe(false);
  });
});

describe('tweens', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
  });

  test('linear by default, in steps, with waits and calls in order', () => {
    const obj = new Sprite();
    const calls: string[] = [];
    const receiver = { id: 'r' };
    // The chain runs on one time line: x until 1000 ms, the call there, a wait until 1500, then
    // alpha at once and scaleX until 2000.
    Tween.get(obj)
      .to({ x: 100 }, 1000)
      .call(
        function (this: typeof receiver, a: number, b: number) {
          calls.push(`${this.id} ${a + b} ${Math.round(obj.x)}`);
        },
        receiver,
        1,
        2,
      )
      .wait(500)
      .set({ alpha: 0.5 })
      .to({ scaleX: 2 }, 500, Ease.backOut);
    platform.clock.advance(500);
    expect(obj.x).toBeCloseTo(50, 5);
    platform.clock.advance(500);
    expect(calls).toEqual(['r 3 100']);
    // At 1400 ms the wait is still running, so alpha is untouched; 150 ms later it has been set.
    platform.clock.advance(400);
    expect(obj.alpha).toBe(1);
    platform.clock.advance(150);
    expect(obj.alpha).toBe(0.5);
    // The time is now 2050 ms, past the end of the chain, which is then dropped from the object.
    platform.clock.advance(500);
    expect(obj.scaleX).toBe(2);
    expect(Tween.hasTweens(obj)).toBe(false);
  });

  test('several tweens run on one object at once, and removeTweens ends them all, calls included', () => {
    const obj = new Sprite();
    const calls: string[] = [];
    Tween.get(obj).to({ x: 100 }, 1000);
    Tween.get(obj)
      .to({ y: 10 }, 100)
      .wait(500)
      .call(() => calls.push('late'));
    platform.clock.advance(100);
    // After 100 ms x has done a tenth of its way and y all of it. The call due at 600 ms must
    // never come.
    expect([obj.x, obj.y]).toEqual([10, 10]);
    Tween.removeTweens(obj);
    platform.clock.advance(1000);
    expect([obj.x, calls]).toEqual([10, []]);
  });

  test('a looping chain starts over after its last step', () => {
    const obj = new Sprite();
    let rounds = 0;
    Tween.get(obj, { loop: true })
      .to({ alpha: 0 }, 300)
      .to({ alpha: 1 }, 300)
      .call(() => rounds++);
    // One round takes 600 ms, so 1900 ms are three rounds plus 100 ms of the fade, which leaves
    // alpha at 1 − 100 / 300.
    platform.clock.advance(1900);
    expect(rounds).toBe(3);
    expect(obj.alpha).toBeCloseTo(1 - 100 / 300, 5);
  });

  test.each([
    ['elasticOut', Ease.elasticOut],
    ['elasticIn', Ease.elasticIn],
    ['backOut', Ease.backOut],
  ])('%s starts at 0 and ends at 1', (_name, ease) => {
    // The ends are compared exactly, because a tweened value starts and lands where its ease does.
    expect([ease(0), ease(1)]).toEqual([0, 1]);
  });

  test('eases overshoot the way their names say', () => {
    expect(Ease.backOut(0.6)).toBeGreaterThan(1);
    // An elastic curve swings, so several points are sampled and one beyond the limit is enough.
    expect(Math.max(...[0.1, 0.2, 0.3].map(Ease.elasticOut))).toBeGreaterThan(1);
    expect(Math.min(...[0.7, 0.8, 0.9].map(Ease.elasticIn))).toBeLessThan(0);
  });
});
