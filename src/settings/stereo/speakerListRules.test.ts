/*
 * Pins down the rules for choosing two speakers for a stereo pair: how the opening list is marked,
 * grouped and preselected, how taps change the marks, and how capability versions are read and
 * compared. The tests build records with `speaker`, pass them through `buildSpeakerList`, and hand
 * the resulting rows to `tapSpeaker`, which changes those same objects in place. Which models
 * count as stereo is mocked, so the results do not depend on the real catalogue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import type { SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import {
  buildAddDevice,
  buildSpeakerList,
  majorVersion,
  meetsCapabilityRule,
  readCapability,
  readNativeData,
  serialTail,
  tapSpeaker,
  type StereoCandidate,
} from './speakerListRules';
import { stereoSpeaker } from './test-support/stereoSpeakers';

function speaker(
  n: number,
  extra: Partial<SpeakerDeviceRecord> & { ssid?: string | null } = {},
): SpeakerDeviceRecord {
  // The default applies only to undefined, so null stays null and gives a record without a
  // `netInfo` service, whose Wi-Fi name reads as empty. `rest` is spread last below, so a test can
  // override any field set here.
  const { ssid = 'home', ...rest } = extra;
  const services = ssid === null ? [] : [{ sid: 'netInfo', data: { SSID: ssid } }];
  return stereoSpeaker(n, { sn: `SN00${n}`, homeId: 'h-1', services: JSON.stringify(services), ...rest });
}

/**
 * A missing description and a null one both show as null here; a test that cares about the
 * difference has to look at the field itself.
 */
const rows = (list: readonly StereoCandidate[]) =>
  list.map((d) => [d.devId, d.isSelected, d.disable, d.stereoDescription ?? null]);

beforeEach(() => {
  // Q001 and Q0M1 are the models that may join a pair.
  vi.spyOn(SupportDeviceSingleton, 'isStereo').mockImplementation(
    (prodId) => prodId === 'Q001' || prodId === 'Q0M1',
  );
});
afterEach(() => vi.restoreAllMocks());

