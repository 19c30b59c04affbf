import { createElement } from 'react';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { DBConfig } from '../../core/DBConfig';
import { isRecord, sameCode } from '../../core/readers';
import { appGetDevice, devicesManager } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { TabScroll } from '../../shell/TabScroll';
import { kept } from '../test-support/outcomes';
import type { CarriedOut, ScreenWithData } from '../test-support/screenSweep';
import { BANNER_CACHES } from '../test-support/screenSweep';

const SERIAL_KEY = environmentConstants.QUERY_KS_SPEAKER_SN;
/** The stored serial as a while of use left it, before the tab's first query. */
const SEEDED_SERIAL = 'KS-seeded-before';

/** The result of a serial query that answered with a success: code 0 by value and a result. */
function servedSerial(got: unknown): unknown {
  if (!isRecord(got) || !sameCode(got.code, 0)) return undefined;
  return got.result ?? undefined;
}

/**
 * A serial query that succeeded stores its result (a text as it stands, anything else as its JSON text);
 * any other answer stores nothing, which the check of the stores the tab does not own judges.
 */
const serialStored: CarriedOut = {
  by: (got) => servedSerial(got) !== undefined,
  clears: [],
  writes: [SERIAL_KEY],
  check: (screen, carriedOut, got) => {
    if (!carriedOut) return [];
    const result = got.map(servedSerial).find((value) => value !== undefined);
    const stored = screen.app.backend.getItem(`tunelo.db.config.${SERIAL_KEY}`);
    const expected = typeof result === 'string' ? result : JSON.stringify(result);
    return stored === expected ? [] : [`stored the serial ${String(stored).slice(0, 80)}, not the result`];
  },
};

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
    // A serial stored before, so that a failed query leaving it unchanged is a real check.
    signedIn: () => DBConfig.set(SERIAL_KEY, SEEDED_SERIAL, true),
    element: () => createElement(TabScroll, { name: 'tabScroll' } as never),
    // The banner carousel above the pages keeps its columns in a cache of its own.
    owns: [BANNER_CACHES],
    shows: [str('tabScrollName.musicRadio'), str('tabScrollName.mine')],
    paths: [
      {
        // Opened after the speaker list came, the page takes the current speaker at its mount, and with it
        // queries the serial: that query gets its answers on the path of its own, below.
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: kept,
        requests: /^(?!.*\/music\/audio\/content\/query$)/,
      },
      {
        name: 'the mute state on the host signing in to the speaker channel',
        kind: 'refresh',
        run: (screen) => screen.post('mqttstatus', 1),
        failure: kept,
      },
      {
        // The speaker start loads the list and publishes it as at the app's start; only the check's query gets
        // the answer (the load itself is the start page's path). The list stored again is the one held, so
        // no stored speaker changes.
        name: "the check of the speaker's home point on the cloud's speaker list",
        kind: 'refresh',
        run: () => appGetDevice()?._getSpeakerDeviceListFromCloud(false, 2, false),
        failure: kept,
        requests: /\/deviceInfo\/findByKey$/,
      },
      {
        // The user picks the current speaker in the speaker list: its announcement sets the serial query off.
        name: "the speaker's serial at the music service on the current speaker set",
        kind: 'refresh',
        run: () => {
          const current = devicesManager()?.getCurrentDevice();
          if (current) devicesManager()?.changeCurrentDevice?.(current);
        },
        failure: kept,
        requests: /\/music\/audio\/content\/query$/,
        carriedOut: serialStored,
      },
    ],
  },
];
