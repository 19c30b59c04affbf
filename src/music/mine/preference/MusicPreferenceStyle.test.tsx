/*
 * Checks the music style tiles by tapping them and confirming, with the calls that read and save
 * the styles replaced by spies. The spies answer at once from variables that are set afresh before
 * each test; a test that needs another answer changes the variable before it opens the page. The
 * tokens in AppGlobals decide whether the page reads directly, logs in first or fails to save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { LoginZorixInterface } from '../../../cloud/LoginZorixInterface';
import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { Actions } from '../../../platform/router';
import { arrive, installContentQueryHost } from '../test-support/contentQueryHost';
import { MusicPreferenceStyle } from './MusicPreferenceStyle';

/**
 * The spies read these when they are called, so stored must be set before open and saveAnswer
 * before the confirm tap.
 */
let stored: unknown;
let saveAnswer: unknown;
let userInfos: unknown[];

beforeEach(async () => {
  await installContentQueryHost({}, 'ios');
  // '14' belongs to a tile and '77' to none, which lets a test show that unknown ids are passed
  // over.
  stored = { result: { resultCode: '000000' }, preferenceInfos: [{ contentID: '14' }, { contentID: '77' }] };
  saveAnswer = { result: { resultCode: '000000' } };
  userInfos = [];
  // With a token present the page reads the stored styles without logging in.
  AppGlobals.loginMusicServiceToken = 'mt-1';
  vi.spyOn(Music, 'getMusicPreferenceList').mockImplementation((_type, callback) => callback(stored));
  vi.spyOn(Music, 'setMusicPreferenceList').mockImplementation((_input, callback) => callback(saveAnswer));
  vi.spyOn(SkillInterface, 'addUserInfos').mockImplementation(async (body) => {
    userInfos.push(body);
    return { code: 200 };
  });
});

// The token is a plain global that restoring the spies does not touch, so it is reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  AppGlobals.loginMusicServiceToken = undefined;
});

async function open() {
  render(<MusicPreferenceStyle name="MusicPreferenceStyle" />);
  await act(arrive);
}

const tile = (id: string) => screen.getByTestId(`style-${id}`);
/**
 * Reads the choice from the accessibility attribute, so the tests see what the tile exposes and
 * not the component's state.
 */
const chosen = (id: string) => tile(id).getAttribute('aria-selected') === 'true';

describe('the music style tiles', () => {
  it('marks the stored styles it knows and saves the choices with the user information', async () => {
    await open();
    expect(chosen('14')).toBe(true);
    expect(chosen('5')).toBe(false);
    fireEvent.click(tile('5'));
    fireEvent.click(screen.getByTestId('style-confirm'));
    await act(arrive);
    // The stored style comes first and the tapped one after it; the unknown '77' is not sent back.
    expect(Music.setMusicPreferenceList).toHaveBeenCalledWith(
      { type: '18', musicListArr: ['14', '5'] },
      expect.any(Function),
    );
    // The same two choices go out by name in the same order: '14' as 轻音乐 and '5' as 流行.
    expect(userInfos).toEqual([
      { FavorateMusicStyle: [{ favorateMusicStyle: '轻音乐' }, { favorateMusicStyle: '流行' }] },
    ]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(BiDataInterface.BIForNormal).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_result: '1', BI_key_song_style: ['轻音乐', '流行'] }),
      'BIReportTypeMusicPreference',
    );
  });

  it('saving nothing sends two empty lists', async () => {
    // This answer has no preferenceInfos, so no tile starts out chosen.
    stored = { result: { resultCode: '130404' } };
    await open();
    fireEvent.click(screen.getByTestId('style-confirm'));
    await act(arrive);
    expect(Music.setMusicPreferenceList).toHaveBeenCalledWith(
      { type: '18', musicListArr: [] },
      expect.any(Function),
    );
    // The user information is still written, with an empty list, and not skipped.
    expect(userInfos).toEqual([{ FavorateMusicStyle: [] }]);
  });

  it('a failed save shows the failure, reports it and keeps the choices', async () => {
    // A result without a resultCode counts as a failed save.
    saveAnswer = { result: {} };
    await open();
    fireEvent.click(screen.getByTestId('style-confirm'));
    await act(arrive);
    expect(screen.getByText('设置失败')).toBeTruthy();
    // The page stays open with its choices, so the user can confirm again.
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(chosen('14')).toBe(true);
    expect(BiDataInterface.BIForNormal).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_result: '2' }),
      'BIReportTypeMusicPreference',
    );
  });

  it('logs in to the music service first when it holds no token, and reads once it has one', async () => {
    AppGlobals.loginMusicServiceToken = undefined;
    AppGlobals.zorixAccessToken = 'at-1';
    // The login does nothing here, so the page has to wait until the test itself pushes the login
    // event.
    const login = vi.spyOn(LoginZorixInterface, 'loginKSMusicService').mockImplementation(() => undefined);
    await open();
    expect(login).toHaveBeenCalledWith('at-1', 3);
    expect(Music.getMusicPreferenceList).not.toHaveBeenCalled();
    // The token must be in place before the event, whose payload carries only the success flag.
    AppGlobals.loginMusicServiceToken = 'mt-2';
    act(() => EventEmitter.push(eventNames.LOGIN_KS_MUSIC_SERVICE, { isLoginMusicSuc: true }));
    await act(arrive);
    expect(chosen('14')).toBe(true);
  });

  it('without any token a save fails at once', async () => {
    AppGlobals.loginMusicServiceToken = undefined;
    AppGlobals.zorixAccessToken = undefined;
    await open();
    fireEvent.click(screen.getByTestId('style-confirm'));
    await act(arrive);
    // With no token of either kind the save request is never sent, and the failure text appears
    // all the same.
    expect(Music.setMusicPreferenceList).not.toHaveBeenCalled();
    expect(screen.getByText('设置失败')).toBeTruthy();
  });
});
