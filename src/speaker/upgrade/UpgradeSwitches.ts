/*
 * Reads and writes three account-wide switches in the cloud and reports through optional callbacks
 * rather than promises. Reads all pass through one private method that fills in a default, writes
 * through another that judges the cloud's answer. The command methods sit on top: they accept only
 * "0" or "1" and reshape the answer for their caller. The class holds no state of its own; the one
 * local copy, of the automatic-upgrade switch, lives in DBConfig and changes only after the cloud
 * has accepted a command or when it is set directly.
 */
import { resultCodes } from '../../core/constants/resultCodes';
import { speakerValues } from '../../core/constants/speakerValues';
import { BiDataInterface } from '../../core/BiDataInterface';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isRecord } from '../../core/readers';

const TAG = 'DeviceManager';

/** The account-wide switches as user-info keys of the assistant cloud. */
export type UpgradeSwitchKey = 'autoUpgrade' | 'forceUpgrade' | 'switch';

/** The answer of every switch operation: `error_code` 0 success, 1 failure, with the switch's value. */
export interface UpgradeSwitchResult {
  error_code: number;
  autoUpgrade?: string;
  forceUpgrade?: string;
  /**
   * Holds the stored text after reading a set consent, such as {"userbehavior": false}, but "1" or
   * "0" after a write or when the default is taken.
   */
  switch?: string;
}

export type SwitchCompletion = (result: UpgradeSwitchResult) => void;

const { OPEN_UPGRADE, CLOSE_UPGRADE } = speakerValues.DEVICE_UPGRADE_MODE;
const OK = speakerValues.DEVICE_UPGRADE_ERROR_CODE;
const FAILED = 1;
/** The phone's copy of the automatic-upgrade switch. */
export const STS_KEY = 'sts';
const USER_EXPERIENCE_ON = '{"userbehavior": true}';
const USER_EXPERIENCE_OFF = '{"userbehavior": false}';

/**
 * Lets callers leave the callback out, as the default write does.
 */
function call(done: SwitchCompletion | undefined, result: UpgradeSwitchResult): void {
  if (typeof done === 'function') done(result);
}

/**
 * The automatic-upgrade, urgent-upgrade and user-experience switches of the account, read from and written to
 * the assistant cloud's user infos; the automatic-upgrade value is also kept on the phone ("sts").
 */
export class UpgradeSwitches {
  /**
   * Sends value to the cloud but answers with shown. The two differ only for the consent, whose
   * cloud form is a JSON text while callers get "1" or "0". A failure answers error_code alone,
   * without the switch's value.
   */
  private writeSwitch(key: UpgradeSwitchKey, value: string, shown: string, done?: SwitchCompletion): void {
    SkillInterface.addUserInfos({ [key]: value }).then(
      (answer) => {
        // A resolved request is not yet a success: an answer with code 500, or one that is no
        // record, counts as refused.
        if (isRecord(answer) && answer.code === resultCodes.HTTP_REQUEST_SUCCESS) {
          // Reported only once the cloud has accepted the value. The default written after reading
          // an unset switch comes through here too, so it is reported as well.
          if (key === 'autoUpgrade') {
            BiDataInterface.BIForNormal(
              {
                BI_key_allowAutoUpdates_type: value,
                BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
              },
              'BIReportTypeAutoUpgradeStatus',
            );
          }
          call(done, { [key]: shown, error_code: OK });
        } else {
          Log.warn(TAG, `write ${key} refused`);
          call(done, { error_code: FAILED });
        }
      },
      (error: unknown) => {
        Log.error(TAG, `write ${key} error: ${error instanceof Error ? error.name : 'failed'}`);
        call(done, { error_code: FAILED });
      },
    );
  }

  /**
   * Changes the cloud's value only; "sts" is updated by sendSilentTimeStatusCommand.
   */
  openSilentTimeUpgrade(done?: SwitchCompletion): void {
    this.writeSwitch('autoUpgrade', OPEN_UPGRADE, OPEN_UPGRADE, done);
  }

  closeSilentTimeUpgrade(done?: SwitchCompletion): void {
    this.writeSwitch('autoUpgrade', CLOSE_UPGRADE, CLOSE_UPGRADE, done);
  }

  openForceUpgrade(done?: SwitchCompletion): void {
    this.writeSwitch('forceUpgrade', OPEN_UPGRADE, OPEN_UPGRADE, done);
  }

  closeForceUpgrade(done?: SwitchCompletion): void {
    this.writeSwitch('forceUpgrade', CLOSE_UPGRADE, CLOSE_UPGRADE, done);
  }

  openUserExperience(done?: SwitchCompletion): void {
    this.writeSwitch('switch', USER_EXPERIENCE_ON, OPEN_UPGRADE, done);
  }

  closeUserExperience(done?: SwitchCompletion): void {
    this.writeSwitch('switch', USER_EXPERIENCE_OFF, CLOSE_UPGRADE, done);
  }

