/*
 * Drives the firmware upgrade manager through a harness that supplies its host, its clock and the
 * answers to its commands. Most tests store a speaker row first, since reports for a speaker
 * without one are dropped, then post reports or advance the clock. They check the outcome in the
 * stored rows, the posted events, the usage reports and the manager's counters for each speaker.
 * Each test gets a harness of its own, which is stopped afterwards because the manager behind it
 * is one shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { speakerValues } from '../../core/constants/speakerValues';
import { deviceServiceStatusSource } from '../../core/SpeakerManagers';
import { sha256Hex } from '../../core/util/sha256';
import { speakerService } from '../SpeakerServices';
import type { UpgradeStatusRow } from './DeviceManager';
import './index';
import { settle, startUpgradeManager, type UpgradeHarness } from './test/upgradeTestHost';

const A = 'd-30000001';
const B = 'd-30000002';
const MINUTE = 60_000;

let h: UpgradeHarness;

/**
 * Stores a speaker with an upgrade pending from 1.0.0 to 2.0.0. `fields` is spread last, so a test
 * can override any default; the name takes the last digit of the id, so d-30000001 becomes 音箱1.
 */
async function storeRow(devId: string, fields: Record<string, unknown> = {}): Promise<void> {
  await h.host.store.setModel('Device', devId, {
    devId,
    devName: `音箱${devId.slice(-1)}`,
    status: 'online',
    prodId: 'Q001',
    fwv: '1.0.0',
    latestVer: '2.0.0',
    ...fields,
  });
}

async function row(devId: string): Promise<Record<string, unknown> | null | undefined> {
  return h.host.store.getModel('Device', devId);
}

/**
 * Picks the upgrade outcome reports out of the usage reports by their type, the second argument.
 * Their cause code is '1' for success and '2' for a refused, failed or timed-out upgrade.
 */
function upgradeReports(): Record<string, unknown>[] {
  return h.host
    .callsOf('RN', 'reportWithParamDic')
    .filter((c) => c.args[1] === 'BIReportTypeupDate')
    .map((c) => c.args[0] as Record<string, unknown>);
}

/**
 * Lists progress in posting order. It mixes values the speaker reported with the 0 and 101 the
 * manager posts itself on boot reports.
 */
function progressValues(): unknown[] {
  return h.eventsNamed('ProgressStatusListener').map(([e]) => (e as { progress: number }).progress);
}

beforeEach(() => {
  h = startUpgradeManager();
  AppGlobals.Zorix_Userid = 'u-1';
});

afterEach(() => {
  h.stop();
  delete AppGlobals.Zorix_Userid;
});

/** Starts an upgrade the speaker answers with `answer`: refused at once, without a code, not left upgrading. */
async function expectUnconfirmedStart(answer: unknown): Promise<void> {
  await storeRow(A);
  h.commandAnswer = () => answer;
  const refused = vi.fn();
  h.manager.sendUpgradeNewVersion(A, refused);
  // Twenty minutes outlast the fifteen-minute watchdog, so a counter left behind by the refusal
  // would show up as a time-out event.
  await h.clock.advance(20 * MINUTE);
  expect(refused).toHaveBeenCalledTimes(1);
  // The refusal carries plain text where a command error has its code, so no number can be read
  // from it.
  expect(h.manager.getErrorCode(refused.mock.calls[0]?.[0])).toBeUndefined();
  expect(h.eventsNamed('TimeOutListener')).toEqual([]);
  expect(h.manager.isHasUpgradeDevice()).toBe(false);
}

