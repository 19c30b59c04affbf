/*
 * Covers the checks a play request or a song tap passes before anything reaches the speaker. The
 * speaker's state is faked by spies on the shared utilities, and the upgrade status by a
 * registered source whose answer a test releases by hand. That source is global to the test run,
 * so it is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { Util } from '../../../core/Util';
import { str } from '../../../core/str';
import { sendUnlessUpgrading, songTapTaken, speakerPlayRefusal } from './playRequest';

/**
 * Undoes the registration made by the last held status source; undefined when the test made none.
 */
let release: (() => void) | undefined;
afterEach(() => {
  // Without this the later test that needs no status source would still find the one registered
  // here, and its request would wait for an answer.
  release?.();
  release = undefined;
  vi.restoreAllMocks();
});

/** A status source that answers only when `answer` is called. */
function heldStatus() {
  // Kept from the status request, so it stays undefined until the code under test has asked.
  let done: ((status: { deviceStatus: boolean; callState: unknown }) => void) | undefined;
  release = registerSpeakerManagers({
    deviceManager: { _getDeviceServiceStatus: (_id, callback) => void (done = callback) },
  });
  // Answers nothing if no status was asked for, in which case the expected counts fail rather than
  // this call.
  return (upgrading: boolean) => done?.({ deviceStatus: upgrading, callState: false });
}

describe('sendUnlessUpgrading', () => {
  // Columns after the name: upgrading, screen still there, expected sends, expected toasts.
  it.each([
    ['sends while the speaker is not upgrading', false, true, 1, 0],
    ['holds the request and says so while it upgrades', true, true, 0, 1],
    ['drops the late status answer of a screen that is gone', false, false, 0, 0],
    ['says nothing either for a screen gone while the speaker upgrades', true, false, 0, 0],
  ])('%s', (_name, upgrading, live, sends, toasts) => {
    const toast = vi.spyOn(Util, 'showToast').mockImplementation(() => undefined);
    const answer = heldStatus();
    const send = vi.fn();
    sendUnlessUpgrading(send, { live: () => live });
    // The request must wait for the status answer; a send made right away would pass the count
    // below but fail here.
    expect(send).not.toHaveBeenCalled();
    answer(upgrading);
    expect(send).toHaveBeenCalledTimes(sends);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('sends unchecked, and says so, without a status source', () => {
    const send = vi.fn();
    const unchecked = vi.fn();
    // No `live` is given either, so both options are shown to be optional.
    sendUnlessUpgrading(send, { onUnchecked: unchecked });
    expect(send).toHaveBeenCalledTimes(1);
    expect(unchecked).toHaveBeenCalledTimes(1);
  });
});

describe('speakerPlayRefusal', () => {
  it.each([
    ['an offline speaker first, even when muted', true, true, str('common.Common_volume_toast')],
    ['a muted speaker', false, true, str('musicPlayControl.muteTip')],
    ['nothing for a speaker ready to play', false, false, undefined],
  ])('names %s', (_name, offline, muted, text) => {
    // Both states are true in the first case, so the text returned shows which one is asked first.
    vi.spyOn(Util, 'judgmentsSpeakerStatus').mockReturnValue(offline);
    vi.spyOn(Util, 'isMute').mockReturnValue(muted);
    expect(speakerPlayRefusal()).toBe(text);
  });
});

describe('songTapTaken', () => {
  // Columns after the song: offline, muted, expected toast texts, expected openings of the
  // now-playing page. The first two cases mute the speaker as well, to show that the song's own
  // state is decided before the speaker's.
  it.each([
    [
      'a blocked song gets its toast, even while it plays',
      { isIotBlocked: true, isPlaying: true },
      false,
      true,
      [str('radioMusic.notPlay')],
      0,
    ],
    [
      'the playing song opens the now-playing page, even on a muted speaker',
      { isPlaying: true },
      false,
      true,
      [],
      1,
    ],
    ['a muted speaker says so', {}, false, true, [str('musicPlayControl.muteTip')], 0],
    [
      'an offline speaker says so',
      { isIotBlocked: false },
      true,
      false,
      [str('common.Common_volume_toast')],
      0,
    ],
  ])('%s', (_name, song, offline, muted, toasts, pages) => {
    vi.spyOn(Util, 'judgmentsSpeakerStatus').mockReturnValue(offline);
    vi.spyOn(Util, 'isMute').mockReturnValue(muted);
    const opened = vi.spyOn(Util, 'pushMusicPlay').mockImplementation(() => undefined);
    const toast = vi.fn();
    expect(songTapTaken(song, toast)).toBe(true);
    // Compares the texts in order, so an extra toast fails as much as a missing one.
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(toasts);
    expect(opened).toHaveBeenCalledTimes(pages);
  });

  it('lets a playable song on a ready speaker go on to play', () => {
    vi.spyOn(Util, 'judgmentsSpeakerStatus').mockReturnValue(false);
    vi.spyOn(Util, 'isMute').mockReturnValue(false);
    const toast = vi.fn();
    // False hands the tap back to the caller, which is then the one to play the song.
    expect(songTapTaken({ isIotBlocked: false, isPlaying: false }, toast)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
