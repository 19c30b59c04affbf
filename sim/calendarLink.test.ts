// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from './SimServer';

/**
 * One server serves the whole file, so tests stay apart only through the reset before each of
 * them.
 */
let sim: SimServer;
let token: string;

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => {
  // The reset also clears the tokens, so signing in has to come after it; a token from the test
  // before would belong to nobody.
  sim.state.reset();
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
});

const LINKS = '/svc/skill/v2/vexora/app/skill-accountLinkings';
const SPEAKER = { deviceId: 'x-40000001' };

/**
 * The answer is always parsed as JSON, so a reply without a JSON body rejects here, before any
 * status check.
 */
async function call(path: string, method: string, body?: unknown, hostToken = token) {
  const response = await fetch(`${sim.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-host-token': hostToken, ...SPEAKER },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * `msg` holds JSON as text inside the JSON body, hence the second parse.
 */
const ended = (answer: { body: Record<string, unknown> }) =>
  (JSON.parse(String(answer.body.msg)) as { reply: { isEndSession: boolean } }).reply.isEndSession;
const status = async () =>
  (
    JSON.parse(String((await call(`${LINKS}/kestrano.calendar`, 'GET')).body.msg)) as {
      reply: { commands: { body: { authStatus: string } } };
    }
  ).reply.commands.body.authStatus;

describe('the calendar link of the simulated cloud', () => {
  it('links only with a code the account kit issued for this account, and each code once', async () => {
    // A refused code still gets an ordinary reply; only `isEndSession` and the status read back
    // show that nothing was linked.
    const stranger = await call(LINKS, 'POST', { skillId: 'kestrano.calendar', authCode: 'made-up' });
    expect(ended(stranger)).toBe(false);
    expect(await status()).toBe('unauthorized');

    const issued = await call('/__host/account/authcode', 'POST', {});
    const authCode = String(issued.body.authcode);
    expect(authCode).toMatch(/^ac-/);
    expect(ended(await call(LINKS, 'POST', { skillId: 'kestrano.calendar', authCode }))).toBe(true);
    expect(await status()).toBe('authorized');
    // Unlinking first makes the last status check meaningful: had the link stayed, "authorized"
    // would not tell whether the spent code was taken again.
    expect(ended(await call(`${LINKS}/kestrano.calendar`, 'DELETE'))).toBe(true);
    // The same code a second time: refused.
    expect(ended(await call(LINKS, 'POST', { skillId: 'kestrano.calendar', authCode }))).toBe(false);
    expect(await status()).toBe('unauthorized');
  });

  it('issues no code without a signed-in account', async () => {
    // "nobody" is a token no sign-in handed out, so it leads to no account.
    expect((await call('/__host/account/authcode', 'POST', {}, 'nobody')).status).toBe(401);
  });
});
