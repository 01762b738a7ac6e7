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

/** The transition number of a scene request: how the next scene comes on. */
export const TRANSITION_NONE = -1;
export const TRANSITION_PLAIN = 0;
/** The progress overlay at that step of the four dressing scenes. */
export type ProgressStep = 1 | 2 | 3 | 4;
/** Any negative number also means none: the scene is shown at once. */
export type Transition = typeof TRANSITION_NONE | typeof TRANSITION_PLAIN | ProgressStep;

/** Whether a transition number, from any sender, asks for the scene at once. */
export function isImmediate(transition: number): boolean {
  return transition < TRANSITION_PLAIN;
}

/** What a scene asks for: the next scene's name and how to get there. */
export interface SceneRequest {
  name: string;
  transition: Transition;
}

/** Asks `Main`, from anywhere below it, for the next scene. */
export function requestScene(from: Container, request: SceneRequest): void {
  from.dispatch(SceneEvents.SCENE_CHANGED, { ...request }, true);
}
