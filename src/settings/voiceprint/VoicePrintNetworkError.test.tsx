/*
 * Checks the network error view through a fake host, once per platform, because the same button
 * behaves differently on Android and iOS. The open helper does the shared steps, so each test only
 * states what the press led to.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { host, installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AlertLayer } from '../../platform/alert';
import { VoicePrintNetworkError } from './VoicePrintNetworkError';

const testHost = () => host() as TestHost;

/**
 * The alert layer is rendered next to the view because the iOS alert is drawn there, not inside
 * the view. The host goes in before rendering so that the press reads the right platform.
 */
function open(platform: 'android' | 'ios') {
  installHost(createTestHost({ platform }));
  render(
    <>
      <VoicePrintNetworkError />
      <AlertLayer />
    </>,
  );
  expect(screen.getByText('声纹采集失败')).toBeTruthy();
  expect(screen.getByText('请检查网络连接、音箱距离和环境情况噪音后重新尝试')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '设置网络' }));
}

describe('VoicePrintNetworkError', () => {
  it('on Android the button opens the phone’s Wi-Fi settings', () => {
    open('android');
    expect(
      testHost()
        .callsOf('RN', 'gotoNative')
        .map((call) => call.args),
    ).toEqual([['NetWorkNotAvailable', 'android.settings.WIFI_SETTINGS', { isGotoSetting: true }]]);
  });

  it('on iOS the button explains the way in an alert that its button closes', async () => {
    open('ios');
    const alert = await screen.findByRole('dialog', { name: '提示' });
    expect(within(alert).getByText('请确保您的手机WLAN已打开，并且已连接至可用WLAN')).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The iOS way must stay free of native navigation.
    expect(testHost().callsOf('RN', 'gotoNative')).toHaveLength(0);
  });
});
