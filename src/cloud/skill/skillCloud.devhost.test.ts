// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { RN } from '../../core/RN';
import { BellProcessing } from '../../skills/alarm/BellProcessing';
import { SkillInterface } from '../SkillInterface';
import type { AlarmAnswer, AlarmTonesAnswer } from './alarmOps';
import type { SkillBriefsAnswer, SkillDetailAnswer } from './skillOps';
import { devCloudOfFile, signInDevApp } from '../test-support/startDevApp';
import { answerOf, SMART_HOME_BRIEFS_QUERY } from './test-support/skillTestHost';

/**
 * Speaker id for the refusal tests. It must stay outside the demo account: the cloud is expected
 * to answer 403 or AS40300 for it, and an owned id would turn those refusals into successes.
 */
const UNOWNED = 'x-49999999';
/**
 * One simulated cloud serves the whole file; tests that compare bell addresses read its base
 * address from `app.sim.url`.
 */
const app = devCloudOfFile();

// Sign-in is awaited before each test, so no operation starts without an account. The role is set
// afterwards, so it holds whatever sign-in leaves in AppGlobals.
beforeEach(async () => {
  await signInDevApp(app);
  AppGlobals.RoleType = 'ROLE_MR';
});

/**
 * Runs an operation with another current speaker. The global id is set before `run` starts and
 * goes back to the demo speaker x-40000001 (a fixed id, not the previous value) once the promise
 * settles, on failure too. `run` must therefore return a promise that covers the whole operation,
 * or the id changes back while it is still working.
 */
function onSpeaker<T>(xinDevId: string, run: () => Promise<T>): Promise<T> {
  AppGlobals.xinDevId = xinDevId;
  return run().finally(() => (AppGlobals.xinDevId = 'x-40000001'));
}

