import { str } from '../../core/str';
import type { TextKey } from '../../core/texts/StringTable';
import { scene } from '../test-support/sceneScreen';
import type { Outcome, ScreenWithData, Sign } from '../test-support/screenSweep';

const sign = (key: TextKey): Sign => ({ text: str(key) });
const toastKept = (key: TextKey): Outcome => ({ shows: sign(key), shown: 'kept' });

/** The retry view in place of the bubbles; a tap on it loads again. */
const RETRY_VIEW: Outcome = {
  shows: sign('common.common_retry_method'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('common.common_retry_method')),
};

/** The music preference steps, the play history, the collection and block lists, the filter and the play page. */
export const MUSIC_GENERIC_SCREENS: readonly ScreenWithData[] = [
  {
    ...scene('AddMusicPreference', {}),
    shows: ['流行', '摇滚', '爵士'],
    paths: [
      // A failed or empty genre list: the retry view.
      { name: 'opening', kind: 'opening', run: () => undefined, failure: RETRY_VIEW },
      // A failed save: the toast; the choices stay and finish may be tapped again.
      {
        name: 'finishing',
        kind: 'write',
        run: async (screen) => {
          await screen.press('流行');
          await screen.press(str('musicBlocklist.addFinish'));
        },
        failure: toastKept('common.common_interface_error'),
      },
    ],
  },
  {
    // Opened from the genre step, after it.
    ...scene('AddSingersPreference', { isComeFromDis: false }),
    // The singers chosen before fill the first page, in the cloud's order.
    shows: ['晨光歌手', '白桦歌手', '暮雪歌手'],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: RETRY_VIEW },
      {
        name: 'finishing',
        kind: 'write',
        run: (screen) => screen.press(str('musicBlocklist.addFinish')),
        failure: toastKept('common.common_interface_error'),
      },
    ],
  },
];
