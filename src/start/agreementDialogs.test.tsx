import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter } from '../core/EventEmitter';
import { str } from '../core/str';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { fakeWebView, settle } from '../shell/test-support/webPageTestWebView';
import { speakerService } from '../speaker/SpeakerServices';
import './agreementServices';
import { TmsCheckManager } from './tms-check-manager';
import { TmsJumpModals } from './tms-jump-modals';
import { TmsUpdateModals } from './tms-update-modals';

vi.mock('../platform/webview', async (original) => ({
  ...(await original<typeof import('../platform/webview')>()),
  WebView: (await import('../shell/test-support/webPageTestWebView')).FakeWebView,
}));

const HOST = 'https://agreements.tunelo.test/site';
const TERMS = `${HOST}/minisite/cloudservice/smart-speaker/terms.htm`;
const PRIVACY = `${HOST}/minisite/cloudservice/smart-speaker/privacy-statement.htm`;

let testHost: TestHost;
let sent: HostRequest[];

beforeEach(() => {
  testHost = createTestHost({ domains: { AGREEMENT_TEXT_HOST: HOST } });
  installHost(testHost);
  sent = [];
  for (const key of ['userAgreement', 'skill']) {
    testHost.answerRequest(key, (request) => {
      sent.push(request);
      return key === 'skill' ? { code: 200 } : { errorCode: 0, signInfo: [] };
    });
  }
  AppGlobals.zorixAccessToken = 'at-1';
  fakeWebView.reset();
});

async function publish(name: Parameters<typeof EventEmitter.push>[0], value?: unknown): Promise<void> {
  act(() => (value === undefined ? EventEmitter.push(name) : EventEmitter.push(name, value)));
  await settle();
}

describe('update dialogs', () => {
  it.each([
    [
      eventNames.PRIVACY_STATEMENT_UPDATE_MODE,
      '隐私声明变更通知',
      '为提供更好的服务，我们更新了隐私声明。\n详情内容请参考最新的关于Tunelo与隐私的声明',
    ],
    [
      eventNames.USER_PROTOCOL_UPDATE_MODE,
      '用户协议变更通知',
      '为提供更好的服务，我们更新了用户协议。\n详情内容请参考最新的Tunelo用户协议',
    ],
    [
      eventNames.USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE,
      '用户协议和隐私声明变更通知',
      '为提供更好的服务，我们更新了用户协议和隐私声明。\n详情内容请参考最新的Tunelo用户协议，关于Tunelo与隐私的声明',
    ],
  ])('%s shows its title, its tip and only its links', async (mode, title, body) => {
    render(<TmsUpdateModals updateModalType={mode} />);
    expect(screen.queryByText(title)).toBeNull();
    await publish(mode);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByText((_, node) => node?.textContent === body).length).toBeGreaterThan(0);
  });

  it('cancel posts nothing; confirm signs the mode and records the consent; another mode does not open it', async () => {
    const jumps: string[] = [];
    render(
      <TmsUpdateModals
        updateModalType={eventNames.PRIVACY_STATEMENT_UPDATE_MODE}
        onJumpToPrivacyStatement={() => jumps.push('privacy')}
      />,
    );
    await publish(eventNames.USER_PROTOCOL_UPDATE_MODE);
    expect(screen.queryByText('隐私声明变更通知')).toBeNull();
    await publish(eventNames.PRIVACY_STATEMENT_UPDATE_MODE);
    fireEvent.click(screen.getByText('关于Tunelo与隐私的声明'));
    expect(jumps).toEqual(['privacy']);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('隐私声明变更通知')).toBeNull();
    expect(sent).toEqual([]);
    expect(await DBConfig.get('agreeRecordisUpCloud')).toBeFalsy();

    await publish(eventNames.PRIVACY_STATEMENT_UPDATE_MODE);
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.queryByText('隐私声明变更通知')).toBeNull();
    const sign = sent.find((r) => r.url === '/agreementservice/user');
    expect(sign?.body).toMatchObject({
      nsp_svc: 'as.user.sign',
      request: { signInfo: [{ agrType: 10125, branchId: 1, isAgree: true }] },
    });
    const record = sent.find((r) => r.url === '/v2/vexora/app/user/agree-record');
    expect(record?.headers).toMatchObject({ agreeService: 'true', version: '20200801' });
  });

  it('a mode published while no dialog is mounted shows nothing, not even on a dialog drawn later', async () => {
    TmsCheckManager.isProtocolUpdateModeShow(eventNames.PRIVACY_STATEMENT_UPDATE_MODE);
    await settle();
    render(<TmsUpdateModals updateModalType={eventNames.PRIVACY_STATEMENT_UPDATE_MODE} />);
    await settle();
    expect(screen.queryByText('隐私声明变更通知')).toBeNull();
  });

  it("the screen's dialog shows a mode heard while its module was still loading, and only its own mode", async () => {
    const UpdateModal = speakerService('agreementUpdateModal')!;
    render(
      <>
        <UpdateModal updateModalType={eventNames.PRIVACY_STATEMENT_UPDATE_MODE} />
        <UpdateModal updateModalType={eventNames.USER_PROTOCOL_UPDATE_MODE} />
      </>,
    );
    // Mounted, the dialogs not drawn yet.
    expect(screen.queryByText('取消')).toBeNull();
    act(() => EventEmitter.push(eventNames.PRIVACY_STATEMENT_UPDATE_MODE));
    await vi.waitFor(() => expect(screen.getByText('隐私声明变更通知')).toBeTruthy());
    expect(screen.queryByText('用户协议变更通知')).toBeNull();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('隐私声明变更通知')).toBeNull();
    // Drawn, the dialogs hear their events themselves.
    await publish(eventNames.USER_PROTOCOL_UPDATE_MODE);
    expect(screen.getByText('用户协议变更通知')).toBeTruthy();
    expect(screen.queryByText('隐私声明变更通知')).toBeNull();
  });

  it('an instance without a known mode never shows', async () => {
    const { container } = render(<TmsUpdateModals updateModalType="other" />);
    await publish(eventNames.PRIVACY_STATEMENT_UPDATE_MODE);
    expect(container.textContent).toBe('');
  });
});

