/** A load that has not ended by then has stalled, and counts as failed. */
export const LOAD_TIME_LIMIT_MS = 20_000;

/**
 * Settles as `work` does, or fails as "`what` failed: no answer within 20 s" once the limit has
 * passed; `cancel` then stops the work, so a stalled load holds nothing.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  what: string,
  cancel: () => void,
  ms: number = LOAD_TIME_LIMIT_MS,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      cancel();
      reject(new Error(`${what} failed: no answer within ${ms / 1000} s`));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
