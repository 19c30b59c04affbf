/*
 * Runs the loading overlay in a test DOM and checks three things it shows outwardly: what is
 * drawn, the computed CSS animation of the picture, and the log lines. The small helpers read the
 * animation and the log afresh at each call, so a test can compare them before and after a step.
 * The nested group moves a fake clock by hand, which makes the end of a turn fall at an exact
 * millisecond. Its tests compare whole lists of log lines, so they need a log that starts empty
 * and a clock that moves only when told to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '../../host';
import type { TestHost } from '../../host/test/createTestHost';
import { CommonLoading } from './CommonLoading';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The tag has to equal the one the component logs under. The cast gives access to `logged`, which
 * the tests use to read the recorded lines back.
 */
const logged = () => (host() as TestHost).logged('Common-Loading');
/** The picture's turning as the page runs it: "running", "paused" or "none" (standing upright). */
const turning = () => {
  // An empty animation name counts as standing still, just like "none"; the play state is looked
  // at only when an animation is set.
  const style = getComputedStyle(screen.getByTestId('common-loading-image'));
  return ['', 'none'].includes(style.animationName) ? 'none' : style.animationPlayState;
};
/**
 * Both values stay CSS strings. A negative delay starts an animation part of the way through, so
 * "-1900ms" means 1900 ms of turning have already gone by.
 */
const timing = () => {
  const style = getComputedStyle(screen.getByTestId('common-loading-image'));
  return { delay: style.animationDelay, turns: style.animationIterationCount };
};
/**
 * Leaves out the showLoading and dismissLoading lines, so that an exact comparison covers the turn
 * timer alone.
 */
const turnLines = () => logged().filter((line) => line.startsWith('startAnimation'));

