/*
 * Drives the recorder panel through a fake host and fake timers, then checks its geometry and
 * release rules as plain functions. Touches are sent to the card as page coordinates, because the
 * panel decides by position which button was hit. Kept takes are collected from the AddAudioRecord
 * event, and recorder calls are read back from the host. Since the panel asks for the call state
 * through a promise, most steps need a flush before their effect can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../core/EventEmitter';
import { installHost } from '../../host';
import { createTestHost, TEST_FILES_DIRECTORY, type TestHost } from '../../host/test/createTestHost';
import { SkillTrainRecordView } from './SkillTrainRecordView';
import { buttonAt, recordFileName, releaseAction } from './skillTrainRecordLogic';
import { skillTrainEvents } from './skillTrainEvents';

// The test window is 360 × 640: the card's bottom is at 632, both buttons' centres 75.25 above it.
const ROW_Y = 632 - 75.25;
const RECORD = { pageX: 180, pageY: ROW_Y };
/**
 * The card is 344 wide and starts at 8, with three equal columns. The first column's centre is a
 * sixth of the way in: 8 + 57.33 = 65.33.
 */
const CANCEL = { pageX: 8 + 344 / 6, pageY: ROW_Y };
const OUTSIDE = { pageX: 300, pageY: 200 };

let host: TestHost;
/**
 * The host's handler reads this on each request, so a test can change the answer midway.
 */
let calling: number;
let kept: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 11 is December and the expected file name begins 20261230.
  vi.setSystemTime(new Date(2026, 11, 30, 9, 5, 7));
  host = createTestHost({ platform: 'android' });
  installHost(host);
  calling = 0;
  kept = [];
  host.answer('RN', 'calling', async () => calling);
  EventEmitter.subscribeIn(skillTrainEvents.ADD_AUDIO_RECORD, (audio) => kept.push(audio));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Drains chained promises without moving the fake clock. One turn would not do: the call state,
 * prepare, start and stop each settle in a later microtask.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function open(): Promise<void> {
  // Nothing is drawn until the show event arrives, and the panel subscribes on mount, so the
  // render must come before the push.
  render(<SkillTrainRecordView />);
  act(() => EventEmitter.push(skillTrainEvents.SHOW_AUDIO_RECORD_VIEW, true));
  await flush();
}

const card = (): HTMLElement => screen.getByTestId('SkillTrainRecordView').firstElementChild as HTMLElement;

function touch(kind: 'touchStart' | 'touchMove' | 'touchEnd', point: { pageX: number; pageY: number }): void {
  // Both page and client coordinates are filled in from the same point, and the target is the
  // card, which handles touches for both buttons.
  const t = { identifier: 1, ...point, clientX: point.pageX, clientY: point.pageY, target: card() };
  act(() => {
    fireEvent[kind](card(), {
      touches: kind === 'touchEnd' ? [] : [t],
      changedTouches: [t],
    });
  });
}

const recorderCalls = (): string[] => host.callsOf('Recorder').map((c) => c.method);