describe('skills, ratings, account links and consent against the simulated cloud', () => {
  it('lists smart-home skills, keeps a rating and an account link, and stores the consent record', async () => {
    const smartHome = await answerOf((cb) => SkillInterface.SkilBreifs(SMART_HOME_BRIEFS_QUERY, cb));
    // toMatchObject allows extra fields in objects but compares array lengths, so a fourth
    // smart-home skill in the answer would fail here.
    expect(smartHome).toMatchObject({
      code: 200,
      skills: [
        { id: 'kestrano.smarthome.P0A7' },
        { id: 'kestrano.smarthome.P0B3' },
        { id: 'kestrano.smarthome.P0C5' },
      ],
    });

    // The average is read first because the test fixes no starting value; only the change is
    // checked.
    const before = (await answerOf((cb) =>
      SkillInterface.GetSkillMarks({ skillId: 'partner.taxi' }, cb),
    )) as {
      averageMark: number;
    };
    await expect(
      answerOf((cb) => SkillInterface.SkillMarks({ skillId: 'partner.taxi', mark: 5 }, cb)),
    ).resolves.toMatchObject({ code: 200 });
    const after = (await answerOf((cb) => SkillInterface.GetSkillMarks({ skillId: 'partner.taxi' }, cb))) as {
      averageMark: number;
    };
    // A mark of 5 lifts an average only when that was below 5, so the demo rating of partner.taxi
    // must not be full already.
    expect(after.averageMark).toBeGreaterThan(before.averageMark);

    // The link state comes as JSON text inside `msg`, hence the second parse. Each call asks the
    // cloud again, so the expectations below see the state after the link and after the unlink
    // rather than a remembered one.
    const status = async () => {
      const answer = (await answerOf((cb) =>
        SkillInterface.GetSkillAccountLinkings({ skillId: 'kestrano.calendar' }, cb),
      )) as { msg: string };
      return (JSON.parse(answer.msg) as { reply: { commands: { body: { authStatus: string } } } }).reply
        .commands.body.authStatus;
    };
    expect(await status()).toBe('unauthorized');
    await answerOf((cb) => SkillInterface.SkillAccountLinkings({ skillId: 'kestrano.calendar' }, cb));
    expect(await status()).toBe('authorized');
    await answerOf((cb) => SkillInterface.DeleteSkillAccountLinkings({ skillId: 'kestrano.calendar' }, cb));
    expect(await status()).toBe('unauthorized');

    await answerOf((cb) => SkillInterface.postAgreeRecord({ agreeService: 'true', version: '3.1' }, cb));
    // getAgreeRecord returns a promise instead of taking a callback. toEqual also pins that the
    // answer does not repeat the version sent with the record.
    await expect(SkillInterface.getAgreeRecord()).resolves.toEqual({
      code: 200,
      msg: 'success',
      agreeService: 'true',
    });
  });

  it('lists briefs with the withdrawn mark and the device names, and a skill page with its samples', async () => {
    const briefs = (await answerOf((cb) =>
      SkillInterface.SkilBreifs({ categories: ['影音娱乐', '智能家居'], offset: 0, pageSize: 100 }, cb),
    )) as SkillBriefsAnswer;
    // Mapping each skill to a triple turns a missing field into undefined, so a status or device
    // name turning up on the wrong skill fails, as does a change of order.
    expect(briefs.skills.map((s) => [s.id, s.skillStatus, s.advancedConfiguration])).toEqual([
      ['kestrano.music', undefined, undefined],
      ['partner.story', 'obtained', undefined],
      ['kestrano.smarthome.P0A7', undefined, '智能台灯'],
      ['kestrano.smarthome.P0B3', undefined, '智能插座'],
      ['kestrano.smarthome.P0C5', undefined, '全景摄像机'],
    ]);
    const detail = (await answerOf((cb) =>
      SkillInterface.GetApplicationDetail({ skillId: 'kestrano.alert' }, cb),
    )) as SkillDetailAnswer;
    expect(detail.skills[0]?.basic).toMatchObject({
      name: '闹钟',
      category: '效率工具',
      vendor: 'Kestrano',
      background: { type: 'color' },
      contentProviders: ['Kestrano'],
    });
    expect(detail.skills[0]?.intents[0]?.samples).toEqual(['明天早上七点叫我起床', '取消明天的闹钟']);
    // Other categories may stand around this one in any order, but the matched entry itself must
    // have exactly these two fields.
    await expect(answerOf((cb) => SkillInterface.GetSkillCategoryies(cb))).resolves.toMatchObject({
      skills: expect.arrayContaining([{ name: '智能家居', iconUrl: expect.any(String) }]),
    });
  });

  it('refuses the smart-home authorisation of a speaker the account does not own', async () => {
    // Only the authorisation runs as the unowned speaker. The query after it runs as the demo
    // speaker again, and its empty list shows that the refused call granted nothing there.
    const answer = await onSpeaker(UNOWNED, () =>
      answerOf((cb) => SkillInterface.SkillAuthentication({ authList: [{ prodId: 'P0A7' }] }, cb)),
    );
    expect(answer).toMatchObject({ code: 403 });
    await expect(answerOf((cb) => SkillInterface.GetSkillAuthentication(cb))).resolves.toMatchObject({
      authList: [],
    });
  });
});

