/*
 * Checks the links to speaker settings, which come in two kinds. The appJump link reads the
 * registered speaker manager, and its result is there as soon as dispatch returns. The
 * deviceConfig links read speakers and the current id from storage, so those tests fill the stores
 * first and call settle before looking at the result.
 */
import { describe, expect, it } from 'vitest';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { registerSpeakerManagers, type SpeakerDeviceRecord } from '../../core/SpeakerManagers';
import { dispatch, json, linkBench, linkLogged, listen, settle } from '../test-support/linkTestHost';

const bench = linkBench();

describe('speaker settings links', () => {
  const current: SpeakerDeviceRecord = { devId: 'd-1', devName: '客厅', xinDevId: 'x-1' };

  // The list and the current speaker are set apart from each other, so a test can offer a current
  // speaker that has no name.
  function speakers(list: SpeakerDeviceRecord[], currentDevice: SpeakerDeviceRecord | undefined): void {
    bench.undo.push(
      registerSpeakerManagers({
        devices: {
          getDeviceList: () => list,
          getCurrentDevice: () => currentDevice,
          getDeviceSource: () => '',
        },
      }),
    );
  }

  // The unbind request goes both ways: in the opening, for a page that mounts only after the post, and
  // as "unbindStereo", for a page that was open already.
  it.each([
    [[current], {}, false, {}, []],
    [[current, { devId: 'd-2' }], { isUnbindStereo: false }, true, { isUnbindStereo: true }, [undefined]],
  ])('opens the settings of the current speaker (list %#)', (list, data, moreThanOne, request, unbind) => {
    speakers(list, current);
    // Listening has to start before dispatch, because the event is sent while the link is handled.
    // The second row expects one event without data, and its isUnbindStereo of false still opens
    // with true: the field's presence is the request, not its value.
    const heard = listen('unbindStereo');
    dispatch(`appJump?k=soundSettingMore&key=${json(data)}`);
    expect(bench.openings()).toEqual([
      [
        'jump',
        'SoundSettingMore',
        {
          isSoundBoxMoreOne: moreThanOne,
          deviceInfo: current,
          title: '客厅',
          isStartByApp: true,
          ...request,
        },
      ],
    ]);
    expect(heard).toEqual(unbind);
  });

  // The first case has a manager and a list but no name for the title. The second registers
  // nothing, so there is no manager to ask.
  it.each([
    ['a current speaker without a name', () => speakers([current], { devId: 'd-1' })],
    ['no speaker manager', () => undefined],
  ])('shows "请稍后再试" with %s', (_label, arrange) => {
    arrange();
    dispatch('appJump?k=soundSettingMore');
    expect(bench.openings()).toEqual([]);
    expect(bench.toast).toHaveBeenCalledWith('请稍后再试', 1000, 'bottom');
  });
});

describe('device settings links', () => {
  // Stored without a devId: the one expected in the openings, such as d-1, is the key under which
  // the record was saved.
  const first = { xinDevId: 'x-1', devName: '卧室', homeId: 'h-1' };
  const second = { xinDevId: 'x-2', devName: '客厅', homeId: 'h-2' };

  // Leaving out currentId keeps the current id unset, which is a different case from an id that
  // matches no speaker.
  async function stored(currentId?: string): Promise<void> {
    await DeviceStore.set('d-1', first);
    await DeviceStore.set('d-2', second);
    if (currentId) await DBConfig.set('xinDevId', currentId);
  }

  it('does nothing without stored speakers', async () => {
    dispatch('deviceConfig?item=quiteMode');
    // The link is handled through promises, so without this wait the empty openings would prove
    // nothing.
    await settle();
    expect(bench.openings()).toEqual([]);
    expect(linkLogged()).toContain('gotoDeviceConfig devices.length <= 0');
  });

  it('opens the first stored speaker when no current id is stored', async () => {
    await stored();
    dispatch('deviceConfig?item=quiteMode');
    await settle();
    expect(bench.openings()).toEqual([
      ['push', 'QuietMode', { deviceInfo: { ...first, devId: 'd-1' }, devName: '卧室' }],
    ]);
    // Two log lines are expected: one for the missing current id and one with the label of the
    // chosen item.
    expect(linkLogged()).toEqual(expect.arrayContaining(['gotoConfigItem usingDevid err', 'quiteMode']));
  });

  it.each([
    ['blueTooth', 'BuleTooth', { deviceInfo: { ...second, devId: 'd-2' } }],
    ['clockBell', 'AlarmsCustomBellList', { devId: 'x-2' }],
    ['smartDeviceAuth', 'SmartDeviceAuthing', { isAuthOrManger: 'auth' }],
    ['wakeUp', 'WakeUpResponse', { deviceInfo: { ...second, devId: 'd-2' }, homeId: 'h-2' }],
    ['speakerInfo', 'SoundInfomation', { deviceInfo: { ...second, devId: 'd-2' } }],
  ])('%s opens %s for the stored current speaker', async (item, scene, props) => {
    // The second speaker is made current on purpose: with the first one, a lookup that ignored the
    // stored id would pass as well.
    await stored('x-2');
    dispatch(`deviceConfig?item=${item}`);
    await settle();
    expect(bench.openings()).toEqual([['push', scene, props]]);
  });

  // No speaker has the id x-9, so the search finds nothing and the first record, d-1, is used.
  it('falls back to the first stored speaker when the stored id matches none', async () => {
    await stored('x-9');
    dispatch('deviceConfig?item=speakerInfo');
    await settle();
    expect(bench.openings()).toEqual([
      ['push', 'SoundInfomation', { deviceInfo: { ...first, devId: 'd-1' } }],
    ]);
  });

  it('the traffic page answers "showToastForAuth" once, however often it saves', async () => {
    await stored('x-1');
    // dispatch returns the list in which the link's answers are gathered. It is still empty here
    // and is filled when the page calls its save callback.
    const answers = dispatch('deviceConfig?item=address');
    await settle();
    const props = bench.openings()[0]?.[2] as { xinDevId: string; saveTrafficInfoSuccess: () => void };
    expect(props.xinDevId).toBe('x-1');
    // Called twice to act as a page that saves repeatedly; the second call must add no answer.
    props.saveTrafficInfoSuccess();
    props.saveTrafficInfoSuccess();
    expect(answers).toEqual(['showToastForAuth']);
  });

  // The first link is well formed but names an item that is not in the table. The second has no
  // "=" and is refused before the stores are read.
  it.each([
    ['deviceConfig?item=unknown', 'itemType = unknown'],
    ['deviceConfig?address', 'isAvailableValue false value = address'],
  ])('%s opens nothing', async (link, line) => {
    await stored('x-1');
    dispatch(link);
    await settle();
    expect(bench.openings()).toEqual([]);
    expect(linkLogged()).toContain(line);
  });
});
