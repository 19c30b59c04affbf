/*
 * Exercises the full programme list with the cloud, the play-list sync, the address lookup and the
 * speaker all replaced by recorders. Playing is a chain of callbacks, so a test answers one stage
 * after another: the history query, then the sync, then for some programmes the lookup. What
 * finally reaches the speaker ends up in one array, which stays empty if the chain breaks off.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter } from '../../../core/EventEmitter';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { AudioSpecificHistory } from './AudioSpecificHistory';

type Done = (answer: unknown) => void;

/**
 * Holds history requests in order; a network change adds another one, so index 1 is the reload.
 */
let queries: { body: unknown; done: Done }[];
let syncs: { token: unknown; cards: unknown[]; done: Done }[];
/**
 * Pending address lookups, each answered by calling the stored callback.
 */
let lookups: Done[];
let played: Record<string, unknown>[];
let unregister: () => void;

/**
 * Builds rows with distinct tokens but one shared album id. The extra fields are spread last, so a
 * test can override a default such as type or url.
 */
function programmes(count: number, extra: (n: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: count }, (_, i) => ({
    token: `tk-${i}`,
    contentName: `节目${i}`,
    type: 2,
    url: `qingting:${i}`,
    relatedAlbum: 'r-1',
    albumId: 'r-1',
    picture: '{"small_thumb":""}',
    ...extra(i),
  }));
}

const answer = (list: unknown[]) => ({ code: 0, result: { columnInfoExs: { programsResult: list } } });

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  // These globals outlive a test, so they are set again before the page reads them.
  AppGlobals.currentMuteStatus = 0;
  AppGlobals.musicToken = '';
  queries = [];
  syncs = [];
  lookups = [];
  played = [];
  vi.spyOn(SkillInterface, 'getAudioForSpeaker').mockImplementation((_name, body, done) =>
    queries.push({ body, done }),
  );
  vi.spyOn(Music, 'syncAudioPlayList').mockImplementation((token, cards, done) =>
    syncs.push({ token, cards: [...cards], done }),
  );
  vi.spyOn(Music, 'getMusicUrlById').mockImplementation((_input, done) => lookups.push(done));
  // Registers one online device and a speaker whose musicPlay only records the item. The returned
  // function removes both again in afterEach.
  unregister = registerSpeakerManagers({
    devices: {
      getDeviceList: () => [],
      getCurrentDevice: () => ({ devId: 'd-1', status: 'online' }) as never,
      getDeviceSource: () => '',
    },
    mqtt: {
      musicPlay: (item: Record<string, unknown>) => played.push(item),
      getMusicInfo: () => undefined,
    } as never,
  });
});

afterEach(() => {
  unregister();
  vi.restoreAllMocks();
});

/**
 * Mounts the page and waits until it has asked for the history; the query itself stays unanswered.
 */
async function open(albumType = 1): Promise<AudioSpecificHistory> {
  const ref = createRef<AudioSpecificHistory>();
  render(
    <AudioSpecificHistory ref={ref} name="AudioSpecificHistory" albumType={albumType} title="电台节目" />,
  );
  // The page queries only after the network type promise settles, so two microtask turns are let
  // through first.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return ref.current as AudioSpecificHistory;
}

describe('the full programme history', () => {
  it('marks itself open for the history home and asks the radio programmes', async () => {
    await open(1);
    expect(AppGlobals.isSpecificHistory).toBe(true);
    expect(queries[0]?.body).toEqual({ historyType: 'radio' });
  });

  // The sync carries the 50 rows of the first page, not all 120, and the speaker gets the tapped
  // programme only after the sync succeeds.
  it('plays only the loaded rows of 120 programmes', async () => {
    const list = await open();
    await act(async () => queries[0]?.done(answer(programmes(120))));
    expect(list.state.dataSources).toHaveLength(50);
    await act(async () => screen.getByTestId('AudioSpecificHistory.row.0').click());
    expect(syncs[0]?.cards).toHaveLength(50);
    await act(async () => syncs[0]?.done({ code: 0 }));
    expect(played[0]).toMatchObject({ token: 'tk-0' });
  });

  // The sync succeeds here, so it is the failed lookup alone that keeps the programme from the
  // speaker.
  it('sends nothing for a type-4 programme whose address lookup fails', async () => {
    await open();
    await act(async () => queries[0]?.done(answer(programmes(2, () => ({ type: 4, url: '' })))));
    await act(async () => screen.getByTestId('AudioSpecificHistory.row.1').click());
    await act(async () => syncs[0]?.done({ code: 0 }));
    await act(async () => lookups[0]?.({ code: 500 }));
    expect(played).toEqual([]);
  });

  // A missing status counts as available while 0 does not, so the tap leads to one sync or to
  // none.
  it.each([
    ['a row without status plays', undefined, 1],
    ['a row with status 0 is taken down', 0, 0],
  ])('%s', async (_name, status, syncCount) => {
    await open();
    await act(async () =>
      queries[0]?.done(answer(programmes(1, () => (status === undefined ? {} : { status })))),
    );
    await act(async () => screen.getByTestId('AudioSpecificHistory.row.0').click());
    expect(syncs).toHaveLength(syncCount);
  });

  // The second answer replaces the rows: three programmes answered twice stay three, not six.
  it('reloads on each usable network and shows each programme once', async () => {
    const list = await open();
    await act(async () => queries[0]?.done(answer(programmes(3))));
    act(() => EventEmitter.push('networkType', 'WIFI'));
    await act(async () => queries[1]?.done(answer(programmes(3))));
    expect(list.state.dataSources).toHaveLength(3);
    // Losing the network is handled inside the event itself, so no answer is awaited before the
    // check.
    act(() => EventEmitter.push('networkType', 'None'));
    expect(list.state.netState).toBe(false);
  });
});