describe('the recorder panel', () => {
  it('keeps a take held for 20 s as "20″" with the finger still down, in the documents folder', async () => {
    await open();
    touch('touchStart', RECORD);
    await flush();
    expect(screen.getByText(/松开完成录音\s+左滑取消/)).toBeTruthy();
    expect(host.callsOf('Recorder', 'prepareRecordingAtPath')[0]?.args).toEqual([
      `${TEST_FILES_DIRECTORY}/20261230090507.aac`,
      {
        SampleRate: 22050,
        Channels: 1,
        AudioQuality: 'Low',
        AudioEncoding: 'aac',
        AudioEncodingBitRate: 32000,
        OutputFormat: 'aac_adts',
      },
    ]);
    // Goes second by second so that each tick re-arms the next and the promises in between can
    // settle. The twentieth tick ends the take without a touchEnd.
    for (let i = 0; i < 20; i += 1) {
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      await flush();
    }
    expect(kept).toEqual([
      { audioPath: TEST_FILES_DIRECTORY, audioName: '20261230090507.aac', audioTime: '20″' },
    ]);
    expect(screen.queryByTestId('SkillTrainRecordView')).toBeNull();
    expect(recorderCalls()).toEqual(['prepareRecordingAtPath', 'startRecording', 'stopRecording']);
  });

  it('drops a take lifted at once as too short and stays open', async () => {
    await open();
    touch('touchStart', RECORD);
    // Lifted before any flush, so the start and the end both wait for the call state. The start
    // asked first and is answered first; the end then finds a running take with "0" seconds
    // counted and drops it.
    touch('touchEnd', RECORD);
    await flush();
    expect(kept).toEqual([]);
    expect(screen.getByText('录音时间太短')).toBeTruthy();
    expect(screen.getByText('按住录音')).toBeTruthy();
    expect(recorderCalls()).toContain('stopRecording');
  });

  it.each([
    ['slid onto cancel: dropped, the prompt back', CANCEL, 0, true],
    ['slid outside both: kept', OUTSIDE, 1, false],
  ])('%s', async (_name, point, keptCount, open_) => {
    await open();
    touch('touchStart', RECORD);
    await flush();
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    await flush();
    touch('touchMove', point);
    touch('touchEnd', point);
    await flush();
    expect(kept).toHaveLength(keptCount);
    // Three ticks have run, so the count is 3. Sliding outside both buttons leaves the last move
    // at "none", which ends the take normally.
    if (keptCount) expect(kept[0]).toMatchObject({ audioTime: '3″' });
    expect(screen.queryByTestId('SkillTrainRecordView') !== null).toBe(open_);
    if (open_) expect(screen.getByText('按住录音')).toBeTruthy();
  });

  it('keeps the take when a call begins; refuses to start during a call', async () => {
    await open();
    touch('touchStart', RECORD);
    await flush();
    // Only the event says 1 here, while the polled answer is still 0. This path skips the
    // one-second minimum, which is why a "0″" take is kept.
    act(() => host.post('calling', 1));
    await flush();
    expect(kept).toEqual([expect.objectContaining({ audioTime: '0″' })]);

    act(() => EventEmitter.push(skillTrainEvents.SHOW_AUDIO_RECORD_VIEW, true));
    calling = 1;
    touch('touchStart', RECORD);
    await flush();
    expect(screen.getByText('通话过程中禁止录音')).toBeTruthy();
    // The single start belongs to the first take; the refused press added none.
    expect(host.callsOf('Recorder', 'startRecording')).toHaveLength(1);
  });

  it('a tap on cancel while idle hides the panel', async () => {
    await open();
    touch('touchStart', CANCEL);
    // No flush is needed, since closing does not ask for the call state first.
    touch('touchEnd', CANCEL);
    expect(screen.queryByTestId('SkillTrainRecordView')).toBeNull();
  });
});

describe('the recorder rules', () => {
  it('names takes by their start second', () => {
    expect(recordFileName(new Date(2026, 0, 2, 3, 4, 5))).toBe('20260102030405.aac');
    expect(recordFileName(new Date(2026, 0, 2, 3, 4, 6))).not.toBe(
      recordFileName(new Date(2026, 0, 2, 3, 4, 5)),
    );
  });

  it('hits a button within 35 of its centre', () => {
    // The limit is inclusive: 35 away still hits, 36 misses.
    expect(buttonAt(180 + 35, ROW_Y, 360, 632)).toBe('record');
    expect(buttonAt(180 + 36, ROW_Y, 360, 632)).toBe('none');
    expect(buttonAt(CANCEL.pageX, ROW_Y - 30, 360, 632)).toBe('cancel');
  });

  // A release is judged by where the touch began and where it last moved. "none" as the last move
  // covers both a finger that never moved and one outside both buttons.
  it.each([
    ['record', 'none', 'end'],
    ['record', 'record', 'end'],
    ['record', 'cancel', 'drop'],
    ['cancel', 'record', 'none'],
    ['cancel', 'none', 'close'],
    ['none', 'cancel', 'none'],
  ] as const)('began on %s, last move %s: %s', (began, move, action) => {
    expect(releaseAction(began, move)).toBe(action);
  });
});
