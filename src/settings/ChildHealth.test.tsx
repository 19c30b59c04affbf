/*
 * Checks the child age screen against faked cloud calls: which row a saved value marks, when
 * saving is allowed, what is sent, and what is published or shown afterwards. Before each test the
 * save, network and navigation calls get spies; `mount` then adds the read answer and renders. The
 * module variables `saves` and `saveAnswer` link the spies to the tests, one collecting what was
 * sent and the other deciding the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { EventEmitter } from '../core/EventEmitter';
import { RN } from '../core/RN';
import { SkillInterface } from '../cloud/SkillInterface';
import { Actions } from '../platform/router';
import { ChildHealth } from './ChildHealth';

let saves: unknown[] = [];
let saveAnswer: Promise<unknown> = Promise.resolve({ code: 200 });

/**
 * Six microtask turns let the chained promises of a read or a save finish inside `act`, so their
 * state changes are drawn before the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * Goes from the mark up to the row around it. The number in the result is the list position, so 无
 * gives row 9 although its value is 0. Null means no mark, and two marks would make the query
 * throw.
 */
function chosenRow(): string | null {
  return (
    screen
      .queryByTestId('child-age-chosen')
      ?.closest('[data-testid^="child-age-row-"]')
      ?.getAttribute('data-testid') ?? null
  );
}

function saveEnabled(): boolean {
  return screen.getByTestId('child-age-save').getAttribute('aria-disabled') !== 'true';
}

/**
 * The read spy must be in place before rendering, because the screen reads on mount. An `Error`
 * makes the read reject; anything else is its answer.
 */
async function mount(saved: unknown) {
  vi.spyOn(SkillInterface, 'findUserInfosByKey').mockImplementation(() =>
    saved instanceof Error ? Promise.reject(saved) : Promise.resolve(saved),
  );
  render(<ChildHealth />);
  await settle();
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  saves = [];
  saveAnswer = Promise.resolve({ code: 200 });
  vi.spyOn(SkillInterface, 'addUserInfos').mockImplementation((infos) => {
    saves.push(infos);
    // Looked up at call time, so a test can swap the answer after `beforeEach`.
    return saveAnswer;
  });
  vi.spyOn(RN, 'networkType').mockResolvedValue('WIFI');
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
});

afterEach(() => vi.restoreAllMocks());

describe('ChildHealth', () => {
  it('a saved "3" marks 7-9岁 and asks the Mine tab to read again; "无" saves "0" and closes', async () => {
    const push = vi.spyOn(EventEmitter, 'push');
    await mount({ childAge: '3' });
    expect(chosenRow()).toBe('child-age-row-3');
    expect(push).toHaveBeenCalledWith('refreshChildAge');
    expect(saveEnabled()).toBe(false);
    fireEvent.click(screen.getByText('无'));
    expect(saveEnabled()).toBe(true);
    fireEvent.click(screen.getByTestId('child-age-save'));
    await settle();
    expect(saves).toEqual([{ childAge: '0' }]);
    expect(push).toHaveBeenCalledWith('refreshChildAge', { msg: 'modifySuccess', index: '0' });
    expect(Actions.pop).toHaveBeenCalled();
  });

  // A missing value and "0" both end at 无 without an event. "12" fits no row, so nothing is
  // marked, yet it is published as a saved value.
  it.each([
    ['"0"', { childAge: '0' }, 'child-age-row-9', false],
    ['nothing', {}, 'child-age-row-9', false],
    ['"12"', { childAge: '12' }, null, true],
  ])('a saved %s marks %s', async (_case, saved, row, published) => {
    const push = vi.spyOn(EventEmitter, 'push');
    await mount(saved);
    expect(chosenRow()).toBe(row);
    expect(push.mock.calls.some((call) => call[0] === 'refreshChildAge')).toBe(published);
    // "无" is 0 as the read value: nothing to save.
    fireEvent.click(screen.getByText('无'));
    expect(saveEnabled()).toBe(false);
  });

  it('an unsaved change asks before leaving; marking the saved row again lets back close at once', async () => {
    await mount({ childAge: 2 });
    fireEvent.click(screen.getByText('0-3岁'));
    fireEvent.click(screen.getByTestId('child-age-back'));
    expect(screen.getByText('你的修改尚未保存，是否退出？')).toBeTruthy();
    expect(Actions.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('4-6岁'));
    fireEvent.click(screen.getByTestId('child-age-back'));
    expect(Actions.pop).toHaveBeenCalled();
  });

  it('a refused save toasts and keeps the mark; no network sends nothing; a failed read offers a retry', async () => {
    await mount(new Error('offline'));
    // This click meets the read that still rejects. The retry text stays up while it is pending,
    // so the second click, with the new answer, finds the same text.
    fireEvent.click(screen.getByText('网络有点问题，请点击重试'));
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockResolvedValue({ childAge: '1' });
    fireEvent.click(screen.getByText('网络有点问题，请点击重试'));
    await settle();
    expect(chosenRow()).toBe('child-age-row-1');
    fireEvent.click(screen.getByText('60岁及以上'));
    vi.mocked(RN.networkType).mockResolvedValue('None');
    fireEvent.click(screen.getByTestId('child-age-save'));
    await settle();
    expect(saves).toHaveLength(0);
    expect(screen.getByText('网络异常，请先检查网络')).toBeTruthy();
    vi.mocked(RN.networkType).mockResolvedValue('WIFI');
    saveAnswer = Promise.resolve({ code: 500 });
    fireEvent.click(screen.getByTestId('child-age-save'));
    await settle();
    expect(saves).toEqual([{ childAge: '8' }]);
    expect(screen.getByText('修改失败')).toBeTruthy();
    expect(chosenRow()).toBe('child-age-row-8');
    expect(saveEnabled()).toBe(true);
  });
});
