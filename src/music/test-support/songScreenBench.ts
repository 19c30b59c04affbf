import { afterEach, beforeEach, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import {
  registerSpeakerManagers,
  type DeviceServiceStatus,
  type SpeakerManagerSet,
} from '../../core/SpeakerManagers';
import { SkillInterface } from '../../cloud/SkillInterface';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';

export type Done = (answer: unknown) => void;

/** A play-list sync a screen sent, waiting for the test's answer. */
export interface HeldSync {
  request: Record<string, unknown>;
  done: Done;
}

/**
 * The start of a song screen's test: fake timers, an Android test host, speaker `d-1` chosen, nothing
 * playing and the sound on.
 */
export function startSongScreenTest(): void {
  vi.useFakeTimers();
  installHost(createTestHost({ platform: 'android' }));
  AppGlobals.devId = 'd-1';
  AppGlobals.musicToken = '';
  AppGlobals.currentMuteStatus = 0;
}

/** The end of a song screen's test: releases its managers, real timers again, spies undone. */
export function endSongScreenTest(release: () => void): void {
  release();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** A speaker manager whose current speaker is `d-1`, online, in an empty list. */
export function onlineSpeaker(): SpeakerManagerSet['devices'] {
  return {
    getDeviceList: () => [],
    getCurrentDevice: () => ({ devId: 'd-1', status: 'online' }) as never,
    getDeviceSource: () => '',
  };
}

/** A command manager that answers the upgrade question with `upgrading()` at each ask. */
export function upgradeStatus(upgrading: () => boolean): SpeakerManagerSet['deviceManager'] {
  return {
    _getDeviceServiceStatus: (_id: string, done: (status: DeviceServiceStatus) => void) =>
      done({ deviceStatus: upgrading() } as DeviceServiceStatus),
  };
}

/**
 * The set-up of each of a song screen's tests: the start above, speaker `d-1` online (with the other managers
 * given) and the play-list syncs the screen sends held, oldest first, in the array returned, for the test to
 * answer; after each test, the end above. Called once at the top of a test file, before its own `beforeEach`.
 */
export function songScreenBench(managers: Partial<SpeakerManagerSet> = {}): HeldSync[] {
  const syncs: HeldSync[] = [];
  let release: () => void = () => undefined;
  beforeEach(() => {
    startSongScreenTest();
    syncs.length = 0;
    vi.spyOn(SkillInterface, 'syncMusicPlayList').mockImplementation((request, done) => {
      syncs.push({ request: request as Record<string, unknown>, done: done as Done });
    });
    release = registerSpeakerManagers({ devices: onlineSpeaker(), ...managers });
  });
  afterEach(() => endSongScreenTest(release));
  return syncs;
}
