/*
 * Checks the underline's offsets and that pressing a label asks for that label's page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { AlbumDetailTabBar, underlineShift } from './AlbumDetailTabBar';

describe('album page pieces', () => {
  it('the underline stands under each label, at the centre halfway, and a label turns to its page', () => {
    // Labels of 34 with a gap of 70 have centres 104 apart, so the offsets run from -52 to 52.
    expect([underlineShift(0), underlineShift(0.5), underlineShift(1)]).toEqual([-52, 0, 52]);
    const goToPage = vi.fn();
    render(
      <AlbumDetailTabBar
        tabs={['详情', '节目']}
        activeTab={1}
        containerWidth={375}
        goToPage={goToPage}
        scrollValue={new Animated.Value(1)}
      />,
    );
    // The second tab is active, so the press asks for a different page, index 0.
    fireEvent.click(screen.getByRole('button', { name: '详情' }));
    expect(goToPage).toHaveBeenCalledWith(0);
  });
});