describe('DeviceManager: one upgrade from start to verified version', () => {
  it('runs -1, boot 100, 1…100, boot 0, 1000 and takes the target version as firmware', async () => {
    await storeRow(A);
    const refused = vi.fn();
    h.manager.sendUpgradeNewVersion(A, refused);
    await h.clock.advance(1000);
    expect(h.commands[0]).toEqual({
      method: 'POST',
      headers: { devid: A, sid: 'update' },
      body: { action: 1 },
    });
    // The watchdog counter is kept in the row as `dus` and starts at 1 before the speaker has
    // answered.
    expect((await row(A))?.dus).toBe(1);

    await h.report('0604', A, -1);
    expect(h.manager.isUpgradeForDevId(A)).toBe(true);
    expect(speakerService('upgrade')?.isUpgradeForDevId(A)).toBe(true);
    // Boot time 100 with progress 0 means the install begins: the manager drops the old counters,
    // starts the watchdog again at 1 and posts progress 0.
    await h.report('06', A, { bootTime: 100, progress: 0 });
    // Steps of 7 from 1 end exactly on 99, so the next report repeats 99. A repeated value is
    // posted again but must not count as the speaker starting over.
    for (let p = 1; p <= 99; p += 7) await h.report('0604', A, p);
    await h.report('0604', A, 99);
    // Progress 100 marks the speaker as about to reboot. Without that mark the following boot 0
    // would not start the version check.
    await h.report('0604', A, 100);
    expect(h.manager.isUpgradeForDevId(A)).toBe(true);
    // Boot time 0 after progress 100 posts 101, sets the check counter to 0 and marks the speaker
    // as back, which ends its upgrading state even though 1000 has not come yet.
    await h.report('06', A, { bootTime: 0, progress: 0 });
    expect(h.manager.isUpgradeForDevId(A)).toBe(false);
    expect(h.manager.getCheckTargetVerNumber(A)).toBe(0);
    await h.clock.advance(1000);
    await h.report('0604', A, 1000);

    expect(progressValues()).toEqual([
      -1, 0, 1, 8, 15, 22, 29, 36, 43, 50, 57, 64, 71, 78, 85, 92, 99, 99, 100, 101, 1000,
    ]);
    // Success moves the target version into `fwv` and empties the target, so the row no longer
    // counts as having an upgrade pending.
    expect(await row(A)).toMatchObject({ fwv: '2.0.0', latestVer: '', introduction: '', dus: 0 });
    expect(h.eventsNamed('newVersionsStatusListener')).toEqual([[false]]);
    expect(h.eventsNamed('RepeatUpgradeStatusListener')).toEqual([]);
    // The report is sent after the store write has finished, which is why it already shows 2.0.0
    // as the device version and no new version.
    expect(upgradeReports()).toEqual([
      expect.objectContaining({
        BI_key_causecode: '1',
        BI_key_device_ver: '2.0.0',
        BI_key_new_version: '',
        BI_key_allowAutoUpdates: 'yes',
      }),
    ]);
    expect(refused).not.toHaveBeenCalled();
    expect(h.clock.intervals).toBe(0);
    expect(h.manager.isHasUpgradeDevice()).toBe(false);
  });

  it('a start without any report: a watchdog minute each minute, then one time-out and one failure report', async () => {
    await storeRow(A);
    h.manager.sendUpgradeNewVersion(A);
    const dus: unknown[] = [];
    // The first value is taken before a minute has passed, so `dus[n]` is the counter after n
    // minutes.
    await settle();
    dus.push((await row(A))?.dus);
    // One minute more than the watchdog needs, to show that nothing is posted or counted after the
    // time-out.
    for (let minute = 1; minute <= 16; minute++) {
      await h.clock.advance(MINUTE);
      dus.push((await row(A))?.dus);
    }
    // Minutes 1 to 14 each raise the counter, up to 15, and ask the screens to reload. Minute 15
    // finds the counter at its limit, so it posts the time-out in place of a reload and sets `dus`
    // to 0.
    expect(h.eventsNamed('UpdateCheckedDataListener')).toEqual(Array.from({ length: 14 }, () => [true, A]));
    expect(h.eventsNamed('TimeOutListener')).toEqual([[{ devId: A, timeOut: 15 }]]);
    expect(upgradeReports()).toEqual([expect.objectContaining({ BI_key_causecode: '2' })]);
    expect(dus).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 0, 0]);
    expect(h.clock.intervals).toBe(0);
  });

  it('a refused start drops its counter: no time-out and no second failure report later', async () => {
    await storeRow(A);
    h.commandAnswer = () => {
      // The command fails with a numeric text, the form a real error code arrives in, unlike the
      // unconfirmed answers below.
      throw new Error('500000404');
    };
    const refused = vi.fn();
    h.manager.sendUpgradeNewVersion(A, refused);
    await h.clock.advance(20 * MINUTE);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(h.eventsNamed('TimeOutListener')).toEqual([]);
    expect(upgradeReports()).toHaveLength(1);
    expect((await row(A))?.dus).toBe(0);
    expect(h.manager.isHasUpgradeDevice()).toBe(false);
  });

  // These answers all resolve, so the command itself did not fail. They are refused because
  // confirmation needs a numeric `errcode` of 0 or a `data` field; the text '0' is not enough.
  it.each<[string, unknown]>([
    ['no record', 'success'],
    ['a record without errcode 0 or data', {}],
    ['errcode other than 0', { errcode: 1000 }],
    ['errcode as text', { errcode: '0' }],
  ])('a start answered with %s is refused as one the speaker did not confirm', async (_case, answer) => {
    await expectUnconfirmedStart(answer);
    expect(upgradeReports()).toEqual([expect.objectContaining({ BI_key_causecode: '2' })]);
  });

  it('on iOS too, an unconfirmed start is refused without a failure code of its own', async () => {
    // The harness made by `beforeEach` has to stop before another starts, because both use the one
    // shared manager.
    h.stop();
    h = startUpgradeManager('ios');
    await expectUnconfirmedStart({ errcode: '0' });
  });

  it('an upgrade that stalls after the first reboot still ends by time-out', async () => {
    await storeRow(A);
    h.manager.sendUpgradeNewVersion(A);
    await h.report('0604', A, -1);
    // Three minutes take the counter from 1 to 4. The boot report then puts it back to 1, giving
    // the install its full fifteen minutes.
    await h.clock.advance(3 * MINUTE);
    await h.report('06', A, { bootTime: 100, progress: 0 });
    expect(h.manager.getUpgradeTimeOut(A)).toBe(1);
    await h.clock.advance(15 * MINUTE);
    expect(h.eventsNamed('TimeOutListener')).toEqual([[{ devId: A, timeOut: 15 }]]);
  });

  it('a counter stored before a restart resumes with the first progress report', async () => {
    // A stored `dus` of 7 stands for an upgrade that was running when the app closed. The first
    // progress report picks the counter up from the row and does not begin at 1.
    await storeRow(A, { dus: 7 });
    await h.report('0604', A, 40);
    expect(h.manager.getUpgradeTimeOut(A)).toBe(7);
    // Eight minutes bring the counter from 7 to 15, which is still allowed; the ninth minute ends
    // the upgrade.
    await h.clock.advance(8 * MINUTE);
    expect(h.eventsNamed('TimeOutListener')).toEqual([]);
    await h.clock.advance(MINUTE);
    expect(h.eventsNamed('TimeOutListener')).toEqual([[{ devId: A, timeOut: 15 }]]);
  });

  it('progress 50, 50, then 1: the speaker starting over is told once', async () => {
    await storeRow(A);
    // An equal value is no restart, but the fall from 50 to 1 is. The lower value then becomes the
    // stored status.
    for (const p of [50, 50, 1]) await h.report('0604', A, p);
    expect(h.eventsNamed('RepeatUpgradeStatusListener')).toEqual([[]]);
    expect(h.manager.getUpgradeStatus(A)).toBe(1);
  });

  it('two speakers share one watchdog; it stops with the last upgrade', async () => {
    await storeRow(A);
    await storeRow(B);
    await h.report('0604', A, 10);
    await h.report('0604', B, 10);
    expect(h.clock.intervals).toBe(1);
    // 1001 and 1002 are the speaker's own failure and time-out. Either one clears that speaker's
    // state, but the shared interval has to run on while the other speaker is still upgrading.
    await h.report('0604', A, 1001);
    expect(h.clock.intervals).toBe(1);
    await h.report('0604', B, 1002);
    expect(h.clock.intervals).toBe(0);
  });

  it.each<[string, number, unknown[], boolean]>([
    ['boot 0 after progress 100 verifies the version six times', 100, [100, 101], true],
    ['boot 0 without progress 100 only marks the speaker back', 50, [50], false],
  ])('%s', async (_name, last, progress, verifies) => {
    await storeRow(A);
    await h.report('0604', A, last);
    await h.report('06', A, { bootTime: 0, progress: 0 });
    // Eighty seconds are enough for all the timed version checks and for the reboot check one
    // minute after progress 100.
    await h.clock.advance(80_000);
    expect(progressValues()).toEqual(progress);
    const checks = h.eventsNamed('UpdateCheckedDataListener').filter(([flag]) => flag === false);
    // Seven reload events: one posted at once by the boot report, then one for each of the six
    // timed checks.
    expect(checks).toHaveLength(verifies ? 7 : 0);
    // -1 is the answer when a speaker has no check counter, so it differs from a counter standing
    // at 0.
    expect(h.manager.getCheckTargetVerNumber(A)).toBe(-1);
    // The reboot check a minute after progress 100 drops the status of a speaker that is back.
    expect(h.manager.getUpgradeRebootStatus(A)).toBe(verifies ? 0 : 6);
  });

  it('a reboot longer than a minute is told once; the status stays until the boot report', async () => {
    await storeRow(A);
    await h.report('0604', A, -1);
    // The repeated -1 must not start a second reboot check, or the long reboot would be told
    // twice.
    await h.report('0604', A, -1);
    await h.clock.advance(2 * MINUTE);
    expect(h.eventsNamed('UpgradeRebootStatusListener')).toEqual([[]]);
    expect(h.manager.isUpgradeForDevId(A)).toBe(true);
  });

  it('1000 for a row without a target version keeps its firmware', async () => {
    await storeRow(A, { latestVer: '' });
    // Without a target version, success clears only the notes. Copying the empty target would wipe
    // the known firmware version.
    await h.report('0604', A, 1000);
    expect(await row(A)).toMatchObject({ fwv: '1.0.0', latestVer: '' });
  });
});

