/*
 * Renders a bundled picture into the DOM and checks the element that comes out: its tag, source,
 * computed style and what assistive technology is told about it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BundledPicture } from './BundledPicture';

describe('BundledPicture', () => {
  // The mode names match their CSS `object-fit` values except `stretch`, which CSS calls `fill`.
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
  ] as const)(
    'draws the picture in its box, fitted as %s, and keeps its place like a view',
    (resizeMode, fit) => {
      render(
        <BundledPicture
          source="/assets/ic_more.png"
          resizeMode={resizeMode}
          style={{ width: 12, height: 24, borderRadius: 3 }}
          testID="more"
        />,
      );
      const picture = screen.getByTestId('more');
      expect(picture.tagName).toBe('IMG');
      expect(picture.getAttribute('src')).toBe('/assets/ic_more.png');
      const style = getComputedStyle(picture);
      // A `flexShrink` of 0 is React Native's default for views, whereas CSS defaults to 1 and
      // would let a flex row squeeze the picture.
      expect([
        style.objectFit,
        style.width,
        style.height,
        style.borderTopLeftRadius,
        style.flexShrink,
      ]).toEqual([fit, '12px', '24px', '3px', '0']);
      // Without a label the picture counts as decoration: an empty `alt` makes screen readers skip
      // it.
      expect(picture.getAttribute('alt')).toBe('');
      expect(picture.getAttribute('role')).toBeNull();
    },
  );

  it('is an image by its name when it has one', () => {
    render(<BundledPicture source="/assets/vip.png" accessibilityLabel="会员" />);
    expect(screen.getByRole('img', { name: '会员' })).toBeTruthy();
  });
});
