/** Event names of the display tree and the stage. */
export const Events = {
  ADDED_TO_STAGE: 'addedToStage',
  REMOVED_FROM_STAGE: 'removedFromStage',
  ENTER_FRAME: 'enterFrame',
  RESIZE: 'resize',
  ACTIVATE: 'activate',
  DEACTIVATE: 'deactivate',
  TOUCH_BEGIN: 'touchBegin',
  TOUCH_MOVE: 'touchMove',
  TOUCH_END: 'touchEnd',
  TOUCH_CANCEL: 'touchCancel',
  TOUCH_TAP: 'touchTap',
  TOUCH_RELEASE_OUTSIDE: 'touchReleaseOutside',
  ROLL_OVER: 'rollOver',
  ROLL_OUT: 'rollOut',
  /** Desktop mouse moves, while the stage's `mouseMoveReporting` is on; bubbles to the stage. */
  MOUSE_MOVE: 'mouseMove',
} as const;

export type EventName = (typeof Events)[keyof typeof Events];