describe('DeviceManager: version reports', () => {
  it('writes target versions and notes into stored rows only, and announces a version once', async () => {
    await storeRow(A, { latestVer: '' });
    // B has no row. Its reports must neither create one nor post events, or a speaker outside the
    // store would appear on the screens.
    await h.report('0602', B, '3.0.0');
    await h.report('0603', B, '{"date":"20261230"}');
    expect(await row(B)).toBeFalsy();
    expect(h.events).toEqual([]);

    await h.report('0602', A, '2.1.0');
    // The repeated version still posts the updated row, hence two `newVersionsListener` events.
    // The red point is raised once, because the version equals the one last announced.
    await h.report('0602', A, '2.1.0');
    await h.report('0603', A, '{"date":"20261230","1":"修复"}');
    expect(await row(A)).toMatchObject({
      latestVer: '2.1.0',
      introduction: '{"date":"20261230","1":"修复"}',
    });
    expect(h.eventsNamed('newVersionsStatusListener')).toEqual([[true]]);
    expect(h.eventsNamed('newVersionsListener')).toHaveLength(2);
    expect(h.eventsNamed('introductionListener')).toHaveLength(1);
    // The announced version is stored under a hash of the device id and a fixed suffix, so the id
    // does not appear in the key.
    expect(await h.host.store.getConfig(sha256Hex(`${A}DeviceManager`))).toBe('2.1.0');
  });

  // Each value is turned away before the store is touched. 65 characters is one over the version
  // limit, while 64 is accepted in the next test.
  it.each<[string, string, unknown]>([
    ['a version that is a list', '0602', ['2.0']],
    ['a version of a megabyte', '0602', 'x'.repeat(1_000_000)],
    ['a version of 65 characters', '0602', '1'.repeat(65)],
    ['an empty version', '0602', ''],
    ['notes that are a record', '0603', { date: '20261230' }],
    ['notes of a megabyte', '0603', 'x'.repeat(1_000_000)],
  ])('keeps %s out of the stored row', async (_name, report, value) => {
    await storeRow(A);
    const before = await row(A);
    await h.report(report, A, value);
    expect(await row(A)).toEqual(before);
    expect(h.events).toEqual([]);
  });

  // Versions are opaque text: spaces, markup and path-like parts are kept unchanged, and 64
  // characters is the longest accepted.
  it.each(['11.0.4 beta', '11.0.4（测试版）', '<b>2.0</b> & "x"', '../../2.0', '1'.repeat(64)])(
    'takes the version %s as it comes, stores and announces it',
    async (version) => {
      await storeRow(A, { latestVer: '' });
      await h.report('0602', A, version);
      expect(await row(A)).toMatchObject({ latestVer: version });
      expect(h.eventsNamed('newVersionsListener')).toEqual([
        [expect.objectContaining({ latestVer: version })],
      ]);
      expect(h.eventsNamed('newVersionsStatusListener')).toEqual([[true]]);
      expect(await h.host.store.getConfig(sha256Hex(`${A}DeviceManager`))).toBe(version);
    },
  );

  it('reads an announced version under the older plain key and removes both keys', async () => {
    // Writes the version under the unhashed key directly, as the manager itself saves under the
    // hashed one.
    await h.host.store.setConfig(`${A}DeviceManager`, '1.5.0', false);
    const seen: string[] = [];
    h.manager.getNewVersionInfoBySafeDevicId(A, (v) => seen.push(v));
    await settle();
    h.manager.getNewVersionInfoBySafeDevicId('', (v) => seen.push(v));
    h.manager.saveNewVersionInfo(A, '2.0.0');
    // Removal has to clear both keys; a version left under either could come back in the last
    // read.
    h.manager.removeNewVersionInfo(A);
    h.manager.getNewVersionInfoBySafeDevicId(A, (v) => seen.push(v));
    await settle();
    expect(seen).toEqual(['1.5.0', '', '']);
  });

  // Progress 0 is refused like a missing value. The 0 that screens receive is posted by the
  // manager when the install boots.
  it.each<[string, unknown]>([
    ['no devid', { value: 5 }],
    ['progress 0', { devid: A, value: 0 }],
    ['a data text that does not parse', { data: '{oops' }],
  ])('ignores a progress report with %s', async (_name, payload) => {
    await storeRow(A);
    // The payload is posted directly because its own shape is what the test varies.
    h.host.post('0604', payload);
    await settle();
    expect(h.events).toEqual([]);
  });
});

