/*
 * Exercises the speaker command channel against a test host that records every request under the
 * 'mqtt' key and answers it through a replaceable function. A typical test calls an `Mqtt` method,
 * awaits `settle` so the answer can travel back, then compares the recorded request, the
 * completion or the log lines. `host`, `sent` and `reply` are shared by the tests and rebuilt by
 * `setUp`, so a changed platform or answer does not leak into the next test. The current speaker
 * and the toast component live on `AppGlobals` and are cleared separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { describeCommandFailure } from './commandFailure';
import { isWriteDone, Mqtt, type MqttDone } from './Mqtt';
import { getRandomString, type SpeakerDirective } from './SpeakerDirective';

let host: TestHost;
/**
 * Requests in order of arrival, so `sent[0]` belongs to the first command a test issues.
 */
let sent: HostRequest[];
/**
 * The host handler reads this variable at each request, so a test can swap the answer between two
 * commands; throwing here makes the command fail.
 */
let reply: (request: HostRequest) => unknown;

/**
 * A test may call this again for another platform; the new host then replaces the one installed by
 * `beforeEach`, and the recorded requests start empty.
 */
function setUp(platform: HostPlatformOS = 'android'): void {
  host = createTestHost({ platform });
  installHost(host);
  sent = [];
  reply = () => ({ data: '{}' });
  host.answerRequest('mqtt', (request) => {
    // Recorded before the answer is worked out, so a `reply` that throws still leaves its request
    // to be checked.
    sent.push(request);
    return reply(request);
  });
}

/**
 * A zero timer fires only after the waiting promise callbacks have run, so the completion and log
 * handlers are finished when this resolves. Checking earlier could pass a "not called" test too
 * soon.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The directive travels as JSON text inside the body and has to be parsed before its fields can be
 * compared. It cannot be used for an empty directive, because `JSON.parse('')` throws.
 */
function directiveOf(request: HostRequest | undefined): SpeakerDirective {
  const text = (request?.body as { directive: string }).directive;
  return JSON.parse(text) as SpeakerDirective;
}

/**
 * Builds a failure in the form of each platform: on Android the message is the code itself, for
 * example '-3'; on iOS the message is 'failed: -3' and the bare code sits in `domain`.
 */
function hostError(code: string, platform: HostPlatformOS): Error & { domain?: string } {
  const error = new Error(platform === 'android' ? code : `failed: ${code}`) as Error & { domain?: string };
  if (platform === 'ios') error.domain = code;
  return error;
}

beforeEach(() => {
  setUp();
  // Commands that take an id are given a different one, such as 'd-7', so a command sent to the
  // wrong speaker shows up in its `devid` header.
  AppGlobals.devId = 'd-cur';
});

afterEach(() => {
  // `AppGlobals` outlives a single test, so a leftover id or toast stub would otherwise be seen by
  // the next one.
  delete AppGlobals.devId;
  delete AppGlobals.ToastComponent;
});

