/*
 * Drives the notice through the real event emitter and back-key handling, with only navigation
 * mocked. Each case calls open first, which installs a fresh host for the chosen platform, and
 * then shows the notice by an event, as the app does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, type HostPlatformOS } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { Actions } from '../../platform/router';
import { UserNoticeModal } from './UserNoticeModal';

let pushed: unknown[][];

/**
 * Resetting HardwareBack drops handlers left by an earlier case, which would otherwise affect the
 * results of press. The reject mock is returned so that a case can count its calls.
 */
function open(platform: HostPlatformOS = 'android', rejectAct = vi.fn()) {
  installHost(createTestHost({ platform }));
  HardwareBack.reset();
  pushed = [];
  vi.spyOn(Actions, 'push').mockImplementation((...args: unknown[]) => {
    pushed.push(args);
  });
  render(<UserNoticeModal rejectAct={rejectAct} />);
  return rejectAct;
}

/**
 * The "user-notice" element is rendered only while the state is visible, so its presence stands
 * for the notice being open.
 */
const shown = () => screen.queryByTestId('user-notice') !== null;
/**
 * Takes unknown and casts it, so that a malformed payload such as 'yes' can be sent past the type
 * check.
 */
const notice = (visible: unknown) =>
  act(() => EventEmitter.push(eventNames.SHOW_USER_NOTICE, { visible } as { visible: boolean }));

beforeEach(() => undefined);
afterEach(() => vi.restoreAllMocks());

describe('UserNoticeModal', () => {
  it('shows and hides on the event; a repeated or malformed event changes nothing', () => {
    open();
    expect(shown()).toBe(false);
    notice(true);
    expect(shown()).toBe(true);
    notice(true);
    // A string is not a boolean, so the notice ignores the event and stays open.
    notice('yes');
    expect(shown()).toBe(true);
    notice(false);
    expect(shown()).toBe(false);
  });

  it.each([
    ['android', '需要使用电话、位置、存储、应用列表、相机、麦克风、蓝牙和通讯录权限。'],
    ['ios', '需要使用位置、相机、麦克风和蓝牙权限。'],
  ] as const)('on %s names its permission list', (platform, permissions) => {
    open(platform);
    notice(true);
    expect(screen.getByTestId('user-notice').textContent).toContain(permissions);
  });

  // Comparing the whole pushed list proves that one press opens exactly one page, with these
  // parameters.
  it.each([
    ['user-notice-agreement', { typeAgreement: '1', title: 'Tunelo用户协议' }],
    ['user-notice-privacy', { typeAgreement: '0', title: '关于Tunelo与隐私的声明' }],
  ])('the link %s hides the notice before the page opens', (testId, params) => {
    open();
    notice(true);
    fireEvent.click(screen.getByTestId(testId));
    expect(shown()).toBe(false);
    expect(pushed).toEqual([['PrivacyAgreement', params]]);
  });

  it('"同意" hides it; "不同意" runs the owner action and leaves it open; the back key leaves it open', () => {
    const rejectAct = open();
    notice(true);
    // True means that a handler consumed the key.
    expect(HardwareBack.press()).toBe(true);
    expect(shown()).toBe(true);
    fireEvent.click(screen.getByTestId('user-notice-reject'));
    expect(rejectAct).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
    fireEvent.click(screen.getByTestId('user-notice-agree'));
    expect(shown()).toBe(false);
    // Once the notice is hidden its handler is gone, so the key is no longer consumed.
    expect(HardwareBack.press()).toBe(false);
  });
});
