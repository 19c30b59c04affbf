/*
 * Runs the About screen on a test host and checks which rows it shows, how their contents are
 * filled in and what the taps open. The rows and the environment taps outlive a visit, so each
 * test first resets them and installs a new host. Navigation is stubbed and alerts are read from
 * the shared alert list, which is emptied again after each test.
 */
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { settle } from '../../core/test-support/settle';
import { SystemAlert } from '../../platform/alert';
import { Actions } from '../../platform/router';
import { About, resetAboutRun } from './About';
import { ENVIRONMENT_KEYS } from './aboutRows';

let host: TestHost;
const domains = Object.fromEntries(ENVIRONMENT_KEYS.map((key) => [key, `https://${key.toLowerCase()}.test`]));

function start(options: { domains?: Record<string, string> } = {}): void {
  installHost((host = createTestHost({ domains: options.domains ?? domains })));
  // The speaker's home point that row 10 shows; it arrives through the cloud request and not from
  // the store.
  host.answerRequest('skill', () => ({ HomeAddressPoint: '116.40,39.90' }), '/v2/vexora/app/deviceInfo');
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'jump').mockImplementation(() => undefined);
}

beforeEach(() => {
  // Must come before the first render, since the constructor copies the shared rows into the
  // state.
  resetAboutRun();
  start();
});

afterEach(() => {
  // Closes alerts a test left open by pressing their second button, so that they are not counted
  // in the next test.
  for (const alert of SystemAlert.shown()) SystemAlert.press(alert.id, 1);
  vi.restoreAllMocks();
});

async function open() {
  const view = render(<About name="About" />);
  // Two rounds, because some rows wait for a store read followed by a request before they can
  // redraw.
  await act(() => settle());
  await act(() => settle());
  return view;
}

/**
 * Lists the keys in drawing order. The header has a test id of its own, so row "0" does not appear
 * here.
 */
const rowKeys = () =>
  screen
    .queryAllByTestId(/^about-row-/)
    .map((element) => element.getAttribute('data-testid')?.replace('about-row-', ''));
const content = (key: string) => screen.getByTestId(`about-row-${key}`).textContent;
const tap = (key: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.click(screen.getByTestId(`about-row-${key}`));
};
const alerts = () => SystemAlert.shown().map((alert) => alert.title);

describe('About', () => {
  it('a commercial build keeps the header and rows 1, 3, 4, 5 and 8; seven taps on 8 show nothing', async () => {
    AppGlobals.buildType = 'commercial';
    await open();
    expect(screen.getByTestId('about-header')).toBeTruthy();
    expect(rowKeys()).toEqual(['1', '3', '4', '5', '8']);
    // Seven taps would raise the alert in other builds; in a commercial one the handler returns
    // before it counts.
    tap('8', 7);
    expect(alerts()).toEqual([]);
  });

  it('fills the account id, the environment and the stored locations without the map service', async () => {
    await host.store.setConfig('id', 'user-42', false);
    await host.store.setConfig(
      'serviceUrl',
      JSON.stringify({ CloudSwith_SpeakerServer: domains.TEST_SPEAKER }),
      false,
    );
    // No map service is registered in this test, so the stored coordinates are expected unchanged,
    // without an address.
    await host.store.setConfig('location', '22.5,114.0', false);
    await open();
    expect(rowKeys()).toEqual(['1', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(content('9')).toBe('IDuser-42');
    expect(content('7')).toBe('音箱服务器音箱云-流水线部署环境');
    expect(content('10')).toBe('服务端地理信息116.40,39.90');
    expect(content('11')).toBe('手机本地地理信息22.5,114.0');
  });

  it.each([
    [
      'a host matching none of the fourteen',
      JSON.stringify({ CloudSwith_SpeakerServer: 'https://other.test' }),
      domains,
      '音箱云-自定义云',
    ],
    ['no stored record', undefined, domains, '音箱云-Beta环境'],
    ['an unreadable record', '{oops', domains, '音箱云-Beta环境'],
    [
      'one configured value missing',
      JSON.stringify({ CloudSwith_SpeakerServer: domains.DEV_SPEAKER }),
      { ...domains, ENVIRONMENT_BLUE_BETA_APP: '' },
      '音箱云-Beta环境',
    ],
  ])('%s shows "%s"', async (_case, record, configured, text) => {
    // Starts again with the domains of this case, because `beforeEach` has already installed a
    // host with the full set.
    resetAboutRun();
    start({ domains: configured });
    if (record !== undefined) await host.store.setConfig('serviceUrl', record, false);
    await open();
    expect(content('7')).toBe(`音箱服务器${text}`);
  });

  it('row 7 alerts from the third tap on, counted over visits; "继续" opens the chooser', async () => {
    const first = await open();
    // Two taps here and one after the remount make three, which shows that the count belongs to
    // the app run and not to the visit.
    tap('7', 2);
    expect(alerts()).toEqual([]);
    first.unmount();
    await open();
    tap('7');
    expect(alerts()).toEqual(['修改环境可能导致音箱工作异常，仅供研发调试']);
    const alert = SystemAlert.shown()[0];
    act(() => SystemAlert.press(alert?.id ?? 0, 1));
    // The count is not set back by an alert, so the very next tap raises one again. A length of
    // one also shows that the earlier alert has gone.
    tap('7');
    expect(alerts()).toHaveLength(1);
  });

  it('row 8 alerts from the seventh tap of a visit; "是" stores "o" and sets the run mode', async () => {
    const first = await open();
    // Six taps in each of two visits make twelve without an alert, because this counter starts at
    // zero with every mount; only the seventh tap of the second visit asks.
    tap('8', 6);
    expect(alerts()).toEqual([]);
    first.unmount();
    cleanup();
    await open();
    tap('8', 6);
    expect(alerts()).toEqual([]);
    tap('8');
    expect(alerts()).toEqual(['警告：请确认是否开启诊断选项']);
    const alert = SystemAlert.shown()[0];
    // Index 1 is the second button, "是", which leads to the letter "o" and the run mode true.
    act(() => SystemAlert.press(alert?.id ?? 0, 1));
    await act(() => settle());
    expect(await host.store.getConfig('ds')).toBe('o');
    expect(host.callsOf('RN', 'setRunMode').map((call) => call.args[0])).toEqual([true]);
  });

  it('a phone that cannot dial shows "不支持拨打电话"', async () => {
    // Set before the tap, because the screen asks whether it can dial only when the row is
    // pressed.
    host.answer('RN', 'canOpenURL', async () => false);
    await open();
    tap('4');
    await act(() => settle());
    expect(alerts()).toEqual(['不支持拨打电话']);
  });

  it('the notice line opens the user notice, whose "不同意" closes it and opens the stop-service dialog', async () => {
    await open();
    fireEvent.click(screen.getByTestId('about-copyright'));
    expect(screen.getByTestId('user-notice')).toBeTruthy();
    fireEvent.click(screen.getByTestId('user-notice-reject'));
    expect(screen.getByText(/停止服务后，此帐号下的设备将被删除/)).toBeTruthy();
    // The dialog is there right after the click, while the closing of the notice is checked once
    // pending work has settled.
    await act(() => settle());
    expect(screen.queryByTestId('user-notice')).toBeNull();
  });
});
