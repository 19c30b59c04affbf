import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { textOnly } from '../../core/readers';
import { sha256Hex } from '../../core/util/sha256';
import { UPGRADE_KEYS, UPGRADE_TIMING as T } from './upgradeConstants';

/**
 * The stored side of the new-version notice: the version last announced for each speaker (under a digest
 * key, an older plain key still read), the time of the last notice, and when a notice is wanted at all.
 */

function newVersionKeys(devId: string): { digest: string; plain: string } {
  const plain = `${devId}${UPGRADE_KEYS.NEW_VERSION_SUFFIX}`;
  return { digest: sha256Hex(plain), plain };
}

/** The version last announced for the speaker: the digest key's value, else the plain key's, else ''. */
export function readAnnouncedVersion(devId: string, done: (version: string) => void): void {
  if (!devId) {
    done('');
    return;
  }
  const { digest, plain } = newVersionKeys(devId);
  const readPlain = (): void => {
    DBConfig.get(plain).then(
      (value) => done(textOnly(value)),
      () => done(''),
    );
  };
  DBConfig.get(digest).then((value) => {
    if (typeof value === 'string' && value !== '') done(value);
    else readPlain();
  }, readPlain);
}

export function saveAnnouncedVersion(devId: string, version: string): void {
  if (!devId) return;
  void DBConfig.set(newVersionKeys(devId).digest, version);
}

export function removeAnnouncedVersion(devId: string): void {
  if (!devId) return;
  const { digest, plain } = newVersionKeys(devId);
  void DBConfig.remove(digest);
  void DBConfig.remove(plain);
}

/** The stored time of the last notice, as text; '' when none is stored or it cannot be read. */
export function readFirstPopUp(done: (time: string) => void): void {
  DBConfig.get(UPGRADE_KEYS.FIRST_POP_UP).then(
    (value) => done(textOnly(value)),
    () => done(''),
  );
}

export function saveFirstPopUp(now: number): void {
  void DBConfig.set(UPGRADE_KEYS.FIRST_POP_UP, String(now));
}

/** An automatic check is due without a stored notice time or when the last notice lies far enough back. */
export function automaticCheckDue(last: string, now: number): boolean {
  const time = last === '' ? undefined : Number(last);
  return time === undefined || now - time > T.NOTICE_INTERVAL_MS;
}

/** A notice is wanted while an automatic check runs, or for the speaker that was just added. */
export function noticeWanted(devId: string): boolean {
  return AppGlobals.isCheckNewVersion === true || AppGlobals.isCurrentDistributionDevId === devId;
}