describe('building the list', () => {
  it('marks each speaker by the first rule that keeps it out, without a default', () => {
    // Speaker 1 has no Wi-Fi name, which is checked first and gives no reason text. Speaker 6
    // stays enabled on another Wi-Fi because there is no default speaker to compare with, and the
    // text 'null' of speaker 7 counts as no pair.
    const list = buildSpeakerList(
      [
        speaker(1, { ssid: null }),
        speaker(2, { status: 'offline' }),
        speaker(3, { stereoInfo: { stereoName: 'pair' } }),
        speaker(4, { prodId: 'N001' }),
        speaker(5),
        speaker(6, { ssid: 'guest' }),
        speaker(7, { stereoInfo: 'null' }),
      ],
      undefined,
      undefined,
    );
    expect(rows(list.devices)).toEqual([
      ['d-1', false, true, null],
      ['d-2', false, true, '设备已离线'],
      ['d-3', false, true, '已经是立体声'],
      ['d-4', false, true, '设备不支持'],
      ['d-5', false, false, null],
      ['d-6', false, false, null],
      ['d-7', false, false, null],
    ]);
    // Three candidates: no default selection. A section with an enabled speaker comes first.
    expect(list.devicesSelected).toEqual([]);
    expect(list.nextDisable).toBe(true);
    // An enabled speaker goes in before the first disabled, unselected row and moves its section
    // to the front. So d-5 brings 'home' forward, d-6 then puts 'guest' first, and d-7 lands
    // behind d-5 and brings 'home' to the front again.
    expect(list.sections.map((s) => [s.wifiSSID, s.data.map((d) => d.devId)])).toEqual([
      ['home', ['d-5', 'd-7', 'd-2', 'd-3', 'd-4']],
      ['guest', ['d-6']],
      ['', ['d-1']],
    ]);
  });

  it('with the settings page speaker and one eligible other: both chosen, the settings speaker first', () => {
    const list = buildSpeakerList(
      [speaker(1, { prodId: 'N001' }), speaker(2), speaker(3), speaker(4, { ssid: 'guest' })],
      'x-3',
      undefined,
    );
    expect(rows(list.devices)).toEqual([
      ['d-3', true, true, '当前音箱'],
      ['d-1', false, true, '设备不支持'],
      ['d-2', true, false, null],
      ['d-4', false, true, '不在同一网络'],
    ]);
    expect(list.devicesSelected.map((d) => d.devId)).toEqual(['d-3', 'd-2']);
    expect(list.nextDisable).toBe(false);
    // d-3 is disabled too, but selected, so the search for the insertion point passes over it: d-2
    // goes in before d-1 and not before the default.
    expect(list.sections[0]!.data.map((d) => d.devId)).toEqual(['d-3', 'd-2', 'd-1']);
  });

  it('marks other models beside a default speaker and leaves an offline default out altogether', () => {
    // Q0M1 may join a pair as well, so speaker 2 gets past the support check and is stopped only
    // by the comparison with the default's model.
    const withDefault = buildSpeakerList([speaker(1), speaker(2, { prodId: 'Q0M1' })], 'x-1', undefined);
    expect(rows(withDefault.devices)).toEqual([
      ['d-1', true, true, '当前音箱'],
      ['d-2', false, true, '不是同种类型设备'],
    ]);
    const offline = buildSpeakerList(
      [speaker(1, { status: 'offline' }), speaker(2), speaker(3)],
      'x-1',
      undefined,
    );
    // The offline speaker does not become the default, yet the loop still skips its id. The two
    // left are then judged as if no default had been asked for, and being of one model on one
    // Wi-Fi they are preselected.
    expect(offline.defaultDevice).toBeUndefined();
    expect(offline.devices.map((d) => d.devId)).toEqual(['d-2', 'd-3']);
    expect(offline.devicesSelected.map((d) => d.devId)).toEqual(['d-2', 'd-3']);
  });

  it('does not change the held records', () => {
    const held = [speaker(1), speaker(2)];
    const before = JSON.stringify(held);
    // This call selects both speakers and writes marks and Wi-Fi names, so the text compared below
    // would differ if it worked on the held records instead of deep copies.
    buildSpeakerList(held, 'x-1', undefined);
    expect(JSON.stringify(held)).toBe(before);
  });

  it('puts the speaker in set-up first, skips its bound record and chooses the one eligible other', () => {
    const added = buildAddDevice({
      addDeviceInfo: JSON.stringify({
        xinDevId: 'null',
        deviceId: 'd-9',
        prodId: 'Q001',
        sn: 'SN009',
        deviceTypeName: 'Qarvo智能音箱Pro',
      }),
      wifiName: 'home',
      wifiPw: 'secret',
      deviceName: '新音箱',
    });
    // The text 'null' as an id becomes an empty id, and `subTypeName` is the last five characters
    // of the model name.
    expect(added?.device).toMatchObject({
      xinDevId: '',
      devId: 'd-9',
      wifiSSID: 'home',
      devName: '新音箱',
      isSelected: true,
      disable: true,
      isAddDevice: true,
      stereoDescription: '配置中音箱',
      subTypeName: '音箱Pro',
    });
    // The row is built field by field and `wifiPw` is not among them, so the password cannot
    // travel along with the list.
    expect(JSON.stringify(added?.device)).not.toContain('secret');
    // Speaker 9 has the serial SN009, the same as the speaker in set-up, so its bound record is
    // passed over; otherwise d-9 would be listed twice.
    const list = buildSpeakerList([speaker(9), speaker(2)], undefined, added?.device);
    expect(list.devices.map((d) => d.devId)).toEqual(['d-9', 'd-2']);
    expect(list.devicesSelected.map((d) => d.devId)).toEqual(['d-9', 'd-2']);
    // Without bound speakers nothing is listed, the speaker in set-up neither.
    expect(buildSpeakerList([], undefined, added?.device).devices).toEqual([]);
  });

  // Undefined means that no row was built at all. In the other two cases there is a row without a
  // subtype: 'Mini' has four characters and more than five are needed, and unreadable JSON is
  // treated as a description with no fields.
  it.each([
    ['no description', {}, undefined],
    ['a short model name', { addDeviceInfo: '{"deviceTypeName":"Mini"}' }, null],
    ['an unreadable description', { addDeviceInfo: '{broken' }, null],
  ])('the speaker in set-up with %s', (_case, native, subType) => {
    const added = buildAddDevice(native);
    expect(added?.device.subTypeName).toBe(subType);
  });
});

