import { type AnyClass, registerClass } from './platform';

/** Every scene class the scene table may name, keyed by its class name: one entry each. */
export const sceneClasses: Record<string, AnyClass> = {};

export function registerScenes(): void {
  for (const [name, sceneClass] of Object.entries(sceneClasses)) registerClass(name, sceneClass);
}