describe('Mqtt: the command each operation sends', () => {
  const none = undefined;
  // Each row holds the title, the call, then the expected method, `devid`, `sid` and body. A row
  // ending in `none` expects a request without a body.
  it.each<[string, () => unknown, string, string, string, Record<string, unknown> | undefined]>([
    ['adjustVolume', () => Mqtt.adjustVolume(30), 'POST', 'd-cur', 'smartspeaker', { volume: 30 }],
    ['setPlayControl', () => Mqtt.setPlayControl(3), 'POST', 'd-cur', 'smartspeaker', { playControl: 3 }],
    ['setAudioCast', () => Mqtt.setAudioCast('d-7', 1), 'POST', 'd-7', 'smartspeaker', { dlnaSwitch: 1 }],
    ['getChildMode', () => Mqtt.getChildMode('d-7'), 'GET', 'd-7', 'smartspeaker', none],
    [
      'postQuietMode',
      () => Mqtt.postQuietMode('d-7', 1, '22:00', '07:00'),
      'POST',
      'd-7',
      'quietMode',
      { enable: 1, beginTime: '22:00', endTime: '07:00' },
    ],
    ['getWakeupMode', () => Mqtt.getWakeupMode('d-7'), 'GET', 'd-7', 'wakeupVerifyMode', none],
    ['getMusicInfo', () => Mqtt.getMusicInfo('d-7'), 'GET', 'd-7', 'audioplayer', none],
    [
      'setAudiolPlayerInfo',
      () => Mqtt.setAudiolPlayerInfo(30),
      'POST',
      'd-cur',
      'audioplayer',
      { playerStopTimer: 30 },
    ],
    [
      'getActiveState (id as text)',
      () => Mqtt.getActiveState(42),
      'GET',
      '42',
      'ksaccount',
      { activeState: '1' },
    ],
    ['getDeviceUDID', () => Mqtt.getDeviceUDID(42), 'GET', '42', 'voipcall', { deviceUDID: '' }],
    ['getSoundCallState', () => Mqtt.getSoundCallState(42), 'GET', '42', 'voipcall', { callState: '0' }],
    ['wakeUpUpdate', () => Mqtt.wakeUpUpdate(1, 'd-7'), 'POST', 'd-7', 'speakerrole', { role: 1 }],
    [
      'createStereo',
      () => Mqtt.createStereo({ pairedDeviceId: 'd-8', deviceType: 0, ChannelMode: 1 }, 'd-7'),
      'POST',
      'd-7',
      'stereo',
      { pairedDeviceId: 'd-8', deviceType: 0, ChannelMode: 1 },
    ],
    [
      'setSpeakerTts (one record)',
      () => Mqtt.setSpeakerTts({ devId: 'd-9', ttsId: 'v2' }),
      'POST',
      'd-9',
      'smartspeaker',
      { tts: 'v2' },
    ],
    [
      'setMuteFunction (one record)',
      () => Mqtt.setMuteFunction({ deviceId: 'd-9', mute: 2 }),
      'POST',
      'd-9',
      'smartspeaker',
      { muteFunction: 2 },
    ],
    [
      'setAcousticsAbilityV2',
      () => Mqtt.setAcousticsAbilityV2('d-7', { bassWeight: 3 }),
      'POST',
      'd-7',
      'acousticsAbility2',
      { bassWeight: 3 },
    ],
    [
      'setBatteryEnergySaving',
      () => Mqtt.setBatteryEnergySaving('d-7', 0),
      'POST',
      'd-7',
      'battery',
      { autoPowerOff: 0 },
    ],
    ['setSaleMode', () => Mqtt.setSaleMode('d-7', 1), 'POST', 'd-7', 'smartspeaker', { saleMode: 1 }],
    [
      'setStereoName',
      () => Mqtt.setStereoName('d-7', '客厅'),
      'POST',
      'd-7',
      'stereo',
      { stereoName: '客厅' },
    ],
  ])('%s', async (_name, call, method, devid, sid, body) => {
    // Some operations return a promise and others return nothing; the result is dropped because
    // only the request matters here.
    void call();
    await settle();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    // The whole request is compared, so an extra body field fails the row as surely as a missing
    // one.
    expect(request).toEqual({ method, headers: { devid, sid }, ...(body ? { body } : {}) });
  });

  // The id changes right after the call and before the answer is awaited; a late read of
  // `AppGlobals.devId` would give 'd-other'.
  it('reads the current speaker when the command is built, not when it is answered', async () => {
    Mqtt.setVolume(10);
    AppGlobals.devId = 'd-other';
    await settle();
    expect(sent[0]?.headers?.devid).toBe('d-cur');
  });

  // A row gives the selector, the values that differ from the defaults, and the exact body. The
  // tone row expects 0 to be sent, since only undefined values are left out; the safe mode row
  // falls back to the switch, which is undefined, and so ends as {}.
  it.each<[string, number, Record<string, unknown>, Record<string, unknown>]>([
    ['switch, visibility offered', 0, { discoverOffered: true }, { btSwitch: 1, btDiscoverMode: 1 }],
    ['visibility not offered', 1, { discoverOffered: false }, { btSwitch: 1 }],
    ['connection tone', 2, { connectionToneOffered: true }, { btConnectionTone: 0 }],
    ['safe mode not offered, no switch given', 3, { safeModeOffered: false, btSwitch: undefined }, {}],
    ['paired list as JSON text', 4, {}, { pairList: '[{"id":"p1"}]' }],
    ['LDAC', 5, { ldacOffered: true }, { btLdacSwitch: 1 }],
  ])('Bluetooth write, %s', async (_name, selector, flags, body) => {
    // Nothing is offered by default, so a row names only what it turns on. The spread also copies
    // an explicit `btSwitch: undefined` over the default 1.
    const f = {
      btSwitch: 1,
      discoverOffered: false,
      connectionToneOffered: false,
      safeModeOffered: false,
      ldacOffered: false,
      ...flags,
    };
    // The arguments are positional: visibility is 1, tone 0, safe mode 1 and LDAC 1, each next to
    // its offered flag.
    Mqtt.setBuleTooth(
      'd-7',
      selector,
      f.btSwitch,
      1,
      f.discoverOffered,
      0,
      f.connectionToneOffered,
      1,
      f.safeModeOffered,
      f.ldacOffered,
      1,
      [{ id: 'p1' }],
    );
    await settle();
    expect(sent[0]?.body).toEqual(body);
  });
});

