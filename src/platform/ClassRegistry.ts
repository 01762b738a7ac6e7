// biome-ignore lint/suspicious/noExplicitAny: scene classes take any constructor arguments
export type AnyClass = new (...args: any[]) => unknown;

const classes = new Map<string, AnyClass>();

/** Registers a class under the name the scene table uses for it. */
export function registerClass(name: string, ctor: AnyClass): void {
  classes.set(name, ctor);
}

export function getClass(name: string): AnyClass | null {
  return classes.get(name) ?? null;
}
