/*
 * Tells apart the two ways `Image` draws: a box with a background layer and an `img` of its own
 * for a plain picture by address, and the platform's image for the rest. A spy on `window.Image`
 * shows which way was taken, since the platform's loader constructs one to load a picture and the
 * direct drawing does not.
 */
import { render, screen } from '@testing-library/react';
import { Text } from '../text';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Image } from './Image';

const PICTURE = '/assets/cover.png';

/** The box, its background layer and its hidden picture element, as the platform's image draws them. */
function drawn(testID: string) {
  const box = screen.getByTestId(testID);
  // The layer is found by its place as the first child, so this relies on `Image` drawing it
  // before the `img`.
  const layer = box.firstElementChild as HTMLElement;
  return { box, layer, picture: box.querySelector('img') };
}

// Without this the spy and the calls it has counted could carry over into a later case that
// expects none.
afterEach(() => vi.restoreAllMocks());

describe('Image', () => {
  // Backgrounds have no keyword for stretching, so that fit is expected as a size of `100% 100%`.
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', '100% 100%'],
  ] as const)('draws a picture fitted by %s at once, with its label and no loader', (fit, size) => {
    const loader = vi.spyOn(window, 'Image');
    render(
      <Image
        source={{ uri: PICTURE }}
        resizeMode={fit}
        style={{ width: 40, height: 30, borderRadius: 4 }}
        accessibilityLabel="封面"
        testID="cover"
      />,
    );
    const { box, layer, picture } = drawn('cover');
    expect(getComputedStyle(layer).backgroundImage).toBe(`url("${PICTURE}")`);
    expect(getComputedStyle(layer).backgroundSize).toBe(size);
    expect(picture?.getAttribute('src')).toBe(PICTURE);
    expect(picture?.getAttribute('alt')).toBe('封面');
    expect(box.getAttribute('aria-label')).toBe('封面');
    expect(getComputedStyle(box).width).toBe('40px');
    expect(getComputedStyle(box).borderTopLeftRadius).toBe('4px');
    expect(loader).not.toHaveBeenCalled();
  });

  it('takes the fit from the style, the size from the source and sits inline in a text', () => {
    render(
      <Text>
        <Image
          source={{ uri: PICTURE, width: 12, height: 10 }}
          style={{ resizeMode: 'contain' }}
          testID="icon"
        />
      </Text>,
    );
    const { box, layer } = drawn('icon');
    // No `resizeMode` property is given, so the style's value is taken before the default `cover`.
    // The width of 12 comes from the source because the style names none, and the inline display
    // comes from the context that `Text` sets.
    expect(getComputedStyle(layer).backgroundSize).toBe('contain');
    expect(getComputedStyle(box).width).toBe('12px');
    expect(getComputedStyle(box).display).toBe('inline-flex');
  });

  // Each row adds one thing to a picture that would otherwise be drawn at once, so that one
  // condition alone must send it to the platform's image.
  it.each([
    ['a load event', { onLoad: () => undefined }],
    ['a default picture', { defaultSource: { uri: '/assets/ground.png' } }],
    ['a tint', { tintColor: '#fff' }],
    ['a fit that needs the sizes', { resizeMode: 'repeat' }],
  ] as const)('leaves a picture with %s to the platform image, which loads it', (_what, extra) => {
    const loader = vi.spyOn(window, 'Image');
    render(<Image source={{ uri: PICTURE }} style={{ width: 40, height: 30 }} testID="cover" {...extra} />);
    expect(loader).toHaveBeenCalled();
  });

  it('draws nothing for a source without an address', () => {
    // An empty address counts as no address, so this source also goes to the platform's image.
    render(<Image source={{ uri: '' }} style={{ width: 40, height: 30 }} testID="cover" />);
    expect(screen.getByTestId('cover').querySelector('img')).toBeNull();
  });
});
