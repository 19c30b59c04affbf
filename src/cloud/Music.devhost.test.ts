// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueMusicToken, paymentRecords } from '../../sim/routes/musicRoutes';
import type { DevHost } from '../host/dev/createDevHost';
import type { HostPlatformOS } from '../host/HostPlatform';
import { AppGlobals } from '../core/AppGlobals';
import { LoginZorixInterface } from './LoginZorixInterface';
import { MUSIC_LOGIN_PATH, Music } from './Music';
import { devCloudOfFile, signInDevApp, type DevApp } from './test-support/startDevApp';

const app = devCloudOfFile();
let sim: DevApp['sim'];
let devHost: DevHost;
let accessToken: string;

// The cloud is read from the app inside a hook and kept for the whole file, while startApp
// replaces the host and the access token before each test.
beforeAll(() => {
  sim = app.sim;
});

/** The development host over the simulated cloud, signed in, with the app's start-up values in place. */
async function startApp(platform: HostPlatformOS = 'android'): Promise<void> {
  // The parentheses make this an assignment to the two variables above; without them the opening
  // brace would start a block.
  ({ devHost, accessToken } = await signInDevApp(app, platform));
}

/**
 * Resolves with the music token, or with the empty text once three tries have failed, so a refused
 * login does not reject. The access token is read at the call, so startApp must have run first.
 */
function login(): Promise<string> {
  return new Promise((resolve) => LoginZorixInterface.loginKSMusicService(accessToken, 3, resolve));
}

function favourites(record: unknown, key: string): Promise<unknown> {
  return new Promise((resolve) => Music.collectRequestHandle(record, key, resolve));
}

/**
 * Picks out logins by service key and favourites by path, so the counts below cover both kinds of
 * call.
 */
function musicRequests() {
  return sim.requests.filter(
    (r) => r.serviceKey === 'chinamusic' || r.path.startsWith('/v2/vexora/app/music/'),
  );
}

