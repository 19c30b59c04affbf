import { host, isAndroid } from '../../host';
import type { StoredRecord } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { textOf } from '../../core/readers';
import { SkillInterface } from '../../cloud/SkillInterface';
import { SmartHomeInterface } from '../../cloud/SmartHomeInterface';
import { homeServiceErrorCode } from '../../cloud/CloudRequest';
import { DeviceManager } from '../../speaker/upgrade';
import { FamilyCallLogStore, FamilyContactStore, FamilyPhonebookStore } from '../../family/FamilyStores';
import { startService } from '../StartServices';

const TAG = 'About';

/** How long the screen's toasts of the refusal stay. */
export const REFUSAL_TOAST_MS = 3000;
export const REFUSE_AGREEMENT_REPORT = 'BIReportTypeRefuseAgreement';
/** The settings keys the final clearing deletes, in one call. */
export const REFUSAL_CLEARED_KEYS = ['id', 'serviceUrl'] as const;
/** Record models the final clearing empties by name, after "Device", in this order. */
export const REFUSAL_CLEARED_MODELS = ['Skill', 'SkillBanner', 'MusicColumn'] as const;

/** What the refusal asks of the screen that runs it. */
export interface ServiceRefusalView {
  hideCloseServiceDialog(): void;
  setLoading(shown: boolean): void;
  showToast(text: string, ms: number): void;
}

/**
 * Ending the service for the account: the speakers leave the home, the family calling service ends, the
 * refusal is reported and posted, the assistant cloud deletes the user's data, the phone's stores and the
 * account state are cleared, and the app closes. A failed speaker removal (no answer, or the home service's
 * refusal) stops the run with a toast; the speakers removed so far stay removed, and a new confirmation works
 * on the records that are left.
 */
export class ServiceRefusal {
  /** True from the start of a run until it fails or the app closes; a second start meanwhile does nothing. */
  private running = false;

  constructor(private readonly view: ServiceRefusalView) {}

  isRunning(): boolean {
    return this.running;
  }

  /** The confirm button of the stop-service dialog: without network only the toast. */
  sureRefuseServiceTermsSelected(): void {
    RN.networkType().then(
      (type) => {
        if (type === eventNames.NETWORK_NONE) this.refuseWithoutNetwork();
        else this.refuseService();
      },
      (error: unknown) => {
        Log.error(TAG, `networkType error: ${String(error)}`);
        this.refuseWithoutNetwork();
      },
    );
  }

  private refuseWithoutNetwork(): void {
    this.view.hideCloseServiceDialog();
    this.view.showToast(str('about.closeServiceNoNetworkTip'), REFUSAL_TOAST_MS);
  }

  refuseService(): void {
    if (this.running) return;
    this.running = true;
    this.view.hideCloseServiceDialog();
    this.view.setLoading(true);
    EventEmitter.push(eventNames.SHOW_USER_NOTICE, { visible: false });
    if (isAndroid()) this.removeParlinoService(() => this.removeDeviceFromCloud());
    else this.removeDeviceFromCloud();
  }

  /** Ends the phone's family calling service; `next` follows its answer, whatever the status. */
  removeParlinoService(next: () => void): void {
    const family = startService('familyCall');
    if (!family) {
      next();
      return;
    }
    let answered = false;
    const once = (status: unknown) => {
      if (answered) return;
      answered = true;
      Log.info(TAG, `deleteAllVoip status: ${textOf(status)}`);
      next();
    };
    try {
      family.deleteAllVoip(once);
    } catch (error) {
      Log.error(TAG, `deleteAllVoip error: ${String(error)}`);
      once(undefined);
    }
  }

  removeDeviceFromCloud(): void {
    const startTime = Date.now();
    DeviceStore.getAll().then(
      (records) => this.removeDevices(Array.isArray(records) ? records : [], startTime),
      (error: unknown) => {
        Log.error(TAG, `read devices error: ${String(error)}`);
        this.view.showToast(str('about.noBindDeviceInDBTip'), REFUSAL_TOAST_MS);
        this.hideLoading();
      },
    );
  }

