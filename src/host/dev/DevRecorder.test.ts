/*
 * Drives the recorder through prepare, start and stop with a fake microphone, one canned HTTP
 * answer and in-memory files. Stopping posts the captured bytes, and the answer's bytes are stored
 * as a data URL under the prepared path. The authorisation case goes through the on-demand proxy
 * instead, whose recorder is shared module state, so what it sets stays for later callers.
 */
import { describe, expect, it } from 'vitest';
import { DevFiles } from './DevFiles';
import { memoryBackend } from './KeyValueBackend';
import { AAC_ENDPOINT, DevRecorder } from './DevRecorder';
import { devRecorderOnDemand } from './DevRecorderOnDemand';
import { RECORDING_SETTINGS } from '../../platform/recorder/AudioRecorder';

function recorder(answer: Response): { rec: DevRecorder; files: DevFiles; asked: string[] } {
  const files = new DevFiles({ backend: memoryBackend(), cacheDirectory: '/c', filesDirectory: '/f' });
  const asked: string[] = [];
  const rec = new DevRecorder({
    files,
    filesDirectory: '/f',
    baseUrl: '',
    capture: () => ({ start: async () => undefined, stop: async () => new Blob([new Uint8Array([1, 2])]) }),
    fetch: async (input) => {
      asked.push(String(input));
      // A response body can be read only once, so each recorder made here serves a single
      // stopRecording.
      return answer;
    },
  });
  return { rec, files, asked };
}

describe('the development host recorder', () => {
  it('writes the converted AAC into the documents folder under the prepared name', async () => {
    const { rec, files, asked } = recorder(new Response(new Uint8Array([0xff, 0xf1, 0x50]), { status: 200 }));
    await rec.prepareRecordingAtPath('/f/20261230090507.aac', RECORDING_SETTINGS);
    await rec.startRecording();
    await expect(rec.stopRecording()).resolves.toBe('/f/20261230090507.aac');
    expect(asked).toEqual([`${AAC_ENDPOINT}?sampleRate=22050&channels=1&bitRate=32000`]);
    // The bytes FF F1 50 regroup into the six-bit values 63, 63, 5 and 16, which base64 writes as
    // //FQ.
    expect(files.read('/f/20261230090507.aac')).toBe('data:audio/aac;base64,//FQ');
  });

  // After /f/ the name needs 1 to 64 letters, digits, _ or -, then .aac; a slash or an empty name
  // fails.
  it.each(['/c/a.aac', '/f/../x.aac', '/f/sub/a.aac', '/f/a.mp3', '/f/.aac'])(
    'refuses the path %s',
    async (path) => {
      const { rec } = recorder(new Response(''));
      await expect(rec.prepareRecordingAtPath(path, RECORDING_SETTINGS)).rejects.toThrow(/documents folder/);
    },
  );

  it('passes on the converter’s reason when it cannot convert', async () => {
    const { rec, files } = recorder(
      new Response(JSON.stringify({ error: 'ffmpeg is not installed on this machine' }), { status: 503 }),
    );
    await rec.prepareRecordingAtPath('/f/a.aac', RECORDING_SETTINGS);
    await rec.startRecording();
    await expect(rec.stopRecording()).rejects.toThrow(/ffmpeg is not installed/);
    // The write comes after the response's ok check, so a 503 leaves no file behind.
    expect(files.exists('/f', 'a.aac')).toBe(false);
  });

  it('answers the iOS authorisation a test set', async () => {
    const rec = devRecorderOnDemand({
      files: new DevFiles({ backend: memoryBackend(), cacheDirectory: '/c', filesDirectory: '/f' }),
      filesDirectory: '/f',
      baseUrl: '',
    });
    await rec.setAuthorization('undetermined', false);
    await expect(rec.requestAuthorization()).resolves.toBe(false);
    await expect(rec.checkAuthorizationStatus()).resolves.toBe('denied');
  });
});
