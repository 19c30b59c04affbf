// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { agreementState } from '../../sim/routes/agreementRoutes';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { settle } from '../core/test-support/settle';
import { devCloudOfFile, signInDevApp } from '../cloud/test-support/startDevApp';
import { TermManagementSystem, type TmsDone } from './term-management-system';
import { TmsCheckManager } from './tms-check-manager';
import * as tms from './tms-interface-helper';

/**
 * One simulated cloud serves both describe-level tests and their requests, while the sign-in runs
 * again before each test; record lookups use the user id of the latest sign-in.
 */
const app = devCloudOfFile();
let userId: string;

beforeEach(async () => {
  ({ userId } = await signInDevApp(app));
});

/**
 * Turns the service's done callback into a promise. Only the first call of done counts, and a
 * service that does not call it leaves the await pending until the test times out.
 */
function answerOf(run: (done: TmsDone) => void): Promise<unknown> {
  return new Promise((resolve) => run(resolve));
}

/**
 * Polls with real timers: at most 100 tries with 20 ms between them, so roughly two seconds plus
 * the time of the checks. It throws at the end so that a missing effect fails the test here.
 */
async function waitFor(test: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('never happened');
}

describe('the term-management service of the simulated cloud', () => {
  it('signs and reads back the account records; refuses a token of nobody; answers versions without one', async () => {
    expect(
      await answerOf((done) =>
        TermManagementSystem.queryUserAgreementResult(tms.getQuaryAgrInfoArray(), true, done),
      ),
    ).toEqual({ errorCode: 0, errorMessage: 'success', signInfo: [] });
    expect(
      await answerOf((done) =>
        TermManagementSystem.signUserAgreementResult(tms.getSignInfoArrayWithAgree(), done),
      ),
    ).toMatchObject({ errorCode: 0 });
    // Reads the records back through the same query that answered with an empty signInfo before
    // the signature, so the two entries can only come from the signing above.
    const answer = (await answerOf((done) =>
      TermManagementSystem.queryUserAgreementResult(tms.getQuaryAgrInfoArray(), true, done),
    )) as tms.TmsAnswer;
    expect(
      answer.signInfo?.map((r) => [r.agrType, r.branchId, r.version, r.latestVersion, r.isAgree]),
    ).toEqual([
      [289, 1, 20210501, 20210501, true],
      [10125, 1, 20210501, 20210501, true],
    ]);

    // The token is replaced only after the records are signed. The refused rejection must then
    // leave the two stored records in place.
    AppGlobals.zorixAccessToken = 'not-a-token';
    expect(
      await answerOf((done) =>
        TermManagementSystem.signUserAgreementResult(tms.getSignInfoArrayWithReject(), done),
      ),
    ).toMatchObject({ errorCode: 10001 });
    expect(agreementState(app.sim.state).records.get(userId)).toHaveLength(2);
    // Runs with the unusable token still set, which shows that the version query does not depend
    // on it.
    expect(
      await answerOf((done) => TermManagementSystem.queryUserGetVersion(tms.getQuaryAgrInfoArray(), done)),
    ).toEqual({
      errorCode: 0,
      errorMessage: 'success',
      versionInfo: [
        { agrType: 289, latestVersion: 20210501 },
        { agrType: 10125, latestVersion: 20210501 },
      ],
    });
  });

  it('a first-run consent is signed, read back and recorded at the skill cloud by the check', async () => {
    tms.saveProtocolAgreeDataToDb(true);
    tms.saveProtocolSignedMarkToDb(false);
    tms.saveSkillCloudUploadMarkToDb(false);
    // Lets the three saves finish, because the check reads the stored marks to decide what is left
    // to do.
    await settle();
    TmsCheckManager.checkTmsInfo();
    // The agreed versions are read right after this wait without one of their own, so the test
    // relies on their being stored by the time this mark turns true.
    await waitFor(async () => (await DBConfig.get('agreeRecordisUpCloud')) === 'true');
    expect(JSON.parse(String(await DBConfig.get('protocolsAgreedVersion')))).toEqual({
      userProtocolAgreedVersion: 20210501,
      privacyStatementAgreedVersion: 20210501,
    });
    const posted = app.sim.requests.filter((r) => r.path === '/v2/vexora/app/user/agree-record');
    expect(posted.map((r) => [r.headers.agreeservice, r.headers.version])).toEqual([['true', '20210501']]);
  });

  it('a first-run signature that fails once is sent again at once and succeeds', async () => {
    // The failure has to be arranged before the check starts, since it hits the next matching
    // request.
    await fetch(`${app.sim.url}/__sim/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ serviceKey: 'userAgreement', path: '/agreementservice/user' }),
    });
    tms.saveProtocolAgreeDataToDb(true);
    tms.saveProtocolSignedMarkToDb(false);
    await settle();
    TmsCheckManager.checkTmsInfo();
    await waitFor(async () => (await DBConfig.get('protocolsAgreedVersion')) !== null);
    const bodies = app.sim.requests
      .filter((r) => r.serviceKey === 'userAgreement')
      .map((r) => (r.body as { nsp_svc: string }).nsp_svc);
    // The exact list shows one failed signature, one repeat and one read-back, with no further
    // attempt.
    expect(bodies).toEqual(['as.user.sign', 'as.user.sign', 'as.user.query']);
    expect(agreementState(app.sim.state).records.get(userId)).toHaveLength(2);
  });
});
