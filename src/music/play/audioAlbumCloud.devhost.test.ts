// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { devCloudOfFile, signInDevApp } from '../../cloud/test-support/startDevApp';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { recordAudioProgress } from '../../../sim/routes/audioAlbumRoutes';
import { applyProgramAnswer, initialProgramPages, programRequest } from './albumProgramPages';
import { radioPageOf } from './radioProgramPages';

const app = devCloudOfFile();
/**
 * Filled anew by the sign-in before each test; the progress note below must be written under this
 * same account for the history read to find it.
 */
let userId: string;

function answerOf(call: (cb: (answer: unknown) => void) => void): Promise<unknown> {
  // Resolves with whatever the callback gets, so a refusal is matched by its `code` and not as a
  // rejection. A callback that is never called leaves the test waiting until it times out.
  return new Promise((resolve) => call(resolve));
}

function albumPage(albumId: string, currentPage: number): Promise<unknown> {
  // The 50 here has to agree with the `pageSize` the tests pass to `applyProgramAnswer`.
  const request = programRequest(albumId, '', { cpContentId: albumId }, 50, currentPage);
  return answerOf((cb) => SkillInterface.getAlbumWithPrice(request.input, cb));
}

describe('audio albums against the simulated cloud', () => {
  beforeEach(async () => {
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer variable.
    ({ userId } = await signInDevApp(app));
  });

  it('answers the pages of a long album with its history, and keeps what the player notes', async () => {
    const history = await answerOf((cb) =>
      SkillInterface.getContinuousPlay({ albumId: 'au-1002', source: '' }, cb),
    );
    expect(history).toMatchObject({ code: 0, result: { continuousPlay: true, chapter: 120 } });
    const pages = applyProgramAnswer(initialProgramPages(), await albumPage('au-1002', 3), {
      pageSize: 50,
      pullDown: false,
      dataSource: {},
      albumId: 'au-1002',
      musicToken: undefined,
    });
    // Two pages of 50 come before page 3, so it holds the remaining 130 - 100 = 30 programmes, 101
    // to 130.
    expect(pages.infoList.map((p) => p.indexId)).toEqual(Array.from({ length: 30 }, (_, i) => 101 + i));
    expect(pages).toMatchObject({ recordTotal: 130, totalPage: 3, descriptionTag: 2, isLastPage: true });
    // Written straight into the simulator's state, and only after the first history read, which
    // still expects chapter 120.
    recordAudioProgress(app.sim.state, userId, 'tk-pg-au-1002-007', 12000);
    await expect(
      answerOf((cb) => SkillInterface.getContinuousPlay({ albumId: 'au-1002', source: '' }, cb)),
    ).resolves.toMatchObject({
      result: { token: 'tk-pg-au-1002-007', chapter: 7, offsetInMilliseconds: 12000 },
    });
  });

  it('sells episodes with five bought, refuses unbought programmes and reports the offline album', async () => {
    const pages = applyProgramAnswer(initialProgramPages(), await albumPage('au-1001', 1), {
      pageSize: 50,
      pullDown: false,
      dataSource: {},
      albumId: 'au-1001',
      musicToken: undefined,
    });
    expect(pages).toMatchObject({
      albumChargeType: 2,
      freeCount: 10,
      buyCount: 5,
      showPurchasedButton: true,
    });
    // The charge filter keeps free programmes out of the count whatever their `bought` mark; the
    // five left match `buyCount` and follow the ten free ones.
    expect(pages.infoList.filter((p) => p.chargeType !== 0 && p.bought === 1).map((p) => p.indexId)).toEqual([
      11, 12, 13, 14, 15,
    ]);
    // Programme 20 lies past the bought 11 to 15, while 12 below lies within them.
    await expect(
      answerOf((cb) => Music.getMusicUrlById({ token: 'tk-pg-au-1001-020', type: 4 }, cb)),
    ).resolves.toMatchObject({ code: 228805 });
    await expect(
      answerOf((cb) => Music.getMusicUrlById({ token: 'tk-pg-au-1001-012', type: 4 }, cb)),
    ).resolves.toMatchObject({ code: 0 });
    await expect(albumPage('au-1404', 1)).resolves.toMatchObject({ code: 228808 });
  });

  it('pages the hot column ten at a time and the radio column fifty at a time', async () => {
    // Starting at 10 of 13 leaves three rows. The empty objects check only how many there are,
    // since array lengths must match.
    await expect(
      answerOf((cb) => Music.getAlbums({ columnID: 'c-1005', limit: 10, start: 10 }, cb)),
    ).resolves.toMatchObject({ dataInfo: { recordSum: 13, contentSimpleInfos: [{}, {}, {}] } });
    // Start 100 is (3 - 1) * 50, so it must move together with the page number 3 passed below.
    const radio = radioPageOf(
      await answerOf((cb) => Music.getAlbums({ columnID: 'radio-2001', limit: 50, start: 100 }, cb)),
      3,
    );
    expect(radio).toMatchObject({
      result: { resultCode: '000000', pageTotal: 3, recordTotal: 130, currentPage: 3 },
    });
    // The `in` check narrows the type; an answer without `result` becomes an empty list and fails
    // the length check.
    expect(radio && 'result' in radio ? radio.result.columnInfoExs.contentSimpleInfos : []).toHaveLength(30);
  });
});