function updateEntry(data: Record<string, unknown>): Record<string, unknown> {
  return { sid: 'update', st: 'devOta', ts: 1, data };
}

/**
 * Builds a device as the home service lists it. Its firmware and product id sit under `devInfo`,
 * unlike the flat stored row.
 */
function homeDevice(devId: string, services: Record<string, unknown>[]): Record<string, unknown> {
  return {
    devId,
    devName: `音箱${devId.slice(-1)}`,
    status: 'online',
    role: 'owner',
    nodeType: 'device',
    gatewayId: '',
    devInfo: { prodId: 'Q001', fwv: '1.0.0', sn: 'SN1' },
    services,
  };
}

/**
 * Collects the answer after pending work has settled. A callback that was not called also gives
 * null, so a null result alone does not prove that the manager answered.
 */
async function rows(): Promise<UpgradeStatusRow[] | null> {
  let answer: UpgradeStatusRow[] | null | undefined;
  h.manager.getAllDeviceUpgradeStatus((r) => {
    answer = r;
  });
  await settle();
  return answer ?? null;
}

describe('DeviceManager: status rows', () => {
  beforeEach(() => {
    AppGlobals.homeId = 'h-1';
  });

  // The columns are the update entry, the version checks already made (-1 for no counter), the
  // expected status, and whether the red point is lowered and the counter dropped. With progress 0
  // and boot 0, three checks still give 8, verifying; six checks settle it as 1 with a version or
  // 3 without.
  it.each<[string, Record<string, unknown>, number, number | undefined, boolean]>([
    ['progress 0, boot 0, 3 checks: verifying', { progress: 0, bootTime: 0, version: '2.0.0' }, 3, 8, false],
    [
      'progress 0, boot 0, 6 checks, a version: resolved to new version',
      { progress: 0, bootTime: 0, version: '2.0.0' },
      6,
      1,
      true,
    ],
    [
      'progress 0, boot 0, 6 checks, no version: resolved to upgraded',
      { progress: 0, bootTime: 0, version: '' },
      6,
      3,
      true,
    ],
    ['1001 with a version: can be started again', { progress: 1001, version: '2.0.0' }, -1, 1, true],
    ['1001 without a version: failed', { progress: 1001 }, -1, 4, true],
    ['1002 without a version: timed out', { progress: 1002 }, -1, 5, true],
    ['progress 40: upgrading', { progress: 40 }, -1, 2, false],
    ['-1: rebooting', { progress: -1 }, -1, 7, false],
    ['no progress: no status', {}, -1, undefined, false],
  ])('%s', async (_name, data, checks, status, lowered) => {
    h.homeDevices = [homeDevice(A, [updateEntry(data)])];
    await storeRow(A, { xinDevId: 'x-1' });
    // Brings the counter up as the manager would: 3 checks save 0, then update to 1, 2 and 3. With
    // -1 the loop does not run and the counter is removed below.
    for (let i = 0; i < checks + 1; i++) {
      if (i === 0) h.manager.saveCheckTargetVerNumber(A, 0);
      else h.manager.updateCheckTargetVerNumber(A, i);
    }
    if (checks < 0) h.manager.removeCheckTargetVerNumber(A);
    const [first] = (await rows()) ?? [];
    expect(first?.deviceStatus).toBe(status);
    expect(first?.latestVer).toBe(data.version);
    expect(Array.isArray(first?.services)).toBe(true);
    expect(h.eventsNamed('newVersionsStatusListener')).toEqual(lowered ? [[false]] : []);
    if (lowered) expect(h.manager.getCheckTargetVerNumber(A)).toBe(-1);
    // The row written from the home service has no `xinDevId`, so the stored one must survive the
    // merge.
    expect((await row(A))?.xinDevId).toBe('x-1');
  });

  it('progress 40 gives its fraction and resumes the stored watchdog counter', async () => {
    h.homeDevices = [homeDevice(A, [updateEntry({ progress: 40 })])];
    await storeRow(A, { dus: 9 });
    const [first] = (await rows()) ?? [];
    // The screens get 40 of 100 as the fraction 0.4, with the reported number kept beside it.
    expect(first).toMatchObject({ progress: 0.4, originalProgress: 40 });
    expect(h.manager.getUpgradeTimeOut(A)).toBe(9);
    expect(h.manager.isUpgradeForDevId(A)).toBe(true);
  });

  it("reads the running app's home id before the stored one, and answers null without any", async () => {
    h.homeDevices = [homeDevice(A, [])];
    await storeRow(A);
    expect(await rows()).toHaveLength(1);
    delete AppGlobals.homeId;
    expect(await rows()).toBeNull();
    // With no home id in the running app, the stored one is used; the null just above shows that
    // neither was present then.
    await h.host.store.setConfig('HomeID', 'h-1', false);
    expect(await rows()).toHaveLength(1);
  });

  // `callState` is the speaker's own text when a calling entry exists and false otherwise.
  // Progress 30 and -1 count as upgrading, while 0 and 1000 do not.
  it.each<[string, Record<string, unknown>[], unknown]>([
    ['upgrading', [updateEntry({ progress: 30 })], { deviceStatus: true, callState: false }],
    ['rebooting into the upgrade', [updateEntry({ progress: -1 })], { deviceStatus: true, callState: false }],
    [
      'in a call',
      [updateEntry({ progress: 1000 }), { sid: 'voipcall', st: 'voipcall', data: { callState: '1' } }],
      { callState: '1', deviceStatus: false },
    ],
    [
      'idle without a calling entry',
      [updateEntry({ progress: 0 })],
      { deviceStatus: false, callState: false },
    ],
    ['without services', [], { deviceStatus: false, callState: false }],
  ])('service status of a speaker %s', async (_name, services, expected) => {
    h.homeDevices = [homeDevice(A, services)];
    let answer: unknown;
    deviceServiceStatusSource()?._getDeviceServiceStatus(A, (s) => {
      answer = s;
    });
    await settle();
    expect(answer).toEqual(expected);
  });
});

