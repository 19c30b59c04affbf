import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BundledPicture } from './BundledPicture';

describe('BundledPicture', () => {
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
  ] as const)('draws the picture filling its box, fitted as %s', (resizeMode, fit) => {
    render(
      <BundledPicture
        source="/assets/ic_more.png"
        resizeMode={resizeMode}
        style={{ width: 12, height: 24, borderRadius: 3 }}
        testID="more"
      />,
    );
    const box = screen.getByTestId('more');
    const picture = box.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('/assets/ic_more.png');
    expect(picture.style.objectFit).toBe(fit);
    expect(picture.style.borderRadius).toBe('3px');
    expect(getComputedStyle(box).width).toBe('12px');
    expect(box.getAttribute('role')).toBeNull();
  });

  it('is an image by its name when it has one', () => {
    render(<BundledPicture source="/assets/vip.png" accessibilityLabel="会员" />);
    expect(screen.getByRole('img', { name: '会员' })).toBeTruthy();
  });
});
