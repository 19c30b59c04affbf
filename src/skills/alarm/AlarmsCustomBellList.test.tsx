/*
 * Tests of the bell screen, rendered against a test host that answers its cloud requests. Each
 * test may swap the tone list, stored setting or save answer before the screen asks for it. Sound,
 * download, navigation and report calls are replaced by spies, so only the screen's own state, its
 * requests and its ring cache are checked. The last test calls the cache function directly,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiDataInterface } from '../../core/BiDataInterface';
import { DBConfig } from '../../core/DBConfig';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { AlarmsCustomBellList, RING_CACHE_KEY, updatedRingCache } from './AlarmsCustomBellList';
import { BellProcessing } from './BellProcessing';

const TONES = [
  { id: 't1', title: '清晨', url: 'https://x.test/bell/a.mp3', timestamp: '1' },
  { id: 't2', title: '鸟鸣', url: 'https://x.test/bell/b.mp3', timestamp: '1' },
];

let host: TestHost;
let requests: HostRequest[];
let tones: () => unknown;
let config: () => unknown;
let saved: () => unknown;

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  host = createTestHost();
  installHost(host);
  requests = [];
  tones = () => ({ code: 'AS20000', msg: 'success', tones: TONES });
  config = () => ({ alertRingVolume: JSON.stringify({ volume: 60, url: 'https://x.test/bell/none.mp3' }) });
  saved = () => ({ code: 200 });
  // The handler calls tones, config and saved at request time, so a test can reassign one even
  // after the screen is open, as the retry test does.
  host.answerRequest('skill', (request) => {
    requests.push(request);
    const url = request.url ?? '';
    if (url.endsWith('/ringList')) return tones();
    if (url.endsWith('/findByKey')) return config();
    return saved();
  });
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  vi.spyOn(BellProcessing, 'downloadMusic').mockImplementation(async () => undefined);
  vi.spyOn(BellProcessing, 'playMusic').mockImplementation(() => undefined);
});

async function open() {
  const ref = { current: null as AlarmsCustomBellList | null };
  render(
    <AlarmsCustomBellList
      ref={(node) => void (ref.current = node)}
      name="AlarmsCustomBellList"
      devId="x-1"
    />,
  );
  // Mounting starts a chain of stored reads, then the tone list, then the volume setting. Waiting
  // inside act lets the whole chain finish before a test looks at the state.
  await act(async () => settle(20));
  return ref;
}

describe('the alarm bell screen', () => {
  // No tone has the stored address none.mp3, so the first row gets the mark while the selected
  // address stays as stored. Saving without a tap must send that address, not the one of the
  // marked row.
  it('marks the first tone for an unknown stored address and saves the stored address', async () => {
    const page = await open();
    expect(page.current?.state.dataSource.map((t) => t.isSelected)).toEqual([true, false]);
    expect(screen.getByTestId('bell-volume').textContent).toBe(' 60');
    fireEvent.click(screen.getByTestId('bell-save'));
    await act(async () => settle(10));
    const write = requests.find((r) => r.method === 'POST' && (r.url ?? '').endsWith('/deviceInfo'));
    // The setting travels as a JSON text inside the request body, so it has to be parsed before
    // comparing.
    expect(
      JSON.parse(
        String((write?.body as { deviceInfos: { alertRingVolume: string } }).deviceInfos.alertRingVolume),
      ),
    ).toEqual({
      volume: 60,
      url: 'https://x.test/bell/none.mp3',
    });
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('takes the defaults without a stored setting, previews a tapped tone and keeps one cache entry', async () => {
    config = () => ({ error: 'offline' });
    const page = await open();
    expect(page.current?.state.currentSliderValue).toBe(30);
    fireEvent.click(screen.getByTestId('bell-tone-1'));
    expect(BellProcessing.playMusic).toHaveBeenCalledWith('https://x.test/bell/b.mp3');
    // 50.7 is rounded down, which is why the cache entry below holds 50.
    act(() => page.current?.onSlidingComplete(50.7));
    fireEvent.click(screen.getByTestId('bell-save'));
    await act(async () => settle(10));
    // Since pop is a spy, the screen stays mounted and can save again. The second save has to
    // replace the entry of x-1 instead of adding another.
    fireEvent.click(screen.getByTestId('bell-save'));
    await act(async () => settle(10));
    expect(JSON.parse((await DBConfig.get(RING_CACHE_KEY)) ?? '[]')).toEqual([
      { currentUrl: 'https://x.test/bell/b.mp3', currentVolume: 50, currentDeviceId: 'x-1' },
    ]);
  });

  // The success check compares with the number 200 strictly, so even the text "200" must show the
  // failure toast and keep the screen open.
  it.each<[string, unknown]>([
    ['the text "200"', { code: '200' }],
    ['a failed request', { error: 'offline' }],
  ])('a save answered with %s is a failure', async (_name, answer) => {
    saved = () => answer;
    await open();
    fireEvent.click(screen.getByTestId('bell-save'));
    await act(async () => settle(10));
    expect(screen.getByText('保存失败')).toBeTruthy();
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('shows the retry view without any tone list', async () => {
    tones = () => ({ error: 'offline' });
    await open();
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    tones = () => ({ code: 'AS20000', tones: TONES });
    fireEvent.click(screen.getByTestId('bell-retry'));
    await act(async () => settle(20));
    expect(screen.getByText('鸟鸣')).toBeTruthy();
  });

  it('replaces the speaker entry of the ring cache, and leaves an unreadable cache alone', () => {
    const entry = { currentUrl: 'u', currentVolume: 40, currentDeviceId: 'x-1' };
    expect(
      updatedRingCache(JSON.stringify([{ currentDeviceId: 'x-2' }, { currentDeviceId: 'x-1' }]), entry),
    ).toEqual([{ currentDeviceId: 'x-2' }, entry]);
    expect(updatedRingCache(null, entry)).toEqual([entry]);
    // Undefined tells the caller to write nothing, unlike null above, which starts a new cache.
    expect(updatedRingCache('not json', entry)).toBeUndefined();
  });
});
