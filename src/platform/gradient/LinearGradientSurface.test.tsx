/*
 * Checks how a gradient surface turns its props into SVG, by rendering it and reading the drawn
 * attributes back. Colour splitting is tested directly through `stopPaint`; the rendered cases
 * cover the stops, the link between the shape and its gradient, and the choice between rectangle
 * and text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LinearGradientSurface, stopPaint } from './LinearGradientSurface';

describe('LinearGradientSurface', () => {
  // Only an eight-digit hex colour is split: `BF` is 191, so its opacity is 191 / 255, about 0.75.
  // Six-digit and named colours come back unchanged at opacity 1.
  it.each([
    ['#ffffffBF', '#ffffff', 191 / 255],
    ['#ffffff', '#ffffff', 1],
    ['#00000000', '#000000', 0],
    ['red', 'red', 1],
  ])('paints %s as %s at opacity %s', (color, paint, opacity) => {
    expect(stopPaint(color)).toEqual({ color: paint, opacity });
  });

  // The vector ends at 300 although the surface is 200 high, and that value must be kept as it is.
  // The offset of 1.4 is out of range and is clamped to 1.
  it('fills its rectangle with the gradient of its vector and stops', () => {
    render(
      <LinearGradientSurface
        width={360}
        height={200}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 300 }}
        stops={[
          { offset: 0.2, color: '#ffffffBF' },
          { offset: 1.4, color: '#ffffff' },
        ]}
        testID="surface"
      />,
    );
    const surface = screen.getByTestId('surface');
    const gradient = surface.querySelector('linearGradient');
    expect(gradient?.getAttribute('y2')).toBe('300');
    expect(gradient?.getAttribute('gradientUnits')).toBe('userSpaceOnUse');
    const stops = [...surface.querySelectorAll('stop')].map((s) => [
      s.getAttribute('offset'),
      s.getAttribute('stop-color'),
      s.getAttribute('stop-opacity'),
    ]);
    expect(stops).toEqual([
      ['0.2', '#ffffff', String(191 / 255)],
      ['1', '#ffffff', '1'],
    ]);
    const rect = surface.querySelector('rect');
    // The gradient's id is generated for each instance, so the expected reference is built from
    // the id actually drawn.
    expect(rect?.getAttribute('fill')).toBe(`url(#${gradient?.getAttribute('id')})`);
    expect(rect?.getAttribute('height')).toBe('200');
  });

  it('fills a line of text instead of the rectangle when given one', () => {
    render(
      <LinearGradientSurface
        width={120}
        height={24}
        start={{ x: 0, y: 0 }}
        end={{ x: 120, y: 0 }}
        stops={[{ offset: 0, color: '#FFE7B4' }]}
        text={{ value: '酷狗专区VIP', y: 2.5, fontSize: 20, fontWeight: 'bold' }}
        testID="surface"
      />,
    );
    const surface = screen.getByTestId('surface');
    // Text and rectangle exclude each other: with both drawn, the gradient would cover the whole
    // box behind the line.
    expect(surface.querySelector('rect')).toBeNull();
    const text = surface.querySelector('text');
    expect(text?.textContent).toBe('酷狗专区VIP');
    expect(text?.getAttribute('fill')).toMatch(/^url\(#/);
    expect(text?.getAttribute('font-size')).toBe('20');
  });
});
