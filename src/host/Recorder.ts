/** How a recording is written: what the phone's audio recorder is prepared with. */
export interface RecordingSettings {
  /** Samples a second (22050). */
  SampleRate: number;
  /** 1: mono. */
  Channels: number;
  /** The encoder's quality where it asks for one ("Low"). */
  AudioQuality: 'Low' | 'Medium' | 'High';
  /** "aac". */
  AudioEncoding: 'aac';
  /** Bits a second (32000). */
  AudioEncodingBitRate: number;
  /** "aac_adts": the ".aac" file is an ADTS stream. */
  OutputFormat: 'aac_adts';
}

/** The recorder's authorisation on iOS: "denied", "undetermined" or "granted". */
export type RecorderAuthorization = 'granted' | 'denied' | 'undetermined';

/** The phone's audio recorder: one recording at a time, written to a file of the app's documents folder. */
export interface Recorder {
  /** Prepares the next recording at the path; the file is written there when the recording stops. */
  prepareRecordingAtPath(path: string, settings: RecordingSettings): Promise<void>;
  startRecording(): Promise<void>;
  /** Stops the recording and resolves with the written file's path once it is there. */
  stopRecording(): Promise<string>;
  /** iOS: the recorder's authorisation status. */
  checkAuthorizationStatus(): Promise<RecorderAuthorization>;
  /** iOS: asks the user; true when granted. */
  requestAuthorization(): Promise<boolean>;
}