describe('DeviceManager: the automatic new-version check and its notice', () => {
  const HOUR = 3_600_000;
  // B is offline, so every expected command list below holds at most the one check sent to A.
  const list = [
    { devId: A, status: 'online' },
    { devId: B, status: 'offline' },
  ];

  async function deviceList(): Promise<void> {
    const { EventEmitter } = await import('../../core/EventEmitter');
    EventEmitter.push('initDataListener', { sendType: 'devicesFromCloud', deviceListArray: list });
    await settle();
  }

  // The notice times lie one hour on either side of the 48-hour pause. A missing time counts as
  // due; a text that is no number does not.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['automatic upgrade on', '1', undefined, false],
    ['off, last notice 47 hours ago', '0', String(-47 * HOUR), false],
    ['off, last notice 49 hours ago', '0', String(-49 * HOUR), true],
    ['off, never noticed', '0', undefined, true],
    ['off, an unreadable notice time', '0', 'soon', false],
  ])('%s', async (_name, autoUpgrade, lastOffset, checks) => {
    h.userInfos.autoUpgrade = autoUpgrade;
    if (lastOffset !== undefined) {
      const last = Number(lastOffset);
      await h.host.store.setConfig(
        'KeyFirstPopUp',
        Number.isNaN(last) ? lastOffset : String(h.clock.now() + last),
        false,
      );
    }
    await deviceList();
    // 2900 ms and then 200 ms more bracket the delay before the check: nothing is sent too early,
    // and the command is out by 3100 ms.
    await h.clock.advance(2900);
    expect(h.commands).toEqual([]);
    await h.clock.advance(200);
    expect(h.commands).toEqual(
      checks ? [{ method: 'POST', headers: { devid: A, sid: 'update' }, body: { action: 0 } }] : [],
    );
    // A second list must not send another check, as `isCheckNewVersion` is already set once the
    // first one is scheduled.
    await deviceList();
    await h.clock.advance(5000);
    expect(h.commands).toHaveLength(checks ? 1 : 0);
  });

  it('lists close together: each reads the switch, a failed read leaves the check to the next, sent once', async () => {
    h.userInfos.autoUpgrade = '0';
    const { EventEmitter } = await import('../../core/EventEmitter');
    let reads = 0;
    h.host.answerRequest('skill', () => {
      reads += 1;
      if (reads === 1) throw new Error('offline');
      return { autoUpgrade: '0' };
    });
    // All three lists are pushed before any read settles. The first read fails, the second
    // schedules the check, and the third finds the flag set and stops.
    for (let n = 0; n < 3; n += 1)
      EventEmitter.push('initDataListener', { sendType: 'devicesFromCloud', deviceListArray: list });
    await settle();
    await h.clock.advance(3000);
    expect(reads).toBe(3);
    expect(h.commands).toEqual([{ method: 'POST', headers: { devid: A, sid: 'update' }, body: { action: 0 } }]);
  });

  it('the first speaker that finds a version raises the notice, once; a second answer shows nothing', async () => {
    h.userInfos.autoUpgrade = '0';
    await storeRow(A);
    await storeRow(B);
    await deviceList();
    await h.clock.advance(3000);
    // Boot time 1 is neither the start (100) nor the end (0) of an install, so the report is taken
    // as a new version with its notes.
    await h.report('06', A, { bootTime: 1, introduction: '{"date":"20261230"}', version: '2.0.0' });
    await h.report('06', B, { bootTime: 1, introduction: '{"date":"20261230"}', version: '2.0.0' });
    expect(h.eventsNamed('hasNewVersionInfoListener')).toEqual([
      [{ introduction: '{"date":"20261230"}', devName: '音箱1' }],
    ]);
    // A's notice turns the flag from true to false and records A as the speaker that found the
    // version, which leaves B's answer without a notice.
    expect(AppGlobals).toMatchObject({ isCheckNewVersion: false, isFirstCheckNewVersionDevId: A });
    expect(await h.host.store.getConfig('KeyFirstPopUp')).toBe(String(h.clock.now()));
  });

  it('a notice while the upgrade list is open shows nothing and keeps the notice time', async () => {
    await storeRow(A);
    AppGlobals.isCurrentDistributionDevId = A;
    // The open list shows new versions itself, so the manager returns before it stores the notice
    // time or posts the event.
    h.manager.isEnterUpgradePage = true;
    await h.report('06', A, { introduction: '{}', version: '2.0.0' });
    expect(h.eventsNamed('hasNewVersionInfoListener')).toEqual([]);
    expect(await h.host.store.getConfig('KeyFirstPopUp')).toBeFalsy();
  });

  it('the first progress of a just-added speaker tells the music tab it upgrades by itself', async () => {
    await storeRow(A);
    AppGlobals.isCurrentDistributionDevId = A;
    await h.report('0604', A, 5);
    // The first progress report clears the id of the just-added speaker, so the second posts no
    // further event.
    await h.report('0604', A, 6);
    expect(h.eventsNamed('deviceUpgrading')).toEqual([[{ devId: A, progress: 5 }]]);
    expect(AppGlobals.isCurrentDistributionDevId).toBe('');
  });
});

