import { AudioRecorder } from '../../platform/recorder';
import { SoundPlayer } from '../../platform/sound';
import type { AudioEntry } from './createSkillTrainLogic';
import { train } from './train';

/** What the editor hears from the player of its recordings. */
export interface ReplyPlaybackListener {
  /** The recording at `path` started: it is the one marked playing, and the seconds count from 0. */
  started(path: string | undefined): void;
  /** One more second of the playing recording. */
  ticked(): void;
  /** The playing recording stopped (by a stop or at its end). */
  stopped(): void;
  /** The file could not be loaded, or the recording could not be played. */
  failed(reason: 'load' | 'play'): void;
  /** Whether the editor is still open; a closed one hears nothing more. */
  live(): boolean;
}

/** Plays one recording reply at a time and counts its seconds. */
export class ReplyRecordingPlayer {
  private item: AudioEntry | undefined;
  private sound: SoundPlayer | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly listener: ReplyPlaybackListener) {}

  /** A tap on a recording: stops it when it is the one playing, else plays it (stopping the other one). */
  toggle(audio: AudioEntry): void {
    const current = this.item;
    if (current && current.audioPath === audio.audioPath) {
      this.stop();
      return;
    }
    if (current) this.stop();
    this.play(audio);
  }

  play(audio: AudioEntry): void {
    const path = audio.audioPath;
    const listener = this.listener;
    SoundPlayer.open(path, (error, sound) => {
      if (error || !sound) {
        if (listener.live()) listener.failed('load');
        return;
      }
      if (!listener.live()) {
        sound.release();
        return;
      }
      this.item = audio;
      this.sound = sound;
      listener.started(path);
      this.timer = setInterval(() => listener.ticked(), 1000);
      sound.play((success) => {
        if (this.sound !== sound) return;
        this.stop();
        if (!success && listener.live()) listener.failed('play');
      });
    });
  }

  /** Stops and releases the playing recording, if any. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    const current = this.item;
    const sound = this.sound;
    this.item = undefined;
    this.sound = undefined;
    if (sound) {
      sound.stop();
      sound.release();
    }
    if (current && this.listener.live()) this.listener.stopped();
  }
}

/**
 * Downloads a stored recording of skill `trainId` into the documents folder; `done` gets its local path, or
 * undefined when the cloud gave none.
 */
export function downloadStoredRecording(
  recordingId: string,
  trainId: string,
  done: (path: string | undefined) => void,
): void {
  train.getCustomSkillAudioRecord(recordingId, trainId, AudioRecorder.documentDirectory(), (answer) => {
    const path =
      typeof answer === 'object' && answer !== null && !('error' in answer)
        ? (answer as { recording?: unknown }).recording
        : undefined;
    done(typeof path === 'string' && path !== '' ? path : undefined);
  });
}