describe('CommonLoading', () => {
  // `rerender` keeps the same instance, and the constructor has already copied the form and the
  // title. Hiding it first also shows that a new showing does not read them again.
  it('keeps the page form and the first title it was created with', () => {
    const { rerender } = render(<CommonLoading visible isPageLoading title="第一" />);
    expect(screen.getByTestId('common-loading-page')).toBeTruthy();
    rerender(<CommonLoading visible={false} isPageLoading={false} title="第二" />);
    rerender(<CommonLoading visible isPageLoading={false} title="第二" />);
    expect(screen.getByTestId('common-loading-page')).toBeTruthy();
    expect(screen.getByText('第一')).toBeTruthy();
    expect(screen.queryByText('第二')).toBeNull();
  });

  it('draws nothing while hidden and uses the default title', () => {
    const { rerender, container } = render(<CommonLoading />);
    expect(container.textContent).toBe('');
    rerender(<CommonLoading visible />);
    expect(screen.getByText('正在加载...')).toBeTruthy();
  });

  // No turn count is set before a dismissal, hence "infinite"; the duration is the component's
  // turn length of 1000 ms.
  it('turns once a second with an ease-out, by the page itself, while it shows', () => {
    render(<CommonLoading visible />);
    const style = getComputedStyle(screen.getByTestId('common-loading-image'));
    expect(style.animationDuration).toBe('1000ms');
    expect(style.animationTimingFunction).toBe('cubic-bezier(0.3333, 0.6667, 0.6667, 1)');
    expect(style.animationIterationCount).toBe('infinite');
    expect(turning()).toBe('running');
  });

  describe('the turning, on its own clock', () => {
    beforeEach(() => {
      // The component compares `Date.now()` with the time its `setTimeout` should end. Both must
      // be faked together, or its count of turns would not match the time advanced here.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Traced: turn 0 ends at 1000 ms and turn 1 begins. The dismissal at 1500 ms sets the count to
    // 1 + 1 = 2, and the timer at 2000 ms finds the loading over and logs the stop.
    it('logs each turn, and after dismissLoading ends with the turn under way, the picture upright', () => {
      const ref = { current: null as CommonLoading | null };
      // `void` keeps the ref callback from returning the instance it has just assigned.
      render(<CommonLoading ref={(r) => void (ref.current = r)} visible isPageLoading />);
      expect(turnLines()).toEqual(['startAnimation begin']);
      act(() => vi.advanceTimersByTime(1000));
      expect(turnLines()).toEqual([
        'startAnimation begin',
        'startAnimation once more',
        'startAnimation keep going',
        'startAnimation begin',
      ]);
      act(() => vi.advanceTimersByTime(500));
      act(() => ref.current?.dismissLoading());
      // The page's own animation stops at the end of the second turn.
      expect(timing().turns).toBe('2');
      expect(turning()).toBe('running');
      act(() => vi.advanceTimersByTime(500));
      expect(turnLines().slice(4)).toEqual(['startAnimation once more', 'startAnimation stop']);
      expect(turning()).toBe('none');
      // Four lines from the first turn and two from the second make six; a further one would mean
      // that a timer was still being renewed after the stop.
      act(() => vi.advanceTimersByTime(3000));
      expect(turnLines()).toHaveLength(6);
      // Shown again, it turns again from the start.
      act(() => ref.current?.showLoading());
      expect(turning()).toBe('running');
      // No timer was left, so this showing takes a new start time instead of carrying on from the
      // old one, and the delay is back at zero.
      expect(timing()).toEqual({ delay: '0s', turns: 'infinite' });
    });

    it('goes on while hidden, and a second showing picks the turn up where it is', () => {
      // Hiding neither dismisses nor stops the timer: the turn that ends at 1000 ms, while nothing
      // is drawn, still goes on to the next.
      const { rerender, container } = render(<CommonLoading visible isPageLoading />);
      expect(timing().delay).toBe('0s');
      act(() => vi.advanceTimersByTime(300));
      rerender(<CommonLoading visible={false} isPageLoading />);
      expect(container.textContent).toBe('');
      act(() => vi.advanceTimersByTime(1600));
      expect(turnLines()).toContain('startAnimation keep going');
      rerender(<CommonLoading visible isPageLoading />);
      // 1900 ms after the start: 900 ms into its second turn.
      expect(timing()).toEqual({ delay: '-1900ms', turns: 'infinite' });
      expect(turning()).toBe('running');
      // One line comes from mounting and one from the second showing. The redraw caused by the
      // component's own state change must not add a third.
      expect(logged().filter((line) => line.startsWith('showLoading'))).toEqual([
        'showLoading loading done',
        'showLoading isLoading',
      ]);
    });

    // The dismissal at 400 ms leaves the timer of turn 0 pending. Showing again finds that timer,
    // takes back the turn limit and keeps the start time, so at 1000 ms the turn ends as if
    // nothing had happened.
    it('dismissed and shown again within one turn: that turn goes on', () => {
      const ref = { current: null as CommonLoading | null };
      render(<CommonLoading ref={(r) => void (ref.current = r)} visible isPageLoading />);
      act(() => vi.advanceTimersByTime(400));
      act(() => ref.current?.dismissLoading());
      act(() => ref.current?.showLoading());
      expect(timing()).toEqual({ delay: '0s', turns: 'infinite' });
      act(() => vi.advanceTimersByTime(1000));
      expect(turnLines()).not.toContain('startAnimation stop');
      expect(turning()).toBe('running');
    });

    // Unmounting logs the dismissal and then clears the pending timer. The 3000 ms afterwards
    // would reveal a late callback, and the timer count shows that none is waiting.
    it('removed in the middle of a turn, it starts no other turn and leaves no timer', () => {
      const { unmount } = render(<CommonLoading visible />);
      act(() => vi.advanceTimersByTime(500));
      unmount();
      expect(logged()).toContain('dismissLoading');
      act(() => vi.advanceTimersByTime(3000));
      expect(turnLines()).toEqual(['startAnimation begin']);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('the back key on the action bar calls loadingOnRequestClose, and without it only logs', () => {
    const close = vi.fn();
    const { rerender } = render(<CommonLoading visible loadingOnRequestClose={close} />);
    expect(screen.getByTestId('common-loading-action')).toBeTruthy();
    // Escape on the document plays the part of the back key for the modal window that holds the
    // bar.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
    rerender(<CommonLoading visible />);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('loadingOnRequestClose is null');
    // The key does not hide the bar by itself; it stays until the caller changes `visible`.
    expect(screen.getByTestId('common-loading-action')).toBeTruthy();
  });
});