describe('Mqtt: answers and failure forms', () => {
  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'a write counts as done on the %s host',
    async (platform) => {
      setUp(platform);
      // Android confirms a write with a `data` member and iOS with `errcode` 0; `isWriteDone` has
      // to accept both.
      reply = () => (platform === 'android' ? { data: '{}' } : { errcode: 0 });
      const done = vi.fn<MqttDone>();
      Mqtt.setChildMode('d-7', 1, done);
      await settle();
      expect(isWriteDone(done.mock.calls[0]?.[0])).toBe(true);
      expect(isWriteDone({ errcode: 3 })).toBe(false);
    },
  );

  // One operation stands for each failure form that reaches a completion; the last function of a
  // row builds the expected argument from the host's error.
  it.each<[string, (done: MqttDone) => void, (error: Error) => unknown]>([
    ['the host error itself', (done) => Mqtt.getBootTone('d-7', done), (error) => error],
    ['{error}', (done) => Mqtt.getStereoInfo('d-7', done), (error) => ({ error })],
    [
      '{errorCode "10001", error}',
      (done) => Mqtt.getMusicInfo('d-7', done),
      (error) => ({ errorCode: '10001', error }),
    ],
    [
      "the Bluetooth read's own error",
      (done) => Mqtt.getBuleTooth('d-7', done),
      () => ({ error: 'getBuleTooth error' }),
    ],
  ])('a failure reaches the completion as %s, once', async (_name, call, form) => {
    const error = hostError('500000404', 'android');
    reply = () => {
      throw error;
    };
    const done = vi.fn<MqttDone>();
    call(done);
    await settle();
    // Comparing the full list of calls checks the form and also that the completion ran once with
    // a single argument.
    expect(done.mock.calls).toEqual([[form(error)]]);
  });

  it('a refused calling number is logged and not answered; neither line holds the password', async () => {
    const done = vi.fn<MqttDone>();
    // First round: the host refuses, and `setVoipNo` keeps the failure from its completion.
    reply = () => {
      throw hostError('-3', 'android');
    };
    Mqtt.setVoipNo('d-7', '0571000', 'pw-very-secret', done);
    await settle();
    expect(done).not.toHaveBeenCalled();
    // Second round: the answer itself repeats the password, so logging answers would be caught as
    // well as logging bodies.
    reply = () => ({ data: JSON.stringify({ voipPwd: 'pw-very-secret' }) });
    Mqtt.setVoipNo('d-7', '0571000', 'pw-very-secret', done);
    Mqtt.musicPlay({ type: 6, token: 't1', url: 'u' });
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    const lines = host.logged('Mqtt');
    expect(lines).toContain('setVoipNo error: -3');
    // The lines of both rounds and of the `musicPlay` command are joined, so one search covers
    // them all for the password and the number.
    expect(lines.join('\n')).not.toMatch(/pw-very-secret|0571000/);
  });

  // `confirmSpeaker` gives its caller neither a promise nor a completion, so the rejection must be
  // handled inside; otherwise Vitest would report it as unhandled.
  it('commands without completion drop both outcomes without an unhandled rejection', async () => {
    reply = () => {
      throw hostError('1001', 'android');
    };
    Mqtt.confirmSpeaker({ playSound: 2 }, 'd-7');
    await settle();
    expect(sent[0]?.body).toEqual({ playSound: 2 });
  });

  // The columns are platform, raw code, expected number and toast. '-1' and '777' are readable
  // codes with no toast, while 'timeout' is not a number and has no code to expect.
  it.each<[HostPlatformOS, string, number | undefined, string]>([
    ['android', '1000', 1000, '音箱正在通话中'],
    ['android', '-2', -2, '请稍后再试'],
    ['ios', '-3', -3, '请检查网络'],
    ['android', '-1', -1, ''],
    ['android', '777', 777, ''],
    ['android', 'timeout', undefined, ''],
  ])('failure code on %s %s: code %s, toast "%s"', (platform, code, expected, toast) => {
    setUp(platform);
    // When no code is expected, the key is left out of the pattern, so such a row checks the toast
    // alone.
    expect(describeCommandFailure(hostError(code, platform))).toMatchObject({
      toast,
      ...(expected === undefined ? {} : { code: expected }),
    });
  });
});

