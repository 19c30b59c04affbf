import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInterface } from '../cloud/SkillInterface';
import { announceParlinoEntrance } from '../core/announceParlinoEntrance';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import { eventNames } from '../core/constants/eventNames';
import { registerSpeakerManagers, type SpeakerDeviceRecord } from '../core/SpeakerManagers';
import { appChannel, installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { Actions } from '../platform/router';
import { SkillPage } from './SkillPage';

const LIVING_ROOM = {
  devId: 'd-1',
  xinDevId: 'x-1',
  devName: '客厅的音箱',
  prodId: 'P001',
  status: 'online',
};
const BEDROOM = { devId: 'd-2', xinDevId: 'x-2', devName: '卧室的音箱', prodId: 'P001', status: 'online' };

/**
 * The registered manager reads these variables through closures at call time, so a test can
 * reassign them before or after mounting without registering again.
 */
let speakers: SpeakerDeviceRecord[];
let current: SpeakerDeviceRecord | undefined;
let unregister: () => void;

beforeEach(() => {
  // Only the two timeout functions are faked; other clocks and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  installHost(createTestHost({ platform: 'android' }));
  // AppGlobals outlives a single test, so flags set by an earlier case, such as the 20 s one, must
  // be cleared here.
  AppGlobals.isGetDevicesFinish = undefined;
  AppGlobals.isGetIotDevicesFinish = undefined;
  AppGlobals.initClientFinishForGlobal = undefined;
  speakers = [];
  current = { devName: '添加音箱' } as SpeakerDeviceRecord;
  unregister = registerSpeakerManagers({
    devices: {
      getDeviceList: () => speakers,
      getCurrentDevice: () => current,
      getDeviceSource: () => '',
    },
  });
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  unregister();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances 20 ms, past the page's 0 ms banner timer and its 10 ms first-draw timer. Without this
 * the page would still be its empty first frame and the title row could not be found.
 */
async function drawn() {
  const view = render(<SkillPage />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
  return view;
}

describe('SkillPage title row', () => {
  it('without a speaker names "添加音箱", shows no arrow and opens adding a speaker; no skill list is asked yet', async () => {
    const briefs = vi.spyOn(SkillInterface, 'SkilBreifs');
    await drawn();
    const speaker = screen.getByTestId('SkillPage.speaker');
    expect(speaker.textContent).toContain('添加音箱');
    expect(screen.queryByTestId('SkillPage.speaker.arrow')).toBeNull();
    fireEvent.click(speaker);
    expect(Actions.push).toHaveBeenCalledWith('AddSpeaker', { fromTabScroll: true });
    expect(screen.queryByTestId('DeviceListView')).toBeNull();
    expect(briefs).not.toHaveBeenCalled();
  });

  it('with speakers shows the current one and follows a change of the current speaker', async () => {
    speakers = [LIVING_ROOM, BEDROOM] as SpeakerDeviceRecord[];
    current = speakers[0];
    await drawn();
    expect(screen.getByTestId('SkillPage.speaker').textContent).toContain('客厅的音箱');
    expect(screen.getByTestId('SkillPage.speaker.arrow')).toBeTruthy();
    // The variable must change before the event goes out: the page takes only dataType from the
    // event and ignores its curdevice and deviceList, so the new name has to come from the
    // registered manager.
    current = speakers[1];
    act(() =>
      appChannel.emit(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, {
        curdevice: current,
        deviceList: speakers,
        dataType: eventNames.KS_APP_CHANGE_CURRENT_DEVICE,
      }),
    );
    expect(screen.getByTestId('SkillPage.speaker').textContent).toContain('卧室的音箱');
    expect(screen.getByTestId('SkillPage.speaker.arrow')).toBeTruthy();
  });

  it('with speakers opens the speaker picker instead of adding a speaker', async () => {
    speakers = [LIVING_ROOM, BEDROOM] as SpeakerDeviceRecord[];
    current = speakers[0];
    await drawn();
    // The picker's module loads on demand, on the real clock.
    vi.useRealTimers();
    fireEvent.click(screen.getByTestId('SkillPage.speaker'));
    expect(await screen.findByTestId('DeviceListView')).toBeTruthy();
    expect(Actions.push).not.toHaveBeenCalledWith('AddSpeaker', expect.anything());
  });

  it('shows the family-call icon only while the music tab asks for it', async () => {
    await drawn();
    expect(screen.queryByLabelText('亲情电话')).toBeNull();
    act(() => EventEmitter.push(eventNames.NOTIFY_RENDER_PARLINO_ENTRANCE, true));
    expect(screen.getByLabelText('亲情电话')).toBeTruthy();
    act(() => EventEmitter.push(eventNames.NOTIFY_RENDER_PARLINO_ENTRANCE, false));
    expect(screen.queryByLabelText('亲情电话')).toBeNull();
  });

  it('shows the family-call icon the music tab announced before the page mounted', async () => {
    // Nothing is subscribed yet at this point, so the page can learn of the announcement only from
    // the AppGlobals value its constructor reads.
    announceParlinoEntrance(true);
    await drawn();
    expect(screen.getByLabelText('亲情电话')).toBeTruthy();
  });

  it('stops waiting for the speakers after 20 s', async () => {
    await drawn();
    expect(AppGlobals.isGetDevicesFinish).toBeUndefined();
    // drawn has already used 20 ms, so this step brings the total to 20,020 ms, just past the
    // limit. Both finish flags then turn true although no device event ever arrived.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(AppGlobals.isGetDevicesFinish).toBe(true);
    expect(AppGlobals.isGetIotDevicesFinish).toBe(true);
  });
});
