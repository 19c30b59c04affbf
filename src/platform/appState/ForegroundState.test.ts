/*
 * Drives `ForegroundState` through the page's visibility and checks both the state it reads and
 * the changes it reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForegroundState } from './ForegroundState';

function showPage(visible: boolean): void {
  // Must stay configurable, or the next call could not define the property again with another
  // getter.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('ForegroundState', () => {
  afterEach(() => showPage(true));

  it('is active while the page shows and tells each change until the handle ends', () => {
    expect(ForegroundState.isActive()).toBe(true);
    const listener = vi.fn();
    const handle = ForegroundState.addChangeListener(listener);
    showPage(false);
    expect(ForegroundState.current()).toBe('background');
    expect(ForegroundState.isActive()).toBe(false);
    showPage(true);
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
    handle.remove();
    // The second call returns early, as the handle is already inactive.
    handle.remove();
    showPage(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
