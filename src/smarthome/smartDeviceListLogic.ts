import { isRecord, textOf } from '../core/readers';
import { speakerModels } from '../core/constants/speakerModels';
import { str } from '../core/str';

/** A device of the home as the list shows it (the fields it reads), with the list's length added. */
export interface SmartDeviceRow {
  devId?: string;
  devName?: string;
  roomName?: string;
  description?: string;
  iconStr?: { uri?: string };
  devInfo?: { prodId?: string; sn?: string };
  prodId?: string;
  totalNumber: number;
  [field: string]: unknown;
}

/** The devices of a good answer, each with `totalNumber`; undefined for a failed answer. */
export function deviceRowsOf(answer: unknown): SmartDeviceRow[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const totalNumber = answer.length;
  return answer.map((entry) => ({ ...(isRecord(entry) ? entry : {}), totalNumber }) as SmartDeviceRow);
}

/** Whether a device answer failed: no answer, an error object or an answer with `error_code`. */
export function isFailedDeviceAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer instanceof Error) return true;
  if (isRecord(answer) && ('error_code' in answer || 'error' in answer)) return true;
  return !Array.isArray(answer);
}

/** A device's title: the room followed directly by the name; "未命名" without a name. */
export function getDeviceName(record: unknown): string {
  if (!isRecord(record) || !('devName' in record)) return str('smartdevice.unnamed');
  const name = textOf(record.devName);
  if (name === '') return str('smartdevice.unnamed');
  return 'roomName' in record ? `${textOf(record.roomName)}${name}` : name;
}

/** The host configuration key of the add-device guide for the current speaker's model. */
export function getDomainKey(prodId: unknown): string {
  switch (prodId) {
    case speakerModels.KS_SPEAKER_QARVO_PRODID:
      return 'DOMAIN_SAMRT_HOME_QARVO_GUIDE';
    case speakerModels.KS_SPEAKER_LISKET_PRODID:
    case speakerModels.KS_SPEAKER_RIVOLA_LISKET_PRODID:
      return 'DOMAIN_SAMRT_HOME_LU_GUIDE';
    case speakerModels.KS_SPEAKER_MINI_PRODID:
    case speakerModels.KS_SPEAKER_RIVOLA_MINI_PRODID:
      return 'DOMAIN_SAMRT_HOME_MINI_GUIDE';
    default:
      return 'DOMAIN_SAMRT_HOME_GUIDE';
  }
}

/** The guide link of a stored banner entry ("SmartBannerData"), or "" when it has none. */
export function guideLinkOf(stored: unknown): string {
  if (typeof stored !== 'string' || stored === '') return '';
  try {
    const banner: unknown = JSON.parse(stored);
    return isRecord(banner) ? textOf(banner.directURL) : '';
  } catch {
    return '';
  }
}

/** The scene of a row's device skill, or undefined when the row has no device information. */
export function detailOfRow(
  rows: readonly SmartDeviceRow[],
  index: number,
): { id: string; title: string } | undefined {
  const row = index >= 0 && index < rows.length ? rows[index] : undefined;
  if (!row || !isRecord(row.devInfo)) return undefined;
  return { id: `kestrano.smarthome.${textOf(row.devInfo.prodId)}`, title: textOf(row.devName) };
}
