import { act } from '@testing-library/react';
import { createElement } from 'react';
import { eventNames } from '../../core/constants/eventNames';
import { homeServiceErrorCode } from '../../cloud/CloudRequest';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { str } from '../../core/str';
import { FamilyCallLogStore, FamilyContactStore, FamilyPhonebookStore } from '../../family/FamilyStores';
import { host } from '../../host';
import { CURRENT_DEVICE_KEYS } from '../../speaker/devices/DevicesSingleton';
import { About } from '../../start/about/About';
import { REFUSAL_CLEARED_KEYS, REFUSAL_CLEARED_MODELS } from '../../start/about/ServiceRefusal';
import { TmsCheckManager } from '../../start/tms-check-manager';
import { TMS_DB_KEYS } from '../../start/tms-interface-helper';
import { MusicColumnStore } from '../../ui/SoundHomeView/MusicPage/MusicColumnStore';
import { kept, toastKept } from '../test-support/outcomes';
import { findControl } from '../test-support/renderedTree';
import type { CarriedOut, DrawnScreen, ScreenWithData } from '../test-support/screenSweep';

const STOP = () => str('about.closeServiceButtonTitle');
const FAMILY_STORES = [FamilyPhonebookStore, FamilyContactStore, FamilyCallLogStore];

/** What the stop of the service announced and asked of the host in the run under way. */
const heard = { cleared: 0, logout: 0, exitsBefore: 0 };
let listening: MaybeSubscription[] = [];

/**
 * The stop-service button, then the confirm of its dialog, with the announcements of the run counted from
 * here on.
 */
async function stopService(screen: DrawnScreen): Promise<void> {
  for (const subscription of listening) subscription?.remove();
  Object.assign(heard, { cleared: 0, logout: 0, exitsBefore: screen.app.devHost.RN.exitRequests });
  listening = [
    EventEmitter.subscribeIn(eventNames.INIT_DEVICES_LIST_EVENT, (event) => {
      const list = (event as { deviceListArray?: unknown; sendType?: unknown } | undefined) ?? {};
      if (
        Array.isArray(list.deviceListArray) &&
        list.deviceListArray.length === 0 &&
        list.sendType === eventNames.SEND_INITDATA_TYPE_CLEAR
      )
        heard.cleared += 1;
    }),
    EventEmitter.subscribeIn(eventNames.LOGOUT_ACCOUNT, (event) => {
      if ((event as { isLogout?: unknown } | undefined)?.isLogout === true) heard.logout += 1;
    }),
  ];
  await screen.press(STOP());
  if (!findControl(str('about.closeServiceTip'))) throw new Error('the stop-service dialog did not show');
  // The dialog's confirm button, whose text is the screen's button's own.
  await act(async () => {
    screen.instance<About>().sureRefuseServiceTermsSelected();
  });
}

/**
 * A carried-out stop clears the account's stores (the family-call ones on Android), announces the empty
 * speaker list and the logout once and tells the host to close the app; a failed one does none of that.
 */
const stopped = (family: boolean): CarriedOut => ({
  // Every answer the client hands on but the home service's refusal, which leaves the speaker bound.
  by: (got) => homeServiceErrorCode(got) === undefined,
  clears: [
    ...REFUSAL_CLEARED_KEYS,
    'Device',
    ...REFUSAL_CLEARED_MODELS,
    ...(family ? FAMILY_STORES.map((store) => store.modelName) : []),
  ],
  // The refusal postings mark what they posted; the cleared speaker list makes the speaker manager drop its
  // current speaker.
  writes: [
    TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA,
    TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK,
    TMS_DB_KEYS.AGREE_RECORD_IS_UP_CLOUD,
    ...Object.values(CURRENT_DEVICE_KEYS),
  ],
  check: (screen, carriedOut) => {
    const done = {
      'announced the cleared speaker list': heard.cleared,
      'announced the logout': heard.logout,
      'asked the host to close the app': screen.app.devHost.RN.exitRequests - heard.exitsBefore,
    };
    return Object.entries(done)
      .filter(([, times]) => times !== (carriedOut ? 1 : 0))
      .map(([what, times]) => `${what} ${times} times${carriedOut ? '' : ' after a failure'}`);
  },
});

/**
 * The app as its start leaves it: the agreement check's retry marks set (so that the refusal postings retry
 * a failure), and each store the stop clears holding a record, as after a while of use.
 */
async function storesInUse(): Promise<void> {
  TmsCheckManager.initGlobalRetryMarks();
  await DBConfig.set('id', 'demo-user', true);
  for (const model of REFUSAL_CLEARED_MODELS) {
    const record = { id: `${model}-1`, title: model };
    if (model === MusicColumnStore.modelName) await MusicColumnStore.set(record.id, record);
    else await host().DB.setModel(model, record.id, record);
  }
  for (const store of FAMILY_STORES) store.set(`${store.modelName}-1`, { id: '1', name: 'Mia' });
}

const REMOVAL = /\/home-manager\/v1\/homes\/[^/]+\/devices\//;

/**
 * The stop of the service on About: every speaker's removal from the home, then the refusal postings, the
 * clearing of the cloud data, the stores and the account, and the app's close. Every answer to a removal
 * counts as done but the home service's refusal; a refused removal, or one without an answer, ends the run
 * with its toast, the speakers kept.
 */
export const SERVICE_REFUSAL_SCREENS: readonly ScreenWithData[] = (['android', 'ios'] as const).map(
  (platform) => ({
    name: `About, stopping the service (${platform})`,
    scene: 'About',
    platform,
    signedIn: storesInUse,
    element: () => createElement(About, { name: 'About' }),
    shows: [str('about.opensource'), STOP()],
    paths: [
      {
        name: 'the removal of the speakers',
        kind: 'write',
        run: stopService,
        requests: REMOVAL,
        errorAnswer: 'answer',
        failure: toastKept('about.refuseSericeFailedTip'),
        carriedOut: stopped(platform === 'android'),
        // The refusal postings retry before the app closes.
        settleMs: 60_000,
      },
      {
        name: 'the refusal postings and the clearing of the cloud data',
        kind: 'write',
        run: stopService,
        requests: /\/(agree|reject|clear-all|tms)/i,
        failure: kept,
        carriedOut: { ...stopped(platform === 'android'), by: 'every answer' },
        settleMs: 120_000,
      },
    ],
  }),
);
