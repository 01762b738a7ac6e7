import { Container, getClass, Platform } from '../platform';
import { TRANSITION_PLAIN } from './sceneEvents';

/** Builds the overlay that plays a scene change. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches it by this class name, without instances
export class TransitionManager {
  /** `TRANSITION_PLAIN` gives the plain overlay, any other number the progress overlay at that step; null when unregistered. */
  static createTransition(n: number): Container | null {
    const plain = n === TRANSITION_PLAIN;
    const name = plain ? 'TransitionScene' : 'TransitionSpecial';
    const Overlay = getClass(name);
    const overlay = Overlay ? (plain ? new Overlay() : new Overlay(n)) : null;
    if (overlay instanceof Container) return overlay;
    Platform.log(`Transition class not registered: ${name}`);
    return null;
  }
}
