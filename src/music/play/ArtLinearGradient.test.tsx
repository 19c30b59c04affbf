/*
 * Checks the fade's geometry and its foreground handling by rendering it under hosts of different
 * phone brands. `withBrand` has to run before the render, since the component reads the brand once
 * when it is created. `showPage` then plays the app leaving and returning, and the collected
 * events show what the page was told.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { ArtLinearGradient, gradientSize } from './ArtLinearGradient';

function showPage(visible: boolean): void {
  // Puts an own getter over the document's read-only property; `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

function withBrand(brand: string): unknown[] {
  installHost(createTestHost({ deviceInfo: { brand } }));
  const heard: unknown[] = [];
  EventEmitter.subscribeIn(eventNames.OPPO_BACKGROUND_STATUS, (active) => heard.push(active));
  return heard;
}

describe('ArtLinearGradient', () => {
  // The override stays on the shared document, so each test hands it back as visible.
  afterEach(() => showPage(true));

  it('covers 7/12 of the screen with the white fade, its vector reaching 1.5 times as far', () => {
    withBrand('Tunelo Dev');
    render(<ArtLinearGradient imageUrl="" />);
    const { width, height } = gradientSize();
    // With a screen height of 640 the fade is about 373.3 high, and its vector ends at 1.5 times
    // that, 560.
    expect(height).toBeCloseTo((7 * 640) / 12);
    const gradient = screen.getByTestId('art-gradient').querySelector('linearGradient');
    expect(gradient?.getAttribute('y2')).toBe(String(1.5 * height));
    expect(screen.getByTestId('art-gradient').querySelector('rect')?.getAttribute('width')).toBe(
      String(width),
    );
    const stops = [...(gradient?.querySelectorAll('stop') ?? [])].map((s) => s.getAttribute('offset'));
    expect(stops).toEqual(['0.2', '0.6']);
  });

  // The brand is compared exactly, so lower case or a trailing space already counts as another
  // brand.
  it.each(['Tunelo Dev', 'oppo', 'OPPO '])(
    'on a phone of brand "%s" it never tells the page and always fades',
    (brand) => {
      const heard = withBrand(brand);
      render(<ArtLinearGradient imageUrl="" />);
      showPage(false);
      expect(heard).toEqual([]);
      expect(screen.queryByTestId('art-gradient')).not.toBeNull();
      expect(screen.queryByTestId('art-white-block')).toBeNull();
    },
  );

  it('on "OPPO" the background shows the white block and tells false; coming back tells true', () => {
    const heard = withBrand('OPPO');
    const { unmount } = render(<ArtLinearGradient imageUrl="" />);
    showPage(false);
    expect(heard).toEqual([false]);
    expect(screen.queryByTestId('art-gradient')).toBeNull();
    expect(screen.queryByTestId('art-white-block')).not.toBeNull();
    showPage(true);
    expect(heard).toEqual([false, true]);
    expect(screen.queryByTestId('art-gradient')).not.toBeNull();
    expect(screen.queryByTestId('art-white-block')).toBeNull();
    unmount();
    // Hiding the page after the unmount adds no third entry, which shows that the foreground
    // listener was removed.
    showPage(false);
    expect(heard).toEqual([false, true]);
  });
});
