/*
 * Checks that one step back closes one overlay and that the history entries stay in step with the
 * open overlays. The fake browser queues its steps back until settle runs, so a test can act
 * between the request and its arrival.
 */
import { describe, expect, it } from 'vitest';
import { createHistoryBackNavigation } from '../../src/platform/back_navigation';

// A browser history whose steps back arrive later, as a browser's do.
function fakeBrowser() {
  const entries = ['app'];
  let index = 0;
  const pending: (() => void)[] = [];
  const target = new EventTarget();
  const history = {
    pushState: () => {
      // As in a browser, a push discards the entries ahead of the current one.
      entries.splice(index + 1, Infinity, 'overlay');
      index++;
    },
    back: () =>
      pending.push(() => {
        // Stepping back only moves the index: the entries stay in the list.
        index = Math.max(0, index - 1);
        target.dispatchEvent(new Event('popstate'));
      }),
  } as unknown as History;
  // A getter, so each read gives the index of that moment.
  Object.assign(target, { navigation: { get currentEntry() { return { index }; } } });
  return {
    back: createHistoryBackNavigation(history, target as unknown as Window),
    pressBack: () => history.back(),
    // As a shortcut's address does when the app is already open on it.
    navigateToFragment: () => {
      entries.splice(index + 1, Infinity, 'fragment');
      index++;
      target.dispatchEvent(new Event('popstate'));
    },
    // The queue is emptied before its steps run, so a step back requested meanwhile waits for the
    // next settle.
    settle: () => pending.splice(0).forEach((step) => step()),
    at: () => `${index}/${entries.length}`,
  };
}

describe('the back action', () => {
  it('closes only the topmost overlay', () => {
    const browser = fakeBrowser();
    const closed: string[] = [];
    browser.back.push(() => closed.push('sheet'));
    browser.back.push(() => closed.push('viewer'));
    browser.pressBack();
    browser.settle();
    expect(closed).toEqual(['viewer']);
    browser.pressBack();
    browser.settle();
    expect(closed).toEqual(['viewer', 'sheet']);
    expect(browser.at()).toBe('0/3');
  });

  it('drops the entry of an overlay that closed by itself, even when the next one opens at once', () => {
    const browser = fakeBrowser();
    const closed: string[] = [];
    const doneFirst = browser.back.push(() => closed.push('first'));
    doneFirst();
    browser.back.push(() => closed.push('second'));
    browser.settle();
    // Pushing the second entry before the step back arrived would give 1/3.
    expect(browser.at()).toBe('1/2');
    browser.pressBack();
    browser.settle();
    expect(closed).toEqual(['second']);
    expect(browser.at()).toBe('0/2');
  });

  it('takes a navigation to a fragment, which fires popstate too, for no back', () => {
    const browser = fakeBrowser();
    const closed: string[] = [];
    browser.back.push(() => closed.push('first'));
    // Fires popstate while the index rises from 1 to 2, so the event alone does not mean back.
    browser.navigateToFragment();
    browser.back.push(() => closed.push('second'));
    expect(closed).toEqual([]);
    browser.pressBack();
    browser.settle();
    expect(closed).toEqual(['second']);
  });
});
