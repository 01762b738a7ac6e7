import { gsap } from 'gsap';
import type { EaseFn } from './Ease';

// The game's frame clock drives every tween, so GSAP's own ticker must not.
gsap.ticker.remove(gsap.updateRoot);
gsap.ticker.lagSmoothing(0);

/** Tween time only moves forward, even when a test installs a fresh clock at 0. */
let rootSeconds = 0;
const byTarget = new Map<object, Set<gsap.core.Timeline>>();

export type TweenProps = Record<string, number>;

/** One chain of steps on one target, run on its own timeline. */
export class TweenChain {
  constructor(
    private readonly target: object,
    private readonly timeline: gsap.core.Timeline,
  ) {}

  to(props: TweenProps, ms: number, ease?: EaseFn): this {
    this.timeline.to(this.target, { ...props, duration: ms / 1000, ease: ease ?? 'none' });
    return this;
  }

  wait(ms: number): this {
    this.timeline.to({}, { duration: ms / 1000 });
    return this;
  }

  call<A extends unknown[]>(fn: (...args: A) => void, receiver?: unknown, ...args: A): this {
    this.timeline.call(() => fn.apply(receiver, args));
    return this;
  }

  set(props: TweenProps): this {
    this.timeline.set(this.target, props);
    return this;
  }
}

export const Tween = {
  get(target: object, options: { loop?: boolean } = {}): TweenChain {
    let set = byTarget.get(target);
    if (!set) {
      set = new Set();
      byTarget.set(target, set);
    }
    const own = set;
    const timeline = gsap.timeline({
      repeat: options.loop ? -1 : 0,
      onComplete: () => forget(target, own, timeline),
    });
    own.add(timeline);
    return new TweenChain(target, timeline);
  },

  removeTweens(target: object): void {
    const set = byTarget.get(target);
    if (!set) return;
    byTarget.delete(target);
    for (const timeline of set) timeline.kill();
  },

  /** Whether the target has a tween that has not ended yet. */
  hasTweens(target: object): boolean {
    return (byTarget.get(target)?.size ?? 0) > 0;
  },

  /** Tweens that have not ended yet, over all targets (a debug count). */
  count(): number {
    let n = 0;
    for (const set of byTarget.values()) n += set.size;
    return n;
  },

  /** Moves every tween on by one frame; the platform's clock calls it. */
  advance(ms: number): void {
    rootSeconds += ms / 1000;
    gsap.updateRoot(rootSeconds);
    // Moving a tween wakes GSAP's own frame loop, which would then run on every display frame
    // for nothing: this clock is the only one.
    gsap.ticker.sleep();
  },

  /** Ends every tween (a fresh test platform starts without leftovers). */
  removeAll(): void {
    for (const target of [...byTarget.keys()]) Tween.removeTweens(target);
  },
};

function forget(target: object, set: Set<gsap.core.Timeline>, timeline: gsap.core.Timeline): void {
  set.delete(timeline);
  if (set.size === 0 && byTarget.get(target) === set) byTarget.delete(target);
}
