/*
 * Mounts the play history home on a test host, with the cloud calls replaced by mocks that keep
 * the answer callbacks instead of answering. A test therefore decides when a list gets its data,
 * by calling a stored callback inside act. Private handlers are called directly to stand for tab
 * switches, list toasts and the clear dialog, and results are read from the rendered tabs and
 * texts or from the pushed clear ids.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { HistoryHomepage } from './HistoryHomepage';

type Done = (answer: unknown) => void;

let music: Done[];
let audio: { body: unknown; done: Done }[];
let cleared: unknown[];
let unregister: () => void;
const listeners: MaybeSubscription[] = [];

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  // The flag is a global that outlives a test, and the last test sets it to true, so it has to be
  // put back before each one.
  AppGlobals.isSpecificHistory = false;
  music = [];
  audio = [];
  cleared = [];
  vi.spyOn(SkillInterface, 'musicHistoryInterface').mockImplementation((_cards, apiKey, done) => {
    // Only history queries are recorded, so the length of music tells how many times the music
    // list has loaded.
    if (apiKey === 'QueryMusicHistory') music.push(done);
  });
  vi.spyOn(SkillInterface, 'getAudioForSpeaker').mockImplementation((_name, body, done) =>
    audio.push({ body, done }),
  );
  unregister = registerSpeakerManagers({ mqtt: { getMusicInfo: () => undefined } as never });
  listeners.push(EventEmitter.subscribeIn('clearHistory', (id) => cleared.push(id)));
});

afterEach(() => {
  unregister();
  // splice(0) hands over the stored subscriptions and empties the array in one step, so the next
  // test starts with none.
  EventEmitter.unsubscribeListeners(listeners.splice(0));
  vi.restoreAllMocks();
});

async function open(): Promise<HistoryHomepage> {
  const ref = createRef<HistoryHomepage>();
  render(<HistoryHomepage ref={ref} name="HistoryHomepage" />);
  // The awaited turns let promise callbacks started on mount, such as the network type query, run
  // inside act before a test looks at the page.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return ref.current as HistoryHomepage;
}

const tabText = (name: string) => screen.getByRole('tab', { name }).textContent;
/**
 * TypeScript's private is checked at compile time only, so the cast reaches the handlers at run
 * time.
 */
const inner = (home: HistoryHomepage) =>
  home as unknown as {
    showMsgToast(text: string, position: number): void;
    tabViewChange(event: { i: number }): void;
    openClearModal(): void;
    requestSuer(): void;
  };

describe('the play history home', () => {
  it('shows the tab names alone until a list reports its count', async () => {
    await open();
    expect([tabText('音乐'), tabText('有声'), tabText('儿童')]).toEqual(['音乐', '有声', '儿童']);
    // An empty result reports a count of 0, which is drawn as 音乐0, while the audio tab still holds
    // -1 and shows its bare name.
    await act(async () => music[0]?.({ code: 0, result: [] }));
    expect(tabText('音乐')).toBe('音乐0');
    expect(tabText('有声')).toBe('有声');
  });

  it('shows a list’s toast only while its tab is in front', async () => {
    const home = await open();
    act(() => inner(home).tabViewChange({ i: 1 }));
    act(() => inner(home).showMsgToast('音乐的提示', 0));
    expect(screen.queryByText('音乐的提示')).toBeNull();
    act(() => inner(home).showMsgToast('有声的提示', 1));
    expect(screen.getByText('有声的提示')).toBeTruthy();
  });

  it('asks to clear the kids tab with its name and sends its clear id', async () => {
    const home = await open();
    act(() => inner(home).tabViewChange({ i: 2 }));
    act(() => inner(home).openClearModal());
    expect(screen.getByText('是否清空儿童全部播放记录')).toBeTruthy();
    act(() => inner(home).requestSuer());
    expect(cleared).toEqual(['content_kids']);
  });

  it('resets the counts on a network loss and loads every list again when it returns', async () => {
    await open();
    await act(async () => music[0]?.({ code: 0, result: [] }));
    act(() => EventEmitter.push('networkType', 'None'));
    expect(screen.queryByRole('tab', { name: '音乐' })).toBeNull();
    act(() => EventEmitter.push('networkType', 'WIFI'));
    expect(tabText('音乐')).toBe('音乐');
    // One query came from the first mount and the second from the list that was mounted again
    // after the network returned.
    expect(music).toHaveLength(2);
  });

  it('leaves network changes to the full programme history while it is open', async () => {
    await open();
    // With the flag set, the listener returns before it touches the state, so the tabs stay
    // although the type is None.
    AppGlobals.isSpecificHistory = true;
    act(() => EventEmitter.push('networkType', 'None'));
    expect(screen.getByRole('tab', { name: '音乐' })).toBeTruthy();
  });
});
