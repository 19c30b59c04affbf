import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { host } from '../../host';
import type { TestHost } from '../../host/test/createTestHost';
import { CommonLoading } from './CommonLoading';

afterEach(() => {
  vi.restoreAllMocks();
});

const logged = () => (host() as TestHost).logged('Common-Loading');
/** The picture's turning as the page runs it: "running", "paused" or "none" (standing upright). */
const turning = () => {
  const style = getComputedStyle(screen.getByTestId('common-loading-image'));
  return ['', 'none'].includes(style.animationName) ? 'none' : style.animationPlayState;
};
const endTurn = () => fireEvent(screen.getByTestId('common-loading-image'), new Event('animationiteration'));

describe('CommonLoading', () => {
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

  it('turns once a second with an ease-out, by the page itself, while it shows', () => {
    render(<CommonLoading visible />);
    const style = getComputedStyle(screen.getByTestId('common-loading-image'));
    expect(style.animationDuration).toBe('1000ms');
    expect(style.animationTimingFunction).toBe('cubic-bezier(0.3333, 0.6667, 0.6667, 1)');
    expect(style.animationIterationCount).toBe('infinite');
    expect(turning()).toBe('running');
  });

  it('dismissLoading lets the current turn finish and then stands the picture still', () => {
    const ref = { current: null as CommonLoading | null };
    render(<CommonLoading ref={(r) => void (ref.current = r)} visible isPageLoading />);
    act(() => ref.current?.dismissLoading());
    expect(turning()).toBe('running');
    act(() => endTurn());
    expect(turning()).toBe('none');
    // Shown again, it turns again.
    act(() => ref.current?.showLoading());
    expect(turning()).toBe('running');
  });

  it('dismissed and shown again within one turn: that turn goes on', () => {
    const ref = { current: null as CommonLoading | null };
    render(<CommonLoading ref={(r) => void (ref.current = r)} visible isPageLoading />);
    act(() => {
      ref.current?.dismissLoading();
      ref.current?.showLoading();
    });
    act(() => endTurn());
    expect(turning()).toBe('running');
    act(() => ref.current?.showLoading());
    expect(logged()).toContain('showLoading isLoading');
  });

  it('the back key on the action bar calls loadingOnRequestClose, and without it only logs', () => {
    const close = vi.fn();
    const { rerender } = render(<CommonLoading visible loadingOnRequestClose={close} />);
    expect(screen.getByTestId('common-loading-action')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
    rerender(<CommonLoading visible />);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('loadingOnRequestClose is null');
    expect(screen.getByTestId('common-loading-action')).toBeTruthy();
  });
});