describe('the host hand-over', () => {
  // '[1]' is valid JSON but no record, so it is refused just like text that cannot be parsed.
  it.each([
    ['an object', { wifiName: 'home' }, { wifiName: 'home' }],
    ['its JSON text', '{"wifiName":"home"}', { wifiName: 'home' }],
    ['an unreadable text', '{home', undefined],
    ['a list', '[1]', undefined],
    ['nothing', undefined, undefined],
  ])('is read from %s', (_case, value, read) => {
    expect(readNativeData(value)).toEqual(read);
  });
});

describe('tapping rows', () => {
  it('chooses two, disables the rest without a reason, and releases them on deselection', () => {
    const list = buildSpeakerList(
      [speaker(1), speaker(2), speaker(3), speaker(4, { ssid: 'guest' }), speaker(5, { ssid: null })],
      undefined,
      undefined,
    );
    // These are the list's own objects, not copies, so the marks set by the taps below can be read
    // straight from them.
    const [d1, d2, d3, d4, d5] = list.devices as [
      StereoCandidate,
      StereoCandidate,
      StereoCandidate,
      StereoCandidate,
      StereoCandidate,
    ];
    expect(tapSpeaker(list.devices, d2, undefined)).toEqual([d2]);
    // One speaker is chosen, so d-1 and d-3 stay open as partners. The empty Wi-Fi name of d-5
    // differs from 'home', which now gives it a reason it did not have when the list was built.
    expect(rows(list.devices)).toEqual([
      ['d-1', false, false, null],
      ['d-2', true, false, null],
      ['d-3', false, false, null],
      ['d-4', false, true, '不在同一网络'],
      ['d-5', false, true, '不在同一网络'],
    ]);
    // The tapped speaker is appended after those already chosen, so d2 comes before d1 although d1
    // stands first in the list.
    expect(tapSpeaker(list.devices, d1, undefined)).toEqual([d2, d1]);
    // d3 breaks no rule; it is disabled only because two are already chosen, hence no reason text.
    expect(d3.disable).toBe(true);
    expect(d3.stereoDescription).toBeNull();
    tapSpeaker(list.devices, d2, undefined);
    tapSpeaker(list.devices, d1, undefined);
    // Nothing chosen: the speaker without Wi-Fi name may be tapped again.
    expect(rows(list.devices).filter((r) => r[2])).toEqual([]);
    // With an empty selection there is no model, account or Wi-Fi to compare with, so only the
    // checks on the speaker itself remain: offline, unsupported or already paired.
    expect(d4.disable || d5.disable).toBe(false);
  });

  it('marks another account only after a tap, and a pair only with its name', () => {
    const list = buildSpeakerList(
      [
        speaker(1),
        speaker(2, { homeId: 'h-2' }),
        speaker(3, { stereoInfo: { deviceType: 0 } }),
        speaker(4, { stereoInfo: { stereoName: '客厅' } }),
        speaker(5, { prodId: 'Q0M1' }),
      ],
      undefined,
      undefined,
    );
    expect(list.devices[1]!.disable).toBe(false);
    // The two functions judge a pair differently: when the list is built, any non-empty stereo
    // info counts, while a tap asks for a `stereoName`. So d-3 starts out disabled and is released
    // by the tap on d-1.
    expect(list.devices[2]!.stereoDescription).toBe('已经是立体声');
    tapSpeaker(list.devices, list.devices[0]!, undefined);
    expect(rows(list.devices).slice(1)).toEqual([
      ['d-2', false, true, '不在同一账号下'],
      ['d-3', false, false, null],
      ['d-4', false, true, '已经是立体声'],
      ['d-5', false, true, '不是同种类型设备'],
    ]);
  });

  it('keeps the default speaker first and chosen', () => {
    const list = buildSpeakerList([speaker(1), speaker(2), speaker(3)], 'x-2', undefined);
    // Default and two others make three candidates, so no preselection is returned. d-2 itself is
    // still marked as selected, which is why a single tap on d3 completes the pair below.
    expect(list.devicesSelected).toEqual([]);
    const [, d1, d3] = list.devices as [StereoCandidate, StereoCandidate, StereoCandidate];
    expect(tapSpeaker(list.devices, d3, 'x-2').map((d) => d.devId)).toEqual(['d-2', 'd-3']);
    // A tap passes over the default speaker when it judges the rows, so its label and its disabled
    // state stay as they were set at the start.
    expect(list.devices[0]).toMatchObject({ isSelected: true, disable: true, stereoDescription: '当前音箱' });
    expect(d1.disable).toBe(true);
  });
});

