/*
 * Checks that withTimeLimit passes on the result of a load that settles in time, and otherwise
 * cancels it and fails. Fake timers make the limit pass at once, and the async form of advancing
 * also lets promise callbacks run, so cancel and the result can be checked at exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_TIME_LIMIT_MS, withTimeLimit } from '../../../src/platform/timeLimit';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A piece of work that settles when the test says so. */
function work<T>() {
  // The promise constructor runs its callback at once, so settle is already filled when work
  // returns.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('withTimeLimit', () => {
  it.each([
    ['succeeds', (w: ReturnType<typeof work<string>>) => w.resolve('sound'), { value: 'sound' }],
    ['fails', (w: ReturnType<typeof work<string>>) => w.reject(new Error('404')), { error: '404' }],
  ])(
    'a load that %s before the limit settles so, and its cancel never runs, not even after the limit',
    async (_name, settle, outcome) => {
      const cancel = vi.fn();
      const load = work<string>();
      const limited = withTimeLimit(load.promise, 'sound a.mp3', cancel);
      // Turns success and failure into plain values, and does so before the load settles, so a
      // rejection is never left unhandled.
      const result = limited.then(
        (value) => ({ value }),
        (error: Error) => ({ error: error.message }),
      );
      await vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS - 1);
      settle(load);
      expect(await result).toEqual(outcome);
      // A sound loaded and then unloaded by its own time-out 20 s later would be silent for good.
      await vi.advanceTimersByTimeAsync(3 * LOAD_TIME_LIMIT_MS);
      expect(cancel).not.toHaveBeenCalled();
    },
  );

  it('a load with no answer within the limit is cancelled once and fails with its name', async () => {
    const cancel = vi.fn();
    const load = work<string>();
    const result = withTimeLimit(load.promise, 'sound a.mp3', cancel, 5000).catch(
      (error: Error) => error.message,
    );
    // 4999 ms and then 1 ms more pin the limit to exactly 5000, which the error message gives as 5
    // s.
    await vi.advanceTimersByTimeAsync(4999);
    expect(cancel).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(await result).toBe('sound a.mp3 failed: no answer within 5 s');
    // An answer after the limit changes nothing.
    load.resolve('late');
    await vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
