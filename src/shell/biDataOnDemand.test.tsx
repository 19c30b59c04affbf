/*
 * Checks that page views made before the reports may start are held back and then sent in order.
 * Screens based on BaseComponent are mounted and unmounted first; only startBiDataReports opens
 * the way to the host.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../host/test/createTestHost';
import { Text } from '../platform/text';

describe('the page views of screens drawn before the first paint', () => {
  it('wait for the reports to start, then reach the host in the order they were made', async () => {
    // Fresh copies: the test set-up has started the shared reports.
    vi.resetModules();
    // These imports must come after resetModules and run in the test body, so that the host,
    // BaseComponent and the report queue all belong to the same fresh set of modules.
    const { host, installHost } = await import('../host');
    installHost(createTestHost({ platform: 'ios' }));
    const { BaseComponent } = await import('./BaseComponent');
    const { startBiDataReports } = await import('./biDataOnDemand');
    class Screen extends BaseComponent<{ name?: string }> {
      override render(): ReactNode {
        return <Text>screen</Text>;
      }
    }
    const first = render(<Screen name="SoundSetting" />);
    first.unmount();
    render(<Screen name="About" />);
    const views = () =>
      (host() as ReturnType<typeof createTestHost>)
        .callsOf('BiDataRnInterface')
        .map((c) => [c.method, c.args]);
    // Gives a report that wrongly skipped the wait time to show up before the empty list is
    // checked.
    await new Promise((done) => setTimeout(done, 50));
    expect(views()).toEqual([]);
    await startBiDataReports();
    // Three calls come from two screens: SoundSetting enters and leaves, while About is still
    // mounted and has only entered.
    await vi.waitFor(() => expect(views()).toHaveLength(3));
    expect(views()).toEqual([
      ['reportEnterViewControllerWithClass', ['SoundSetting']],
      ['reportCancelViewControllerWithClass', ['SoundSetting']],
      ['reportEnterViewControllerWithClass', ['About']],
    ]);
  });
});
