// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../SimServer';
import { pointOfAddress } from './locationInfo';

let sim: SimServer;
let token: string;
const APP = '/v2/vexora/app';

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

// The sign-in follows the reset, so the token is issued on the state the test then works with.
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
 * Answers the parsed body whatever the HTTP status, so a refusal shows up as the `code` inside the
 * body.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${sim.url}/svc/skill${APP}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-host-token': token },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

const read = (deviceId: string, keyNameArray: string[]) =>
  post('/deviceInfo/findByKey', { deviceId, keyNameArray });

describe("the speakers' location keys", () => {
  it('keeps the saved addresses and derives their points; an emptied address loses its point', async () => {
    const saved = await post('/deviceInfo', {
      deviceId: 'x-40000001',
      deviceInfos: {
        SpeakerPosition: '家',
        HomeAddress: '深圳市 南山区 深圳湾公园',
        CompanyAddress: '北京市 东城区 天安门广场',
        TripMode: '公交',
      },
    });
    expect(saved).toEqual({ code: 200, msg: 'success' });
    const infos = await read('x-40000001', [
      'HomeAddress',
      'NewHomeAddressPoint',
      'CompanyAddressPoint',
      'TripMode',
    ]);
    // The bare place name gives the same point as the full address, because `pointOfAddress`
    // matches a place by the end of the address.
    expect(infos).toEqual({
      HomeAddress: '深圳市 南山区 深圳湾公园',
      NewHomeAddressPoint: pointOfAddress('深圳湾公园'),
      CompanyAddressPoint: pointOfAddress('天安门广场'),
      TripMode: '公交',
    });
    // The expectation above calls the same function that derives the point, so this literal is
    // what would catch a changed conversion, a swapped order or other rounding: longitude first,
    // two decimals.
    expect(infos.NewHomeAddressPoint).toMatch(/^113\.95,22\.51$/);
    // The key has to be present and empty: a write without `HomeAddress` leaves the derived point
    // as it is, while '' matches no place and deletes it.
    await post('/deviceInfo', { deviceId: 'x-40000001', deviceInfos: { HomeAddress: '' } });
    expect(await read('x-40000001', ['NewHomeAddressPoint'])).toEqual({
      msg: 'keys not found: NewHomeAddressPoint',
    });
  });

  it('holds the skills’ rights for one demo speaker; the switch alone keeps the list', async () => {
    // Read before the write, as the skills held now are what the merged record is compared with
    // below.
    const first = await read('x-40000001', ['LocationAuthorization']);
    expect(first.LocationAuthorization).toMatchObject({
      Authorization: true,
      Skills: [{ skillId: 'kestrano.weather' }, {}],
    });
    expect(await read('x-40000002', ['LocationAuthorization'])).not.toHaveProperty('LocationAuthorization');
    // The record is merged one level deep: `Authorization` is replaced, and `Skills`, absent here,
    // stays as held.
    await post('/deviceInfo', {
      deviceId: 'x-40000001',
      deviceInfos: { LocationAuthorization: { Authorization: false } },
    });
    const after = await read('x-40000001', ['LocationAuthorization']);
    expect(after.LocationAuthorization).toEqual({
      ...(first.LocationAuthorization as object),
      Authorization: false,
    });
  });

  it('refuses location writes while a test says so, and stores nothing', async () => {
    await fetch(`${sim.url}/__sim/location-infos`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refuseWrites: true }),
    });
    expect(
      await post('/deviceInfo', { deviceId: 'x-40000001', deviceInfos: { TripMode: '步行' } }),
    ).toMatchObject({
      code: 500,
    });
    // The refusal returns before anything is merged, so the key is still missing.
    expect(await read('x-40000001', ['TripMode'])).toEqual({ msg: 'keys not found: TripMode' });
    // `alertRingVolume` is no location key, so it is taken with the refusal still on; together
    // with a location key it would be refused too.
    expect(
      await post('/deviceInfo', { deviceId: 'x-40000001', deviceInfos: { alertRingVolume: '{}' } }),
    ).toMatchObject({
      code: 200,
    });
  });
});