  /**
   * Reads one switch. A value never set answers the default "1", which is also written to the cloud (not
   * awaited); a value the cloud names as unset with a message is only logged.
   */
  private readSwitch(key: UpgradeSwitchKey, done?: SwitchCompletion): void {
    SkillInterface.findUserInfosByKey({ keyNameArray: [key] }).then(
      (answer) => {
        // An answer that is no record has no value and, by the neverSet test below, writes nothing
        // either.
        const value = isRecord(answer) ? answer[key] : undefined;
        if (value !== undefined && value !== null && value !== '') {
          // Callers always get text: a stored number 0 is answered as "0", not mistaken for unset.
          call(done, { [key]: typeof value === 'string' ? value : String(value), error_code: OK });
          return;
        }
        // An empty answer, or one with only a msg, counts as never set and gets the default
        // written. With forceUpgrade '' and msg 'x' the key is present beside a message, so
        // nothing is written; '' without a msg still leads to a write.
        const neverSet =
          isRecord(answer) &&
          !(answer[key] !== undefined && answer[key] !== null && answer.msg !== undefined);
        if (neverSet) this.writeDefault(key);
        else Log.info(TAG, `${key} not set, default taken`);
        // Answers without waiting for the default write, so error_code 0 here says the read
        // succeeded, not that the default was stored.
        call(done, { [key]: OPEN_UPGRADE, error_code: OK });
      },
      () => {
        // No default is written after a failed read, so an outage cannot overwrite a choice the
        // account already has.
        Log.error(TAG, `read ${key} error`);
        call(done, { error_code: FAILED });
      },
    );
  }

  /**
   * Goes through the open methods so that each key gets its own cloud form; the consent default is
   * stored as its JSON text, not as "1".
   */
  private writeDefault(key: UpgradeSwitchKey): void {
    if (key === 'autoUpgrade') this.openSilentTimeUpgrade();
    else if (key === 'forceUpgrade') this.openForceUpgrade();
    else this.openUserExperience();
  }

  checkSilentTimeStatus(done?: SwitchCompletion): void {
    this.readSwitch('autoUpgrade', done);
  }

  checkForceUpgrade(done?: SwitchCompletion): void {
    this.readSwitch('forceUpgrade', done);
  }

  checkUserExperience(done?: SwitchCompletion): void {
    this.readSwitch('switch', done);
  }

  sendCheckSilentTimeStatusCommand(done?: SwitchCompletion): void {
    this.checkSilentTimeStatus(done);
  }

  sendCheckForceUpgradeCommand(done?: SwitchCompletion): void {
    this.checkForceUpgrade(done);
  }

  sendCheckUserExperienceCommand(done?: SwitchCompletion): void {
    this.checkUserExperience(done);
  }

  /** The phone's copy when it holds "0" or "1"; otherwise the cloud's value, which is not stored. */
  getSilentTimeStatus(done?: SwitchCompletion): void {
    DBConfig.get(STS_KEY).then(
      (value) => {
        // Anything else, such as nothing stored or 'x', falls through to the cloud, and so does a
        // failed read of the phone's store.
        if (value === OPEN_UPGRADE || value === CLOSE_UPGRADE)
          call(done, { autoUpgrade: value, error_code: OK });
        else this.checkSilentTimeStatus(done);
      },
      () => this.checkSilentTimeStatus(done),
    );
  }

  /**
   * Ignores non-strings and the empty string but does not limit the text to "0" or "1";
   * getSilentTimeStatus skips other values when reading. The store is not awaited.
   */
  setSilentTimeStatus(value: unknown): void {
    if (typeof value === 'string' && value !== '') void DBConfig.set(STS_KEY, value);
  }

  /** Turns automatic upgrade on or off; only a failure is answered, a success updates "sts". */
  sendSilentTimeStatusCommand(value: unknown, done?: SwitchCompletion): void {
    // Returns without calling done, so a caller must not wait for an answer to an invalid value.
    if (value !== OPEN_UPGRADE && value !== CLOSE_UPGRADE) return;
    // Runs after the cloud has answered, which keeps "sts" from getting ahead of the account's
    // value. On failure the answer carries the requested value, not the one still in force.
    const answer: SwitchCompletion = (result) => {
      if (result.error_code === OK) this.setSilentTimeStatus(value);
      else call(done, { autoUpgrade: value, error_code: FAILED });
    };
    if (value === OPEN_UPGRADE) this.openSilentTimeUpgrade(answer);
    else this.closeSilentTimeUpgrade(answer);
  }

  /**
   * Unlike the automatic-upgrade command, answers both outcomes. The value is the requested one
   * even on failure: a refused "0" gives forceUpgrade "0" with error_code 1.
   */
  sendForceUpgradeCommand(value: unknown, done?: SwitchCompletion): void {
    if (value !== OPEN_UPGRADE && value !== CLOSE_UPGRADE) return;
    const answer: SwitchCompletion = (result) =>
      call(done, { forceUpgrade: value, error_code: result.error_code });
    if (value === OPEN_UPGRADE) this.openForceUpgrade(answer);
    else this.closeForceUpgrade(answer);
  }

  /**
   * Takes and answers "1" or "0"; the open and close methods translate to the consent text for the
   * cloud.
   */
  sendUserExperienceCommand(value: unknown, done?: SwitchCompletion): void {
    if (value !== OPEN_UPGRADE && value !== CLOSE_UPGRADE) return;
    const answer: SwitchCompletion = (result) => call(done, { switch: value, error_code: result.error_code });
    if (value === OPEN_UPGRADE) this.openUserExperience(answer);
    else this.closeUserExperience(answer);
  }
}
