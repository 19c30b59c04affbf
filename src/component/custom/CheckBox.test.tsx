/*
 * Renders the check box with each combination of props and compares the mark found in the output
 * with the expected one.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it.each([
    [{}, null],
    [{ isChecked: true }, null],
    [{ isVisible: true }, 'checkbox-off'],
    [{ isVisible: true, isChecked: true }, 'checkbox-on'],
    [{ isVisible: true, isChecked: false }, 'checkbox-off'],
  ])('%o draws %s', (props, testId) => {
    const { container } = render(<CheckBox {...props} />);
    // A missing element becomes `null`, so drawing nothing is compared like any mark.
    const drawn = container.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null;
    expect(drawn).toBe(testId);
  });
});