describe('banners, launch content and resource files against the simulated cloud', () => {
  it('answers the model banners, the model splash and the device guide files', async () => {
    const banners = (await answerOf((cb) => SkillInterface.SkillCarousels(1001, cb))) as {
      contentSimpleInfos: { contentId: string }[];
    };
    expect(banners.contentSimpleInfos.map((b) => b.contentId)).toEqual(['b-1', 'b-2']);

    // The device record ties x-40000002 to the model Q001, and the DBConfig entry then names that
    // speaker. Both must be written before GetAppLaunch, whose splash is expected to fit this
    // model.
    await DeviceStore.set('d-30000002', { devId: 'd-30000002', xinDevId: 'x-40000002', prodId: 'Q001' });
    await DBConfig.set('xinDevId', 'x-40000002', true);
    await expect(answerOf((cb) => SkillInterface.GetAppLaunch(cb))).resolves.toMatchObject({
      content: [
        {
          marketContentInfo: { flashScreenAdapter: { picUrl: expect.stringContaining('/launch/qarvo.png') } },
        },
      ],
    });

    // An empty `{}` checks that an entry exists but not what it holds, because array lengths must
    // agree. The fifth action, for instance, must have three device commands, of which only the
    // last has its range 2700 to 6500 checked.
    await expect(
      answerOf((cb) => SkillInterface.GetSmartDeviceIftttConfig('P0A7', cb)),
    ).resolves.toMatchObject({
      actionUIInfo: [
        {
          name: '开关',
          subUIInfo: [
            {
              name: '打开',
              deviceCmd: [{ sid: 'switch', propertyinfo: [{ type: 'ACTION_VALUE', value: 1 }] }],
            },
            {},
          ],
        },
        { deviceCmd: [{ propertyinfo: [{ type: 'ACTION_BRIGHTNESS', intmin: 1, intmax: 100 }] }] },
        { deviceCmd: [{ propertyinfo: [{ type: 'ACTION_LIST_INT', ratio: 0.5 }] }] },
        { deviceCmd: [{ propertyinfo: [{ type: 'ACTION_LIGHT_VALUE', characteristic: 'rgb' }] }] },
        { deviceCmd: [{}, {}, { propertyinfo: [{ intmin: 2700, intmax: 6500 }] }] },
        { deviceCmd: [{ propertyinfo: [{ enumInfo: [{ enumName: '阅读', value: 1 }, {}] }] }] },
      ],
    });
    await expect(answerOf((cb) => SkillInterface.GetSmartDeviceMainHelp(cb))).resolves.toEqual([
      { DeviceId: 'P0A7' },
      { DeviceId: 'P0B3' },
    ]);
    await expect(answerOf((cb) => SkillInterface.GetSmartHomeConfig(cb))).resolves.toMatchObject({
      devices: [{ deviceName: '智能台灯', deviceId: 'P0A7', deviceUrl: expect.any(String) }, {}],
    });
    // The version is compared exactly, so raising it in the simulated data means changing it here;
    // the device list may hold more entries and fields than the one named.
    await expect(answerOf((cb) => SkillInterface.getSupportDevices(cb))).resolves.toMatchObject({
      version: 23,
      data: expect.arrayContaining([expect.objectContaining({ prodId: 'L001' })]),
    });
  });
});

