/*
 * Renders the notice against a test host and drives it in the three ways it can be addressed: its
 * buttons, the hide event and the back key. Visibility is read from the presence of the test id,
 * since a hidden notice draws nothing. The last test goes through the screen base instead, from
 * the registered notice to the request that confirms the device ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { userDeviceStatusNotice } from '../../shell/prompts/UserDeviceStatusNotice';
import { ShowUserDeviceStatus } from './ShowUserDeviceStatus';

/**
 * Passed through as plain text: the component neither parses it nor counts speakers from it.
 */
const TEXT = '您有1个音箱于2026-05-12 10:20:31被其他帐号绑定';
let host: TestHost;

// A new host starts with an empty log and no answers, which the log check relies on; the back-key
// test leaves its own handler behind, hence the reset.
beforeEach(() => {
  installHost((host = createTestHost()));
  HardwareBack.reset();
});

function isShown(): boolean {
  return screen.queryByTestId('user-device-status') !== null;
}

describe('ShowUserDeviceStatus', () => {
  it('shows the title, the text and the two choices', () => {
    render(<ShowUserDeviceStatus dataSource={TEXT} />);
    expect(screen.getByText('音箱已解绑提示')).toBeTruthy();
    expect(screen.getByTestId('user-device-status-text').textContent).toBe(TEXT);
    expect(screen.getByTestId('user-device-status-later').textContent).toBe('暂不处理');
    expect(screen.getByTestId('user-device-status-now').textContent).toBe('立即清除');
  });

  it.each([
    ['立即清除', 'user-device-status-now', 'agree'],
    ['暂不处理', 'user-device-status-later', 'cancel'],
  ] as const)('"%s" closes it and then calls its own callback once', (_label, button, called) => {
    const onPressAgree = vi.fn();
    const onPresscancel = vi.fn();
    render(
      <ShowUserDeviceStatus dataSource={TEXT} onPressAgree={onPressAgree} onPresscancel={onPresscancel} />,
    );
    fireEvent.click(screen.getByTestId(button));
    // No waiting is needed, because fireEvent applies the state change before it returns.
    expect(isShown()).toBe(false);
    expect(onPressAgree).toHaveBeenCalledTimes(called === 'agree' ? 1 : 0);
    expect(onPresscancel).toHaveBeenCalledTimes(called === 'cancel' ? 1 : 0);
  });

  it('just closes on a button without its callback', () => {
    render(<ShowUserDeviceStatus dataSource={TEXT} />);
    fireEvent.click(screen.getByTestId('user-device-status-now'));
    expect(isShown()).toBe(false);
  });

  it('hides on "hideUserNotice" without calling either callback, and stays hidden', () => {
    const onPressAgree = vi.fn();
    const onPresscancel = vi.fn();
    const { rerender } = render(
      <ShowUserDeviceStatus dataSource={TEXT} onPressAgree={onPressAgree} onPresscancel={onPresscancel} />,
    );
    // The push comes from outside React's event handling, so act applies the state change before
    // the check.
    act(() => EventEmitter.push(eventNames.HIDE_USER_NOTICE));
    expect(isShown()).toBe(false);
    // The full list is compared, so this also proves that neither button's log line was written.
    expect(host.logged('ShowUserDeviceStatus')).toEqual(['hideUserNotice']);
    // Visibility lives in the state and is not derived from props, so new text does not bring the
    // notice back.
    rerender(<ShowUserDeviceStatus dataSource="新的文字" onPressAgree={onPressAgree} />);
    expect(isShown()).toBe(false);
    expect(onPressAgree).not.toHaveBeenCalled();
    expect(onPresscancel).not.toHaveBeenCalled();
  });

  it('takes the back key while it shows and does nothing with it; gives it back once hidden', () => {
    const below = vi.fn(() => true);
    // Registered before the notice mounts, so it stands for a screen underneath whose handler must
    // not be reached while the notice has the key.
    HardwareBack.addHandler(below);
    render(<ShowUserDeviceStatus dataSource={TEXT} />);
    expect(HardwareBack.press()).toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(isShown()).toBe(true);
    act(() => EventEmitter.push(eventNames.HIDE_USER_NOTICE));
    // The notice removed its handler when it was hidden, although it is still mounted, so this
    // press reaches the one below.
    HardwareBack.press();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('is the notice the screen base draws; "立即清除" confirms the taken-over speakers', async () => {
    const Notice = userDeviceStatusNotice();
    expect(Notice).toBeDefined();
    const sent: unknown[] = [];
    host.answerRequest('skill', (request) => {
      sent.push(request.body);
      return { code: 200 };
    });
    const { BaseComponent } = await import('../../shell/BaseComponent');
    const { registerSpeakerManagers } = await import('../../core/SpeakerManagers');
    const unregister = registerSpeakerManagers({
      devices: { getDeviceList: () => [], getCurrentDevice: () => undefined, getDeviceSource: () => '' },
    });
    class Screen extends BaseComponent {
      override render() {
        // These ids must come back unchanged in the request body, while the device list passed
        // below stays empty.
        this._deviceIdArr = ['x-40000091'];
        return this.showUserDeviceStatusListView(
          { deviceListArray: [], sendType: eventNames.SEND_INITDATA_TYPE_CLOUD },
          TEXT,
        );
      }
    }
    render(<Screen />);
    fireEvent.click(screen.getByTestId('user-device-status-now'));
    // The request leaves asynchronously after the click, so its arrival is polled for.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ deviceIds: ['x-40000091'], deleteState: 'deleteNow' });
    unregister();
  });
});
