import { Container, getClass, Platform } from '../platform';

/** Builds the overlay that plays a scene change. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches it by this class name, without instances
export class TransitionManager {
  /** 0 gives the plain overlay, any other number the progress overlay at that step; null when unregistered. */
  static createTransition(n: number): Container | null {
    const name = n === 0 ? 'TransitionScene' : 'TransitionSpecial';
    const Overlay = getClass(name);
    const overlay = Overlay ? (n === 0 ? new Overlay() : new Overlay(n)) : null;
    if (overlay instanceof Container) return overlay;
    Platform.log(`Transition class not registered: ${name}`);
    return null;
  }
}
