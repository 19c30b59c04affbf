/*
 * Checks the choice of a text fill as plain data and the first drawing of the gradient box through
 * rendered elements. The fill cases pass props and one made-up measured size straight to the paint
 * function, so they need no layout. The box cases look for a linearGradient element, which is
 * there at once with a fixed size and absent until a size is known.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ArtGradientView } from './ArtGradientView';
import { gradientTextPaint } from './GradientText';

/**
 * Counts only where neither an end position nor the style gives an extent: 120 then ends a
 * horizontal vector, 24 a vertical one.
 */
const measured = { width: 120, height: 24 };

describe('GradientText', () => {
  it.each([
    [
      'a style colour',
      { style: { color: '#123456' }, colorConfig: { 0: '#fff', 1: '#000' } },
      { kind: 'solid', color: '#123456' },
    ],
    ['no colour record at all', {}, { kind: 'solid', color: '#000000' }],
    ['a single stop', { colorConfig: { 0: '#FFE7B4' } }, { kind: 'solid', color: '#FFE7B4' }],
    [
      'two stops across the measured width',
      { colorConfig: { 1: '#EBBE65', 0: '#FFE7B4' } },
      {
        kind: 'gradient',
        start: { x: 0, y: 0 },
        end: { x: 120, y: 0 },
        stops: [
          { offset: 0, color: '#FFE7B4' },
          { offset: 1, color: '#EBBE65' },
        ],
      },
    ],
    [
      'two stops top to bottom over the measured height',
      { colorConfig: { 0: '#FFE7B4', 1: '#EBBE65' }, isHorizontal: false },
      { kind: 'gradient', start: { x: 0, y: 0 }, end: { x: 0, y: 24 } },
    ],
    [
      'an end position before the style width',
      { colorConfig: { 0: '#a', 1: '#b' }, colorEndPosition: 60, style: { width: 200 } },
      { end: { x: 60, y: 0 } },
    ],
  ])('fills with %s', (_case, props, expected) => {
    // The match is partial, so a row may name just the fields it is about, as the last row does
    // with its end point.
    expect(gradientTextPaint(props, measured)).toMatchObject(expected);
  });
});

describe('ArtGradientView', () => {
  it('with a fixed size draws its gradient at once, left to right or top to bottom', () => {
    render(
      <ArtGradientView
        style={{ width: 80, height: 28 }}
        colorConfig={{ 0: '#FFE7B4', 1: '#EBBE65' }}
        isHorizontal={false}
        testID="box"
      />,
    );
    const gradient = screen.getByTestId('box').querySelector('linearGradient');
    expect([gradient?.getAttribute('x2'), gradient?.getAttribute('y2')]).toEqual(['0', '28']);
  });

  it('without a size lays its children out to measure them first', () => {
    render(
      <ArtGradientView testID="box">
        <span>查看</span>
      </ArtGradientView>,
    );
    // The unsized box holds its children twice, in the visible layer and in the measuring copy, so
    // a single-match query would fail here.
    expect(screen.getByTestId('box').querySelector('linearGradient')).toBeNull();
    expect(screen.getAllByText('查看').length).toBeGreaterThan(0);
  });
});
