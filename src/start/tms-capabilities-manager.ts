import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { getProtocolsAgreedVersionDbInfo } from './tms-interface-helper';

const TAG = 'tms-capabilities-manager';
/** The privacy statement version from which partner-skill logins are allowed. */
const FULL_EDUCATION_PRIVACY_VERSION = 20200930;

/** The agreed-version gate: has the user agreed at least a given version of an agreement? */
export const TmsCapabilitiesManager = {
  /**
   * True when the stored agreed version is at least `supportVersion`. A lower stored version opens the
   * agreement's update dialog and answers false; nothing stored answers false and opens nothing.
   */
  isSupportWithVersion(
    supportVersion: number,
    isUserProtocol: boolean,
    done: (supported: boolean) => void,
  ): void {
    if (!supportVersion) return done(false);
    if (isUserProtocol !== true && isUserProtocol !== false) return done(false);
    getProtocolsAgreedVersionDbInfo(isUserProtocol, (version) => {
      if (version === undefined) {
        Log.info(TAG, 'no agreed version stored');
        return done(false);
      }
      if (Number(version) >= supportVersion) return done(true);
      EventEmitter.push(
        isUserProtocol ? eventNames.USER_PROTOCOL_UPDATE_MODE : eventNames.PRIVACY_STATEMENT_UPDATE_MODE,
      );
      done(false);
    });
  },

  /** The partner-skill login gate of the skill detail page. */
  isSupportFullEducation(done: (supported: boolean) => void): void {
    TmsCapabilitiesManager.isSupportWithVersion(FULL_EDUCATION_PRIVACY_VERSION, false, done);
  },
};
