import type { Recorder, RecorderAuthorization } from '../Recorder';
import type { DevRecorderOptions } from './DevRecorder';

/** The development host's recorder, with the test switch of the iOS authorisation ("granted" until set). */
export interface DevRecorderFacade extends Recorder {
  /** Tests: the recorder's authorisation status and what the user answers its prompt. */
  setAuthorization(status: RecorderAuthorization, promptAnswer?: boolean): Promise<void>;
}

/** The development host's audio recorder: every call loads its module first, then goes to the one recorder. */
export function devRecorderOnDemand(options: DevRecorderOptions): DevRecorderFacade {
  return new Proxy({} as DevRecorderFacade, {
    get: (_target, name) =>
      name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            import('./DevRecorder').then((m) =>
              m.sharedDevRecorder(options)[name as 'startRecording'](...(args as [])),
            ),
  });
}
