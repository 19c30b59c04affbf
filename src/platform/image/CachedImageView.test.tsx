/*
 * Renders the view into a DOM and reads back where its two pictures ended up: the picture by
 * address is an element whose test id ends in `.picture`, and the ground is either the box's own
 * background or an element whose test id ends in `.ground`. The cases go through a missing
 * address, the attributes of the request, the choice between the two grounds by corner radius, and
 * a failed load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CachedImageView } from './CachedImageView';

const GROUND = '/assets/ground.png';

/** The ground the box paints as its own background, if any. */
const backgroundOf = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundImage;

describe('CachedImageView', () => {
  it.each([undefined, null, ''])(
    'shows only the default picture for the address %j and loads nothing',
    (uri) => {
      render(<CachedImageView uri={uri} defaultSource={GROUND} testID="cover" />);
      expect(screen.queryByTestId('cover.picture')).toBeNull();
      expect(backgroundOf('cover')).toBe(`url("${GROUND}")`);
      expect(screen.queryByTestId('cover.ground')).toBeNull();
    },
  );

  it('asks the browser for the picture with its priority over a square ground by default', () => {
    render(
      <CachedImageView uri="https://res.test/a.png" defaultSource={GROUND} priority="high" testID="cover" />,
    );
    const picture = screen.getByTestId('cover.picture');
    expect(picture.getAttribute('src')).toBe('https://res.test/a.png');
    expect(picture.getAttribute('fetchpriority')).toBe('high');
    expect(picture.getAttribute('decoding')).toBe('async');
    expect(backgroundOf('cover')).toBe(`url("${GROUND}")`);
  });

  it('paints the ground as the box background when the box is as round, as a picture of its own when rounder', () => {
    // A ground radius of 5 in a box of 5 still counts as round enough, because the comparison is
    // `groundRadius <= radius`; 5 against 2 below does not.
    const { unmount } = render(
      <CachedImageView defaultSource={GROUND} groundRadius={5} style={{ borderRadius: 5 }} testID="cover" />,
    );
    expect(backgroundOf('cover')).toBe(`url("${GROUND}")`);
    expect(getComputedStyle(screen.getByTestId('cover')).borderTopLeftRadius).toBe('5px');
    // Both drawings use the test id `cover`, so the first has to go, or `getByTestId` would find
    // two boxes and throw.
    unmount();
    render(
      <CachedImageView defaultSource={GROUND} groundRadius={5} style={{ borderRadius: 2 }} testID="cover" />,
    );
    expect(backgroundOf('cover')).toBe('none');
    expect(screen.getByTestId('cover.ground').getAttribute('src')).toBe(GROUND);
  });

  it('rounds the ground as asked and shows it alone once the picture fails', () => {
    render(
      <CachedImageView
        uri="https://res.test/broken.png"
        defaultSource={GROUND}
        groundRadius={5}
        testID="cover"
      />,
    );
    // With no style the box's radius counts as 0, and 5 is more than 0, so the ground is an
    // element here.
    expect(getComputedStyle(screen.getByTestId('cover.ground')).borderTopLeftRadius).toBe('5px');
    fireEvent.error(screen.getByTestId('cover.picture'));
    expect(screen.queryByTestId('cover.picture')).toBeNull();
    expect(screen.getByTestId('cover.ground')).toBeTruthy();
  });
});
