import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { host, installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from './BaseComponent';
import { startBiDataReports } from './biDataOnDemand';

class Screen extends BaseComponent<BaseScreenProps> {
  override render(): ReactNode {
    return <Text>screen</Text>;
  }
}

describe('the page views of screens drawn before the first paint', () => {
  it('wait for the reports to start, then reach the host in the order they were made', async () => {
    installHost(createTestHost({ platform: 'ios' }));
    const first = render(<Screen name="SoundSetting" />);
    first.unmount();
    render(<Screen name="About" />);
    const views = () => (host() as TestHost).callsOf('BiDataRnInterface').map((c) => [c.method, c.args]);
    await new Promise((done) => setTimeout(done, 50));
    expect(views()).toEqual([]);
    await startBiDataReports();
    await vi.waitFor(() => expect(views()).toHaveLength(3));
    expect(views()).toEqual([
      ['reportEnterViewControllerWithClass', ['SoundSetting']],
      ['reportCancelViewControllerWithClass', ['SoundSetting']],
      ['reportEnterViewControllerWithClass', ['About']],
    ]);
  });
});
