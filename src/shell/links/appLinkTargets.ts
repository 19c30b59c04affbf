import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isIOS } from '../../host';
import { Actions } from '../../platform/router';
import { shellService } from '../ShellServices';
import { isAvailableValue, valueIdOf, type LinkParamData } from './linkFormat';
import { LINK_EVENTS, LINK_LOG_TAG as TAG, type LinkCallback } from './linkTypes';

// Link targets of the app as a whole: skills, family calls, the main tabs and usage reports.

export function gotoSkill(value: string): void {
  if (!isAvailableValue(value)) return;
  const id = valueIdOf(value);
  if (!id) {
    Log.debug(TAG, 'gotoSkill id is empty');
    return;
  }
  Actions.push('skillplaying', { id, title: '' });
}

export function gotoFamalyCall(callback?: LinkCallback): void {
  if (isIOS()) {
    callback?.('showToastForFamilCall');
    return;
  }
  shellService('familyCallEntry')?.checkPermissionBeforeGoto();
}

export function gotoHome(value: string, callback?: LinkCallback): void {
  if (!isAvailableValue(value)) return;
  const index = valueIdOf(value);
  if (!index) return;
  callback?.('goBack');
  EventEmitter.push(LINK_EVENTS.CHANGE_HOME_INDEX, Number.parseInt(index, 10));
}

/** Report links: a usage report of the type named in the value, with the fields of the link's data. */
export function biReport(value: string, paramData: LinkParamData): void {
  if (Object.keys(paramData).length === 0) {
    Log.warn(TAG, 'biReport paramData is not available');
    return;
  }
  if (!isAvailableValue(value)) {
    Log.warn(TAG, 'biReport is not availableValue');
    return;
  }
  const reportType = valueIdOf(value);
  if (!reportType) {
    Log.warn(TAG, 'biReport paramValue is not availableValue');
    return;
  }
  Log.info(TAG, `bireport value ${value}`);
  BiDataInterface.BIForNormal({ ...paramData }, reportType);
}
