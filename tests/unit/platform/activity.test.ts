/*
 * Checks when a page counts as active: it must be both focused and visible, and only changes are
 * reported. A fake window and document raise the browser's events, and each report is collected in
 * a list.
 */
import { expect, test } from 'vitest';
import { watchActivity } from '../../../src/platform/activity';

/** A page whose focus and visibility the test sets, raising the events a browser would. */
function fakePage(focused: boolean) {
  const win = new EventTarget();
  // hasFocus gives the starting state and never changes afterwards, so later focus is learned from
  // events alone.
  const doc = Object.assign(new EventTarget(), { hidden: false, hasFocus: () => focused });
  const heard: boolean[] = [];
  watchActivity(win, doc, (active) => heard.push(active));
  return {
    heard,
    raise: (type: string) => win.dispatchEvent(new Event(type)),
    setHidden(hidden: boolean) {
      doc.hidden = hidden;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

test('focus loss, hiding and leaving the page each make the game inactive, once per change', () => {
  const page = fakePage(true);
  page.raise('blur');
  page.setHidden(true);
  // Focus returns while the page is still hidden, so nothing is reported until it is shown.
  page.raise('focus');
  expect(page.heard).toEqual([false]);
  page.setHidden(false);
  expect(page.heard).toEqual([false, true]);
  page.raise('pagehide');
  page.raise('blur');
  // The page is back but lost its focus in between, so it stays inactive until the focus event.
  page.raise('pageshow');
  expect(page.heard).toEqual([false, true, false]);
  page.raise('focus');
  expect(page.heard).toEqual([false, true, false, true]);
});

test('a page that starts without focus becomes active at its first focus', () => {
  const page = fakePage(false);
  // Raises a visibility event without focus, which must not count as becoming active.
  page.setHidden(false);
  expect(page.heard).toEqual([]);
  page.raise('focus');
  expect(page.heard).toEqual([true]);
});
