import { createElement } from 'react';
import { appGetDevice } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { TabScroll } from '../../shell/TabScroll';
import type { ScreenWithData } from '../test-support/screenSweep';
import { BANNER_CACHES } from '../test-support/screenSweep';

/**
 * The main tab page, drawn on its first tab as after the start (the pages of its tabs, which the subsystems
 * hand to the shell at the app's start, are not drawn here). Its own requests show nothing: a failed serial query leaves the stored serial as it was, a failed
 * mute query leaves the state unknown, the check of the current speaker's home point that each speaker list from
 * the cloud sets off only logs, and the tab bar stays.
 */
export const MAIN_TAB_SCREENS: readonly ScreenWithData[] = [
  {
    name: 'tabScroll',
    scene: 'tabScroll',
    element: () => createElement(TabScroll, { name: 'tabScroll' } as never),
    // The banner carousel above the pages keeps its columns in a cache of its own.
    owns: [BANNER_CACHES],
    shows: [str('tabScrollName.musicRadio'), str('tabScrollName.mine')],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: { shows: 'none', shown: 'kept' } },
      {
        name: 'the mute state on the host signing in to the speaker channel',
        kind: 'refresh',
        run: (screen) => screen.post('mqttstatus', 1),
        failure: { shows: 'none', shown: 'kept' },
      },
      {
        // The speaker start loads the list and publishes it as at the app's start; only the check's query gets
        // the answer (the load itself is the start page's path). The list stored again is the one held, so
        // no stored speaker changes.
        name: "the check of the speaker's home point on the cloud's speaker list",
        kind: 'refresh',
        run: () => appGetDevice()?._getSpeakerDeviceListFromCloud(false, 2, false),
        failure: { shows: 'none', shown: 'kept' },
        requests: /\/deviceInfo\/findByKey$/,
      },
    ],
  },
];