describe('DeviceManager: back in the foreground', () => {
  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'hears the event without a value on %s and lowers the red point without pending versions',
    async (platform) => {
      h.stop();
      h = startUpgradeManager(platform);
      AppGlobals.homeId = 'h-1';
      h.homeDevices = [homeDevice(A, [updateEntry({ progress: 0, version: '' })])];
      h.host.post('willEnterForeground');
      await settle();
      expect(h.eventsNamed('newVersionsStatusListener')).toEqual([[false]]);
      // Now a version is pending, so the red point must stay. The event list still holds just the
      // one entry from the first return.
      h.homeDevices = [homeDevice(A, [updateEntry({ progress: 0, version: '2.0.0' })])];
      h.host.post('willEnterForeground');
      await settle();
      expect(h.eventsNamed('newVersionsStatusListener')).toEqual([[false]]);
    },
  );

  it('with the upgrade list open it only asks the list to reload', async () => {
    h.manager.isEnterUpgradePage = true;
    h.host.post('willEnterForeground');
    await settle();
    expect(h.eventsNamed('UpdateCheckedDataListener')).toEqual([[false]]);
    // No request to the home service may go out from here; the open list loads its own rows when
    // told to.
    expect(h.host.callsOf('Client', 'send').filter((c) => c.args[0] === 'iot')).toEqual([]);
  });
});

