/*
 * Checks that re-reading the play state depends on a speaker id being in the store. Each case sets
 * up `DevID`, replaces or watches `Mqtt.getMusicInfo`, and then looks at whether the callback or
 * the log was reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { DBConfig } from '../../../core/DBConfig';
import { Log } from '../../../core/Log';
import { settle } from '../../../core/test-support/settle';
import { Mqtt } from '../../../speaker/channel';
import { rereadSpeakerPlayState } from './speakerPlayState';

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('re-reading the speaker play state', () => {
  it.each([
    ['no speaker id stored', undefined],
    ['an empty speaker id stored', ''],
  ])('%s: asks no speaker and only logs', async (_case, stored) => {
    // The undefined case leaves the key unwritten, so a missing id and a stored empty one are
    // tested separately.
    if (stored !== undefined) await DBConfig.set('DevID', stored);
    const ask = vi.spyOn(Mqtt, 'getMusicInfo');
    const warn = vi.spyOn(Log, 'warn');
    const done = vi.fn();
    rereadSpeakerPlayState('PlayList', 'get devId failed', done);
    // The function returns nothing to await. Without this wait the two not-called checks would
    // pass before the store read had finished.
    await settle();
    expect(ask).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('PlayList', 'get devId failed');
  });

  it('asks the stored speaker and hands on its answer', async () => {
    await DBConfig.set('DevID', 'd-7');
    // The double answers inside the call itself, so `done` has run once the store read has
    // settled.
    const ask = vi
      .spyOn(Mqtt, 'getMusicInfo')
      .mockImplementation((_id, answer) => answer?.({ token: 't-1', playState: 1 }));
    const done = vi.fn();
    rereadSpeakerPlayState('PlayList', 'get devId failed', done);
    await settle();
    expect(ask).toHaveBeenCalledWith('d-7', expect.any(Function));
    expect(done).toHaveBeenCalledWith({ token: 't-1', playState: 1 });
  });
});
