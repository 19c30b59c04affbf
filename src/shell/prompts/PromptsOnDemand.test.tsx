import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { preloadCloudOnDemand } from '../../cloud/cloudOnDemand';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { registerShellServices, type LocationAgainProps } from '../ShellServices';
import { loadTabScrollPrompts, LocationPromptOnDemand } from './PromptsOnDemand';
// The location pages register their dialog when the prompt's module loads: registered here first, the test's
// dialog below replaces theirs.
import '../../skills/location';

let testHost: TestHost;
let dialog: LocationAgainProps | undefined;
const undo: (() => void)[] = [];

function deviceList(): void {
  EventEmitter.push('setCurrentDeviceStatus', {
    curdevice: { xinDevId: 'x-40000001' },
    deviceList: [],
    dataType: 'GetDeviceList',
  });
}

beforeAll(() => preloadCloudOnDemand());
beforeEach(() => {
  resetAppGlobals();
  testHost = createTestHost();
  installHost(testHost);
  AppGlobals.xinDevId = 'x-40000001';
  dialog = undefined;
  undo.push(
    registerShellServices({
      LocationAgain: (props: LocationAgainProps) => {
        dialog = props;
        return null;
      },
    }),
  );
});

afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
  vi.restoreAllMocks();
});

it('the location prompt acts on what was heard before its module came, then listens itself', async () => {
  const page = render(<LocationPromptOnDemand showPageToast={() => undefined} />);
  // A speaker set up without a stored phone location, then the device list: both before the prompt is in.
  act(() => {
    testHost.post('DistributionSuccess', { success: true });
    deviceList();
  });
  expect(dialog).toBeUndefined();
  await act(async () => {
    await new Promise((done) => setTimeout(done, 50));
    await loadTabScrollPrompts();
    await settle();
  });
  await act(settle);
  expect(dialog?.chooseVisble).toBe(true);
  expect(await testHost.store.getConfig('IsShowLocationSetting')).toBe('YES');

  // Closed, then a second set-up: the prompt itself hears it (and the waiting listener is gone).
  act(() => dialog?.sureClick());
  expect(dialog?.chooseVisble).toBe(false);
  act(() => {
    testHost.post('DistributionSuccess', { success: true });
  });
  await act(settle);
  act(deviceList);
  await act(settle);
  expect(dialog?.chooseVisble).toBe(true);
  page.unmount();
});