describe('DeviceManager: commands', () => {
  // 1000 means in a call and 0 means free. A failure passes on its own code, or undefined when its
  // text holds no number.
  it.each<[string, () => unknown, number | undefined]>([
    ['in a call', () => ({ callState: '1' }), 1000],
    ['not in a call', () => ({ callState: '0' }), 0],
    [
      'refused',
      () => {
        throw new Error('500000404');
      },
      500000404,
    ],
    [
      'refused without a code',
      () => {
        throw new Error('gone');
      },
      undefined,
    ],
  ])('call state of a speaker %s', async (_name, answer, code) => {
    h.commandAnswer = answer;
    let result: unknown;
    h.manager.checkVoipCallState(A, (r) => {
      result = r;
    });
    await settle();
    expect(result).toEqual({ error_code: code });
    expect(h.commands[0]).toMatchObject({
      method: 'GET',
      headers: { devid: A, sid: 'voipcall' },
      body: { callState: '0' },
    });
  });

  it('a version check that cannot be sent is told to the upgrade list and its caller', async () => {
    await storeRow(A);
    const error = new Error('-3');
    h.commandAnswer = () => {
      throw error;
    };
    const done = vi.fn();
    h.manager.sendCheckNewVersionCommand(A, done);
    await h.clock.advance(10);
    expect(h.eventsNamed('newVersionFailListener')).toEqual([[error]]);
    expect(done).toHaveBeenCalledWith(error);
    // The usage report for the check goes out even though the command failed.
    expect(h.host.callsOf('RN', 'reportWithParamDic').map((c) => c.args[1])).toEqual(['BIReportTypenewVer']);
  });

  it('checks every stored online speaker', async () => {
    await storeRow(A);
    await storeRow(B, { status: 'offline' });
    h.manager.checkNewVersion();
    await settle();
    expect(h.commands.map((c) => c.headers?.devid)).toEqual([A]);
  });

  it('the history address escapes what it is given', () => {
    // The promise is not awaited because the request is recorded when it is sent. A slash becomes
    // %2F, so the id cannot add path segments, and & and = cannot add query fields.
    void h.manager.getDeviceHistoryData('d/../x', 10, 1, 2, 'a&b=c');
    const [call] = h.host.callsOf('Client', 'send');
    expect((call?.args[1] as { url: string }).url).toBe(
      '/data-manager/v1/devices/d%2F..%2Fx/histories?&pageSize=10&starttime=1&endtime=2&sid=a%26b%3Dc',
    );
  });

  it('product types of the usage reports', () => {
    expect(['N001', 'L001', 'Q001', '', undefined].map((p) => h.manager._getDeviceType(p))).toEqual([
      '1',
      '2',
      'Q001',
      '',
      '',
    ]);
    // 8 is the status the rows above expect while the target version is still being verified.
    expect(speakerValues.DEVICE_TARGET_VERSION_CHECK).toBe(8);
  });
});
