/**
 * A counter that walks from one number to another in equal steps, up or down; the last step lands
 * exactly on the target.
 */
export class ExNum {
  readonly initVal: number;
  readonly targetVal: number;
  /** The signed amount of one step. */
  readonly step: number;
  value: number;
  private readonly steps: number;
  private taken = 0;

  constructor(initVal: number, targetVal: number, steps: number) {
    this.initVal = initVal;
    this.targetVal = targetVal;
    this.steps = steps;
    this.step = (targetVal - initVal) / steps;
    this.value = initVal;
  }

  tick(): void {
    if (this.isComplete()) return;
    this.taken++;
    // Counting steps from the start keeps rounding errors from piling up.
    this.value = this.taken >= this.steps ? this.targetVal : this.initVal + this.step * this.taken;
  }

  /** The nearest whole number, halves upwards. */
  getValue(): number {
    return Math.round(this.value);
  }

  isComplete(): boolean {
    return this.value === this.targetVal;
  }
}
