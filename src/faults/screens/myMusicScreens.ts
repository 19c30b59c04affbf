import { str } from '../../core/str';
import type { TextKey } from '../../core/texts/StringTable';
import { scene } from '../test-support/sceneScreen';
import type { Outcome, ScreenWithData, Sign } from '../test-support/screenSweep';

const sign = (key: TextKey): Sign => ({ text: str(key) });
const kept: Outcome = { shows: 'none', shown: 'kept' };
/** The error text in place of the list. */
const ERROR_TEXT: Outcome = { shows: sign('common.Common_errorTip'), shown: 'replaced' };

/** The collections and favourites of My music, the style preferences and the block lists. */
export const MY_MUSIC_SCREENS: readonly ScreenWithData[] = [
  {
    ...scene('AudioCollection', {}),
    shows: ['睡前故事', '蜻蜓夜读'],
    // A failed or malformed page: the error text replaces the list until the next reload.
    paths: [{ name: 'opening', kind: 'opening', run: () => undefined, failure: ERROR_TEXT }],
  },
  {
    ...scene('FavoriteSongList', {
      dataSources: { albumId: 'fav-bucket-radio', domain: 'radio' },
      title: '广播电台',
    }),
    shows: ['电台节目 1', '电台节目 10'],
    // A failed page ends the loading; the programmes gathered before it are shown (none, for the first).
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: { shows: 'none', shown: 'replaced' },
      },
    ],
  },
  {
    ...scene('MusicPreferenceStyle', {}),
    shows: ['流行', '爵士'],
    paths: [
      // A read that fails leaves the tiles unmarked, silently.
      { name: 'opening', kind: 'opening', run: () => undefined, failure: kept, requests: /preference/ },
      {
        // A failed save: the toast; the user may confirm again.
        name: 'saving',
        kind: 'write',
        run: async (screen) => {
          await screen.press('流行');
          await screen.press('确认');
        },
        failure: { shows: sign('musicPreference.setSingerFailure'), shown: 'kept' },
        requests: /preference/,
      },
    ],
  },
];
