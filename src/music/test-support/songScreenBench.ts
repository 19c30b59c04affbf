import { vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { DeviceServiceStatus, SpeakerManagerSet } from '../../core/SpeakerManagers';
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

/** Holds the play-list syncs the screen sends, oldest first, for the test to answer. */
export function holdPlayListSyncs(): HeldSync[] {
  const syncs: HeldSync[] = [];
  vi.spyOn(SkillInterface, 'syncMusicPlayList').mockImplementation((request, done) => {
    syncs.push({ request: request as Record<string, unknown>, done: done as Done });
  });
  return syncs;
}
