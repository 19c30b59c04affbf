/*
 * Checks how version notes become the four callback arguments. A case passes notes and a fresh spy
 * to parseDataSource, then reads the spy straight after the call without waiting, because the
 * callback runs before parseDataSource returns. The cases cover a full result, the places where
 * the numbered list stops, a very long list, and input that must produce no callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpgradeNoticeFormatter } from './UpgradeNoticeFormatter';

describe('UpgradeNoticeFormatter.parseDataSource', () => {
  it('gives the date in year, month and day, the numbered lines, size and version as sent', () => {
    const done = vi.fn();
    UpgradeNoticeFormatter.parseDataSource(
      { date: '20201214093000', version: '11.0.6.100', size: '35.2M', '1': '修复问题', '2': '优化体验' },
      done,
    );
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('2020年12月14日', '35.2M', '1. 修复问题\n2. 优化体验\n', '11.0.6.100');
  });

  it.each([
    ['keys 1, 2 and 4: two lines', { '1': 'a', '2': 'b', '4': 'd' }, '1. a\n2. b\n'],
    ['an empty 2 ends the list before 3', { '1': 'a', '2': '', '3': 'c' }, '1. a\n'],
    ['no 1: no lines', { '2': 'b' }, ''],
    ['a line that is no text ends the list', { '1': 'a', '2': 7, '3': 'c' }, '1. a\n'],
  ])('%s', (_name, lines, notes) => {
    const done = vi.fn();
    UpgradeNoticeFormatter.parseDataSource({ date: '20201214', ...lines }, done);
    // Index 2 is the notes argument. With keys 1, 2 and 4 the walk finds no 3 and stops there, so
    // 'd' is left out.
    expect(done.mock.calls[0]?.[2]).toBe(notes);
  });

  it('walks every numbered line the notes hold, however many', () => {
    const lines = Object.fromEntries(
      Array.from({ length: 1200 }, (_, i) => [String(i + 1), `line ${i + 1}`]),
    );
    const done = vi.fn();
    UpgradeNoticeFormatter.parseDataSource({ date: '20201214', ...lines }, done);
    const notes = String(done.mock.calls[0]?.[2]);
    // A line break follows each numbered line, so the split leaves an empty last piece;
    // filter(Boolean) drops it and 1200 remain.
    expect(notes.split('\n').filter(Boolean)).toHaveLength(1200);
    expect(notes.endsWith('1200. line 1200\n')).toBe(true);
  });

  it.each([
    ['a date of 7 characters', { date: '2020121', version: 'v', size: 's', '1': 'a' }],
    ['a date of 4 characters', { date: '2020', version: 'v' }],
    ['a date that is no text', { date: 20201214, version: 'v' }],
    ['no date', { version: 'v', '1': 'a' }],
    ['notes that are no record', 'text'],
    ['nothing', undefined],
  ])('%s calls nothing back', (_name, notes) => {
    const done = vi.fn();
    UpgradeNoticeFormatter.parseDataSource(notes, done);
    expect(done).not.toHaveBeenCalled();
  });
});
