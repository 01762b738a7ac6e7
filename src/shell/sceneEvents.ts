import type { Container } from '../platform';

/** The scene requests and overlay notices that travel up to `Main`. */
export const SceneEvents = {
  /** Bubbling, with a `SceneRequest`. */
  SCENE_CHANGED: 'onSceneChanged',
  /** Bubbling from an overlay once it covers the screen, then notified on the transition hub. */
  TRANSITION_MIDDLE: 'TransitionMiddle',
  /** Bubbling from an overlay as it leaves, then notified on the transition hub. */
  TRANSITION_COMPLETE: 'TransitionComplete',
  /** Bubbling from the loading screen's Play: the player leaves the loading screen. */
  MOBILE_START: 'MobileStart',
} as const;

/** What a scene asks for: the next scene's name and how to get there (negative: at once). */
export interface SceneRequest {
  name: string;
  transition: number;
}

/** Asks `Main`, from anywhere below it, for the next scene. */
export function requestScene(from: Container, request: SceneRequest): void {
  from.dispatch(SceneEvents.SCENE_CHANGED, { ...request }, true);
}
