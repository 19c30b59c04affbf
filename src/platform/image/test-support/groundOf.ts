import { screen } from '@testing-library/react';

/**
 * The address of the default ground a cached picture's box shows: painted as the box's background, or, for a
 * ground rounder than its box, the picture element of its own. `null` when it shows none.
 */
export function groundOf(testID: string): string | null {
  const picture = screen.queryByTestId(`${testID}.ground`);
  if (picture !== null) return picture.getAttribute('src');
  const background = getComputedStyle(screen.getByTestId(testID)).backgroundImage;
  const address = /^url\("(.*)"\)$/.exec(background)?.[1];
  return address === undefined ? null : address;
}
