/*
 * Renders BlurImage with and without a picture address and reads the drawn elements back through
 * the test ids derived from the box's own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from '../text';
import { BlurImage } from './BlurImage';

describe('BlurImage', () => {
  it('blurs the picture behind a dark layer and its children', () => {
    render(
      <BlurImage
        source="https://res.test/a.png"
        blurRadius={5}
        overlayColor="rgba(0,0,0,0.2)"
        testID="ground"
      >
        <Text>内容</Text>
      </BlurImage>,
    );
    const picture = screen.getByTestId('ground.blurred');
    expect(picture.style.filter).toBe('blur(5px)');
    // The picture overhangs the box by twice the blur radius on each side, so a radius of 5 puts
    // its top at -10px.
    expect(picture.style.top).toBe('-10px');
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('draws no picture without an address', () => {
    render(<BlurImage source="" blurRadius={5} testID="ground" />);
    expect(screen.queryByTestId('ground.blurred')).toBeNull();
  });
});
