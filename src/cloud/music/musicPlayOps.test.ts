import { describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { expectedResponse, sentRequests, TEST_ACCOUNT_ID } from '../test-support/installMusicTestHost';
import { ANSWER, FORMS, header, INTENT, musicOpsBench } from '../test-support/musicOpsBench';
import { musicPlayOps } from './musicPlayOps';
import type { MusicCallback } from './musicCall';

const bench = musicOpsBench();

describe('play intents', () => {
  it.each([
    [
      'getMusicPlayList',
      (cb: MusicCallback) => musicPlayOps.getMusicPlayList(cb),
      'PlaybackController.GetCurPlayListCommandIssued',
      undefined,
    ],
    [
      'setPlayMode',
      (cb: MusicCallback) => musicPlayOps.setPlayMode('random', cb),
      'PlaybackController.SetModeCommandIssued',
      'random',
    ],
  ])('%s sends its intent body, signed over the path', async (_name, operation, type, playMode) => {
    expect(await bench.run(operation)).toEqual([ANSWER]);
    const { serviceKey, request } = bench.only();
    expect(serviceKey).toBe('chinamusic');
    expect(request).toMatchObject({ method: 'POST', url: INTENT });
    const body = request.body as {
      session: { sessionId: string };
      request: { requestId: string; playMode?: string; timestamp: string };
    };
    expect(body).toMatchObject({
      version: '1',
      session: { isNew: true },
      context: {
        system: {
          apiAccessToken: 'at-1',
          application: { appid: 'gexboqfuipyegna' },
          device: { deviceId: 'x-40000001' },
          user: { userId: TEST_ACCOUNT_ID },
        },
      },
      request: { type, locale: 'zh_CN' },
    });
    expect(body.request.playMode).toBe(playMode);
    expect(body.session.sessionId).toMatch(/^[0-9A-Za-z]{36}$/);
    expect(body.request.requestId).toMatch(/^[0-9A-Za-z]{36}$/);
    expect(body.request.requestId).not.toBe(body.session.sessionId);
    const [, nonce = '', created = '', response] =
      FORMS.A.exec(String(header(request, 'Authorization'))) ?? [];
    expect(response).toBe(expectedResponse(nonce, created, INTENT));
    expect(header(request, 'x-uid')).toBe(TEST_ACCOUNT_ID);
  });

  it('without an account token answers the empty text, sends nothing and reports nothing', async () => {
    AppGlobals.zorixAccessToken = '';
    expect(await bench.run((cb) => musicPlayOps.setPlayMode('loop', cb))).toEqual(['']);
    expect(sentRequests(bench.host)).toEqual([]);
    expect(bench.reports).not.toHaveBeenCalled();
  });

  it.each([
    [new Date(2024, 10, 12, 14, 30, 45), '20241112143045'],
    [new Date(2024, 4, 7, 9, 5, 3), '20240507953'],
    [new Date(2023, 11, 31, 0, 0, 0), '20231231000'],
  ])('the intent time stamp of %s is %s', (date, text) => {
    expect(musicPlayOps.getNowFormatDate(date)).toBe(text);
  });
});
