import type { Recorder, RecorderAuthorization, RecordingSettings } from '../Recorder';
import type { DevRecorder, DevRecorderOptions } from './DevRecorder';

/**
 * The development host's audio recorder, its module loaded at the first recording. The iOS authorisation
 * answers what a test set ("granted" until then) without loading anything.
 */
export class DevRecorderOnDemand implements Recorder {
  private authorization: RecorderAuthorization = 'granted';
  /** What the user answers the system's prompt. */
  private promptAnswer = true;
  private loading: Promise<DevRecorder> | undefined;

  constructor(private readonly options: DevRecorderOptions) {}

  /** Tests: the recorder's authorisation status and what the user answers its prompt. */
  setAuthorization(status: RecorderAuthorization, promptAnswer = true): void {
    this.authorization = status;
    this.promptAnswer = promptAnswer;
  }

  async checkAuthorizationStatus(): Promise<RecorderAuthorization> {
    return this.authorization;
  }

  async requestAuthorization(): Promise<boolean> {
    if (this.authorization === 'undetermined') this.authorization = this.promptAnswer ? 'granted' : 'denied';
    return this.authorization === 'granted';
  }

  private recorder(): Promise<DevRecorder> {
    this.loading ??= import('./DevRecorder').then(
      ({ DevRecorder }) => new DevRecorder(this.options),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async prepareRecordingAtPath(path: string, settings: RecordingSettings): Promise<void> {
    return (await this.recorder()).prepareRecordingAtPath(path, settings);
  }

  async startRecording(): Promise<void> {
    return (await this.recorder()).startRecording();
  }

  async stopRecording(): Promise<string> {
    return (await this.recorder()).stopRecording();
  }
}
