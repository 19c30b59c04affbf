/*
 * Checks the stereo pairing against a replaced fetch, so the address and body of a request can be
 * read back without a network. Members are stored first through initStereoDevices, because
 * createStereo takes only a name and a mode and sends the stored list. The cases run from a
 * repair, through a refused new pair and its cancel, to calls that end before any request is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { DevStereoModule } from './DevStereoModule';
import type { DevSession } from './DevSession';

/**
 * An undefined token makes the module's post throw before it reaches fetch. A new Response is
 * built per call, since a body can be read only once.
 */
function module(token: string | undefined, answer: unknown = { result: 'success' }) {
  const fetch = vi.fn(async () => new Response(JSON.stringify(answer), { status: 200 }));
  const session = { token: () => token } as unknown as DevSession;
  return {
    stereo: new DevStereoModule({ baseUrl: 'http://sim', tokenHeader: 'x-host-token', session, fetch }),
    fetch,
  };
}

describe('DevStereoModule', () => {
  it('hands a repair of the members to the simulated speakers, with the ids only', async () => {
    const { stereo, fetch } = module('t-1');
    await stereo.initStereoDevices(
      JSON.stringify([
        { devId: 'd-3', xinDevId: 'x-3', devName: '左' },
        { devId: 'd-4', xinDevId: 'x-4' },
      ]),
    );
    // Mode 1 is the repair: it sends the stored members alone, so neither this name nor the
    // devName given above shows up in the body.
    expect(await stereo.createStereo('客厅立体声', 1)).toBe('success');
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://sim/__host/stereo/repair');
    expect(JSON.parse(String(init.body))).toEqual({
      members: [
        { devId: 'd-3', xinDevId: 'x-3' },
        { devId: 'd-4', xinDevId: 'x-4' },
      ],
    });
  });

  it('hands a new pair with the roles and the name, cancels it, and rejects a request the speakers refuse', async () => {
    // Only the create path is refused with 409, so the same module can go on to a cancel that
    // succeeds.
    const fetch = vi.fn(async (url: RequestInfo | URL) =>
      String(url).endsWith('/create')
        ? new Response(JSON.stringify({ error: 'pairing refused' }), { status: 409 })
        : new Response(JSON.stringify({ result: 'success' }), { status: 200 }),
    );
    const session = { token: () => 't-1' } as unknown as DevSession;
    const stereo = new DevStereoModule({
      baseUrl: 'http://sim',
      tokenHeader: 'x-host-token',
      session,
      fetch,
    });
    const role = (deviceType: number, channelMode: string) => ({
      deviceType,
      channelMode,
      masterDeviceId: 'x-3',
    });
    // The wifiPw and statusResult entries are there to be dropped: toEqual below would fail if
    // either travelled with the ids and the three role fields.
    await stereo.initStereoDevices(
      JSON.stringify([
        { devId: 'd-4', xinDevId: 'x-4', wifiPw: 'secret', stereoInfo: role(1, 'leftChannel') },
        { devId: 'd-3', xinDevId: 'x-3', stereoInfo: { ...role(0, 'rightChannel'), statusResult: 'online' } },
      ]),
    );
    await expect(stereo.createStereo('立体声组合', 0)).rejects.toThrow(/refused: 409/);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://sim/__host/stereo/create');
    expect(JSON.parse(String(init.body))).toEqual({
      name: '立体声组合',
      members: [
        { devId: 'd-4', xinDevId: 'x-4', stereoInfo: role(1, 'leftChannel') },
        { devId: 'd-3', xinDevId: 'x-3', stereoInfo: role(0, 'rightChannel') },
      ],
    });
    expect(await stereo.cancelCreateStereo()).toBe('success');
    expect(fetch.mock.calls[1]?.[0]).toBe('http://sim/__host/stereo/cancel');
  });

  it('answers without the simulated speakers what it cannot do, and rejects without an account', async () => {
    const { stereo, fetch } = module(undefined);
    // The broken JSON is caught and ends in the same error as a value that is no array. The member
    // list stays empty, which the next calls rely on.
    await expect(stereo.initStereoDevices('{')).rejects.toThrow(/no list/);
    await expect(stereo.createStereo('x', 0)).rejects.toThrow(/two members/);
    // The mode is checked before the members are counted, so mode 2 gets its own answer even with
    // an empty list, while mode 1 answers 'no members' and mode 0 throws.
    expect(await stereo.createStereo('x', 2)).toBe('mode not offered');
    expect(await stereo.createStereo('x', 1)).toBe('no members');
    await expect(stereo.cancelCreateStereo()).rejects.toThrow(/no account/);
    await expect(stereo.deleteStereo('x-3')).rejects.toThrow(/no account/);
    expect(fetch).not.toHaveBeenCalled();
  });
});
