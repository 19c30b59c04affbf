// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../SimServer';

let sim: SimServer;
let token: string;
const BASE = '/svc/train/v2/vexora/app/customskills';

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

// The sign-in follows the reset, so the token belongs to the state the test will run on.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
});

/**
 * The empty id asks for a new skill. The result is the JSON body and not the HTTP status, because
 * the custom-skill route reports refusals as a code inside the body.
 */
async function create(device: string, question: string): Promise<unknown> {
  const answer = await fetch(`${sim.url}${BASE}/createCustomSkill`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-host-token': token },
    body: JSON.stringify({
      id: '',
      input: [question],
      actionList: [
        {
          actionType: 'smarthomeDevice',
          sortNum: 0,
          actionName: '书房智能台灯打开',
          prodId: 'P0A7',
          devName: '智能台灯',
          serviceName: '打开',
          device,
          roomName: '书房',
          commands: [{ service: 'switch', CharacteristicName: 'on', CharacteristicValue: 1 }],
        },
      ],
    }),
  });
  return answer.json();
}

describe('custom skills of the simulated cloud', () => {
  it('take a device reply only for a device of the account’s own home', async () => {
    await expect(create('d-50000001', '开灯吧')).resolves.toMatchObject({ code: 200 });
    // The question differs from the first call's on purpose: a repeated one would be refused with
    // 409 before the route looks at the device.
    await expect(create('d-99999999', '开别的灯')).resolves.toMatchObject({
      code: 403,
      msg: 'device not in home',
    });
  });
});
