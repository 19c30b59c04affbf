/*
 * Checks the header that shows a stereo pair, and that the first-time guide draws the same members
 * alike. The stereo link table and the device list are faked on the shared device singleton, and
 * this must happen before rendering because the header reads its members while it is constructed.
 * The table says which devices form the pair and on which side, while the names and statuses
 * expected on the tiles come from the device records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../core/EventEmitter';
import { Actions } from '../platform/router';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { StereoGuide } from './SoundSettingActionPieces';
import { StereoStatusHeader } from './StereoStatusHeader';

/**
 * Offline here although the link table in the tests calls it online, so the expected text shows
 * which of the two statuses is drawn.
 */
const LEFT: SpeakerDeviceRecord = { devId: 'd-3', xinDevId: 'x-3', devName: '客厅左音箱', status: 'offline' };
const RIGHT: SpeakerDeviceRecord = { devId: 'd-4', xinDevId: 'x-4', devName: '客厅右音箱', status: 'online' };
/**
 * The pair carries the left member's ids; its `xinDevId` x-3 is also the key of the faked link
 * table.
 */
const PAIR: SpeakerDeviceRecord = {
  ...LEFT,
  prodId: 'Q001',
  stereoInfo: { stereoName: '客厅立体声', statusResult: 'stereoError', masterDeviceId: 'x-3' },
};

/**
 * Fakes both lookups. A second call within a test replaces the table that the next read will see.
 */
function link(members: { deviceId: string; deviceType: number; channelMode: string; status: string }[]) {
  const devices = DevicesSingleton.ShareInstance();
  vi.spyOn(devices, 'getStereoLink').mockReturnValue(new Map([['x-3', members]]) as never);
  vi.spyOn(devices, 'getDeviceList').mockReturnValue([LEFT, RIGHT]);
}

afterEach(() => vi.restoreAllMocks());

describe('StereoStatusHeader', () => {
  it('shows the left member first with each status, and opens a member information', () => {
    // The right member stands first in the table, so a left tile at index 0 proves that the
    // members are put in order.
    link([
      { deviceId: 'x-4', deviceType: 1, channelMode: 'rightChannel', status: 'online' },
      { deviceId: 'x-3', deviceType: 0, channelMode: 'leftChannel', status: 'online' },
    ]);
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    render(<StereoStatusHeader deviceInfo={PAIR} />);
    expect(screen.getByTestId('stereo-member-0').textContent).toBe('客厅左音箱离线');
    expect(screen.getByTestId('stereo-member-1').textContent).toBe('客厅右音箱在线');
    fireEvent.click(screen.getByTestId('stereo-member-1'));
    // The pressed member's own record is passed on, not the pair's, whose `devId` is d-3.
    expect(push).toHaveBeenCalledWith('SoundInfomation', {
      deviceInfo: expect.objectContaining({ devId: 'd-4' }),
    });
  });

  it('draws nothing for fewer than two members, and rebuilds when the pair appears', () => {
    link([{ deviceId: 'x-3', deviceType: 0, channelMode: 'leftChannel', status: 'online' }]);
    const ref = createRef<StereoStatusHeader>();
    // `isStartByApp` is needed here, since the header subscribes to the event only with it.
    render(<StereoStatusHeader ref={ref} deviceInfo={PAIR} isStartByApp />);
    expect(screen.queryByTestId('stereo-status-header')).toBeNull();
    link([
      { deviceId: 'x-3', deviceType: 0, channelMode: 'leftChannel', status: 'online' },
      { deviceId: 'x-4', deviceType: 1, channelMode: 'rightChannel', status: 'online' },
    ]);
    // The table is already replaced, but the header reads it again just when the event arrives.
    // `act` applies the resulting state before the check.
    act(() => EventEmitter.push('setCurrentDeviceStereo'));
    expect(screen.getByTestId('stereo-member-0').textContent).toBe('客厅左音箱离线');
  });

  it.each([
    ['Q001', 'ic_qarvo_scan'],
    ['Q0M1', 'ic_qarvomini_scan'],
  ])(
    'the header and the first-time guide draw a %s pair alike: its model picture %s, a dot by status',
    (prodId, picture) => {
      // One faulty and one offline member, so that two texts and two dot colours are covered.
      const members: SpeakerDeviceRecord[] = [
        { ...LEFT, status: 'stereoError' },
        { ...RIGHT, status: 'offline' },
      ];
      const devices = DevicesSingleton.ShareInstance();
      vi.spyOn(devices, 'getStereoLink').mockReturnValue(
        new Map([
          [
            'x-3',
            [
              { deviceId: 'x-3', deviceType: 0, channelMode: 'leftChannel', status: 'online' },
              { deviceId: 'x-4', deviceType: 1, channelMode: 'rightChannel', status: 'online' },
            ],
          ],
        ]) as never,
      );
      vi.spyOn(devices, 'getDeviceList').mockReturnValue(members);
      const pair = { ...PAIR, prodId, stereoInfo: { stereoName: '客厅立体声', statusResult: 'stereoError' } };
      const header = render(<StereoStatusHeader deviceInfo={pair} />);
      // Reads each tile as drawn: its text, the computed dot colour and the bare file name of the
      // picture. It serves the header and the guide, which use the same test ids.
      const drawn = () =>
        [0, 1].map((index) => ({
          text: screen.getByTestId(`stereo-member-${index}`).textContent,
          dot: getComputedStyle(screen.getByTestId(`stereo-member-dot-${index}`)).backgroundColor,
          picture: screen
            .getByTestId(`stereo-member-picture-${index}`)
            .querySelector('img')
            ?.getAttribute('src')
            ?.split('/')
            .pop(),
        }));
      // Computed colours come as rgb, so #f5a623 reads 245, 166, 35. The pattern requires a dot
      // right after the picture's name, which keeps `ic_qarvo_scan` and `ic_qarvomini_scan` apart
      // and leaves the rest of the file name open.
      const expected = [
        {
          text: '客厅左音箱异常',
          dot: 'rgb(245, 166, 35)',
          picture: expect.stringMatching(new RegExp(`^${picture}\\.`)),
        },
        {
          text: '客厅右音箱离线',
          dot: 'rgb(178, 178, 178)',
          picture: expect.stringMatching(new RegExp(`^${picture}\\.`)),
        },
      ];
      expect(drawn()).toEqual(expected);
      // The header has to go first: `getByTestId` throws when two elements carry the same id.
      header.unmount();
      render(<StereoGuide members={members} prodId={prodId} onClose={() => undefined} />);
      expect(drawn()).toEqual(expected);
    },
  );
});