describe('the version rule', () => {
  const pair = (a: string | null | undefined, b: string | null | undefined) =>
    [{ capabilitySetVersion: a }, { capabilitySetVersion: b }] as StereoCandidate[];

  // Only the text before the first dot is compared, as strings: '10' and '10.2' both give '10'. A
  // leading dot does not split, so '.5' stays whole and differs from the '0' of '0.5'. A missing
  // version on either side fails.
  it.each([
    ['2.1', '2.5', true],
    ['10', '10.2', true],
    ['2.1', '3.0', false],
    ['1.2', null, false],
    [undefined, '1.2', false],
    ['.5', '.5', true],
    ['.5', '0.5', false],
  ])('%s and %s: %s', (a, b, passes) => {
    expect(meetsCapabilityRule(pair(a, b))).toBe(passes);
  });

  it('takes the text before the first dot', () => {
    expect(majorVersion('1.2.3')).toBe('1');
    expect(majorVersion('7')).toBe('7');
  });

  // A null version means the list was read but has no usable stereo entry, whereas 'no value'
  // means there was no list to read; an `error` field leads there even with a list beside it. The
  // number 3 comes back as '3', since the version rule accepts strings only.
  it.each([
    [
      'the first stereo entry',
      {
        device_skill_capability:
          '[{"interface":"a"},{"interface":"Stereo","version":"2.1"},{"interface":"Stereo","version":"9"}]',
      },
      { version: '2.1' },
    ],
    [
      'no stereo entry',
      { device_skill_capability: '[{"interface":"audioplayer","version":"2.1"}]' },
      { version: null },
    ],
    ['a number', { device_skill_capability: '[{"interface":"Stereo","version":3}]' }, { version: '3' }],
    ['an unreadable text', { device_skill_capability: '[{' }, 'unreadable'],
    ['no value', { msg: 'keys not found' }, 'no value'],
    ['an error', { error: 'x', device_skill_capability: '[]' }, 'no value'],
    ['no record', 'oops', 'no value'],
  ])('reads %s', (_case, answer, reading) => {
    expect(readCapability(answer)).toEqual(reading);
  });

  it('logs only the end of serials longer than three characters', () => {
    expect(serialTail('SN0000000021')).toBe('021');
    // With exactly three characters the tail would be the whole serial, so nothing is returned.
    expect(serialTail('021')).toBeUndefined();
    expect(serialTail(undefined)).toBeUndefined();
  });
});
