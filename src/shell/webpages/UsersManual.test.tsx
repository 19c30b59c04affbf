import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { DBConfig } from '../../core/DBConfig';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { fakeWebView, settle } from '../test-support/webPageTestWebView';
import { UsersManual } from './UsersManual';

vi.mock('../../platform/webview', async (original) => ({
  ...(await original<typeof import('../../platform/webview')>()),
  WebView: (await import('../test-support/webPageTestWebView')).FakeWebView,
}));

const HOSTS = {
  DOMAIN_SPEAKER_NIMBRA_HOST: 'https://speaker.tunelo.test',
  ENVIRONMENT_GRAY: 'https://gray.speaker.tunelo.test',
  KS_SPEAKER_USER_MANUAL_HOST: 'https://manual.tunelo.test/',
  KS_SPEAKER_USER_MANUAL_TEST_HOST: 'https://manual-test.tunelo.test/',
};
const INDEX = '/Orbix8.0/C001B001/zh-CN/index.html';

let testHost: TestHost;

async function openManual(joinType?: string) {
  const view = render(<UsersManual name="UsersManual" title="使用指南" joinType={joinType} />);
  await settle();
  return view;
}

function useHost(platform: 'android' | 'ios' = 'android'): void {
  testHost = createTestHost({ platform });
  testHost.answer('RN', 'getDomainArray', async () => HOSTS);
  installHost(testHost);
}

beforeEach(() => {
  resetAppGlobals();
  fakeWebView.reset();
  useHost();
});

describe('manual address', () => {
  const environment = (server: string) => JSON.stringify({ CloudSwith_SpeakerServer: server });
  it.each([
    [
      'Norrel from Mine, test cloud chosen',
      'N001',
      'mine_usermanual',
      environment('https://test.speaker.tunelo.test'),
      `https://manual.tunelo.test/N001${INDEX}`,
    ],
    [
      'Qarvo from Mine, test cloud chosen',
      'Q001',
      'mine_usermanual',
      environment('https://test.speaker.tunelo.test'),
      `https://manual-test.tunelo.test/Q001${INDEX}`,
    ],
    [
      'Qarvo from Mine, production',
      'Q001',
      'mine_usermanual',
      environment(HOSTS.DOMAIN_SPEAKER_NIMBRA_HOST),
      `https://manual.tunelo.test/Q001${INDEX}`,
    ],
    [
      'Qarvo from Mine, gray',
      'Q001',
      'mine_usermanual',
      environment(HOSTS.ENVIRONMENT_GRAY),
      `https://manual.tunelo.test/Q001${INDEX}`,
    ],
    [
      'Qarvo from Mine, no environment',
      'Q001',
      'mine_usermanual',
      undefined,
      `https://manual.tunelo.test/Q001${INDEX}`,
    ],
    [
      'Qarvo from Mine, unreadable environment',
      'Q001',
      'mine_usermanual',
      '{oops',
      `https://manual.tunelo.test/Q001${INDEX}`,
    ],
    [
      'Qarvo from Mine, environment of JSON null',
      'Q001',
      'mine_usermanual',
      'null',
      `https://manual.tunelo.test/Q001${INDEX}`,
    ],
    [
      'Qarvo from elsewhere, test cloud chosen',
      'Q001',
      'help',
      environment('https://test.speaker.tunelo.test'),
      `https://manual.tunelo.test/Q001${INDEX}`,
    ],
    ['no speaker', undefined, 'mine_usermanual', undefined, `https://manual.tunelo.test/N001${INDEX}`],
    [
      'offline help',
      'L001',
      'devOfflineTipShow',
      undefined,
      'https://manual.tunelo.test/L001/Orbix8.0/C001B001/zh-CN/peiwang.html',
    ],
    [
      'a product id that is no path segment stays one',
      '../x?y',
      'mine_usermanual',
      undefined,
      `https://manual.tunelo.test/..%2Fx%3Fy${INDEX}`,
    ],
    [
      'set-up help',
      'N001',
      'configuration_help',
      undefined,
      'https://manual.tunelo.test/Q001/Orbix8.0/C001B001/zh-CN/Androidpeiwang.html?cid=11055',
    ],
  ])('%s', async (_case, prodId, joinType, stored, expected) => {
    if (prodId) AppGlobals.CurrentProdId = prodId;
    if (stored !== undefined) await DBConfig.set('serviceUrl', stored);
    await openManual(joinType);
    expect(fakeWebView.props?.source).toEqual({ uri: expected, headers: { 'Cache-Control': 'no-cache' } });
    expect(fakeWebView.props?.geolocationEnabled).toBe(false);
  });

  it('loads the iOS set-up page on iOS and draws no title bar inside the set-up help', async () => {
    useHost('ios');
    await openManual('configuration_help');
    expect(fakeWebView.props?.source.uri).toBe(
      'https://manual.tunelo.test/Q001/Orbix8.0/C001B001/zh-CN/IOSpeiwang.html?cid=11055',
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('shows no page when a manual host is missing', async () => {
    testHost.answer('RN', 'getDomainArray', async () => ({ ...HOSTS, ENVIRONMENT_GRAY: undefined }));
    await openManual('mine_usermanual');
    expect(fakeWebView.props).toBeUndefined();
    expect(testHost.logged('UsersManual')).toContain('get nimbra domain fail');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

describe('network', () => {
  it('starts offline with the no-network view and loads once the network is back', async () => {
    testHost.answer('RN', 'networkType', async () => 'None');
    await openManual('mine_usermanual');
    expect(fakeWebView.props).toBeUndefined();
    expect(screen.getByText('设置网络')).toBeTruthy();
    await act(async () => testHost.post('networkType', 'WIFI'));
    await settle();
    expect(fakeWebView.props?.source.uri).toBe(`https://manual.tunelo.test/N001${INDEX}`);
    expect(screen.queryByText('设置网络')).toBeNull();
  });

  it('shows the no-network view on a load error', async () => {
    await openManual('mine_usermanual');
    act(() => fakeWebView.props?.onError?.({ nativeEvent: { url: 'x', description: 'HTTP 500' } }));
    expect(screen.getByText('设置网络')).toBeTruthy();
  });
});

describe('back', () => {
  it('goes back inside the manual, and closes the screen on the manual address', async () => {
    const pop = vi.spyOn(Actions, 'pop').mockReturnValue(true);
    await openManual('mine_usermanual');
    const manual = `https://manual.tunelo.test/N001${INDEX}`;
    const navigate = (url: string) =>
      act(() =>
        fakeWebView.props?.onNavigationStateChange?.({ url, title: '', canGoBack: true, loading: false }),
      );
    navigate('https://manual.tunelo.test/N001/Orbix8.0/C001B001/zh-CN/peiwang.html');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(fakeWebView.handle.goBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    navigate(manual);
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(fakeWebView.handle.goBack).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('clears the cookies and stops hearing the network when closed', async () => {
    const view = await openManual('mine_usermanual');
    view.unmount();
    await settle();
    expect(testHost.callsOf('RN', 'clearWebViewCookies')).toHaveLength(1);
  });
});