  private removeDevices(records: readonly StoredRecord[], startTime: number): void {
    const total = records.length;
    // Nothing stored: there is no speaker to remove, so the removal step counts as done.
    if (total === 0) {
      this.postRefusal(startTime);
      return;
    }
    let successes = 0;
    let failures = 0;
    const settled = () => {
      if (successes === total) this.postRefusal(startTime);
      else if (successes + failures === total) this.removeDeviceFromCloudFailed();
    };
    for (const record of records) {
      const devId = textOf(record.devId);
      const homeId = textOf(record.homeId) || textOf(AppGlobals.homeId);
      SmartHomeInterface.deleteDeviceFromHome({ homeId, devId, associate: 1 }).then(
        (answer) => {
          // The home service refuses in its own answer: the speaker is still bound, as after a failed request.
          const refused = homeServiceErrorCode(answer);
          if (refused !== undefined) {
            failures += 1;
            Log.error(TAG, `deleteDeviceFromHome refused: error_code ${String(refused)}`);
            settled();
            return;
          }
          successes += 1;
          void DeviceStore.remove(devId).catch((error: unknown) =>
            Log.error(TAG, `remove device record error: ${String(error)}`),
          );
          EventEmitter.push(eventNames.UNBUNDLE_SOUND, true);
          settled();
        },
        (error: unknown) => {
          failures += 1;
          Log.error(TAG, `deleteDeviceFromHome error: ${String(error)}`);
          settled();
        },
      );
      DeviceManager.getInstance().removeNewVersionInfo(devId);
    }
  }

  removeDeviceFromCloudFailed(): void {
    this.hideLoading();
    this.view.showToast(str('about.refuseSericeFailedTip'), REFUSAL_TOAST_MS);
  }

  hideLoading(): void {
    this.running = false;
    this.view.setLoading(false);
  }

  /** Reports and posts the refusal; only the skill cloud's posting is waited for. */
  private postRefusal(startTime: number): void {
    BiDataInterface.BIForNormal({ BI_keystarttimestr: startTime }, REFUSE_AGREEMENT_REPORT);
    const agreements = startService('agreementRefusal');
    if (!agreements) {
      this.removeAllData();
      return;
    }
    let done = false;
    agreements.pressCancelBtnPostRejectDataToSkillCloud(() => {
      if (done) return;
      done = true;
      this.removeAllData();
    });
    agreements.pressCancelBtnPostRejectDataToTms();
  }

  /** Asks the assistant cloud to delete the user's data; whatever the outcome the app then clears and closes. */
  removeAllData(): void {
    SkillInterface.clearAllUserData().then(
      (answer) => {
        Log.info(TAG, `clear-all answered: ${textOf((answer as { code?: unknown } | null)?.code)}`);
        this.clearAndExitApp();
      },
      (error: unknown) => {
        Log.error(TAG, `clear-all error: ${String(error)}`);
        this.clearAndExitApp();
      },
    );
  }

  /** Clears the stores and the account state, announces it and closes the app once the stores are cleared. */
  clearAndExitApp(): void {
    const db = host().DB;
    const clearModel = (model: string) =>
      db.clear(model).catch((error: unknown) => Log.error(TAG, `clear ${model} error: ${String(error)}`));
    const cleared = [
      DBConfig.clear(REFUSAL_CLEARED_KEYS),
      DeviceStore.clear(),
      ...REFUSAL_CLEARED_MODELS.map(clearModel),
    ];
    // The family-call stores answer nothing: their clearing is started here and not waited for.
    if (isAndroid()) {
      FamilyPhonebookStore.clear();
      FamilyContactStore.clear();
      FamilyCallLogStore.clear();
    }
    AppGlobals.zorixHeadUrl = undefined;
    AppGlobals.zorixNickName = undefined;
    AppGlobals.zorixAccessToken = '';
    // The app closes only after the stores answered, so that no clearing is cut short by the exit.
    void Promise.all(cleared).then(() => {
      EventEmitter.push(eventNames.INIT_DEVICES_LIST_EVENT, {
        deviceListArray: [],
        sendType: eventNames.SEND_INITDATA_TYPE_CLEAR,
      });
      EventEmitter.push(eventNames.LOGOUT_ACCOUNT, { isLogout: true });
      RN.exitApp().catch((error: unknown) => Log.error(TAG, `exitApp error: ${String(error)}`));
    });
  }
}
