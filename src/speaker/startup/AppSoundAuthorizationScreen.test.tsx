/*
 * Runs one authorisation through the mounted page and follows its outcome to both receivers, the
 * caller's callback and the toast. The host accepts the start at once, but its answer event is
 * posted by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, it } from 'vitest';
import { AppSoundAuthorizationScreen } from './AppSoundAuthorizationScreen';
import { settle, startStartup, type StartupHarness } from './test/startupTestHost';

let harness: StartupHarness;

afterEach(() => harness.stop());

it('is an empty page whose toast area shows the outcome of an authorisation', async () => {
  harness = startStartup();
  harness.host.answer('RN', 'soundNeedActiveState', async () => true);
  const page = createRef<AppSoundAuthorizationScreen>();
  render(<AppSoundAuthorizationScreen ref={page} name="AppSoundAuthorization" />);
  expect(screen.getByTestId('scene-AppSoundAuthorization').textContent).toBe('');
  const outcomes: unknown[] = [];
  page.current?.postAuth([{ devId: 'd-1', devName: '客厅的音箱' }], true, (ok, text) =>
    outcomes.push([ok, text]),
  );
  // The chain starts in a promise callback, so the event is subscribed to during this wait; an
  // answer posted sooner would be missed.
  await act(() => settle());
  act(() => harness.host.post('ActiveState', { isActiveState: 1 }));
  await act(() => settle());
  expect(outcomes).toEqual([[true, '客厅的音箱授权成功']]);
  expect(screen.getByText('客厅的音箱授权成功')).toBeTruthy();
});