describe('Mqtt: directives', () => {
  // After the item come the expected id, url and numeric type. 'zizeda:abc:9' yields the middle
  // part 'abc', 'plain' has no colon and yields an empty id, a type 2 item uses its token 'r-5' in
  // place of its url 'x', and the text type '5' becomes 5.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    [
      'zizeda item',
      { type: 1, token: 't', url: 'zizeda:abc:9', relatedAlbum: 'al' },
      'abc',
      'zizeda:abc:9',
      1,
    ],
    ['zizeda item without a colon', { type: 1, token: 't', url: 'plain' }, '', 'plain', 1],
    ['radio item: its token is id and url', { type: 2, token: 'r-5', url: 'x' }, 'r-5', 'r-5', 2],
    ['other item', { type: '5', token: 'k-1', url: 'https://x/1.mp3' }, 'k-1', 'https://x/1.mp3', 5],
  ])('musicPlay, %s', async (_name, item, id, url, type) => {
    Mqtt.musicPlay(item);
    await settle();
    const directive = directiveOf(sent[0]);
    expect(sent[0]?.headers).toEqual({ devid: 'd-cur', sid: 'communication' });
    expect(directive.command.header).toMatchObject({ namespace: 'AudioPlayer', name: 'Play' });
    // The id is random, so only its length and character set can be checked.
    expect(directive.command.header.messageId).toMatch(/^[0-9a-zA-Z]{10}$/);
    const payload = directive.command.payload as {
      playBehavior: string;
      audioItem: { audioItemId: string; stream: Record<string, unknown> };
    };
    expect(payload.playBehavior).toBe('REPLACE_ALL');
    expect(payload.audioItem.audioItemId).toBe(id);
    // Checked in full because the stream repeats values: `token` equals the item id, and a missing
    // album becomes an empty text rather than an absent field.
    expect(payload.audioItem.stream).toEqual({
      meta: { albumId: typeof item.relatedAlbum === 'string' ? item.relatedAlbum : '' },
      url,
      streamFormat: 'AUDIO_MPEG',
      offsetInMilliseconds: 0,
      type,
      expiryTime: '',
      progressReport: { progressReportDelayInMilliseconds: 0, progressReportIntervalInMilliseconds: 180000 },
      token: id,
      expectedPreviousToken: '',
    });
  });

  // Each of these tokens stops the command before a request is built, and the user gets a toast in
  // place of an answer.
  it.each<[unknown]>([[0], ['0'], ['']])(
    'musicPlay with token %j sends nothing and shows the copyright toast',
    async (token) => {
      const toast = { show: vi.fn(), showCustomTime: vi.fn(), hideToast: vi.fn() };
      AppGlobals.ToastComponent = toast;
      const done = vi.fn<MqttDone>();
      Mqtt.musicPlay({ type: 6, token: token as string, url: 'u' }, done);
      await settle();
      expect(sent).toEqual([]);
      // The completion stays silent here, unlike `play`, which answers refused input with an
      // error.
      expect(done).not.toHaveBeenCalled();
      expect(toast.show).toHaveBeenCalledWith('应版权方要求，该歌曲无法播放，十分抱歉', 2000, 'bottom');
    },
  );

  it('play sends no album and a numeric offset; resuming names the album and the history url', async () => {
    // The offset is passed as text to check that it arrives as the number 1500.
    Mqtt.play({ musicId: 'zizeda:m1', musicType: 1 }, '1500');
    Mqtt.continueHistoryPlay({ musicId: 'k-2', musicType: 5, relatedAlbum: 'a-2', url: 'https://x/2' }, 9000);
    await settle();
    const [played, resumed] = sent.map(
      (r) =>
        directiveOf(r).command.payload as {
          audioItem: { audioItemId: string; stream: Record<string, unknown> };
        },
    );
    expect(played?.audioItem.audioItemId).toBe('m1');
    // Plain play has no `meta` key at all, which differs from `musicPlay`, where a missing album
    // gives an empty `albumId`.
    expect(played?.audioItem.stream).not.toHaveProperty('meta');
    expect(played?.audioItem.stream.offsetInMilliseconds).toBe(1500);
    expect(resumed?.audioItem.stream).toMatchObject({
      meta: { albumId: 'a-2' },
      url: 'https://x/2',
      type: 5,
      offsetInMilliseconds: 9000,
    });
  });

  // Covers an absent input, an input without an id, and an id that was put together from a missing
  // value and so contains the word 'undefined'.
  it.each<[unknown]>([[undefined], [{}], [{ musicId: 'undefined:1' }]])(
    'play of %j answers the input error and sends nothing',
    async (input) => {
      const done = vi.fn<MqttDone>();
      Mqtt.play(input as never, 0, done);
      await settle();
      expect(sent).toEqual([]);
      expect(done).toHaveBeenCalledWith({ error: 'input or input.musicId is undefined' });
    },
  );

  it('setplayMode re-sends a zizeda address with the behaviour, and an empty directive otherwise', async () => {
    // The two addresses take different paths: the first yields a directive for 's9', the second
    // yields none, yet both calls send a request.
    Mqtt.setplayMode('zizeda:s9', 'REPEAT_ONE');
    Mqtt.setplayMode('https://x/9', 'REPEAT_ONE');
    await settle();
    const payload = directiveOf(sent[0]).command.payload as {
      playBehavior: string;
      audioItem: { audioItemId: string };
    };
    expect(payload).toMatchObject({ playBehavior: 'REPEAT_ONE', audioItem: { audioItemId: 's9' } });
    // Read from the body directly, because the empty text is not JSON that `directiveOf` could
    // parse.
    expect(sent[1]?.body).toEqual({ directive: '' });
  });

  it('voiceprint directives carry an empty message id, Bluetooth a fresh one each time', async () => {
    Mqtt.voiceprintStart('爸爸', 'voiceprintIconFather');
    Mqtt.voiceprintAddFinish(0, '3', 'hash-1');
    Mqtt.setBuleToothSwitch('d-7', '1');
    Mqtt.setBuleToothSwitch('d-7', '0');
    await settle();
    // The requests arrive in call order: training start, model added, Bluetooth on, Bluetooth off.
    const [start, add, on, off] = sent.map(directiveOf);
    expect(start?.command).toEqual({
      header: { namespace: 'Voiceprint', name: 'StartVoiceprintTraining', messageId: '' },
      payload: {
        voiceprintInfo: {
          name: '爸爸',
          icon: 'voiceprintIconFather',
          FavouredGenres: '',
          SupportedFeatures: { MusicRecommendation: true, QueryExpress: { PhoneNumber: '' } },
          CustomizedAnswer: {},
        },
      },
    });
    expect(add?.command.payload).toEqual({ result: 0, version: '3', modelData: 'hash-1' });
    // The switch value is given as the text '1' and must leave as a number.
    expect(on?.command.payload).toEqual({ switch: 1 });
    expect(sent[2]?.headers?.devid).toBe('d-7');
    expect(on?.command.header.messageId).not.toBe(off?.command.header.messageId);
  });

  // The values contain JSON punctuation. If the directive were joined from pieces of text, the
  // name would end early and bring in an `icon` of its own.
  it('a name or id with quotes stays one value of the directive', async () => {
    Mqtt.voiceprintStart('a","icon":"x', 'i"}');
    await settle();
    const info = (directiveOf(sent[0]).command.payload as { voiceprintInfo: Record<string, unknown> })
      .voiceprintInfo;
    expect(info.name).toBe('a","icon":"x');
    expect(info.icon).toBe('i"}');
  });

  // A fixed length takes `min`, so 10 and 20 give ten characters. With variable length the same
  // draw also picks the length: 0 gives 4 and 0.99 gives 8.
  it.each<[string, boolean, number, number, () => number, string]>([
    ['fixed length', false, 10, 20, () => 0.99, 'YYYYYYYYYY'],
    ['variable, low draw', true, 4, 8, () => 0, '0000'],
    ['variable, high draw', true, 4, 8, () => 0.99, 'YYYYYYYY'],
  ])('random text, %s', (_name, variable, min, max, random, text) => {
    expect(getRandomString(variable, min, max, random)).toBe(text);
    // The method on `Mqtt` accepts no random source, so its result is checked by pattern only.
    expect(Mqtt.getRandomString(false, 10)).toMatch(/^[0-9a-zA-Z]{10}$/);
  });
});
