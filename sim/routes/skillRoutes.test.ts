// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../SimServer';
import { UNKNOWN_SKILL_CATEGORY } from '../fixtures/skills';

let sim: SimServer;
let token: string;

// One server and one signed-in session serve the whole suite. Signing in directly on the server's
// state yields the token the requests need; a missing demo account stops the suite here with a
// clear message.
beforeAll(async () => {
  sim = await startSimServer();
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
});

// Releases the server so that the test process is not held open by it.
afterAll(async () => {
  await sim.close();
});

/**
 * Sends the token and a fixed speaker id with each request. The type is only asserted, not checked
 * at run time.
 */
async function get(path: string): Promise<{ skills: { id: string; name?: string; category?: string }[] }> {
  const response = await fetch(`${sim.url}/svc/skill/v2/vexora/app/${path}`, {
    headers: { 'x-host-token': token, deviceid: 'x-40000001' },
  });
  return (await response.json()) as { skills: { id: string; category?: string }[] };
}

describe('the skill lists of the simulated cloud', () => {
  it('orders the recommended skills by their given place, the hot ones by their figures', async () => {
    const specified = await get('skill-briefs?orderType=specifiedOrder&pageSize=30');
    expect(specified.skills).toHaveLength(30);
    expect(specified.skills.map((s) => s.id).slice(0, 5)).toEqual([
      'kestrano.pick01',
      'kestrano.pick02',
      'kestrano.dialogue',
      'kestrano.pick04',
      'kestrano.voiceCall',
    ]);
    expect(specified.skills.filter((s) => s.category === UNKNOWN_SKILL_CATEGORY)).toHaveLength(1);
    // Without a page size the whole list comes back, which shows that the 30 above was a cut of
    // 40.
    expect((await get('skill-briefs?orderType=specifiedOrder')).skills).toHaveLength(40);
    const hot = await get('skill-briefs?orderType=hotOrder');
    // The exact list also proves that skills without a positive hot figure are left out.
    expect(hot.skills.map((s) => s.id)).toEqual([
      'kestrano.music',
      'kestrano.weather',
      'kestrano.alert',
      'partner.story',
      'kestrano.calendar',
      'partner.taxi',
      'kestrano.smarthome.P0A7',
      'kestrano.smarthome.P0B3',
    ]);
    const categories = await get('skill-categories');
    expect(categories.skills.map((c) => c.name)).toEqual([
      '生活服务',
      '影音娱乐',
      '智能家居',
      '效率工具',
      '儿童教育',
    ]);
  });
});
