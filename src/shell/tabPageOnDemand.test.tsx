/*
 * Mounts tabs made by `tabPageOnDemand` with mocked loaders and checks what is on screen before
 * and after the load settles. Each test creates its own tab, because the loaded page is kept per
 * created tab and outlives an unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log';
import { Text } from '../platform/text';
import { tabPageOnDemand } from './tabPageOnDemand';

function Page() {
  return <Text testID="page">page</Text>;
}

afterEach(() => vi.restoreAllMocks());

describe('a main tab page loaded on demand', () => {
  it('shows its blank page until the module is in, then the page; later mounts show it at once', async () => {
    let arrive: (page: typeof Page) => void = () => undefined;
    // `arrive` does nothing until the first mount's effect calls `load`, which swaps in the
    // promise's real resolver.
    const load = vi.fn(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    const Tab = tabPageOnDemand(load, 'Tab', 'Tab.loading');
    const first = render(<Tab />);
    expect(screen.getByTestId('Tab.loading')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    await act(async () => arrive(Page));
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('Tab.loading')).toBeNull();
    first.unmount();

    // Nothing is awaited after this mount, so the page has to come from the initial state.
    render(<Tab />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the blank page after a failed load, logs it, and loads again at the next mount', async () => {
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Page);
    const Tab = tabPageOnDemand(load, 'Tab', 'Tab.loading');
    const first = render(<Tab />);
    // Lets the rejection reach its handler; a failed load sets no state, so the blank page stays.
    await act(async () => undefined);
    expect(screen.getByTestId('Tab.loading')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Tab', expect.stringContaining('offline'));
    first.unmount();

    render(<Tab />);
    await act(async () => undefined);
    expect(screen.getByTestId('page')).toBeTruthy();
    // One rejected call plus one resolved: the failure kept no page, so the second mount loaded
    // again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
