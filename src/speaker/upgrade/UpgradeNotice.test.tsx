/*
 * Renders the notice with usable, partly usable and unusable payloads and checks the texts by test
 * id and the buttons by their Chinese captions. The last test covers toast mode, where the message
 * is shown through the component's ref and timed with a faked clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { UpgradeNotice } from './UpgradeNotice';

/**
 * The notes are numbered keys with "3" left out on purpose: the text of "4" must not appear, since
 * numbering ends at the first gap.
 */
const NOTES = JSON.stringify({
  date: '20201214',
  version: '11.0.6.100',
  size: '35.2M',
  '1': '修复问题',
  '2': '优化体验',
  '4': '不会出现',
});

const textOf = (id: string) => screen.getByTestId(`upgrade-notice-${id}`).textContent;

describe('UpgradeNotice', () => {
  it('shows the speaker, version, date, size and the numbered notes; each button calls its action', () => {
    const agreeAct = vi.fn();
    const rejectAct = vi.fn();
    render(
      <UpgradeNotice
        dataSource={{ introduction: NOTES, devName: '客厅音箱' }}
        agreeAct={agreeAct}
        rejectAct={rejectAct}
      />,
    );
    expect(screen.getByText('音箱发布了新版本')).toBeTruthy();
    expect([textOf('devName'), textOf('version'), textOf('date'), textOf('size')]).toEqual([
      '客厅音箱',
      '11.0.6.100',
      '2020年12月14日',
      '35.2M',
    ]);
    expect(textOf('notes')).toBe('1. 修复问题\n2. 优化体验\n');
    // Guards against a usable payload being rejected on mount; only the later click may call it.
    expect(rejectAct).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('立即更新'));
    expect(agreeAct).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('忍痛放弃'));
    expect(rejectAct).toHaveBeenCalledTimes(1);
  });

  // The notes are valid JSON, so the payload stays usable, yet the short date blanks the version
  // as well, not just the date.
  it('keeps the name but leaves the rest empty for a date of four characters', () => {
    render(
      <UpgradeNotice
        dataSource={{ introduction: JSON.stringify({ date: '2020', version: 'v' }), devName: 'A' }}
      />,
    );
    expect([textOf('devName'), textOf('version'), textOf('date'), textOf('size'), textOf('notes')]).toEqual([
      'A',
      '',
      '',
      '',
      '',
    ]);
  });

  // The first three cases stop at the check for a non-empty record, the last one at `JSON.parse`.
  it.each([
    ['an empty payload', ''],
    ['no payload', undefined],
    ['an empty record', {}],
    ['notes that are no JSON', { introduction: '{date', devName: 'A' }],
  ])('takes the reject action itself for %s', (_name, dataSource) => {
    const rejectAct = vi.fn();
    render(<UpgradeNotice dataSource={dataSource as never} rejectAct={rejectAct} />);
    expect(rejectAct).toHaveBeenCalledTimes(1);
  });

  it('in toast mode shows only the upgrade toast, for 2000 ms', () => {
    // The clock is faked before rendering so that the toast's timers are created on it.
    vi.useFakeTimers();
    const ref = createRef<UpgradeNotice>();
    render(<UpgradeNotice ref={ref} isShowToast dataSource={{ introduction: NOTES, devName: 'A' }} />);
    expect(screen.queryByText('音箱发布了新版本')).toBeNull();
    act(() => ref.current?._showToastClick());
    expect(screen.getByText('音箱正在升级中，预计5~10分钟，请勿下电')).toBeTruthy();
    // 2600 ms runs past the 2000 ms display time with 600 ms to spare.
    act(() => void vi.advanceTimersByTime(2600));
    expect(screen.queryByText('音箱正在升级中，预计5~10分钟，请勿下电')).toBeNull();
    // Gives later tests the real clock back.
    vi.useRealTimers();
  });
});
