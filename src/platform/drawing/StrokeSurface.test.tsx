/*
 * Checks stroke drawing at two levels: the path text computed from a stroke, and the attributes of
 * the path element rendered from it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StrokeSurface, strokePath } from './StrokeSurface';

describe('StrokeSurface', () => {
  it('writes arcs with their turn and size flags, and lines', () => {
    const from = { x: 10, y: 20 };
    const to = { x: 30.456, y: 40 };
    // The two digits before the end point are the large-arc flag and then the turn flag.
    // Coordinates are rounded to two decimals, so 30.456 becomes 30.46.
    expect(
      strokePath({ kind: 'arc', from, to, radius: 5, clockwise: true, large: true, color: '#000', width: 1 }),
    ).toBe('M 10 20 A 5 5 0 1 1 30.46 40');
    // Leaving out `large` writes 0, the short way round.
    expect(strokePath({ kind: 'arc', from, to, radius: 5, clockwise: false, color: '#000', width: 1 })).toBe(
      'M 10 20 A 5 5 0 0 0 30.46 40',
    );
    expect(strokePath({ kind: 'line', from, to, color: '#000', width: 1 })).toBe('M 10 20 L 30.46 40');
  });

  it('draws each stroke unfilled in its colour and width', () => {
    render(
      <StrokeSurface
        width={100}
        height={100}
        testID="surface"
        strokes={[{ kind: 'line', from: { x: 0, y: 0 }, to: { x: 5, y: 5 }, color: '#256fff', width: 2 }]}
      />,
    );
    const path = screen.getByTestId('surface').querySelector('path')!;
    expect(path.getAttribute('stroke')).toBe('#256fff');
    expect(path.getAttribute('stroke-width')).toBe('2');
    // SVG fills a path by default, which would turn an open arc into a solid shape.
    expect(path.getAttribute('fill')).toBe('none');
  });
});
