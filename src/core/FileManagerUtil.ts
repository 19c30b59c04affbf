import { environmentConstants } from './constants/environmentConstants';
import { Log } from './Log';
import { RN } from './RN';

const TAG = 'FileManagerUtil';

/** Name of the host setting that holds the key of cache-file name digests. */
const FILE_NAME_DIGEST_KEY = 'FILE_NAME_DIGEST_KEY';

let digestKey: Promise<string> | undefined;

/** The key of cache-file name digests, asked from the host once (again after a failure). */
function fileNameDigestKey(): Promise<string> {
  if (!digestKey) {
    digestKey = RN.getDomainArray([FILE_NAME_DIGEST_KEY], false)
      .then((values) => {
        const cipher = values[FILE_NAME_DIGEST_KEY];
        if (typeof cipher !== 'string' || cipher === '') throw new Error('no file name key');
        return RN.decrypt(environmentConstants.DECRYPT_SECRET_KEY, cipher);
      })
      .then((key) => {
        if (!key) throw new Error('no file name key');
        return key;
      });
    digestKey.catch(() => {
      digestKey = undefined;
    });
  }
  return digestKey;
}

/** A download-once cache of files (the speakers' share pictures) under a directory of the host. */
export class FileManagerUtil {
  /**
   * Calls back with the host's HMAC-SHA256 digest of the text, the stable name of its cache file. When the
   * host cannot make it, calls back with the text itself.
   */
  static getSha256(text: string, callback: (digest: string) => void): void {
    fileNameDigestKey()
      .then((key) => RN.hmacSha256(text, key))
      .then(
        (digest) => callback(digest),
        () => {
          Log.error(TAG, 'hmacSha256 request error');
          callback(text);
        },
      );
  }

  /**
   * Calls back with the path of the file in the directory (which ends with "/"), downloading it first
   * when the directory does not have it yet; with nothing when the directory cannot be read or the
   * download fails.
   */
  static getDownLoadFile(
    directory: string,
    fileName: string,
    url: string,
    callback: (path: string | undefined) => void,
  ): void {
    RN.getFilesAllName(directory).then(
      (names) => {
        if (Array.isArray(names) && names.length > 0 && names.includes(fileName)) {
          callback(directory + fileName);
          return;
        }
        Log.info(TAG, 'to downloadFile');
        FileManagerUtil.downloadFile(directory, fileName, url, callback);
      },
      () => {
        Log.error(TAG, 'get local files error');
        callback(undefined);
      },
    );
  }

  /** Downloads the address into the directory under the file name; calls back with its path, or nothing. */
  static downloadFile(
    directory: string,
    fileName: string,
    url: string,
    callback: (path: string | undefined) => void,
  ): void {
    RN.downloadFileWithFileName(directory, fileName, url).then(
      (done) => callback(done ? directory + fileName : undefined),
      () => {
        Log.error(TAG, 'downloadFile error');
        callback(undefined);
      },
    );
  }
}
