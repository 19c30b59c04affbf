/*
 * Covers the music quality page: which rows it offers, how it marks the held choice, and what
 * happens to a tap when the save succeeds or fails. Reads are answered at once through `held`,
 * while saves are kept in `saves` until a test answers them, so the state between tap and answer
 * can be checked too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { BiDataInterface } from '../core/BiDataInterface';
import { EventEmitter } from '../core/EventEmitter';
import { SkillInterface } from '../cloud/SkillInterface';
import { Actions } from '../platform/router';
import { configHighestAudioQualityData, MusicPlayingQuality } from './MusicPlayingQuality';

type Callback = (answer: unknown) => void;
/**
 * Holds the request bodies with their callbacks. Calling `done` inside `act` plays the cloud's
 * answer at the chosen moment.
 */
let saves: { body: unknown; done: Callback }[] = [];

function held(answer: unknown) {
  vi.spyOn(SkillInterface, 'getMusicPlayingQuality').mockImplementation((_speaker, done) =>
    done(answer as never),
  );
}

/**
 * Climbs from the radio mark to the row around it and gives that row's test id, or null when no
 * row carries the mark.
 */
function chosen(): string | null {
  return (
    screen
      .queryByTestId('quality-chosen')
      ?.closest('[data-testid^="quality-row-"]')
      ?.getAttribute('data-testid') ?? null
  );
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  saves = [];
  vi.spyOn(SkillInterface, 'setMusicPlayingQuality').mockImplementation((body, done) => {
    saves.push({ body, done: done as Callback });
  });
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
});

afterEach(() => vi.restoreAllMocks());

describe('qualities offered', () => {
  // 3 cuts the table to its first three rows, 5 is exactly its length, and 6 or no value falls
  // back to the whole table.
  it.each([
    [3, ['0', '1', '2']],
    [5, ['0', '1', '2', '3', '4']],
    [6, ['0', '1', '2', '3', '4']],
    [undefined, ['0', '1', '2', '3', '4']],
  ])('highest %s offers %j', (highest, qualities) => {
    expect(configHighestAudioQualityData(highest).map((entry) => entry.quality)).toEqual(qualities);
  });
});

describe('MusicPlayingQuality', () => {
  it('marks the held number loosely; two quick taps send one change; success reports, publishes and closes', () => {
    held({ result: { rateSwitch: 1 } });
    const report = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    const push = vi.spyOn(EventEmitter, 'push');
    render(<MusicPlayingQuality xinDevId="x-1" prodId="Q001" highestAudioQuality={3} />);
    expect(screen.getAllByTestId(/^quality-row-/)).toHaveLength(3);
    expect(chosen()).toBe('quality-row-1');
    // The held number 1 equals the row's "1" once both are strings, so this tap counts as no
    // change and sends nothing.
    fireEvent.click(screen.getByTestId('quality-row-1'));
    expect(saves).toHaveLength(0);
    fireEvent.click(screen.getByTestId('quality-row-2'));
    // The save for row 2 is still unanswered, so this tap is ignored and the mark stays on row 2.
    fireEvent.click(screen.getByTestId('quality-row-0'));
    expect(saves.map((save) => save.body)).toEqual([{ xinDevId: 'x-1', rateSwitch: '2' }]);
    expect(chosen()).toBe('quality-row-2');
    act(() => saves[0]!.done({ code: '200' }));
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_select_type: 'HQ高品质' }),
      'BIReportTypeMusicPlayingQuality',
    );
    expect(push).toHaveBeenCalledWith('refreshMusicPlaybackQuality', { rateSwitch: '2' });
    expect(Actions.pop).toHaveBeenCalled();
  });

  it('a refused save puts the old choice back, toasts and takes taps again', () => {
    held({ result: {} });
    render(<MusicPlayingQuality xinDevId="x-1" prodId="Q001" highestAudioQuality={5} />);
    expect(chosen()).toBe('quality-row-0');
    fireEvent.click(screen.getByTestId('quality-row-3'));
    act(() => saves[0]!.done({ code: 500 }));
    expect(chosen()).toBe('quality-row-0');
    expect(screen.getByText('设置失败，请稍后重试')).toBeTruthy();
    expect(Actions.pop).not.toHaveBeenCalled();
    // A second request shows that the failure released the saving lock.
    fireEvent.click(screen.getByTestId('quality-row-4'));
    expect(saves).toHaveLength(2);
  });

  it('a held value beyond the offered rows marks none; a failed read shows the retry view', () => {
    held({ result: { rateSwitch: '4' } });
    const { unmount } = render(<MusicPlayingQuality xinDevId="x-1" highestAudioQuality={3} />);
    expect(chosen()).toBeNull();
    unmount();
    held({ error: 'offline' });
    render(<MusicPlayingQuality xinDevId="x-1" highestAudioQuality={3} />);
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    // Replaces the failing answer before the retry, which reads again through the same stub.
    held({ result: { rateSwitch: '0' } });
    fireEvent.click(screen.getByText('重试'));
    expect(chosen()).toBe('quality-row-0');
  });
});
