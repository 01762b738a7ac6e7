/** What the activity watch needs of the page's window. */
export interface ActivityWindow {
  addEventListener(type: string, listener: () => void): void;
}

/** What the activity watch needs of the page's document. */
export interface ActivityDocument extends ActivityWindow {
  readonly hidden: boolean;
  hasFocus(): boolean;
}

/**
 * Calls `onChange` once per change of the page's activity: active while the page is shown and
 * visible and its window has the focus. A web view that its host app pauses becomes hidden.
 */
export function watchActivity(
  win: ActivityWindow,
  doc: ActivityDocument,
  onChange: (active: boolean) => void,
): void {
  let focused = doc.hasFocus();
  let shown = true;
  let active = focused && !doc.hidden;
  const check = (): void => {
    const now = shown && focused && !doc.hidden;
    if (now === active) return;
    active = now;
    onChange(now);
  };
  const track = (target: ActivityWindow, type: string, change: () => void): void => {
    target.addEventListener(type, () => {
      change();
      check();
    });
  };
  track(win, 'focus', () => {
    focused = true;
  });
  track(win, 'blur', () => {
    focused = false;
  });
  track(win, 'pageshow', () => {
    shown = true;
  });
  track(win, 'pagehide', () => {
    shown = false;
  });
  track(doc, 'visibilitychange', () => {});
}
