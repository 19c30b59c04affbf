import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '../../host';
import type { TestHost } from '../../host/test/createTestHost';
import { CommonLoading } from './CommonLoading';

type End = (result: { finished: boolean }) => void;
let turns: { config: Animated.TimingAnimationConfig; end: End | undefined }[] = [];

beforeEach(() => {
  turns = [];
  // Each turn ends only when the test says so.
  vi.spyOn(Animated, 'timing').mockImplementation(
    (_value, config) =>
      ({
        start: (end?: End) => void turns.push({ config, end }),
        stop: () => undefined,
        reset: () => undefined,
      }) as unknown as Animated.CompositeAnimation,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

const endTurn = () => act(() => turns[turns.length - 1]?.end?.({ finished: true }));
const logged = () => (host() as TestHost).logged('Common-Loading');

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
    expect(turns).toHaveLength(0);
    rerender(<CommonLoading visible />);
    expect(screen.getByText('正在加载...')).toBeTruthy();
  });

  it('turns once a second with an ease-out, and on, off and on again does not restart the turn', () => {
    const { rerender } = render(<CommonLoading visible />);
    expect(turns).toHaveLength(1);
    expect(turns[0]?.config).toMatchObject({ toValue: 1, duration: 1000 });
    const easing = turns[0]?.config.easing as (t: number) => number;
    expect(easing(0.5)).toBeCloseTo(0.75);
    rerender(<CommonLoading visible={false} />);
    rerender(<CommonLoading visible />);
    expect(turns).toHaveLength(1);
    expect(logged()).toContain('showLoading isLoading');
    endTurn();
    expect(turns).toHaveLength(2);
    expect(logged()).toContain('startAnimation keep going');
  });

  it('dismissLoading lets the current turn finish and then stops', () => {
    const ref = { current: null as CommonLoading | null };
    render(<CommonLoading ref={(r) => void (ref.current = r)} visible isPageLoading />);
    act(() => ref.current?.dismissLoading());
    endTurn();
    expect(turns).toHaveLength(1);
    expect(logged()).toContain('startAnimation stop');
  });

  it('dismissed and shown again within one turn: that turn goes on, with no second one beside it', () => {
    const ref = { current: null as CommonLoading | null };
    render(<CommonLoading ref={(r) => void (ref.current = r)} visible isPageLoading />);
    act(() => {
      ref.current?.dismissLoading();
      ref.current?.showLoading();
    });
    expect(turns).toHaveLength(1);
    endTurn();
    expect(turns).toHaveLength(2);
    expect(logged().filter((line) => line === 'startAnimation begin')).toHaveLength(2);
  });

  it('removing the screen mid-turn ends the turning after that turn', () => {
    const { unmount } = render(<CommonLoading visible />);
    unmount();
    endTurn();
    expect(turns).toHaveLength(1);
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
