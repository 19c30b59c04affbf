/*
 * Drives the error bar through the app's event channel and checks both what it draws and what it
 * hands back. The tests render the bar first and publish afterwards, because the bar starts
 * listening when it mounts. A snapshot helper turns the screen into one object, or null while the
 * bar is hidden, so that whole states can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appChannel, installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { eventNames } from '../../core/constants/eventNames';
import { MainErrorTipsBar } from './MainErrorTipsBar';

beforeEach(() => {
  installHost(createTestHost());
});

/** Posts the error-bar event, a payload of any shape included. */
function publish(info: unknown): void {
  // The event leads to a setState outside React's own handlers; act applies it before returning,
  // so the screen can be read straight away.
  act(() => appChannel.emit(eventNames.MAIN_ERROR_INFO, info));
}

/**
 * The two empty texts must lead to missing elements, not to empty ones; the first test expects
 * null for both.
 */
const OFFLINE = {
  errorTipStr: '当前音箱离线，请重新上线',
  errorPressTipStr: '',
  rightTipStr: '更多帮助',
  secondTipStr: '',
  pressType: 'eventOfflineHelp',
};
const LOGIN_FAILED = {
  errorTipStr: 'Kestrano帐号登录有点问题，请',
  errorPressTipStr: '点击重试',
  rightTipStr: '',
  secondTipStr: '请确认Kestrano移动服务为最新版本',
  pressType: '',
};

/** What the bar shows: message (with its inline link), link, second line, action. */
function shown() {
  // A hidden bar gives null as a whole, while a visible bar with parts left out gives an object
  // with null members.
  const bar = screen.queryByTestId('main-error-tips');
  if (!bar) return null;
  return {
    message: screen.getByTestId('main-error-message').textContent,
    retry: screen.queryByTestId('main-error-retry')?.textContent ?? null,
    second: screen.queryByTestId('main-error-second')?.textContent ?? null,
    action: screen.queryByTestId('main-error-action')?.textContent ?? null,
  };
}

describe('MainErrorTipsBar', () => {
  it('starts hidden and shows each kind of event as it arrived', () => {
    render(<MainErrorTipsBar />);
    expect(shown()).toBeNull();
    publish(OFFLINE);
    expect(shown()).toEqual({
      message: '当前音箱离线，请重新上线',
      retry: null,
      second: null,
      action: '更多帮助',
    });
    publish(LOGIN_FAILED);
    // The new event replaces the old whole: the action button of the offline event is gone.
    expect(shown()).toEqual({
      message: 'Kestrano帐号登录有点问题，请点击重试',
      retry: '点击重试',
      second: '请确认Kestrano移动服务为最新版本',
      action: null,
    });
  });

  // The action label and press type are set in the first three cases, which proves that the
  // message alone decides whether the bar is there.
  it.each([
    ['an empty message', { ...OFFLINE, errorTipStr: '' }],
    ['no message at all', { rightTipStr: '更多帮助', pressType: 'eventOfflineHelp', secondTipStr: 'x' }],
    ['a message that is no text', { ...OFFLINE, errorTipStr: 5 }],
    ['no record', 'forged'],
  ])('hides itself for %s, whatever else is set', (_case, info) => {
    render(<MainErrorTipsBar />);
    // The bar is made visible first; otherwise the final null would also pass if the second event
    // were ignored.
    publish(OFFLINE);
    publish(info);
    expect(shown()).toBeNull();
  });

  it('hands taps back: the action with the current press type, the retry link', () => {
    const pressRightButton = vi.fn();
    const clickGetDeviceAgain = vi.fn();
    render(
      <MainErrorTipsBar pressRightButton={pressRightButton} clickGetDeviceAgain={clickGetDeviceAgain} />,
    );
    publish(OFFLINE);
    fireEvent.click(screen.getByTestId('main-error-action'));
    expect(pressRightButton).toHaveBeenCalledWith('eventOfflineHelp');
    // The label is unchanged, so the button stays, and the handler must get the new empty press
    // type rather than the earlier one.
    publish({ ...OFFLINE, pressType: '' });
    fireEvent.click(screen.getByTestId('main-error-action'));
    expect(pressRightButton).toHaveBeenLastCalledWith('');
    publish(LOGIN_FAILED);
    fireEvent.click(screen.getByTestId('main-error-retry'));
    expect(clickGetDeviceAgain).toHaveBeenCalledTimes(1);
  });

  it('takes taps without handlers and releases its listener when it closes', () => {
    const { unmount } = render(<MainErrorTipsBar />);
    publish(LOGIN_FAILED);
    fireEvent.click(screen.getByTestId('main-error-retry'));
    // The absolute counts hold as long as the bar is the sole listener of this event.
    expect(appChannel.listenerCount(eventNames.MAIN_ERROR_INFO)).toBe(1);
    unmount();
    expect(appChannel.listenerCount(eventNames.MAIN_ERROR_INFO)).toBe(0);
  });
});
