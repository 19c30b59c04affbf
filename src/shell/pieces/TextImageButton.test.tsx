/*
 * Checks which purchase page the button opens for each kind of song, and what happens when the
 * song or background style matches nothing. Actions.jump is replaced by a spy, so presses are
 * recorded without navigating.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { host } from '../../host';
import type { TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { TextImageButton } from './TextImageButton';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TextImageButton', () => {
  // The subtype is compared as text, so "1" and 1 both give hiresType 1. Anything else, a missing
  // one included, gives 0.
  it.each([
    [5, undefined, 'KugouMemberPurchase', {}],
    [6, undefined, 'MemberPurchase', {}],
    [7, '1', 'MemberPurchase', { hiresType: 1, memberType: '6' }],
    [7, 1, 'MemberPurchase', { hiresType: 1, memberType: '6' }],
    [7, '2', 'MemberPurchase', { hiresType: 0, memberType: '6' }],
    [7, undefined, 'MemberPurchase', { hiresType: 0, memberType: '6' }],
  ])('musicType %s subType %s opens %s %o', (musicType, subType, scene, extra) => {
    const jump = vi.spyOn(Actions, 'jump').mockImplementation(() => undefined);
    render(<TextImageButton backgroundStyle="2" musicType={musicType} subType={subType} isFromMusicPlay />);
    fireEvent.click(screen.getByRole('button', { name: '开通会员' }));
    expect(jump).toHaveBeenCalledWith(scene, { isFromMusicPlay: true, audition: true, ...extra });
  });

  it('a song by address opens nothing and logs the warning', () => {
    const jump = vi.spyOn(Actions, 'jump').mockImplementation(() => undefined);
    // Type 3 has no purchase page: the notice and button are still drawn, and only the press ends
    // in the warning.
    render(<TextImageButton backgroundStyle="1" musicType={3} />);
    expect(screen.getByText('正在试听VIP歌曲片段，')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '开通会员畅听完整版' }));
    expect(jump).not.toHaveBeenCalled();
    expect((host() as TestHost).logged('TextImageButton')).toContain('not match memberPurchaseVipType');
  });

  it('draws nothing without a known background style', () => {
    const { container } = render(<TextImageButton musicType={6} />);
    // The component returns null for a missing style, so the log line is the only trace.
    expect(container.textContent).toBe('');
    expect((host() as TestHost).logged('TextImageButton')).toContain('no match background style');
  });
});
