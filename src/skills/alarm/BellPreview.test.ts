/*
 * Tests which sound a bell preview plays, using a test host for files and network and a fake sound
 * element that records what it is asked to play. The cases follow the order of sources: stored
 * file, built-in tone, web address. Error cases expect a toast and no sound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '../../core/ToastHelper';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { SoundPlayer } from '../../platform/sound';
import { BellProcessing } from './BellProcessing';
import { builtInBellSound } from './builtInBells';
import { recordingPlays } from '../test-support/recordedPlays';

let host: TestHost;
let played: string[];
/**
 * File names the host reports as present; an empty set means nothing is downloaded.
 */
let existing: Set<string>;
let network: string;

beforeEach(() => {
  host = createTestHost();
  installHost(host);
  played = [];
  existing = new Set();
  network = 'WIFI';
  host.answer('RN', 'fileIsExists', async (_dir: unknown, name: unknown) => existing.has(String(name)));
  host.answer('RN', 'networkType', async () => network);
  host.answer('RN', 'readDataFromFile', async () => 'data:audio/mpeg;base64,AAAA');
  SoundPlayer.useElementFactory(recordingPlays(played));
  vi.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // The player state belongs to BellProcessing itself and outlives a test, so a running preview
  // must be stopped here.
  BellProcessing.stopMusic();
  vi.restoreAllMocks();
});

describe('bell previews', () => {
  it('plays the stored file, else the built-in tone, else streams the address', async () => {
    // Only a.mp3 exists as a file. Clear_Bell.mp3 therefore falls to the built-in tone, and
    // other.mp3, being neither, is streamed.
    existing.add('a.mp3');
    BellProcessing.playMusic('https://x.test/bell/a.mp3');
    await settle(5);
    BellProcessing.playMusic('https://x.test/bell/Clear_Bell.mp3');
    await settle(5);
    BellProcessing.playMusic('https://x.test/bell/other.mp3');
    await settle(5);
    expect(played).toEqual([
      'data:audio/mpeg;base64,AAAA',
      builtInBellSound('Clear_Bell'),
      'https://x.test/bell/other.mp3',
    ]);
    expect(BellProcessing.isPlaying()).toBe(true);
    BellProcessing.stopMusic();
    expect(BellProcessing.isPlaying()).toBe(false);
  });

  // Neither address has a stored file or built-in tone, so streaming is the last choice, and each
  // row rules it out differently.
  it.each<[string, string, string]>([
    ['offline', 'https://x.test/bell/other.mp3', 'None'],
    ['not a web address', 'file:///etc/other.mp3', 'WIFI'],
  ])('shows the listening error for a tone %s', async (_name, url, type) => {
    network = type;
    BellProcessing.playMusic(url);
    await settle(5);
    expect(played).toEqual([]);
    expect(ToastHelper.showToast).toHaveBeenCalledWith('播放试听文件失败，请稍后再试', 2000, 'bottom');
  });

  it('makes eight built-in tones of WAV sound', () => {
    expect(BellProcessing.bellJudgement('Clear_Bell')).toBe(true);
    expect(BellProcessing.bellJudgement('clear_bell')).toBe(false);
    expect(builtInBellSound('Morning_Light')).toMatch(/^data:audio\/wav;base64,UklGR/);
    // A name that every object inherits must not be mistaken for a tone.
    expect(builtInBellSound('toString')).toBeUndefined();
  });
});
