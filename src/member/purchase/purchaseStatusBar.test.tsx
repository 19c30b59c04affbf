import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { settle } from '../../core/test-support/settle';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Movra } from '../Movra';
import { KugouMemberPurchase } from './KugouMemberPurchase';
import { MemberPurchase } from './MemberPurchase';
import { MemberPurchaseManager } from './MemberPurchaseManager';

// The platform's status bar draws nothing in the browser: a stand-in shows what the screen asks of it.
vi.mock('react-native', async (load) => {
  const actual = await load<typeof import('react-native')>();
  function StatusBar(props: { translucent?: boolean; backgroundColor?: string; barStyle?: string }) {
    return (
      <div
        data-testid="status-bar"
        data-translucent={String(props.translucent === true)}
        data-background={props.backgroundColor}
        data-bar-style={props.barStyle}
      />
    );
  }
  return { ...actual, StatusBar: Object.assign(StatusBar, actual.StatusBar) };
});

function openOn(platform: 'android' | 'ios'): void {
  resetAppGlobals();
  const host = createTestHost({ platform });
  installHost(host);
  host.answer('RN', 'networkType', async () => 'WIFI');
}

beforeEach(() => {
  vi.spyOn(Movra, 'queryAccountDetail').mockImplementation(() => undefined);
  vi.spyOn(Movra, 'queryMemberPrice').mockImplementation(() => undefined);
  vi.spyOn(MemberPurchaseManager, 'getSubscriptionV4').mockImplementation(() => undefined);
  vi.spyOn(ConfigDataManager, 'getIotCfgDataWithKey').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the purchase screens set the status bar on Android', () => {
  it.each([
    [
      'the light member purchase',
      () => <MemberPurchase name="MemberPurchase" memberType="1" />,
      '#FFFFFF',
      'dark-content',
    ],
    [
      'the Hi-Res member purchase',
      () => <MemberPurchase name="MemberPurchase" memberType="6" />,
      '#000000',
      'light-content',
    ],
    [
      'the KuGou purchase',
      () => <KugouMemberPurchase name="KugouMemberPurchase" />,
      '#FFFFFF',
      'dark-content',
    ],
  ])(
    '%s: translucent, in the theme’s background and bar text style',
    async (_name, draw, background, style) => {
      openOn('android');
      render(draw());
      await act(settle);
      const bar = screen.getByTestId('status-bar');
      expect(bar.dataset).toMatchObject({ translucent: 'true', background, barStyle: style });
    },
  );

  it.each([
    ['the member purchase', () => <MemberPurchase name="MemberPurchase" memberType="1" />],
    ['the KuGou purchase', () => <KugouMemberPurchase name="KugouMemberPurchase" />],
  ])('%s leaves the status bar alone on iOS', async (_name, draw) => {
    openOn('ios');
    render(draw());
    await act(settle);
    expect(screen.queryByTestId('status-bar')).toBeNull();
  });
});
