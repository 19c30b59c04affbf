/*
 * Draws each picture piece inside `HeldPictures` and lists the addresses the browser would fetch
 * for it, first held and then let go. The held state reaches the pieces through a context, so none
 * of them is given a property for it. `picturesAskedFor` reads both `img` sources and computed
 * backgrounds, so a piece that hides only one of the two still fails.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { StillPicture } from '../assets/StillPicture';
import { BlurImage } from '../blur';
import { Text } from '../text';
import { BundledPicture } from './BundledPicture';
import { CachedImageView } from './CachedImageView';
import { HeldPictures } from './HeldPictures';
import { Image } from './Image';
import { picturesAskedFor } from './test-support/picturesAskedFor';

/**
 * There is no corner radius here, so it counts as 0: a ground of radius 20 becomes an element of
 * its own, while a square one stays a background.
 */
const BOX = { width: 40, height: 40 };

/** Each picture piece, with the addresses the browser fetches for it once it is drawn (each its own). */
const PIECES: readonly [string, ReactElement, readonly string[]][] = [
  ['an image by address', <Image source={{ uri: '/assets/a.png' }} style={BOX} />, ['/assets/a.png']],
  [
    // Drawn by the platform's image: what it shows at once is the default picture.
    'an image with load events and a default picture',
    <Image
      source={{ uri: '/covers/b.png' }}
      defaultSource={{ uri: '/assets/b-ground.png' }}
      onLoad={() => undefined}
      style={BOX}
    />,
    ['/assets/b-ground.png'],
  ],
  [
    'a picture by address over its ground',
    <CachedImageView uri="/covers/c.png" defaultSource="/assets/c-ground.png" style={BOX} />,
    ['/covers/c.png', '/assets/c-ground.png'],
  ],
  [
    'a picture over a ground rounder than its box',
    <CachedImageView
      uri="/covers/d.png"
      defaultSource="/assets/d-ground.png"
      groundRadius={20}
      style={BOX}
    />,
    ['/covers/d.png', '/assets/d-ground.png'],
  ],
  ['a bundled picture', <BundledPicture source="/assets/e.png" style={BOX} />, ['/assets/e.png']],
  ['a still picture', <StillPicture picture="/assets/f.png" style={BOX} />, ['/assets/f.png']],
  [
    'a blurred picture',
    <BlurImage source="/covers/g.png" blurRadius={4} style={BOX}>
      <Text>内容</Text>
    </BlurImage>,
    ['/covers/g.png'],
  ],
];

describe('HeldPictures', () => {
  it.each(PIECES)(
    '%s asks for no picture while held, and for its own once let go',
    (_name, piece, addresses) => {
      const { container, rerender } = render(<HeldPictures held>{piece}</HeldPictures>);
      expect(picturesAskedFor(container)).toEqual([]);
      // Only `held` changes between the two drawings, so the piece stays mounted and has to react
      // to the context, not to a fresh start.
      rerender(<HeldPictures held={false}>{piece}</HeldPictures>);
      // The helper answers in document order, which differs from the table: for the third piece
      // the box's background `/assets/c-ground.png` comes before `/covers/c.png`. Sorting both
      // sides compares the addresses alone, and the copy is needed because the table's lists are
      // readonly.
      expect(picturesAskedFor(container).sort()).toEqual([...addresses].sort());
    },
  );

  it('keeps the box of a held picture, and its text and label', () => {
    const { getByTestId, getByText } = render(
      <HeldPictures held>
        <Image source={{ uri: '/assets/h.png' }} style={BOX} accessibilityLabel="封面" testID="cover" />
        <BlurImage source="/covers/h.png" blurRadius={4}>
          <Text>在图上</Text>
        </BlurImage>
      </HeldPictures>,
    );
    const box = getByTestId('cover');
    // Holding takes away the background address and the `src` only; size and label sit on the
    // outer box, so the layout does not move when the picture comes.
    expect(getComputedStyle(box).width).toBe('40px');
    expect(box.getAttribute('aria-label')).toBe('封面');
    expect(getByText('在图上')).toBeTruthy();
  });

  it('holds the pictures of a page inside a held page, whatever its own state', () => {
    const picture = <Image source={{ uri: '/assets/i.png' }} style={BOX} />;
    const nested = (outer: boolean) => (
      <HeldPictures held={outer}>
        <HeldPictures held={false}>{picture}</HeldPictures>
      </HeldPictures>
    );
    // The provider passes on `outer || held`: true with an inner false stays held, and false with
    // false lets the picture go.
    const { container, rerender } = render(nested(true));
    expect(picturesAskedFor(container)).toEqual([]);
    rerender(nested(false));
    // `Image` puts this address in its background layer and in its `img`; the helper lists an
    // address once, hence one entry.
    expect(picturesAskedFor(container)).toEqual(['/assets/i.png']);
  });
});
