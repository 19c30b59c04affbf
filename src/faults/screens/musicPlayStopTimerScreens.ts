import { act, fireEvent } from '@testing-library/react';
import { str } from '../../core/str';
import { setSuccessText } from '../../music/play/stopTimerRows';
import { realWait } from '../test-support/drive';
import { findControl } from '../test-support/renderedTree';
import type { DrawnScreen, ScreenWithData } from '../test-support/screenSweep';
import { replacedBy, toastKept } from '../test-support/outcomes';
import { NOW_PAUSED } from './musicPlayScreens';

/** The stop timer is read from the speaker and written to it through its commands. */
const SPEAKER_COMMANDS = /^\/svc\/mqtt\//;
/** The stop timer's write, to the speaker's player. */
const PLAYER_WRITE = { sids: ['audioplayer'] };

const OPEN_STOP_TIMER = str('musicPlayControl.playerStopTitle');
const TEN_MINUTES = str('musicPlayControl.playerStopOne');
const CUSTOM = str('musicPlayControl.playerStopCustom');

/** How long, in real time, the host's time picker may take to be drawn (its module loads on first use). */
const PICKER_WAIT_MS = 2_000;
/** The confirm button of the host's time picker. */
const PICKER_CONFIRM = 'OK';

/** The custom row, then the host's time picker confirmed at 1 h 30 min. */
async function customTime(screen: DrawnScreen): Promise<void> {
  await screen.press(CUSTOM);
  let confirm = findControl(PICKER_CONFIRM);
  for (let waited = 0; !confirm && waited < PICKER_WAIT_MS; waited += 20) {
    await act(async () => {
      await realWait(20);
    });
    confirm = findControl(PICKER_CONFIRM);
  }
  const picker = confirm?.closest('[role="dialog"]');
  const [hours, minutes] = picker ? [...picker.querySelectorAll('select')] : [];
  if (!hours || !minutes) throw new Error("the host's time picker has no hour and minute choice");
  act(() => {
    fireEvent.change(hours, { target: { value: '01' } });
    fireEvent.change(minutes, { target: { value: '30' } });
  });
  await screen.press(PICKER_CONFIRM);
}

/** The sheet opened over the good read: the page under it, and its rows with "off" and the custom duration. */
const SHEET_OPEN = {
  fetched: (screen: DrawnScreen) => screen.press(OPEN_STOP_TIMER),
  shows: [...NOW_PAUSED.shows, str('musicPlayControl.playerStopNoOpen'), CUSTOM],
};

/**
 * The stop-timer sheet of the now-playing page, opened from the title bar: its read of the speaker's timer,
 * and, opened over the good read, a preset duration and a custom one.
 */
export const MUSIC_PLAY_STOP_TIMER_SCREENS: readonly ScreenWithData[] = [
  // A failed read keeps the sheet open over the page, its rows unselected, with its own message. The sheet
  // stays open after it: the next read is tried on the page opened afresh.
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › opening the stop timer',
    paths: [
      {
        name: 'reading the timer',
        kind: 'refresh',
        run: (screen) => screen.press(OPEN_STOP_TIMER),
        failure: toastKept('musicPlayControl.playerStopFailTip'),
        requests: SPEAKER_COMMANDS,
      },
    ],
  },
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › stop timer',
    ...SHEET_OPEN,
    paths: [
      // A duration the speaker does not take keeps the sheet open with its own message.
      {
        name: 'a preset duration',
        kind: 'write',
        run: (screen) => screen.press(TEN_MINUTES),
        failure: toastKept('musicPlayControl.setStopPlayFail'),
        success: { text: setSuccessText(600) },
        requests: SPEAKER_COMMANDS,
        speakerWrites: PLAYER_WRITE,
      },
      // The sheet is gone once the custom time is confirmed: the page shows the failure.
      {
        name: 'a custom duration',
        kind: 'write',
        run: customTime,
        failure: replacedBy('musicPlayControl.setStopPlayFail'),
        success: { text: setSuccessText(5400) },
        requests: SPEAKER_COMMANDS,
        speakerWrites: PLAYER_WRITE,
      },
    ],
  },
  // On the iPhone the custom time is chosen in the sheet's own dialog; its wheels start at 00:00, which
  // cancels the timer. The dialog is gone once confirmed: the page shows the failure.
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › stop timer on the iPhone',
    platform: 'ios',
    ...SHEET_OPEN,
    paths: [
      {
        name: 'a custom duration',
        kind: 'write',
        run: async (screen) => {
          await screen.press(CUSTOM);
          await screen.press(str('common.Common_comfirms'));
        },
        failure: replacedBy('musicPlayControl.setStopPlayFail'),
        success: { text: setSuccessText(0) },
        requests: SPEAKER_COMMANDS,
        speakerWrites: PLAYER_WRITE,
      },
    ],
  },
];
