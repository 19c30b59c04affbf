/*
 * Renders the page with different version notes and compares the texts that end up on screen. One
 * helper gathers the four values by test id, so a case can check them in a single comparison. The
 * cases run from complete notes, through a gap in the numbered lines, to input that leaves every
 * value blank.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceUpgradeDetailPage } from './DeviceUpgradeDetailPage';

/**
 * Date and size are trimmed because the page prints a space before each. Heading and notes stay
 * untrimmed, so the two spaces after the label and the final newline count.
 */
const shown = () => ({
  heading: screen.getByTestId('upgrade-detail-heading').textContent,
  date: screen.getByTestId('upgrade-detail-date').textContent?.trim(),
  size: screen.getByTestId('upgrade-detail-size').textContent?.trim(),
  notes: screen.getByTestId('upgrade-detail-notes').textContent,
});

describe('DeviceUpgradeDetailPage', () => {
  it('shows the version, the date in year, month and day, the size as sent and the numbered notes', () => {
    const introduction = JSON.stringify({
      date: '20201214',
      version: '11.0.6.100',
      size: '35.2M',
      '1': '修复问题',
      '2': '优化体验',
    });
    render(<DeviceUpgradeDetailPage deviceName="客厅音箱" introduction={introduction} />);
    expect(screen.getByText('更新日志')).toBeTruthy();
    expect(shown()).toEqual({
      heading: '最新版本  11.0.6.100',
      date: '2020年12月14日',
      size: '35.2M',
      notes: '1. 修复问题\n2. 优化体验\n',
    });
    // The device name is passed in but must not appear anywhere.
    expect(screen.queryByText('客厅音箱')).toBeNull();
  });

  // Numbering ends at the first empty line, so "3" is never reached.
  it('shows only line 1 when "2" is empty but "3" is there', () => {
    const introduction = JSON.stringify({ date: '20201214', '1': 'a', '2': '', '3': 'c' });
    render(<DeviceUpgradeDetailPage introduction={introduction} />);
    expect(shown().notes).toBe('1. a\n');
  });

  // The short date sits in valid JSON with a version, size and note, yet it blanks them all.
  it.each([
    ['a date of 7 characters', JSON.stringify({ date: '2020121', version: 'v', size: 's', '1': 'a' })],
    ['notes that are no JSON', '{"date":'],
    ['no notes', undefined],
    ['empty notes', ''],
  ])('leaves every value empty for %s', (_name, introduction) => {
    render(<DeviceUpgradeDetailPage {...(introduction !== undefined ? { introduction } : {})} />);
    expect(shown()).toEqual({ heading: '最新版本  ', date: '', size: '', notes: '' });
  });
});
