/*
 * Checks the paid-content prompt at two levels: the helper functions that pick its text, layout
 * and report type are run over tables of inputs, and the rendered component is driven by clicks.
 * Router and report calls are replaced by spies that write to one shared list, and the close
 * handlers of the button tests write there too, so a single comparison covers both what happened
 * and in which order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Actions } from '../../platform/router';
import type { MusicVipModalProps } from '../../shell/ShellServices';
import { initData, layoutOf, MusicVipModal, purchaseTypeOf } from './MusicVipModal';

/**
 * `extra` is spread last, so a test names just the properties that matter to it and overrides the
 * defaults of a visible prompt of kind 6.
 */
function props(extra: Partial<MusicVipModalProps>): MusicVipModalProps {
  return {
    isVisible: true,
    musicType: 6,
    subType: '',
    isShowDark: false,
    audition: false,
    modalOnRequestClose: () => undefined,
    ...extra,
  };
}

describe('the paid-content prompt', () => {
  let steps: string[];
  beforeEach(() => {
    steps = [];
    // The purchase screens are jumped to, so that a second one never stacks on one already open.
    for (const method of ['push', 'jump'] as const) {
      // Missing parameters are written as `null`, so opening a screen without any reads `jump
      // KugouMemberPurchase null`.
      vi.spyOn(Actions, method).mockImplementation(
        (key: string, p?: unknown) => void steps.push(`${method} ${key} ${JSON.stringify(p ?? null)}`),
      );
    }
    vi.spyOn(BiDataInterface, 'biReportVipPurchaseEntrancese').mockImplementation(
      (_page, type) => void steps.push(`report ${String(type)}`),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'KuGou preview wins over play-all',
      props({ musicType: 5, audition: true, isClickAllPlay: true }),
      '正在播放歌曲试听片段，开通酷狗专区VIP即可畅享完整版，同时将获得',
    ],
    [
      'KuGou play-all',
      props({ musicType: 5, isClickAllPlay: true }),
      '该资源不能免费试听，需开通酷狗专区VIP才能畅听。开通会员还将获得',
    ],
    [
      'the maker, play-all changes only the head',
      props({ musicType: 6, isClickAllPlay: true }),
      '该资源不能免费试听，需要开通Kestrano超级音乐VIP才能畅听。开通会员还将获得',
    ],
  ])('%s', (_name, given, tips) => {
    expect(initData(given).tips).toBe(tips);
  });

  // Kinds are matched by type as well as value: 5 gives a vertical layout and report '3', while
  // the text '5' gives neither. The sub-type is looser, as kind 7 takes '1' as text and 2 as a
  // number.
  it.each([
    [5, '', 'vertical', '3'],
    [6, '', 'vertical', '1'],
    [7, '1', 'vertical', '10'],
    [7, 2, 'vertical', '11'],
    [50, '3', 'vertical', '7'],
    [50, '4', 'horizontal', '8'],
    [50, '5', 'horizontal', '9'],
    [50, '6', undefined, undefined],
    ['5', '', undefined, undefined],
    [9, '', undefined, undefined],
  ])('kind %j / %j: layout %j, report %j', (kind, sub, layout, report) => {
    expect(layoutOf(kind, sub)).toBe(layout);
    expect(purchaseTypeOf(kind, sub)).toBe(report);
  });

  it('a text kind shows only the dimmed layer, whose tap closes the prompt', () => {
    const close = vi.fn();
    render(<MusicVipModal {...props({ musicType: '5', modalOnRequestClose: close })} />);
    expect(screen.queryByTestId('MusicVipModal.card')).toBeNull();
    fireEvent.click(screen.getByTestId('MusicVipModal.backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the purchase button closes, reports and opens, in that order; Hi-Res "2" opens the PLUS tab', () => {
    render(
      <MusicVipModal
        {...props({ musicType: 7, subType: '2', modalOnRequestClose: () => void steps.push('close') })}
      />,
    );
    fireEvent.click(screen.getByTestId('MusicVipModal.confirm'));
    // Comparing the whole list also fails on an extra or repeated step.
    expect(steps).toEqual(['close', 'report 11', 'jump MemberPurchase {"memberType":"6","hiresType":0}']);
  });

  it('Cancel only closes; a KuGou purchase opens the KuGou screen whatever the link state', () => {
    const { rerender } = render(
      <MusicVipModal {...props({ musicType: 5, modalOnRequestClose: () => void steps.push('close') })} />,
    );
    fireEvent.click(screen.getByTestId('MusicVipModal.cancel'));
    expect(steps).toEqual(['close']);
    rerender(
      <MusicVipModal {...props({ musicType: 5, modalOnRequestClose: () => void steps.push('close') })} />,
    );
    fireEvent.click(screen.getByTestId('MusicVipModal.confirm'));
    // The list still holds the earlier `close` entries, so just the last step is compared.
    expect(steps.at(-1)).toBe('jump KugouMemberPurchase null');
  });
});