describe('agreement viewers', () => {
  it("the screen's viewer opens on a tap heard while its module was still loading", async () => {
    const Viewer = speakerService('agreementContentModal')!;
    render(
      <>
        <Viewer contentModalType={eventNames.USER_PROTOCOL_UPDATE_MODE} />
        <Viewer contentModalType={eventNames.PRIVACY_STATEMENT_UPDATE_MODE} />
      </>,
    );
    expect(fakeWebView.props).toBeUndefined();
    act(() => EventEmitter.push(eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE, true));
    await vi.waitFor(() =>
      expect(fakeWebView.props?.source.uri).toBe(`${TERMS}?country=CN&language=zh_Hans_CN&branchid=1`),
    );
    expect(screen.getByText('Tunelo用户协议')).toBeTruthy();
    expect(screen.queryByText('关于Tunelo与隐私的声明')).toBeNull();
  });

  it('the latest text opens with the current branch; the agreed one with the stored version and branch', async () => {
    render(<TmsJumpModals contentModalType={eventNames.USER_PROTOCOL_UPDATE_MODE} />);
    await publish(eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE, true);
    expect(fakeWebView.props?.source.uri).toBe(`${TERMS}?country=CN&language=zh_Hans_CN&branchid=1`);
    expect(screen.getByText('Tunelo用户协议')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(screen.queryByTestId('protocol-content-modal')).toBeNull();

    await DBConfig.set('protocolsAgreedVersion', JSON.stringify({ userProtocolAgreedVersion: 20210501 }));
    await DBConfig.set('userProtocolAgreedBranchId', '0');
    fakeWebView.reset();
    await publish(eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE, false);
    expect(fakeWebView.props?.source.uri).toBe(
      `${TERMS}?country=CN&language=zh_Hans_CN&version=20210501&branchid=0`,
    );
  });

  it('an agreed text without a stored branch shows the toast and no viewer', async () => {
    const toasts = vi.fn();
    AppGlobals.ToastComponent = { show: toasts } as unknown as typeof AppGlobals.ToastComponent;
    await DBConfig.set('protocolsAgreedVersion', JSON.stringify({ privacyStatementAgreedVersion: 20210501 }));
    render(<TmsJumpModals contentModalType={eventNames.PRIVACY_STATEMENT_UPDATE_MODE} />);
    await publish(eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE);
    expect(screen.queryByTestId('protocol-content-modal')).toBeNull();
    expect(toasts.mock.calls.map((c) => c[0])).toContain('无法获取协议内容，请稍后重试');
  });

  it('stored values are encoded into the query', async () => {
    await DBConfig.set('protocolsAgreedVersion', JSON.stringify({ privacyStatementAgreedVersion: '1&x=2' }));
    await DBConfig.set('privacyStatementAgreedBranchId', '1#a');
    render(<TmsJumpModals contentModalType={eventNames.PRIVACY_STATEMENT_UPDATE_MODE} />);
    await publish(eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE, false);
    expect(fakeWebView.props?.source.uri).toBe(
      `${PRIVACY}?country=CN&language=zh_Hans_CN&version=1%26x%3D2&branchid=1%23a`,
    );
  });

  it.each([
    ['the other agreement page', `${PRIVACY}?branchid=1`, false, undefined],
    [
      'a page of the site outside the two paths',
      `${HOST}/minisite/other.htm?x=terms.htm`,
      true,
      `${HOST}/minisite/other.htm?x=terms.htm`,
    ],
    [
      'a look-alike host',
      `https://agreements.tunelo.test.evil.test/site/minisite/cloudservice/smart-speaker/terms.htm`,
      true,
      'https://agreements.tunelo.test.evil.test/site/minisite/cloudservice/smart-speaker/terms.htm',
    ],
    ['an outside web page', 'https://help.tunelo.test/a', true, 'https://help.tunelo.test/a'],
    ['a non-web address', 'javascript:alert(1)//terms.htm', true, undefined],
  ])('%s: back in the viewer %s, opened outside: %s', async (_name, url, goesBack, opened) => {
    render(<TmsJumpModals contentModalType={eventNames.USER_PROTOCOL_UPDATE_MODE} />);
    await publish(eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE, true);
    act(() =>
      fakeWebView.props?.onNavigationStateChange?.({ url, title: '', canGoBack: true, loading: false }),
    );
    await settle();
    expect(fakeWebView.handle.goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    const openedUrls = testHost.callsOf('RN', 'openURL').map((c) => c.args[0]);
    expect(openedUrls).toEqual(opened ? [opened] : []);
  });

  it('no network shows the no-network view in place of the page', async () => {
    testHost.answer('RN', 'networkType', async () => 'None');
    render(<TmsJumpModals contentModalType={eventNames.USER_PROTOCOL_UPDATE_MODE} />);
    await publish(eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE, true);
    expect(screen.getByTestId('protocol-content-modal')).toBeTruthy();
    expect(screen.getByText(str('radioMusic.noNetWork'))).toBeTruthy();
    act(() => testHost.post('networkType', 'WIFI'));
    await settle();
    expect(screen.queryByText(str('radioMusic.noNetWork'))).toBeNull();
  });
});
