import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { settle } from '../../core/test-support/settle';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { Actions } from '../../platform/router';
import { Voiceprint } from '../Voiceprint';
import { BIND_FAIL, BIND_SUCCESS, VOICEPRINT_LOGIN_PAGE, VoiceprintQR } from './VoiceprintQR';

const CODE = 'ac-secret-code-1234';
let host: TestHost;
let bindAnswers: unknown[];

async function flush(): Promise<void> {
  await act(async () => settle(12));
}

function open(isEdit?: boolean, platform: 'android' | 'ios' = 'android') {
  host = createTestHost({ platform });
  installHost(host);
  return render(
    <VoiceprintQR
      name="VoiceprintQR"
      voiceprintHash="vh-1"
      voiceprintDevId="x-1"
      voiceprintName="妈妈"
      voiceprintIcon="voiceprintIconMother"
      {...(isEdit ? { isEdit } : {})}
    />,
  );
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const post = (name: string, payload: unknown) => act(() => host.post(name, payload));

beforeEach(() => {
  AppGlobals.devId = 'd-current';
  bindAnswers = [];
  vi.spyOn(Voiceprint, 'BindVoiceprint').mockImplementation((...args) => {
    const done = args[5];
    const answer = bindAnswers.shift() ?? { code: 200 };
    if (answer !== 'never') done(answer);
  });
  vi.spyOn(LoginZorixInterface, 'pushZorixLoginViewController').mockImplementation(() => undefined);
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  vi.spyOn(Actions, 'popTo').mockImplementation(() => true);
});

afterEach(() => {
  vi.restoreAllMocks();
  AppGlobals.devId = undefined;
});

describe('VoiceprintQR', () => {
  it('current account on Android: "link" 30001 with a code binds once, reports a digest, and leaves to the list', async () => {
    open();
    tap('关联当前Kestrano帐号');
    tap('关联当前Kestrano帐号');
    expect(LoginZorixInterface.pushZorixLoginViewController).toHaveBeenCalledTimes(1);
    post('link', { result: '30001', authcode: CODE });
    // A second code for the same attempt is not taken.
    post('link', { result: '30001', authcode: 'ac-other' });
    await flush();
    expect(Voiceprint.BindVoiceprint).toHaveBeenCalledTimes(1);
    expect(Voiceprint.BindVoiceprint).toHaveBeenCalledWith(
      'vh-1',
      'x-1',
      CODE,
      '妈妈',
      'voiceprintIconMother',
      expect.any(Function),
    );
    const [report, type] = vi.mocked(BiDataInterface.BIForNormal).mock.calls[0]!;
    expect(type).toBe('BIReportTypeVoiceprintAuth');
    expect(report.BI_key_user_id_auth).toBe(BiDataInterface.getSecureInfo(CODE));
    expect(JSON.stringify(report)).not.toContain(CODE);
    expect(screen.getByText(BIND_SUCCESS)).toBeTruthy();
    // The success dialog holds through a tap outside; its button leaves.
    fireEvent.click(screen.getByTestId('common-modal-backdrop'));
    expect(screen.getByText(BIND_SUCCESS)).toBeTruthy();
    tap('我知道了');
    expect(Actions.popTo).toHaveBeenCalledWith('VoiceprintList');
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(host.logLines.map((line) => line.message).join('\n')).not.toContain(CODE);
  });

  it('ignores codes no attempt of this screen waits for', async () => {
    open();
    post('link', { result: '30001', authcode: CODE });
    post('authCodeFromNative', { authCode: CODE });
    post('voiceprintAuthcode', CODE);
    tap('关联新的Kestrano帐号');
    // A current-account code while only the login page waits.
    post('link', { result: '30001', authcode: CODE });
    await flush();
    expect(Voiceprint.BindVoiceprint).not.toHaveBeenCalled();
    expect(screen.queryByText(BIND_FAIL)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a cancelled login', { result: '30002' }],
    ['30001 without a code', { result: '30001' }],
    ['30001 with an empty code', { result: '30001', authcode: '' }],
  ])('"link" with %s: the failure dialog, no request', async (_name, payload) => {
    open();
    tap('关联当前Kestrano帐号');
    post('link', payload);
    await flush();
    expect(Voiceprint.BindVoiceprint).not.toHaveBeenCalled();
    expect(screen.getByText(BIND_FAIL)).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['code "200" as text', { code: '200' }],
    ['an error code', { code: 401 }],
    ['a failed request', { error: 'down' }],
  ])(
    'a binding answered with %s fails; the back key closes the dialog and the screen stays',
    async (_name, answer) => {
      bindAnswers.push(answer);
      open(true);
      tap('关联当前Kestrano帐号');
      post('link', { result: '30001', authcode: CODE });
      await flush();
      expect(screen.getByText(BIND_FAIL)).toBeTruthy();
      expect(BiDataInterface.BIForNormal).not.toHaveBeenCalled();
      fireEvent.keyDown(screen.getByText(BIND_FAIL), { key: 'Escape' });
      expect(screen.queryByText(BIND_FAIL)).toBeNull();
      expect(Actions.pop).not.toHaveBeenCalled();
      // The attempt is over: the button takes a new tap.
      tap('关联当前Kestrano帐号');
      expect(LoginZorixInterface.pushZorixLoginViewController).toHaveBeenCalledTimes(2);
    },
  );

  it('new account: the login page, its code once; the button is free again when the page is up', async () => {
    open(true);
    tap('关联新的Kestrano帐号');
    tap('关联新的Kestrano帐号');
    expect(host.callsOf('RN', 'gotoNative').map((call) => call.args)).toEqual([
      ['VoiceprintQR', VOICEPRINT_LOGIN_PAGE, {}],
    ]);
    post('PushVoicePrintLoginVC', {});
    tap('关联新的Kestrano帐号');
    expect(host.callsOf('RN', 'gotoNative')).toHaveLength(2);
    post('voiceprintAuthcode', CODE);
    post('voiceprintAuthcode', 'ac-again');
    await flush();
    expect(Voiceprint.BindVoiceprint).toHaveBeenCalledTimes(1);
    tap('我知道了');
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(Actions.popTo).not.toHaveBeenCalled();
  });

  it('current account on iOS: the host is asked with the current speaker and its "authCodeFromNative" binds', async () => {
    open(false, 'ios');
    tap('关联当前Kestrano帐号');
    expect(host.callsOf('RN', 'getAuthCodeFromNative').map((call) => call.args)).toEqual([['d-current']]);
    expect(LoginZorixInterface.pushZorixLoginViewController).not.toHaveBeenCalled();
    post('authCodeFromNative', { authCode: CODE });
    await flush();
    expect(Voiceprint.BindVoiceprint).toHaveBeenCalledTimes(1);
    expect(screen.getByText(BIND_SUCCESS)).toBeTruthy();
  });

  it('iOS without a code: the failure dialog', async () => {
    open(false, 'ios');
    tap('关联当前Kestrano帐号');
    post('authCodeFromNative', {});
    await flush();
    expect(Voiceprint.BindVoiceprint).not.toHaveBeenCalled();
    expect(screen.getByText(BIND_FAIL)).toBeTruthy();
  });

  it('the back arrow leaves to the list after an enrolment, to the detail from it', () => {
    const first = open();
    fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    expect(Actions.popTo).toHaveBeenCalledWith('VoiceprintList');
    first.unmount();
    open(true);
    fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});
