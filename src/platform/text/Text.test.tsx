/*
 * Checks that the app's text wrappers hand on what a caller gives them, from style, ref and test
 * id to a starting value.
 */
import { render, screen } from '@testing-library/react';
import { createRef, type ComponentRef } from 'react';
import { Text as PlatformText } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Text } from './Text';
import { TextInput } from './TextInput';

describe('Text', () => {
  it('keeps its own style over the base style and passes its ref and props on', () => {
    const ref = createRef<ComponentRef<typeof PlatformText>>();
    render(
      <Text ref={ref} style={{ color: 'rgb(1, 2, 3)' }} testID="label">
        你好
      </Text>,
    );
    const label = screen.getByTestId('label');
    expect(label.textContent).toBe('你好');
    // The wrapper passes its base style first and the caller's second; later entries win, so the
    // caller's colour is the computed one.
    expect(getComputedStyle(label).color).toBe('rgb(1, 2, 3)');
    expect(ref.current).toBeTruthy();
  });

  it('draws a text input', () => {
    render(<TextInput testID="input" defaultValue="a" />);
    expect((screen.getByTestId('input') as HTMLInputElement).value).toBe('a');
  });
});
