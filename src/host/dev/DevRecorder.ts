import type { RecorderAuthorization, RecordingSettings } from '../Recorder';
import type { DevFiles } from './DevFiles';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The host endpoint that turns what the browser recorded into the AAC stream the settings ask for. */
export const AAC_ENDPOINT = '/__host/audio/aac';

/** What the browser's microphone gives: started, then stopped with the recorded sound in the browser's form. */
export interface SoundCapture {
  start(): Promise<void>;
  stop(): Promise<Blob>;
}

export type SoundCaptureFactory = () => SoundCapture;

interface MediaRecorderLike {
  start(): void;
  stop(): void;
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  onerror: (() => void) | null;
}

interface MediaStreamLike {
  getTracks(): { stop(): void }[];
}

/** The browser's microphone through getUserMedia and MediaRecorder (Opus in WebM in Chromium). */
export function browserCapture(): SoundCapture {
  let recorder: MediaRecorderLike | undefined;
  let stream: MediaStreamLike | undefined;
  const chunks: Blob[] = [];
  return {
    async start() {
      const media = (globalThis.navigator as { mediaDevices?: { getUserMedia?: unknown } } | undefined)
        ?.mediaDevices;
      const Recorder = (globalThis as { MediaRecorder?: new (stream: unknown) => MediaRecorderLike })
        .MediaRecorder;
      if (typeof media?.getUserMedia !== 'function' || !Recorder) throw new Error('no microphone here');
      stream = (await (media.getUserMedia as (c: object) => Promise<MediaStreamLike>).call(media, {
        audio: true,
      })) as MediaStreamLike;
      recorder = new Recorder(stream);
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start();
    },
    stop() {
      const running = recorder;
      if (!running) return Promise.reject(new Error('no recording running'));
      return new Promise<Blob>((resolve, reject) => {
        running.onstop = () => {
          for (const track of stream?.getTracks() ?? []) track.stop();
          resolve(new Blob(chunks, { type: 'audio/webm' }));
        };
        running.onerror = () => reject(new Error('the recording failed'));
        running.stop();
      });
    },
  };
}

/** The iOS authorisation a test set, and what the user answers the system's prompt. */
export interface RecorderAuthorizationSetting {
  status: RecorderAuthorization;
  promptAnswer: boolean;
}

export interface DevRecorderOptions {
  files: DevFiles;
  filesDirectory: string;
  baseUrl: string;
  capture?: SoundCaptureFactory;
  fetch?: typeof fetch;
}

/** Whether the path is a plain ".aac" file directly inside the documents folder. */
function isRecordingPath(path: string, filesDirectory: string): boolean {
  const directory = `${filesDirectory.replace(/\/+$/, '')}/`;
  if (!path.startsWith(directory)) return false;
  return /^[A-Za-z0-9_-]{1,64}\.aac$/.test(path.slice(directory.length));
}

/**
 * The development host's audio recorder: the browser's microphone records, the host endpoint makes the
 * recording an AAC ADTS stream with the prepared settings, and the file is written to the documents folder.
 * Loaded at the first call (`devRecorderOnDemand`); the iOS authorisation answers what a test set.
 */
export class DevRecorder {
  private prepared: { path: string; settings: RecordingSettings } | undefined;
  private running: { path: string; settings: RecordingSettings; capture: SoundCapture } | undefined;
  private readonly fetchImpl: typeof fetch;

  constructor(
    private readonly options: DevRecorderOptions,
    private readonly authorization: RecorderAuthorizationSetting = { status: 'granted', promptAnswer: true },
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** Tests: the recorder's authorisation status and what the user answers its prompt. */
  async setAuthorization(status: RecorderAuthorization, promptAnswer = true): Promise<void> {
    this.authorization.status = status;
    this.authorization.promptAnswer = promptAnswer;
  }

  async checkAuthorizationStatus(): Promise<RecorderAuthorization> {
    return this.authorization.status;
  }

  async requestAuthorization(): Promise<boolean> {
    const a = this.authorization;
    if (a.status === 'undetermined') a.status = a.promptAnswer ? 'granted' : 'denied';
    return a.status === 'granted';
  }

  async prepareRecordingAtPath(path: string, settings: RecordingSettings): Promise<void> {
    if (typeof path !== 'string' || !isRecordingPath(path, this.options.filesDirectory))
      throw new Error('recordings are written only as .aac files of the documents folder');
    this.prepared = { path, settings: { ...settings } };
  }

  async startRecording(): Promise<void> {
    const prepared = this.prepared;
    if (!prepared) throw new Error('no recording prepared');
    if (this.running) throw new Error('a recording is running');
    this.prepared = undefined;
    const capture = (this.options.capture ?? browserCapture)();
    this.running = { ...prepared, capture };
    try {
      await capture.start();
    } catch (error) {
      this.running = undefined;
      throw error;
    }
  }

  async stopRecording(): Promise<string> {
    const running = this.running;
    if (!running) throw new Error('no recording running');
    this.running = undefined;
    const recorded = await running.capture.stop();
    const { settings } = running;
    const query = new URLSearchParams({
      sampleRate: String(settings.SampleRate),
      channels: String(settings.Channels),
      bitRate: String(settings.AudioEncodingBitRate),
    });
    const response = await this.fetchImpl(`${this.options.baseUrl}${AAC_ENDPOINT}?${query.toString()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: recorded,
    });
    if (!response.ok) {
      let reason = `status ${response.status}`;
      try {
        const answer = (await response.json()) as { error?: unknown };
        if (typeof answer.error === 'string') reason = answer.error;
      } catch {
        // the status says enough
      }
      throw new Error(`the recording could not be made AAC: ${reason}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    this.options.files.write(running.path, `data:audio/aac;base64,${base64Of(bytes)}`);
    return running.path;
  }
}

let shared: DevRecorder | undefined;

/** The one recorder of the development host, made at its first call. */
export function sharedDevRecorder(options: DevRecorderOptions): DevRecorder {
  shared ??= new DevRecorder(options);
  return shared;
}
