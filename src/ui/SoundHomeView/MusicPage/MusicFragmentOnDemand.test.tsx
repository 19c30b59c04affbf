/*
 * Pins both paths of the on-demand music tab: the placeholder and then the module load on a first
 * mount, and a direct draw of the tab on a later one.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from '../../../platform/text';
import { expect, it, vi } from 'vitest';
import { settle } from '../../../core/test-support/settle';
import { MusicFragmentOnDemand } from './MusicFragmentOnDemand';

vi.mock('./MusicFragment', () => ({ MusicFragment: () => <Text testID="music-tab">music</Text> }));

it('draws the banner placeholder picture first, then the music tab once its module is in, and the tab at once later', async () => {
  const first = render(<MusicFragmentOnDemand />);
  expect(
    screen.getByTestId('MusicFragment.loading').querySelector('[style*="banner_placeholder"]'),
  ).not.toBeNull();
  expect(screen.queryByTestId('music-tab')).toBeNull();
  await act(async () => {
    await new Promise((done) => setTimeout(done, 50));
    await settle();
  });
  expect(await screen.findByTestId('music-tab')).toBeTruthy();
  first.unmount();

  // The first mount left the component in the module-level loadedTab, which the new mount's state
  // starts from, so no frame or import is awaited.
  render(<MusicFragmentOnDemand />);
  expect(screen.getByTestId('music-tab')).toBeTruthy();
  expect(screen.queryByTestId('MusicFragment.loading')).toBeNull();
});