describe('alarms and the dialogue log against the simulated cloud', () => {
  it('adds, lists, changes and deletes an alarm; the change keeps the bell', async () => {
    const added = (await answerOf((cb) =>
      SkillInterface.addAlarm(
        {
          alarmType: 'ALARM',
          alarmTime: '2026-03-02 06:45:00',
          alarmLabel: '晨跑',
          alarmRepeat: '127',
          status: '1',
          loopCount: '3',
          alarmUrl: 'http://127.0.0.1/svc/skill/bells/birds.wav',
          weather: '1',
          traffic: '0',
        },
        cb,
      ),
    )) as AlarmAnswer;
    // The answer to an add has no alarm id, so the test has to find the new alarm through a query.
    expect(added).toEqual({ code: 'AS20000', msg: 'success' });
    const afterAdd = (await answerOf((cb) => SkillInterface.queryAlarm(undefined, cb))) as AlarmAnswer;
    // The label is the search key and must differ from those of the seeded alarms, or `find` could
    // return one of them.
    const addedAlarm = afterAdd.alarmInfos?.find((a) => a.alarmLabel === '晨跑');
    expect(addedAlarm).toMatchObject({ alarmId: expect.any(String), alarmRepeat: '127', loopCount: '3' });
    const alarmId = addedAlarm?.alarmId ?? '';

    // The change sends a different alarmUrl along with the status. The listing below must show the
    // new status but still the address given when the alarm was added.
    await answerOf((cb) =>
      SkillInterface.modifyAlarm({ alarmId, status: '0', alarmUrl: 'https://evil.test/x.mp3' }, cb),
    );
    const listed = (await answerOf((cb) => SkillInterface.queryAlarm(undefined, cb))) as {
      alarmInfos: { alarmId: string; status: string; alarmUrl: string }[];
    };
    expect(listed.alarmInfos.find((a) => a.alarmId === alarmId)).toMatchObject({
      status: '0',
      alarmUrl: 'http://127.0.0.1/svc/skill/bells/birds.wav',
    });

    await expect(answerOf((cb) => SkillInterface.deleteAlarm({ alarmId }, cb))).resolves.toMatchObject({
      code: 'AS20000',
    });
    const left = (await answerOf((cb) => SkillInterface.queryAlarm(undefined, cb))) as {
      alarmInfos: { alarmId: string }[];
    };
    // Checking both ids tells a proper delete from one that empties the list: the new alarm is
    // gone while the seeded one stays.
    expect(left.alarmInfos.map((a) => a.alarmId)).not.toContain(alarmId);
    expect(left.alarmInfos.map((a) => a.alarmId)).toContain('al-seed-1');
  });

  it('pages the alarm history and lists the bells', async () => {
    const first = (await answerOf((cb) =>
      SkillInterface.queryHistoryAlarm({ start: 0, limit: 50 }, cb),
    )) as AlarmAnswer;
    // Only the layout of the time is matched (digits as in yyyy-MM-dd HH:mm:ss); the other fields
    // are exact, and an extra field would fail.
    expect(first.alarmInstInfos?.[0]).toEqual({
      alarmTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      alarmRepeat: '62',
      alarmLabel: '起床',
      weather: '1',
      traffic: '0',
    });
    const { tones } = (await answerOf((cb) =>
      SkillInterface.getAlarmsTones({ deviceID: 'x-40000001' }, cb),
    )) as AlarmTonesAnswer;
    expect(tones?.[0]).toEqual({
      id: 'tone-01',
      title: '清晨',
      url: `${app.sim.url}/svc/skill/bells/morning.wav`,
      timestamp: expect.any(String),
    });
    expect(tones?.map((t) => t.title)).toContain('中文 Bell');
  });

  it('serves the bells without the account, and the bell cache stores them under their file names', async () => {
    const { tones = [] } = (await answerOf((cb) =>
      SkillInterface.getAlarmsTones({ deviceID: 'x-40000001' }, cb),
    )) as AlarmTonesAnswer;
    // A plain fetch carries none of the client's account headers, so status 200 shows that bells
    // need no sign-in. If there were no fourth bell, the empty address would make fetch reject and
    // the test fail.
    const sound = await fetch(tones[3]?.url ?? '');
    expect([sound.status, sound.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    // A WAV file begins with the four characters RIFF, so this checks the sound data itself and
    // not just the declared content type.
    expect(new TextDecoder().decode((await sound.arrayBuffer()).slice(0, 4))).toBe('RIFF');
    // The slash is sent encoded because fetch would resolve a plain `../` before sending. This way
    // the whole name reaches the server as one path segment, and the server itself has to answer
    // 404.
    expect((await fetch(`${app.sim.url}/svc/skill/bells/..%2Fsecret.wav`)).status).toBe(404);

    // The record is written at once; the files come as their downloads end.
    await BellProcessing.downloadMusic(tones);
    // waitFor repeats the check until it passes or times out. In `4e2d6587_Bell` the title's
    // characters 中 and 文 appear as their hex code points, 4e2d and 6587.
    await vi.waitFor(async () =>
      expect(await RN.getFilesAllName(RN.filesDirectory())).toEqual(
        expect.arrayContaining(['morning.mp3', '4e2d6587_Bell.mp3', 'My_Morning Bell.mp3']),
      ),
    );
    // bellFile takes the name without its extension. The stored content is a data URL that keeps
    // the type audio/wav, although the file name ends in .mp3.
    await expect(RN.readDataFromFile(BellProcessing.bellFile('4e2d6587_Bell'))).resolves.toMatch(
      /^data:audio\/wav;base64,/,
    );
  });

  it('answers the alarm refusals: too long, too many, unknown alarm', async () => {
    const alarm = { alarmType: 'ALARM', alarmTime: '2026-03-02 06:45:00', alarmRepeat: '0', status: '1' };
    // A label of 129 characters and, further down, a time in 2039 both get AS40003, so the code
    // alone does not tell which field was refused.
    await expect(
      answerOf((cb) => SkillInterface.addAlarm({ ...alarm, alarmLabel: '长'.repeat(129) }, cb)),
    ).resolves.toMatchObject({ code: 'AS40003' });
    await expect(
      answerOf((cb) => SkillInterface.modifyAlarm({ ...alarm, alarmId: 'al-none' }, cb)),
    ).resolves.toMatchObject({ code: 'AS40400' });
    await expect(
      answerOf((cb) => SkillInterface.addAlarm({ ...alarm, alarmTime: '2039-01-01 06:45:00' }, cb)),
    ).resolves.toMatchObject({ code: 'AS40003' });
    const codes: unknown[] = [];
    // The adds run one after another so that the order of the codes is certain. With five alarms
    // present, i = 0 to 24 succeed and i = 25 to 29 are refused. The count also shows that the
    // refused calls above stored nothing.
    for (let i = 0; i < 30; i += 1) {
      const answer = (await answerOf((cb) =>
        SkillInterface.addAlarm({ ...alarm, alarmLabel: `第${i}个` }, cb),
      )) as {
        code: string;
      };
      codes.push(answer.code);
    }
    // Thirty alarms at the most; the demo speaker has five already.
    expect(codes.filter((c) => c === 'AS20000')).toHaveLength(25);
    expect(codes.at(-1)).toBe('AS40001');
  });

  it('refuses alarms and the dialogue log of a speaker the account does not own', async () => {
    await expect(
      onSpeaker(UNOWNED, () => answerOf((cb) => SkillInterface.queryAlarm(undefined, cb))),
    ).resolves.toMatchObject({ code: 'AS40300' });
    // al-seed-1 exists on the demo speaker, so the refusal comes from the speaker; an unknown
    // alarm would answer AS40400 instead.
    await expect(
      onSpeaker(UNOWNED, () => answerOf((cb) => SkillInterface.deleteAlarm({ alarmId: 'al-seed-1' }, cb))),
    ).resolves.toMatchObject({ code: 'AS40300' });
    // The dialogue log takes the speaker from its argument, not from the global id, so onSpeaker
    // is not needed. Its refusal is the number 403, not an AS code.
    await expect(
      answerOf((cb) => SkillInterface.deleteDialoguesByDevice({ devId: UNOWNED }, cb)),
    ).resolves.toMatchObject({ code: 403 });
  });

  it('pages the dialogue log, marks a reported entry and clears the log', async () => {
    const page = (await answerOf((cb) =>
      SkillInterface.getDialoguesByDevice(
        { devId: 'x-40000001', order: 'des', fromTs: '', toTs: '', pageSize: 10 },
        cb,
      ),
    )) as { skills: { id: string; datetime: number }[] };
    // Expects dl-016 (i = 0) to dl-025 (i = 9): the page runs upwards in id, so its first entry is
    // the one to page back from.
    expect(page.skills.map((s) => s.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `dl-0${String(16 + i).padStart(2, '0')}`),
    );
    const first = page.skills[0];
    // Passing the first entry's time as `fromTs` asks for what lies before it. The last id being
    // dl-015 shows that dl-016 itself is not repeated and nothing is skipped between the pages.
    const older = (await answerOf((cb) =>
      SkillInterface.getDialoguesByDevice(
        { devId: 'x-40000001', order: 'des', fromTs: String(first?.datetime), toTs: '', pageSize: 10 },
        cb,
      ),
    )) as { skills: { id: string }[] };
    expect(older.skills.at(-1)?.id).toBe('dl-015');

    // dl-020 lies within the first page (dl-016 to dl-025), so the same query as before must show
    // it again, now with its feedback mark.
    await answerOf((cb) =>
      SkillInterface.setDialogueErrorInfo(
        { contentID: 'dl-020', type: 'des', description: '没听懂', datetime: Date.now() },
        cb,
      ),
    );
    const again = (await answerOf((cb) =>
      SkillInterface.getDialoguesByDevice(
        { devId: 'x-40000001', order: 'des', fromTs: '', toTs: '', pageSize: 10 },
        cb,
      ),
    )) as { skills: { id: string; feedback: boolean }[] };
    expect(again.skills.find((s) => s.id === 'dl-020')?.feedback).toBe(true);

    await answerOf((cb) => SkillInterface.deleteDialoguesByDevice({ devId: 'x-40000001' }, cb));
    // An empty expected array matches only an empty list, so one entry left after the clearing
    // would fail.
    await expect(
      answerOf((cb) => SkillInterface.getDialoguesByDevice({ devId: 'x-40000001', pageSize: 10 }, cb)),
    ).resolves.toMatchObject({ skills: [] });
  });
});
