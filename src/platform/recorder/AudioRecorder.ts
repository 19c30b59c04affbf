import { host, type RecorderAuthorization, type RecordingSettings } from '../../host';

/** The settings of every recording: AAC ADTS, 22050 Hz mono, 32 kbit/s, low quality. */
export const RECORDING_SETTINGS: RecordingSettings = {
  SampleRate: 22050,
  Channels: 1,
  AudioQuality: 'Low',
  AudioEncoding: 'aac',
  AudioEncodingBitRate: 32000,
  OutputFormat: 'aac_adts',
};

/** A recording's file name as the recorder makes it: digits, letters, "_" or "-", then ".aac". */
const RECORDING_NAME = /^[A-Za-z0-9_-]{1,64}\.aac$/;

/** Whether the name is one the recorder writes (no folder part, nothing but the ".aac" file's own name). */
export function isRecordingName(name: unknown): name is string {
  return typeof name === 'string' && RECORDING_NAME.test(name);
}

/**
 * The audio recorder: one recording at a time, always a file directly inside the app's documents
 * directory, named by the caller with a name the recorder accepts.
 */
export const AudioRecorder = {
  /** The app's documents directory, where recordings are written and downloaded ones are kept. */
  documentDirectory(): string {
    return host().RN.filesDirectory;
  },

  /** Prepares the next recording as `name` in the documents directory; refuses any other name. */
  prepareRecordingAtPath(name: string): Promise<void> {
    if (!isRecordingName(name)) return Promise.reject(new Error('not a recording name'));
    return Promise.resolve().then(() =>
      host().Recorder.prepareRecordingAtPath(
        `${AudioRecorder.documentDirectory()}/${name}`,
        RECORDING_SETTINGS,
      ),
    );
  },

  startRecording(): Promise<void> {
    return Promise.resolve().then(() => host().Recorder.startRecording());
  },

  /** Stops the recording; resolves with the file's path once it is written. */
  stopRecording(): Promise<string> {
    return Promise.resolve().then(() => host().Recorder.stopRecording());
  },

  /** iOS: the recorder's authorisation status. */
  checkAuthorizationStatus(): Promise<RecorderAuthorization> {
    return Promise.resolve().then(() => host().Recorder.checkAuthorizationStatus());
  },

  /** iOS: asks the user for the microphone; true when granted. */
  requestAuthorization(): Promise<boolean> {
    return Promise.resolve().then(() => host().Recorder.requestAuthorization());
  },
};
