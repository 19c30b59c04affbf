/*
 * Renders the whole settings page and checks which rows it shows, which screens they open and what
 * a press sends. The tests replace the home-service read and the cloud read with fixed answers or
 * rejections, let the page settle, then find rows by their test ids. Navigation and speaker
 * commands are spied on where a test needs them, so results are read from recorded calls and from
 * the screen. Spies and timers are put back after a test, but stored data is not, so the tests
 * that depend on storage clear it themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { RN } from '../core/RN';
import { SkillInterface } from '../cloud/SkillInterface';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Actions } from '../platform/router';
import { AsyncStore } from '../platform/storage';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { AppSoundAuthorization } from '../speaker/startup/AppSoundAuthorization';
import { SoundSettingMore } from './SoundSettingMore';
import { PAIR, SINGLE } from './test-support/settingsPairFixtures';

/**
 * Its ids return in the expectations below: xinDevId "x-1" and prodId "N001".
 */
const RECORD: SpeakerDeviceRecord = SINGLE;

/**
 * Lists the row keys in screen order. The prefix "setting-row-" has 12 characters, so
 * "setting-row-mine_boot_tone" becomes "mine_boot_tone". The queryAll form gives an empty list
 * when no row is shown, instead of throwing.
 */
function shownRows(): string[] {
  return screen.queryAllByTestId(/^setting-row-/).map((row) => row.getAttribute('data-testid')!.slice(12));
}

