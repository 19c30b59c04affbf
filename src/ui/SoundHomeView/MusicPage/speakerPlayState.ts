import { DBConfig } from '../../../core/DBConfig';
import { Log } from '../../../core/Log';
import { Util } from '../../../core/Util';
import type { PlayStateReport } from '../../../core/util/musicUtil';
import { asRecord, textOf } from '../../../core/readers';
import { Mqtt } from '../../../speaker/channel';

/** Key of the current speaker's id in the host's store. */
const CURRENT_DEV_ID_KEY = 'DevID';

/**
 * Reads the current speaker's player state again and takes it into the app-wide music fields; `done` gets
 * the answer (an error record when the speaker could not be asked). A store read that fails or finds no
 * speaker id only logs: there is no speaker to ask.
 */
export function rereadSpeakerPlayState(
  tag: string,
  failedReadLog: string,
  done: (answer: PlayStateReport) => void,
): void {
  DBConfig.get(CURRENT_DEV_ID_KEY).then(
    (stored) => {
      const devId = textOf(stored);
      if (devId === '') {
        Log.warn(tag, failedReadLog);
        return;
      }
      Mqtt.getMusicInfo(devId, (answer) => {
        const state = (asRecord(answer) ?? undefined) as PlayStateReport | undefined;
        Util.refreshMusicInfo(state);
        done(state ?? {});
      });
    },
    () => Log.warn(tag, failedReadLog),
  );
}