describe('music client against the simulated cloud', () => {
  // The arrow keeps the hook's own context argument from being taken as the platform.
  beforeEach(() => startApp());

  it.each(['android', 'ios'] as const)(
    'on %s logs in with a digest the cloud accepts, then reads and writes favourites',
    async (platform) => {
      // Replaces the Android host from the hook, so the iOS row runs with iOS keys and signing
      // order.
      await startApp(platform);
      expect(String(AppGlobals.commonData && Object.values(AppGlobals.commonData)[0])).not.toContain(
        'dev-music-app-secret',
      );
      const musicToken = await login();
      expect(musicToken).toMatch(/^[0-9a-f]{32}$/);
      expect(AppGlobals.loginMusicUserId).toBe('m-50000001');
      expect(sim.requests).toHaveLength(1);
      expect(sim.requests[0]).toMatchObject({ path: MUSIC_LOGIN_PATH, headers: { 'x-uid': 'u-10000001' } });

      // A limit of 2 with `more` true shows that the account holds further songs behind this page.
      await expect(favourites({ start: 0, limit: 2 }, 'QueryCollectMusic')).resolves.toMatchObject({
        code: 0,
        result: { more: true, programs: [{ token: 'tk-song-0001' }, { token: 'tk-song-0002' }] },
      });
      const song = { type: 1, token: 'tk-new-1', title: '新歌', artistName: '演示歌手', albumId: 'alb-9' };
      await expect(favourites({ type: 1, token: 'tk-new-1' }, 'CollectExistV2')).resolves.toMatchObject({
        result: { exist: '0' },
      });
      await expect(favourites(song, 'CollectV2')).resolves.toMatchObject({ code: 0 });
      await expect(favourites({ type: 1, token: 'tk-new-1' }, 'CollectExistV2')).resolves.toMatchObject({
        result: { exist: '1' },
      });
      // The last request is the second existence check. iOS callers pass the same key, but the
      // client swaps it for the older one before sending.
      expect(sim.requests.slice(-1)[0]?.headers.apikey).toBe(
        platform === 'ios' ? 'CollectExist' : 'CollectExistV2',
      );
    },
  );

  it('adds a list of the music home that is not kept yet, and lists it under its name', async () => {
    await login();
    const seaside = { albumId: 'pl-0002', type: 6, contentType: '2' };
    await expect(favourites(seaside, 'PlaylistCollectExist')).resolves.toMatchObject({
      result: { exist: '0' },
    });
    await expect(
      favourites({ ...seaside, title: '海边漫步', url: '/covers/pl-0002.svg' }, 'CollectPlaylist'),
    ).resolves.toMatchObject({ code: 0 });
    await expect(favourites(seaside, 'PlaylistCollectExist')).resolves.toMatchObject({
      result: { exist: '1' },
    });
    const lists = (await favourites({ context: {} }, 'QueryCollectPlaylist')) as {
      result: { programs: unknown[] };
    };
    expect(lists.result.programs[0]).toMatchObject({ albumId: 'pl-0002', albumName: '海边漫步' });
  });

  it('meets a stale music token with one login and one resend', async () => {
    // The existence key is one that is retried, so the stale answer leads to a login and then the
    // same path again, and the caller sees only the second answer.
    AppGlobals.loginMusicServiceToken = 'stale-token';
    const answer = await favourites({ albumId: 'pl-0001' }, 'PlaylistCollectExist');
    expect(answer).toMatchObject({ code: 0, result: { exist: '1' } });
    expect(musicRequests().map((r) => r.path)).toEqual([
      '/v2/vexora/app/music/favourite/exist',
      MUSIC_LOGIN_PATH,
      '/v2/vexora/app/music/favourite/exist',
    ]);
  });

  it('gets a stale-token answer for a key that is not retried', async () => {
    // Deletions are left out of the retried keys, so the caller gets code 20008 itself after a
    // single request.
    AppGlobals.loginMusicServiceToken = 'stale-token';
    await expect(favourites({ token: 'tk-song-0001' }, 'DelCollectV2')).resolves.toMatchObject({
      code: 20008,
    });
    expect(musicRequests()).toHaveLength(1);
  });

  it('is refused by the cloud when it signs with another secret', async () => {
    // The other secret is encrypted by this host, so deciphering still works and only the digest
    // comes out wrong.
    AppGlobals.commonData = { KESTRANO_MUSIC_APP_SECRET: await devHost.RN.encrypt('not-the-music-secret') };
    // A token issued by the cloud itself makes the later 400 a matter of the signature, not of a
    // stale token.
    AppGlobals.loginMusicServiceToken = issueMusicToken(sim.state, 'u-10000001');
    await expect(login()).resolves.toBe('');
    // The login used up its three tries. Code 400 is not a stale-token code, so the favourites
    // call below is not repeated.
    expect(musicRequests()).toHaveLength(3);
    await expect(favourites({ start: 0 }, 'QueryCollectMusic')).resolves.toMatchObject({
      code: 400,
      msg: 'signature verification failed',
    });
  });

  it('reports every music call that reached the cloud, without tokens', async () => {
    const musicToken = await login();
    await favourites({ start: 0 }, 'QueryCollectAlbum');
    // The favourites callback runs before its report is made, so the test waits briefly before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const reports = devHost.BiDataRnInterface.reports.filter((r) => r.type === 'BIReportTypeMusicInterface');
    expect(reports.map((r) => [r.report?.BI_Key_urlStr, r.report?.BI_Key_info])).toEqual([
      [MUSIC_LOGIN_PATH, '000000:success'],
      ['/v2/vexora/app/music/audio/content/query', '0'],
    ]);
    expect(JSON.stringify(reports)).not.toContain(musicToken);
    expect(JSON.stringify(reports)).not.toContain(accessToken);
  });

  it('pays an order through the account kit, recorded by the cloud and charging nothing', async () => {
    const order = {
      code: '000000',
      result: { requestId: 'req-1', amount: '15.00', productName: '音乐会员' },
    };
    // The platform must be Android here: on iOS the call returns without using the callback and
    // this promise would stay open.
    const result = await new Promise((resolve) => LoginZorixInterface.radioBookPayOrder(order, resolve));
    expect(result).toEqual({ returnCode: 0 });
    expect(paymentRecords(sim.state)).toEqual([
      { userId: 'u-10000001', requestId: 'req-1', productName: '音乐会员', amount: '15.00' },
    ]);
  });
});
