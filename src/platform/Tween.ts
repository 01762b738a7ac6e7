import type { EaseFn } from './Ease';

/** The fields of `T` that hold numbers: the only ones a tween may move. */
export type NumericKeys<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];
/** End values for some of the target's numeric fields. */
export type TweenProps<T = Record<string, number>> = { [K in NumericKeys<T>]?: number };

type Target = Record<string, number>;

/** One step of a chain; a `to` step reads where it starts from the first time it starts. */
type Step =
  | { kind: 'to'; keys: string[]; ends: number[]; starts: number[] | null; ms: number; ease: EaseFn | null }
  | { kind: 'wait'; ms: number }
  | { kind: 'call'; fn: () => void }
  | { kind: 'set'; keys: string[]; ends: number[] };

/** Chains not yet ended, in the order they were made: that order settles two chains on one property. */
let running: TweenChain[] = [];
/** Tween time, in ms: it only moves forward, even when a test installs a fresh clock at 0. */
let clockMs = 0;
/** True while `Tween.advance` walks `running`, which must then keep its length. */
let advancing = false;
const byTarget = new Map<object, Set<TweenChain>>();

/** One chain of steps on one target, moved on by the game's frame clock. */
export class TweenChain<T extends object = object> {
  private readonly steps: Step[] = [];
  /** Tween time at the start of the current round; the step under way, and when it started in the round. */
  private roundStart = clockMs;
  private index = 0;
  private stepStart = 0;
  ended = false;

  constructor(
    private readonly target: T,
    private readonly loop: boolean,
  ) {}

  to(props: TweenProps<T>, ms: number, ease?: EaseFn): this {
    const [keys, ends] = entriesOf(props);
    this.steps.push({
      kind: 'to',
      keys,
      ends,
      starts: null,
      ms,
      ease: ease ?? null,
    });
    return this;
  }

  wait(ms: number): this {
    this.steps.push({ kind: 'wait', ms });
    return this;
  }

  call<A extends unknown[]>(fn: (...args: A) => void, receiver?: unknown, ...args: A): this {
    this.steps.push({ kind: 'call', fn: () => fn.apply(receiver, args) });
    return this;
  }

  set(props: TweenProps<T>): this {
    const [keys, ends] = entriesOf(props);
    this.steps.push({ kind: 'set', keys, ends });
    return this;
  }

  /** Moves the chain on to the tween time: every step it passes ends exactly, the one it stops in stands part way. */
  advance(): void {
    // Frame times are sums of thirds of a frame: rounded, a step due at the end of a frame ends in it.
    let now = Math.round((clockMs - this.roundStart) * 1e4) / 1e4;
    const { steps } = this;
    for (;;) {
      while (this.index < steps.length) {
        const step = steps[this.index] as Step;
        if (step.kind === 'call' || step.kind === 'set') {
          this.index++;
          if (step.kind === 'set') this.apply(step.keys, step.ends);
          else {
            step.fn();
            if (this.ended) return;
          }
          continue;
        }
        const end = this.stepStart + step.ms;
        if (step.kind === 'to') {
          const target = this.target as Target;
          step.starts ??= step.keys.map((k) => target[k] as number);
          if (now < end) {
            const t = (now - this.stepStart) / step.ms;
            this.tweenTo(step, step.ease ? step.ease(t) : t);
            return;
          }
          this.apply(step.keys, step.ends);
        } else if (now < end) {
          return;
        }
        this.stepStart = end;
        this.index++;
      }
      // A round that takes no time would start over for ever within one frame.
      if (!this.loop || this.stepStart === 0) {
        this.end();
        return;
      }
      now -= this.stepStart;
      this.roundStart += this.stepStart;
      this.index = 0;
      this.stepStart = 0;
    }
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    const set = byTarget.get(this.target);
    set?.delete(this);
    if (set?.size === 0) byTarget.delete(this.target);
  }

  private tweenTo(step: Extract<Step, { kind: 'to' }>, progress: number): void {
    const target = this.target as Target;
    const starts = step.starts as number[];
    for (let i = 0; i < step.keys.length; i++) {
      const from = starts[i] as number;
      target[step.keys[i] as string] = from + ((step.ends[i] as number) - from) * progress;
    }
  }

  private apply(keys: string[], values: number[]): void {
    const target = this.target as Target;
    for (let i = 0; i < keys.length; i++) target[keys[i] as string] = values[i] as number;
  }
}

/** The keys of a props object and their end values, in one order. */
function entriesOf(props: object): [string[], number[]] {
  const entries = Object.entries(props) as [string, number][];
  return [entries.map(([key]) => key), entries.map(([, value]) => value)];
}

export const Tween = {
  /** A new chain on the target; it starts with the next frame. */
  get<T extends object>(target: T, options: { loop?: boolean } = {}): TweenChain<T> {
    const chain = new TweenChain(target, options.loop ?? false);
    let set = byTarget.get(target);
    if (!set) {
      set = new Set();
      byTarget.set(target, set);
    }
    set.add(chain);
    running.push(chain);
    return chain;
  },

  removeTweens(target: object): void {
    const set = byTarget.get(target);
    if (!set) return;
    for (const chain of [...set]) chain.end();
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
    // A clock that stalls, jumps back or gives no number moves no tween, backwards least of all.
    if (Number.isFinite(ms) && ms > 0) clockMs += ms;
    // Chains made during this frame (by a step's call) start with the next one.
    const count = running.length;
    advancing = true;
    try {
      for (let i = 0; i < count; i++) {
        const chain = running[i] as TweenChain;
        if (!chain.ended) chain.advance();
      }
    } finally {
      advancing = false;
    }
    let kept = 0;
    for (let i = 0; i < running.length; i++) {
      const chain = running[i] as TweenChain;
      if (!chain.ended) running[kept++] = chain;
    }
    running.length = kept;
  },

  /** Ends every tween (a fresh test platform starts without leftovers). */
  removeAll(): void {
    for (const chain of running) chain.end();
    // Inside a frame the ended chains are dropped as the frame ends.
    if (!advancing) running = [];
  },
};
