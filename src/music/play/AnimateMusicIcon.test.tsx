/*
 * Drives the mounted icon with pushed events and checks what it leaves in AppGlobals, what it asks
 * of the cloud and whether its picture turns. The details stub does not answer by itself: it parks
 * each callback in `detailCalls`, so a test picks the moment and the order of the answers.
 * `published` collects the refresh events that the icon both sends and listens to. Pushes run
 * inside `act`, so state changes are drawn before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { appChannel, installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Mqtt } from '../../speaker/channel';
import { AnimateMusicIcon } from './AnimateMusicIcon';

type Done = (answer: unknown) => void;
/**
 * Requests in the order they were asked, so index 0 is the first token's request and index 1 the
 * second's.
 */
let detailCalls: { token: unknown; done: Done }[];
let published: unknown[];

/**
 * The smallest answer the icon takes as valid here: it reads the picture from `imageInfo` of the
 * first entry of `result`.
 */
function details(image: string) {
  return { code: 0, result: [{ imageInfo: image, title: 't' }] };
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  AppGlobals.devId = 'd-1';
  detailCalls = [];
  published = [];
  vi.spyOn(SkillInterface, 'getMusicDetailsForSpearker').mockImplementation((items, done) => {
    detailCalls.push({ token: items.playingToken, done: done as Done });
  });
  // Answers for whatever key is asked, so a reread of the speaker goes to "d-1" unless a test
  // stubs it again.
  vi.spyOn(DBConfig, 'get').mockResolvedValue('d-1');
  EventEmitter.subscribeIn('refreshCurrentMusicStatus', (event) => published.push(event));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The default `devid` equals the `AppGlobals.devId` set before each test; another id makes the
 * report foreign.
 */
const report = (value: Record<string, unknown>, devid = 'd-1') => ({ devid, value });
const push05 = (value: Record<string, unknown>, devid?: string) =>
  act(() => EventEmitter.push('05', report(value, devid)));

describe('the now-playing icon', () => {
  it('stores each report, asks the details of a new token once and shows their picture', () => {
    render(<AnimateMusicIcon onclick={() => undefined} />);
    push05({ token: 'tk-1', type: 6, playState: 1, metadata: '{"albumId":"al-9"}' });
    // The same token with a new state: the record is updated, but the token check stops the icon
    // before a second details request.
    push05({ token: 'tk-1', type: 6, playState: 0 });
    expect(detailCalls.map((c) => c.token)).toEqual(['tk-1']);
    expect(AppGlobals.currPlayState).toBe(0);
    act(() => detailCalls[0]?.done(details('/covers/tk-1.svg')));
    expect(AppGlobals.animateImage).toBe('/covers/tk-1.svg');
    expect(AppGlobals.musicDetailData).toMatchObject({ code: 0 });
    expect(SkillInterface.getMusicDetailsForSpearker).toHaveBeenCalledWith(
      { playingType: 6, playingToken: 'tk-1', playingAlbumId: 'al-9' },
      expect.any(Function),
    );
  });

  it('asks the details of a report with an empty metadata text with the album of the stored metadata', () => {
    render(<AnimateMusicIcon onclick={() => undefined} />);
    push05({ token: 'tk-1', type: 6, playState: 1, metadata: '{"albumId":"al-9"}' });
    // The new token gets past the token check, while the empty text counts as not given, so the
    // album id comes from the metadata kept from the first report.
    push05({ token: 'tk-2', type: 6, playState: 1, metadata: '' });
    expect(SkillInterface.getMusicDetailsForSpearker).toHaveBeenLastCalledWith(
      { playingType: 6, playingToken: 'tk-2', playingAlbumId: 'al-9' },
      expect.any(Function),
    );
  });

  it.each([
    ['clears the music and shows the disc on the main tab page', undefined, true],
    ['changes nothing on a play-history page', 'history', false],
  ])('a report of type 0 or 50 with a new token %s', (_name, joinType, clears) => {
    // On a history page the icon reads the speaker when it mounts; this stub gives no answer, so
    // the pushed reports alone decide the outcome.
    vi.spyOn(Mqtt, 'getMusicInfo').mockImplementation(() => undefined);
    render(<AnimateMusicIcon onclick={() => undefined} joinType={joinType} />);
    // Neither type belongs to a known content group, so the details lookup ends in its clearing
    // branch. Each round needs its own token, or the token check would skip it.
    for (const type of [0, 50]) {
      // Set again in each round, because the main tab page empties it in the round before.
      AppGlobals.animateImage = '/covers/x.svg';
      push05({ token: `tk-${type}`, type, playState: 1 });
      // The report's token is stored before the lookup runs. The main tab page then clears it,
      // while a history page leaves the clearing early and keeps it.
      expect(AppGlobals.musicToken).toBe(clears ? undefined : `tk-${type}`);
      expect(AppGlobals.animateImage).toBe(clears ? '' : '/covers/x.svg');
    }
    expect(detailCalls).toEqual([]);
  });

  it('drops a details answer that arrives after the speaker moved on to another item', () => {
    render(<AnimateMusicIcon onclick={() => undefined} />);
    push05({ token: 'tk-1', type: 6, playState: 1 });
    push05({ token: 'tk-2', type: 6, playState: 1 });
    // Answers in reverse order: "tk-2" is shown first, then the late "tk-1" no longer matches the
    // last token asked for and is dropped.
    act(() => detailCalls[1]?.done(details('/covers/tk-2.svg')));
    act(() => detailCalls[0]?.done(details('/covers/tk-1.svg')));
    expect(AppGlobals.animateImage).toBe('/covers/tk-2.svg');
  });

  it('takes no report of another speaker', () => {
    render(<AnimateMusicIcon onclick={() => undefined} />);
    push05({ token: 'tk-other', type: 6, playState: 1 }, 'd-2');
    // Still undefined because a foreign report is turned away before anything is stored, not just
    // before the details request.
    expect(AppGlobals.musicToken).toBeUndefined();
    expect(detailCalls).toEqual([]);
  });

  it('escapes an audio token once, after cutting the radio prefix', () => {
    const audio = vi.spyOn(Music, 'getAudioDetailInfo').mockImplementation(() => undefined);
    render(<AnimateMusicIcon onclick={() => undefined} />);
    push05({ token: 'qingting:12 %中', type: 2, playState: 1 });
    // After the prefix is cut, "12 %中" becomes "12%20%25%u4E2D": space to %20, percent to %25, the
    // Chinese character to %u4E2D. A second escape would turn %20 into %2520.
    expect(audio).toHaveBeenCalledWith({ token: '12%20%25%u4E2D', type: 2 }, expect.any(Function));
  });

  it('reads the speaker again when the current speaker changes and publishes its play state once', async () => {
    vi.spyOn(Mqtt, 'getMusicInfo').mockImplementation((_id, done) =>
      done?.({ token: 'tk-5', type: 6, playState: 1 }),
    );
    render(<AnimateMusicIcon onclick={() => undefined} />);
    // A leftover token that the device change has to replace with the one the speaker answers.
    AppGlobals.musicToken = 'tk-old';
    // The speaker id comes from a promise, so the act has to be async and yield once before the
    // answer can be checked.
    await act(async () => {
      EventEmitter.push('setCurrentDeviceStatus', {
        curdevice: { devId: 'd-2', status: 'online' },
        deviceList: [],
        dataType: 'ChangeCurrentDevice',
      });
      await Promise.resolve();
    });
    // The icon hears its own event too, but that handler just sets the turning and publishes
    // nothing, so one entry remains.
    expect(published).toEqual([{ value: { playState: 1 } }]);
    expect(AppGlobals.musicToken).toBe('tk-5');
    expect(detailCalls.map((c) => c.token)).toEqual(['tk-5']);
  });

  it.each([
    ['no speaker id stored', undefined],
    ['an empty speaker id stored', ''],
  ])('%s: asks no speaker for its play state and publishes nothing', async (_case, stored) => {
    // Replaces the "d-1" answer of the setup; undefined and the empty text are both falsy and take
    // the same early return.
    vi.spyOn(DBConfig, 'get').mockResolvedValue(stored);
    const read = vi.spyOn(Mqtt, 'getMusicInfo').mockImplementation(() => undefined);
    render(<AnimateMusicIcon onclick={() => undefined} />);
    await act(async () => {
      EventEmitter.push('setCurrentDeviceStatus', {
        curdevice: { devName: '添加音箱' },
        deviceList: [],
        dataType: 'ChangeCurrentDevice',
      });
      await Promise.resolve();
    });
    // Shows that the reread did begin, so the two checks below cannot pass merely because the
    // event was ignored.
    expect(DBConfig.get).toHaveBeenCalledWith('DevID');
    expect(read).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it('does nothing on a KuGou link event while KuGou is not linked', () => {
    const read = vi.spyOn(Mqtt, 'getMusicInfo').mockImplementation(() => undefined);
    render(<AnimateMusicIcon onclick={() => undefined} />);
    // The link event rereads the speaker only if this status equals the linked value.
    AppGlobals.kGLinkStatus = 'UNLINKED';
    act(() => EventEmitter.push('KUGOU_LINKED_EVENT', { kGEventType: 'KUGOU_LINKED_EVENT_APP_START' }));
    expect(read).not.toHaveBeenCalled();
  });
});

describe('the icon turning', () => {
  // Reads the style afresh at each call, so every check sees the picture as last drawn.
  const playState = () =>
    getComputedStyle(screen.getByTestId('animate-music-icon-turning')).animationPlayState;

  it('turns while the speaker plays and holds still on a pause, a stop or the speaker going offline', () => {
    render(<AnimateMusicIcon onclick={() => undefined} />);
    expect(playState()).toBe('paused');
    push05({ token: 'tk-1', type: 6, playState: 1 });
    expect(playState()).toBe('running');
    // A report from another account's speaker leaves it as it is.
    push05({ token: 'tk-1', type: 6, playState: 0 }, 'd-other');
    expect(playState()).toBe('running');
    push05({ token: 'tk-1', type: 6, playState: 0 });
    expect(playState()).toBe('paused');
    push05({ token: 'tk-1', type: 6, playState: 1 });
    // Sent over the app channel instead of `EventEmitter.push`. A plain status change to offline
    // stops the turning without clearing the music or reading the speaker again.
    act(() =>
      appChannel.emit(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, {
        dataType: eventNames.KS_APP_CHANGE_DEVICE_STATUS,
        curdevice: { status: 'offline' },
      }),
    );
    expect(playState()).toBe('paused');
  });
});
