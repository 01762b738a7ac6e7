/** Easing functions: progress 0..1 in, eased progress out. */
export type EaseFn = (t: number) => number;

const elasticOut: EaseFn = (t) => {
  // At t = 1 the formula gives about 1.0005, so both ends are returned exactly.
  if (t === 0 || t === 1) return t;
  const period = 0.3;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (2 * Math.PI)) / period) + 1;
};

export const Ease = {
  linear: ((t) => t) as EaseFn,
  elasticOut,
  elasticIn: ((t) => 1 - elasticOut(1 - t)) as EaseFn,
  backOut: ((t) => {
    if (t === 0 || t === 1) return t;
    const s = 1.7;
    const u = t - 1;
    // Overshoots before settling: t = 0.5 gives u = -0.5 and 0.25 * 0.35 + 1 = 1.0875.
    return u * u * ((s + 1) * u + s) + 1;
  }) as EaseFn,
};
