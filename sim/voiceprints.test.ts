// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueLinkAuthCode } from './routes/skillRoutes';
import { voiceprintView } from './voiceprints';
import { startSimServer, type SimServer } from './SimServer';

/**
 * One server serves the whole suite, while the token and account id are renewed before each test.
 */
let sim: SimServer;
let token: string;
let userId: string;
const XIN = 'x-40000001';

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => {
  sim.state.reset();
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  // Stops at once when the sign-in yields nothing, since each request below needs its token.
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
  userId = signed.account.userId;
});

/**
 * Sends one request with the account token in both x-host-token and the bearer header. The default
 * of `own` is evaluated at each call, so it picks up the token the latest beforeEach stored. Extra
 * headers are spread last and can replace the standard ones. An undefined body is left out
 * altogether, because fetch rejects a GET that has one.
 */
async function call(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: unknown,
  own = token,
) {
  const response = await fetch(`${sim.url}/svc/skill${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-host-token': own,
      authorization: `Bearer ${own}`,
      ...headers,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The answer is parsed as JSON whatever its status, so refusals have to come back as JSON too.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const FEATURES = '{"musicRecommendation":"Y88888"}';
/**
 * The seeded entries in stored order; later additions are listed after them.
 */
const DEMO = [
  { voice_hash: 'vh-demo-0001', nick_name: '妈妈', icon: 'voiceprintIconMother', device_id: XIN },
  { voice_hash: 'vh-demo-0002', nick_name: '姐姐', icon: 'voiceprintIconSister', device_id: XIN },
];

describe('simulated voiceprints', () => {
  it('adds, lists, changes and deletes the account voiceprints on its own speaker', async () => {
    // The hash is given here, so the route generates none and the later steps can name the same
    // voiceprint.
    const added = await call(
      'POST',
      '/v2/vexora/app/voiceprints',
      { deviceId: XIN },
      {
        voiceHash: 'vh-1',
        nickName: '妈妈',
        icon: '2',
        supportedFeatures: FEATURES,
      },
    );
    expect(added.body).toMatchObject({ code: 200, result: { voiceHash: 'vh-1' } });
    const listed = await call('GET', '/v2/vexora/app/voiceprints', { deviceId: XIN });
    // An exact match: supportedFeatures is required when adding but does not come back in the
    // list.
    expect(listed.body).toEqual({
      code: 200,
      result: [...DEMO, { voice_hash: 'vh-1', nick_name: '妈妈', icon: '2', device_id: XIN }],
    });
    const changed = await call(
      'PUT',
      '/v2/vexora/app/voiceprints',
      { deviceId: XIN },
      {
        voiceHash: 'vh-1',
        nickName: '爸爸',
        icon: '3',
        supportedFeatures: FEATURES,
      },
    );
    expect(changed.body.code).toBe(200);
    // The deletion reads the hash from the query, not from a body.
    const removed = await call('DELETE', '/v2/vexora/app/voiceprints?voiceHash=vh-1', { deviceId: XIN });
    expect(removed.body).toMatchObject({ code: 200, result: { voiceHash: 'vh-1' } });
    expect((await call('GET', '/v2/vexora/app/voiceprints', { deviceId: XIN })).body.result).toEqual(DEMO);
  });

  it("refuses another account's speaker, a missing deviceId, and a bad token", async () => {
    // These refusals come from the speaker check and show in the HTTP status, unlike the binding
    // refusals below, which are read from the body's code.
    expect((await call('GET', '/v2/vexora/app/voiceprints', { deviceId: 'x-99999999' })).status).toBe(403);
    expect((await call('GET', '/v2/vexora/app/voiceprints')).status).toBe(400);
    expect(
      (await call('GET', '/v2/vexora/app/voiceprints', { deviceId: XIN }, undefined, 'forged')).status,
    ).not.toBe(200);
  });

  it("binds with an issued code once, to the code's account, the signed-in one or the second demo account", async () => {
    const body = {
      deviceId: XIN,
      voiceHash: 'vh-demo-0001',
      nick_name: '妈妈',
      icon: 'voiceprintIconMother',
    };
    const bind = (code: string, payload: unknown = body) =>
      call('POST', '/v2/vexora/app/voiceprintsbind', { authcode: code }, payload);
    // Both refusals come from the code check, which runs before the body is looked at.
    expect((await bind('made-up')).body.code).toBe(401);
    expect((await call('POST', '/v2/vexora/app/voiceprintsbind', {}, body)).body.code).toBe(401);
    const own = issueLinkAuthCode(sim.state, userId);
    // The first use takes the code, so the identical second request answers 401.
    expect((await bind(own)).body.code).toBe(200);
    expect((await bind(own)).body.code).toBe(401);
    const second = sim.state.signIn('family@tunelo.test', 'tunelo-family-2026');
    expect(second).toBeDefined();
    const family = issueLinkAuthCode(sim.state, second!.account.userId);
    // A refused binding still spends the code.
    expect((await bind(family, { ...body, voiceHash: 'vh-none' })).body.code).toBe(404);
    expect((await bind(family)).body.code).toBe(401);
    expect((await bind(issueLinkAuthCode(sim.state, second!.account.userId))).body.code).toBe(200);
    // Both entries are filed under the signed-in owner of the voiceprint, in the order they
    // succeeded, and differ only in boundTo. The refused attempts leave no entry.
    expect(voiceprintView(sim.state).bindings).toEqual([
      { voiceHash: 'vh-demo-0001', deviceId: XIN, boundTo: userId },
      { voiceHash: 'vh-demo-0001', deviceId: XIN, boundTo: second!.account.userId },
    ]);
  });
});
