/*
 * Checks what the agreement client sends and what its callers hear back, using a test host in
 * place of the network. The host's userAgreement answer records each request in sent and replies
 * with errorCode 0, while answers collects the callbacks. Calls return before their requests
 * finish, so a test settles before it compares either list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { settle } from '../core/test-support/settle';
import { TermManagementSystem } from './term-management-system';
import { getQuaryAgrInfoArray, getSignInfoArrayWithAgree } from './tms-interface-helper';

let testHost: TestHost;
/**
 * Replaced by a new array before each test; the recording handler reads the variable when it runs,
 * so it fills the current one.
 */
let sent: HostRequest[];

beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
  sent = [];
  testHost.answerRequest('userAgreement', (request) => {
    sent.push(request);
    return { errorCode: 0 };
  });
  // AppGlobals is shared by the tests, and one of them blanks the token, so it has to be set again
  // each time.
  AppGlobals.zorixAccessToken = 'at-1';
});

describe('term-management client', () => {
  it('sends the three requests with their paths, headers and bodies', async () => {
    const answers: unknown[] = [];
    TermManagementSystem.signUserAgreementResult(getSignInfoArrayWithAgree(), (a) => answers.push(a));
    TermManagementSystem.queryUserAgreementResult(getQuaryAgrInfoArray(), true, (a) => answers.push(a));
    TermManagementSystem.queryUserGetVersion(getQuaryAgrInfoArray(), (a) => answers.push(a));
    await settle();
    // Each of the three calls must answer exactly once; a missing or doubled callback changes the
    // length.
    expect(answers).toEqual([{ errorCode: 0 }, { errorCode: 0 }, { errorCode: 0 }]);
    // The sign and query calls share a path and a form content type, so only nsp_svc in the body
    // tells them apart. The version call has its own path and sends JSON.
    expect(sent.map((r) => [r.method, r.url, r.headers?.['Content-Type']])).toEqual([
      ['POST', '/agreementservice/user', 'application/x-www-form-urlencoded;charset=UTF-8'],
      ['POST', '/agreementservice/user', 'application/x-www-form-urlencoded;charset=UTF-8'],
      ['POST', '/agreementservice/common/user/getVersion', 'application/json;charset=UTF-8'],
    ]);
    expect(sent[0]?.body).toEqual({
      nsp_svc: 'as.user.sign',
      access_token: 'at-1',
      request: { signInfo: getSignInfoArrayWithAgree() },
    });
    expect(sent[1]?.body).toEqual({
      nsp_svc: 'as.user.query',
      access_token: 'at-1',
      request: { agrInfo: getQuaryAgrInfoArray(), isObtainVersions: true },
    });
    // toEqual would fail on an extra defined field, so this also shows that the version request
    // carries no access token.
    expect(sent[2]?.body).toEqual({ agrInfo: getQuaryAgrInfoArray() });
  });

  it('without a token only the version request goes; empty lists send nothing; nothing calls back', async () => {
    AppGlobals.zorixAccessToken = '';
    const answers: unknown[] = [];
    TermManagementSystem.signUserAgreementResult(getSignInfoArrayWithAgree(), (a) => answers.push(a));
    TermManagementSystem.queryUserAgreementResult(getQuaryAgrInfoArray(), true, (a) => answers.push(a));
    TermManagementSystem.queryUserGetVersion([], (a) => answers.push(a));
    // The token is back, so from here an empty list is the one reason for sending nothing.
    AppGlobals.zorixAccessToken = 'at-1';
    TermManagementSystem.signUserAgreementResult([], (a) => answers.push(a));
    TermManagementSystem.queryUserAgreementResult([], true, (a) => answers.push(a));
    await settle();
    // Checked before the last call, so the five silent calls are judged apart from the one that
    // does send.
    expect(sent).toEqual([]);
    expect(answers).toEqual([]);
    AppGlobals.zorixAccessToken = '';
    TermManagementSystem.queryUserGetVersion(getQuaryAgrInfoArray(), (a) => answers.push(a));
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('a failed send calls back {error} and logs no body', async () => {
    // Replaces the recording answer from beforeEach, so this send rejects.
    testHost.answerRequest('userAgreement', () => Promise.reject(new Error('down')));
    let answer: unknown;
    TermManagementSystem.signUserAgreementResult(getSignInfoArrayWithAgree(), (a) => (answer = a));
    await settle();
    expect(answer).toHaveProperty('error');
    // The token is part of the signing body, so finding it in the log would show that the body had
    // been written there.
    expect(testHost.logged('term-management-system').join('\n')).not.toContain('at-1');
  });
});
