/*
 * Feeds raw cloud answers through the page reader and checks two decisions drawn from the result:
 * which step the list takes next, and which description it shows. Each table row pairs an answer
 * as the cloud would send it with the expected outcome, so reading and deciding are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import { readAnswerPage } from './playlistLoad';
import { pageDescription, playlistPageStep, type PlaylistPageStep } from './playlistPages';

const song = { token: 'tk-1', title: '歌' };

describe('playlistPageStep', () => {
  // The boolean is the Android flag. Code 20104 asks for a login only when it is true; otherwise
  // the answer falls through to the check for songs and, having none, fails. The 20003 row carries
  // a song to pin the order: the login check comes first, so the song is not listed.
  const cases: [string, unknown, boolean, PlaylistPageStep][] = [
    ['songs of a good answer', { code: 0, result: { programs: [song] } }, true, { kind: 'songs', toast: '' }],
    [
      'a good answer without songs ends the list',
      { code: 0, result: { programs: [] } },
      true,
      { kind: 'end' },
    ],
    ['a KuGou login code on Android', { code: 20104, msg: '请登录' }, true, { kind: 'kuGouLogin' }],
    [
      'the other KuGou login code on Android',
      { code: 20003, result: { programs: [song] } },
      true,
      { kind: 'kuGouLogin' },
    ],
    ['a KuGou login code on iOS is a failure', { code: 20104 }, false, { kind: 'failed' }],
    ['a good code without a result is a failure', { code: 0 }, true, { kind: 'failed' }],
    ['an unreadable answer is a failure', 'Bad Gateway', true, { kind: 'failed' }],
    [
      'a refusal that still brings songs lists them',
      { code: 7, result: { programs: [song] } },
      true,
      { kind: 'songs', toast: '' },
    ],
    [
      'a collect refusal that brings songs says its message',
      { code: 20150, msg: '部分歌曲无版权', result: { programs: [song] } },
      true,
      { kind: 'songs', toast: '部分歌曲无版权' },
    ],
  ];
  it.each(cases)('%s', (_name, answer, android, step) => {
    expect(playlistPageStep(readAnswerPage(answer), android)).toEqual(step);
  });
});

describe('pageDescription', () => {
  const opener = { artistName: '歌手', intro: '简介' };
  // Only the presence of `artistName` in the result counts: the page says 'x', yet the opener's
  // artist is returned.
  const cases: [string, unknown, unknown][] = [
    ['the page introduction first', { code: 0, result: { programs: [], introduction: '介绍' } }, '介绍'],
    ['the artist when the page names one', { code: 0, result: { programs: [], artistName: 'x' } }, '歌手'],
    ['else the opener intro', { code: 0, result: { programs: [] } }, '简介'],
  ];
  it.each(cases)('%s', (_name, answer, description) => {
    expect(pageDescription(readAnswerPage(answer), opener)).toBe(description);
  });
});