/**
 * Lets five rounds of promise callbacks run inside act, enough for mocked answers and the renders
 * they cause. It moves no timers, so work behind a setTimeout needs its own wait.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  // Android is chosen because parts of the page ask the host for its platform.
  installHost(createTestHost({ platform: 'android' }));
  vi.spyOn(RN, 'networkType').mockResolvedValue('None');
  // This stub and the three below never call back, so the page stays without those values and no
  // real command goes out.
  vi.spyOn(SkillInterface, 'getMusicPlayingQuality').mockImplementation(() => undefined);
  vi.spyOn(Mqtt, 'getWakeupMode').mockImplementation(() => undefined);
  vi.spyOn(Mqtt, 'getBootTone').mockImplementation(() => undefined);
  vi.spyOn(Mqtt, 'getChildMode').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Done here rather than in the test that fakes the timers, so a failed expectation there cannot
  // leave fake timers to the next test.
  vi.useRealTimers();
});

describe('SoundSettingMore', () => {
  it('shows only the rows every speaker has when every read fails', async () => {
    // Both reads reject, so the nine rows below cannot depend on an answer from either service.
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockRejectedValue(new Error('down'));
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockRejectedValue(new Error('down'));
    render(<SoundSettingMore name="SoundSettingMore" deviceInfo={RECORD} title="客厅的音箱" />);
    await settle();
    expect(screen.getByTestId('setting-title').textContent).toBe('客厅的音箱');
    // toEqual on the list also fixes the order and fails on any additional row.
    expect(shownRows()).toEqual([
      'mine_speakercard_speakename',
      'mine_speakercard_travelsetting',
      'mine_speakercard_bluetooth',
      'mine_speakercard_smarthomeauth',
      'mine_speakercard_quitemodel',
      'mine_speakercard_wakeupresponse',
      'mine_speakercard_speakerinfo',
      'mine_speakercard_speakerreauth',
      'mine_speakercard_unbundle',
    ]);
  });

  it('shows the rows of the home-service record and the capability list; quality 2 passes 3', async () => {
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockResolvedValue({
      services: [
        { sid: 'smartspeaker' },
        { sid: 'smartspeaker', data: { muteFunction: 0, bootTone: 0, childMode: 1 } },
      ],
    });
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockResolvedValue({
      device_skill_capability: JSON.stringify([
        { interface: 'Alerts', version: '3.0' },
        { interface: 'AudioPlayer', version: '1.0', configurations: { highestAudioQuality: 2 } },
      ]),
    });
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    render(<SoundSettingMore name="SoundSettingMore" deviceInfo={RECORD} title="客厅的音箱" />);
    await settle();
    const rows = shownRows();
    // Checks only that these rows are present. muteFunction and bootTone are 0 above, so a zero
    // value must still bring up its row.
    for (const key of [
      'mine_speakercard_key_function',
      'mine_speakercard_clockring',
      'mine_speakercard_childmode',
      'mine_boot_tone',
      'mine_musicplaybackquality',
    ])
      expect(rows).toContain(key);
    expect(screen.getByTestId('setting-right-mine_musicplaybackquality').textContent).toBe('自动选择(推荐)');
    fireEvent.click(screen.getByTestId('setting-row-mine_musicplaybackquality'));
    // The capability list says 2, but the next screen must receive 3.
    expect(push).toHaveBeenCalledWith('MusicPlayingQuality', {
      xinDevId: 'x-1',
      prodId: 'N001',
      highestAudioQuality: 3,
    });
  });

  it('shows the voice row only with a listed voice and opens the voice screen with the list', async () => {
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockRejectedValue(new Error('down'));
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockResolvedValue({
      device_skill_capability: JSON.stringify([
        {
          interface: 'SpeechSynthesizer',
          version: '1.0',
          configurations: { supportTts: ['tts-01', 'tts-02'] },
        },
      ]),
    });
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    render(<SoundSettingMore name="SoundSettingMore" deviceInfo={RECORD} title="客厅的音箱" />);
    await settle();
    expect(shownRows()).toContain('mine_speakercard_tts');
    fireEvent.click(screen.getByTestId('setting-row-mine_speakercard_tts'));
    // The voice ids must arrive complete and in the order of the capability list.
    expect(push).toHaveBeenCalledWith('SpeakerTts', {
      devId: RECORD.devId,
      xinDevId: 'x-1',
      ttsIdArray: ['tts-01', 'tts-02'],
    });
  });

  it('a failed home service keeps mute key, boot tone and child mode away even with stored data', async () => {
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockRejectedValue(new Error('down'));
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockRejectedValue(new Error('down'));
    // The record carries all three settings in its stored services, so a missing row can only come
    // from the failed read.
    const record = {
      ...RECORD,
      services: JSON.stringify([
        { sid: 'smartspeaker', data: { bootTone: 1, childMode: 0, muteFunction: 0 } },
      ]),
    };
    render(<SoundSettingMore name="SoundSettingMore" deviceInfo={record} />);
    await settle();
    const rows = shownRows();
    // Stored data must not serve as a replacement for the home-service answer.
    expect(rows).not.toContain('mine_boot_tone');
    expect(rows).not.toContain('mine_speakercard_childmode');
    expect(rows).not.toContain('mine_speakercard_key_function');
  });

  it('the boot-tone switch moves 300 ms after a successful answer and stays after a failure', async () => {
    // A bootTone of 1 makes the switch start in the on position.
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockResolvedValue({
      services: [{ sid: 'smartspeaker', data: { bootTone: 1 } }],
    });
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockRejectedValue(new Error('down'));
    vi.spyOn(DevicesSingleton.ShareInstance(), 'findDevice').mockReturnValue(RECORD);
    // Handed out one per click: the first is a failure with an errcode, the second a success.
    const answers: unknown[] = [{ errcode: 1 }, { data: '{}' }];
    const sent: unknown[] = [];
    vi.spyOn(Mqtt, 'setBootTone').mockImplementation((_devId, value, done) => {
      // Keeps the value sent before answering at once, so the only delay left is the page's own.
      sent.push(value);
      done?.(answers.shift());
    });
    render(<SoundSettingMore name="SoundSettingMore" deviceInfo={RECORD} />);
    await settle();
    // Switched on after the page has settled, so that only the delay after a click runs on the
    // fake clock.
    vi.useFakeTimers();
    // A function, so the input is looked up again after each render instead of holding an old
    // element.
    const toggle = () => screen.getByTestId('setting-switch-mine_boot_tone').querySelector('input')!;
    expect(toggle().checked).toBe(true);
    fireEvent.click(toggle());
    act(() => vi.advanceTimersByTime(300));
    // The full 300 ms have passed since the failed answer and the switch has not moved.
    expect(toggle().checked).toBe(true);
    fireEvent.click(toggle());
    // Stops 1 ms short of the limit: at 299 ms the switch is still on, and the next single
    // millisecond turns it off.
    act(() => vi.advanceTimersByTime(299));
    expect(toggle().checked).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(toggle().checked).toBe(false);
    // Both clicks ask for 0. The failure left the switch on, so the second click requests off
    // again rather than on.
    expect(sent).toEqual([0, 0]);
  });

  it('stores the location authorisation it reads, and opens the location screen from it when the cloud is away', async () => {
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockRejectedValue(new Error('down'));
    const authorisation = { Authorization: true, Skills: [] };
    const read = vi
      .spyOn(SkillInterface, 'findDeviceInfoByKey')
      .mockResolvedValue({ LocationAuthorization: authorisation });
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    // Starts from an empty store, so the value found below must have been written by this render.
    await AsyncStore.clear();
    const first = render(<SoundSettingMore name="SoundSettingMore" deviceInfo={RECORD} />);
    await settle();
    // The write may end later than settle, so the store is polled. The key ends in the speaker's
    // xinDevId.
    await vi.waitFor(async () =>
      expect(await AsyncStore.getItem('LOCATION_PERMISSION_PARAMETERx-1')).toBe(
        JSON.stringify(authorisation),
      ),
    );
    // Removes the first page before the second is rendered; two pages at once would give duplicate
    // test ids.
    first.unmount();
    // From here the cloud fails, so the location screen can only come from the stored
    // authorisation.
    read.mockRejectedValue(new Error('down'));
    render(<SoundSettingMore name="SoundSettingMore" deviceInfo={RECORD} />);
    await settle();
    // Repeats the click until the stored value has been read. Only the last push is compared, so
    // an earlier click that opened another screen does no harm.
    await vi.waitFor(() => {
      fireEvent.click(screen.getByTestId('setting-row-mine_speakercard_travelsetting'));
      expect(push).toHaveBeenLastCalledWith('TrafficLocationInfomation', { xinDevId: 'x-1', prodId: 'N001' });
    });
  });

  it('without a stored authorisation and no cloud, the address row opens the plain traffic screen', async () => {
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockRejectedValue(new Error('down'));
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockRejectedValue(new Error('down'));
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await AsyncStore.clear();
    // Stores "false" in place of an authorisation object, so a value is present but grants
    // nothing.
    await AsyncStore.setItem('LOCATION_PERMISSION_PARAMETERx-1', 'false');
    render(<SoundSettingMore name="SoundSettingMore" deviceInfo={RECORD} />);
    await settle();
    // Gives the storage read real time to finish. Polling would prove little here, since the plain
    // screen could also open before the read is done.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.click(screen.getByTestId('setting-row-mine_speakercard_travelsetting'));
    // Only the speaker id is checked; the other parameters are left open.
    expect(push).toHaveBeenLastCalledWith('TrafficInfomation', expect.objectContaining({ xinDevId: 'x-1' }));
  });

  // Columns are the case name, prodId, the sid in the record and whether the row shows. Q0M1 hides
  // the row with acousticsAbility2 but shows it with acousticsAbility; Q001 is the reverse.
  it.each<[string, string, string, boolean]>([
    ['a second-generation pair with the second-generation setting', 'Q0M1', 'acousticsAbility2', false],
    ['a second-generation pair with only the first-generation entry', 'Q0M1', 'acousticsAbility', true],
    ['a first-generation pair with the first-generation setting', 'Q001', 'acousticsAbility', false],
    ['a first-generation pair with only the second-generation entry', 'Q001', 'acousticsAbility2', true],
  ])('%s: speaker information shown %s', async (_, prodId, sid, shown) => {
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockRejectedValue(new Error('down'));
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockRejectedValue(new Error('down'));
    // The stereoInfo turns the single record into a pair. The service entry has empty data, so its
    // sid alone makes the difference.
    const pair: SpeakerDeviceRecord = {
      ...RECORD,
      prodId,
      services: JSON.stringify([{ sid, data: {} }]),
      stereoInfo: { stereoName: '客厅组合', linkState: 'online', statusResult: 'online' },
    };
    render(<SoundSettingMore name="SoundSettingMore" deviceInfo={pair} />);
    await settle();
    expect(shownRows().includes('mine_speakercard_speakerinfo')).toBe(shown);
  });

  it('gives every shown row its icon, the name row the model icon', async () => {
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockRejectedValue(new Error('down'));
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockRejectedValue(new Error('down'));
    render(<SoundSettingMore name="SoundSettingMore" deviceInfo={RECORD} />);
    await settle();
    const icons = Object.fromEntries(
      shownRows().map((key) => {
        const image = screen.getByTestId(`setting-icon-${key}`).querySelector('img');
        // Keeps the last part of the image path. A row without an image gives undefined and fails
        // the comparison below.
        return [key, image?.getAttribute('src')?.split('/').pop()];
      }),
    );
    // The patterns fix only the start of the file names, so an ending added by a build does not
    // matter. Row keys must match exactly.
    expect(icons).toEqual({
      mine_speakercard_speakename: expect.stringMatching(/^ic_norrel_black/),
      mine_speakercard_travelsetting: expect.stringMatching(/^ic_me_traffic_08/),
      mine_speakercard_bluetooth: expect.stringMatching(/^ic_me_bluetooth_03/),
      mine_speakercard_smarthomeauth: expect.stringMatching(/^ic_me_entitle_16/),
      mine_speakercard_quitemodel: expect.stringMatching(/^ic_me_quietmode/),
      mine_speakercard_wakeupresponse: expect.stringMatching(/^ic_me_wakeupresponse/),
      mine_speakercard_speakerinfo: expect.stringMatching(/^ic_me_info_18/),
      mine_speakercard_speakerreauth: expect.stringMatching(/^ic_me_auth_again/),
      mine_speakercard_unbundle: expect.stringMatching(/^ic_me_unlock_19/),
    });
  });

  it('closes the offline tip with its button, a tap outside and the back key, without leaving the page', async () => {
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockRejectedValue(new Error('down'));
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockRejectedValue(new Error('down'));
    // Watches navigation so that the last line can show the back key closed the tip and did not
    // leave the page.
    const pop = vi.spyOn(Actions, 'pop').mockImplementation(() => true);
    render(<SoundSettingMore name="SoundSettingMore" deviceInfo={{ ...RECORD, status: 'offline' }} />);
    await settle();
    // On an offline speaker the re-authorise row opens the tip, so it is pressed again before each
    // way of closing.
    const open = () => fireEvent.click(screen.getByTestId('setting-row-mine_speakercard_speakerreauth'));
    open();
    fireEvent.click(screen.getByText('我知道了'));
    // The query form returns null for missing text, where the get form would throw.
    expect(screen.queryByText('设备不在线')).toBeNull();
    open();
    fireEvent.click(screen.getByTestId('common-modal-backdrop'));
    expect(screen.queryByText('设备不在线')).toBeNull();
    open();
    // Confirms the tip is open again; otherwise the check after Escape could pass without testing
    // anything.
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByText('设备不在线')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  // The first case has two different hardware ids and expects "VER.A", the record's own. The
  // second passes the left speaker's name as title, yet the message must use the pair's name.
  it.each<[string, SpeakerDeviceRecord, string | undefined, string]>([
    ['a single speaker', { ...RECORD, hwv: 'VER.A', devInfo: { hwv: 'OTHER' } }, undefined, '客厅的音箱'],
    ['a pair', { ...PAIR, hwv: 'VER.B' }, '客厅左音箱', '客厅立体声'],
  ])(
    "re-authorises %s with the record's hardware id under its own name, and a new name once renamed",
    async (_, record, title, name) => {
      vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockRejectedValue(new Error('down'));
      vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockRejectedValue(new Error('down'));
      // An answer without error_code counts as success for a single speaker, as code 0 below does
      // for a pair.
      vi.spyOn(SmartHomeInterface, 'setSmarthomeDeviceNameModify').mockResolvedValue({});
      vi.spyOn(SkillInterface, 'updateStereo').mockImplementation((_id, _body, callback) =>
        callback({ code: 0 }),
      );
      // Gives no answer and sends no name report, so a pair rename can only finish here by going
      // straight to the cloud.
      vi.spyOn(Mqtt, 'setStereoName').mockImplementation(() => undefined);
      vi.spyOn(DevicesSingleton.ShareInstance(), 'getAndUpdateStereoInfo').mockImplementation(
        () => undefined,
      );
      // Runs for both cases, so an authorisation begun in the first does not affect the second.
      AppSoundAuthorization.resetForTests();
    const starts: unknown[][] = [];
      // Records the complete argument list, which lets the check below prove both the ids and that
      // there was exactly one start.
      vi.spyOn(RN, 'soundNeedActiveState').mockImplementation(async (...args: unknown[]) => {
        starts.push(args);
        return true;
      });
      render(
        <SoundSettingMore
          name="SoundSettingMore"
          deviceInfo={record}
          {...(title !== undefined ? { title } : {})}
        />,
      );
      await settle();
      fireEvent.click(screen.getByTestId('setting-row-mine_speakercard_speakerreauth'));
      // Checked before settling: the message must appear with the click, not with the answer.
      expect(screen.getByText(`${name}重新授权中...`)).toBeTruthy();
      await settle();
      expect(starts).toEqual([[record.devId, record.hwv, record.prodId]]);

      fireEvent.click(screen.getByTestId('setting-row-mine_speakercard_speakename'));
      // From here the same steps serve both cases, though the page sends the name by a different
      // route for each.
      fireEvent.change(screen.getByTestId('setting-rename-input'), { target: { value: '书房' } });
      fireEvent.click(screen.getByTestId('setting-rename-confirm'));
      await settle();
      // The title must change although the deviceInfo prop still holds the old name.
      expect(screen.getByTestId('setting-title').textContent).toBe('书房');
      fireEvent.click(screen.getByTestId('setting-row-mine_speakercard_speakerreauth'));
      // A second re-authorisation must use the new name too, so the message cannot be built from
      // the unchanged prop.
      expect(screen.getByText('书房重新授权中...')).toBeTruthy();
    },
  );
});
