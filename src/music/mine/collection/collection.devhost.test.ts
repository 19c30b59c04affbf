// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { musicState, setCollectionOutcomes } from '../../../../sim/routes/musicRoutes';
import { accountMusic } from '../../../../sim/routes/speakerMusicRoutes';
import { LoginZorixInterface } from '../../../cloud/LoginZorixInterface';
import { Music } from '../../../cloud/Music';
import { devCloudOfFile, signInDevApp, type DevApp } from '../../../cloud/test-support/startDevApp';

const app = devCloudOfFile();
/**
 * Set in beforeAll and read by the tests to inspect or steer the simulated cloud's state directly.
 */
let sim: DevApp['sim'];
let userId: string;

beforeAll(() => {
  sim = app.sim;
});

// Runs before each test, in this order: the app signs in, then its token logs in to the music
// service. That login reports through a callback, so it is wrapped in a promise that the hook
// awaits; without the wait a test could send requests before the login had answered. The user id
// is the key under which the tests look up favourites.
beforeEach(async () => {
  const { accessToken } = await signInDevApp(app, 'android');
  await new Promise((resolve) => LoginZorixInterface.loginKSMusicService(accessToken, 3, resolve));
  userId = sim.state.demoSeed.account.userId;
});

/**
 * Turns the callback request into a promise. It resolves with whatever answer arrives, error codes
 * included, so each test must check `code` itself.
 */
function collect(record: unknown, key: string): Promise<Record<string, unknown>> {
  return new Promise((resolve) =>
    Music.collectRequestHandle(record, key, (a) => resolve(a as Record<string, unknown>)),
  );
}

describe('the collection of the simulated cloud', () => {
  it('pages 160 songs and the lists over two pages; the older list holds 250', async () => {
    const first = await collect({ context: {} }, 'QueryCollectMusic');
    expect(first).toMatchObject({ code: 0, result: { context: '20', more: true } });
    // Counting starts at 20 for the first page, then each answer's `context` is passed back as the
    // cursor until `more` is false. The later pages must therefore add 140 songs.
    let context: unknown = '20';
    let count = 20;
    for (let more = true; more;) {
      const next = await collect({ context }, 'QueryCollectMusic');
      const result = next.result as { context: string; more: boolean; programs: unknown[] };
      count += result.programs.length;
      ({ context, more } = result);
    }
    expect(count).toBe(160);
    const lists = await collect({ context: {} }, 'QueryCollectPlaylist');
    expect(lists.result).toMatchObject({ more: true });
    // Starting at 200 in a list of 250 leaves 50 entries, although the limit allows 100.
    const older = await collect({ start: 200, limit: 100 }, 'GetCollectList');
    expect(older.result).toHaveLength(50);
  });

  it('removes a batch, or answers with the code a test set', async () => {
    const removed = await collect(
      [{ token: 'tk-col-0004', type: 1, albumId: 'alb-0004' }],
      'BatchDelCollectV2',
    );
    expect(removed.code).toBe(0);
    expect(
      musicState(sim.state)
        .favourites.get(userId)
        ?.songs.some((s) => s.token === 'tk-col-0004'),
    ).toBe(false);
    // An accepted setting returns undefined, while a refused one returns a message, as the last
    // check of this test shows. The code set here answers the next batch, and the song must then
    // still be among the favourites.
    expect(setCollectionOutcomes(sim.state, { batchCodes: [20114] })).toBeUndefined();
    expect((await collect([{ token: 'tk-col-0005', type: 1 }], 'BatchDelCollectV2')).code).toBe(20114);
    expect(
      musicState(sim.state)
        .favourites.get(userId)
        ?.songs.some((s) => s.token === 'tk-col-0005'),
    ).toBe(true);
    const album = await collect(
      [{ albumId: 'alb-0001', type: 2, contentType: '1' }],
      'BatchDelCollectPlayList',
    );
    expect(album.code).toBe(0);
    expect(setCollectionOutcomes(sim.state, { importOutcome: 1 })).toBe('importOutcome is 20123 or 20118');
  });

  it('refuses the import while KuGou is unlinked; runs it for two polls when linked', async () => {
    expect((await collect({}, 'StartCollectImport')).code).toBe(20104);
    accountMusic(sim.state, userId).kugou = { cpUserId: 'kg-1' };
    setCollectionOutcomes(sim.state, { importOutcome: 20118 });
    expect((await collect({}, 'StartCollectImport')).code).toBe(0);
    const codes = [];
    for (let i = 0; i < 4; i += 1) codes.push((await collect({}, 'QueryCollectTask')).code);
    // The first two polls report 20122, the third gives the outcome set above, and the fourth is
    // back to 0, so the outcome is delivered once.
    expect(codes).toEqual([20122, 20122, 20118, 0]);
  });
});
