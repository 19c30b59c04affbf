import { settingsKeys } from '../constants/environmentConstants';
import { DBConfig } from '../DBConfig';
import { Log } from '../Log';
import { isRecord } from '../readers';

// The marks the app keeps in the settings store at its start: whether each one-time tip is still to be
// shown, and the KuGou link state that the set-up of a new speaker reads.

const TAG = 'Util';

/** Settings keys of the one-time tips; each holds the JSON text of a `TipMark`. */
export const TIP_MARK_KEYS = {
  STEREO_GUIDE: 'isShowStereoGuide',
  BATTERY_ENERGY_SAVING_TIP: 'isShowBatteryEnergySavingTip',
  STEREO_ERROR_TIP: 'stereoerrortipisshow',
  BATTERY_ERROR_TIP: 'isBatteryErrorTipShow',
} as const;

export type TipMarkKey = (typeof TIP_MARK_KEYS)[keyof typeof TIP_MARK_KEYS];

/** Whether a one-time tip is still to be shown. */
export interface TipMark {
  isShow: boolean;
}

/** Hears a tip mark: its `isShow`, or undefined when the stored record has none. */
export type TipMarkCallback = (isShow: boolean | undefined) => void;

function saveTipMark(key: TipMarkKey, mark: TipMark | null | undefined): Promise<void> {
  if (!isRecord(mark)) {
    Log.warn(TAG, `save ${key}: no tip mark`);
    return Promise.resolve();
  }
  return DBConfig.set(key, JSON.stringify(mark));
}

/** The `isShow` of a stored tip mark text: true when nothing is stored or the text is no tip mark. */
function tipMarkAnswer(key: TipMarkKey, stored: string | null | undefined): boolean | undefined {
  if (typeof stored !== 'string' || stored === '') return true;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    Log.error(TAG, `read ${key}: data parse error`);
    return true;
  }
  if (!isRecord(parsed)) {
    Log.error(TAG, `read ${key}: not a tip mark`);
    return true;
  }
  return parsed.isShow === undefined ? undefined : Boolean(parsed.isShow);
}

function readTipMark(key: TipMarkKey, callback: TipMarkCallback): Promise<void> {
  return DBConfig.get(key).then(
    (stored) => callback(tipMarkAnswer(key, stored)),
    (error: unknown) => {
      Log.error(TAG, `read ${key} error: ${String(error)}`);
      callback(true);
    },
  );
}

function storeKuGouLink(state: string): Promise<void> {
  Log.info(TAG, `saveKuGouLinkToDbForDistribution ${state}`);
  return DBConfig.set(settingsKeys.KUGOU_LINK_STATUS_DB_KEY, state);
}

/** The KuGou link state waiting to be stored by `saveKuGouLinkToDbLater`. */
let laterKuGouLink: { state: string } | undefined;

function storeLaterKuGouLinkNow(): void {
  const waiting = laterKuGouLink;
  if (!waiting) return;
  laterKuGouLink = undefined;
  void storeKuGouLink(waiting.state);
}

/** Stores the KuGou link state for speaker set-up ("binded", "unbinded" or "unknown"). */
function saveKuGouLinkToDbForDistribution(state: string): Promise<void> {
  // A state still waiting to be stored came first: it goes first, so the store keeps the latest.
  storeLaterKuGouLinkNow();
  return storeKuGouLink(state);
}

/**
 * Stores the KuGou link state once `ready` has settled (the app's start passes its first paint). A state
 * saved meanwhile is stored after this one, so the store keeps the latest either way.
 */
function saveKuGouLinkToDbLater(state: string, ready: Promise<unknown>): void {
  storeLaterKuGouLinkNow();
  const waiting = { state };
  laterKuGouLink = waiting;
  const storeIfWaiting = () => {
    if (laterKuGouLink === waiting) storeLaterKuGouLinkNow();
  };
  ready.then(storeIfWaiting, storeIfWaiting);
}

/** Reads and stores the one-time tips' marks and the KuGou link state for speaker set-up. */
export const tipMarks = {
  saveKuGouLinkToDbForDistribution,
  saveKuGouLinkToDbLater,
  saveIsShowStereoGuide: (mark: TipMark | null | undefined) => saveTipMark(TIP_MARK_KEYS.STEREO_GUIDE, mark),
  getIsShowStereoGuide: (callback: TipMarkCallback) => readTipMark(TIP_MARK_KEYS.STEREO_GUIDE, callback),
  saveBatteryEnergySavingTipMark: (mark: TipMark | null | undefined) =>
    saveTipMark(TIP_MARK_KEYS.BATTERY_ENERGY_SAVING_TIP, mark),
  getBatteryEnergySavingTipMark: (callback: TipMarkCallback) =>
    readTipMark(TIP_MARK_KEYS.BATTERY_ENERGY_SAVING_TIP, callback),
  saveStereoErrTipIsShow: (mark: TipMark | null | undefined) =>
    saveTipMark(TIP_MARK_KEYS.STEREO_ERROR_TIP, mark),
  getStereoErrTipIsShow: (callback: TipMarkCallback) => readTipMark(TIP_MARK_KEYS.STEREO_ERROR_TIP, callback),
  saveBatteryErrTipIsShow: (mark: TipMark | null | undefined) =>
    saveTipMark(TIP_MARK_KEYS.BATTERY_ERROR_TIP, mark),
  getBatteryErrTipIsShow: (callback: TipMarkCallback) =>
    readTipMark(TIP_MARK_KEYS.BATTERY_ERROR_TIP, callback),
};
