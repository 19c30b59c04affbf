import { KIT_FAILURE_VALUES } from '../host/dev/DevCallingKit';
import { VOIP_OPERATIONS, type VoipOperation } from '../host/VOIPForRN';
import type { BadAnswer } from './badAnswers';

/**
 * The refusals of the cloud's services, each in its own service's form: a readable answer that carries the
 * service's own failure code. The sweeps give every operation and every screen path the refusals of the
 * services it reaches (beside the generic bad answers), and a refusal may not reach the caller as a success.
 */

/** The services that answer a refusal of their own, as the figures line counts them. */
export type RefusingService =
  | 'home service'
  | 'assistant cloud'
  | 'speaker cloud'
  | 'music service'
  | 'term-management service'
  | 'calling kit';

/**
 * The key under which the harness notes a call of the host's calling kit: the kit's completion takes the
 * calling service's status, where the other services' answers come over the host's client.
 */
export const CALLING_KIT_KEY = '__calling';

/** One refusal: an answer of the host's client, of the services behind the named keys. */
export type ServiceRefusal = Extract<BadAnswer, { kind: 'http' }> & {
  service: RefusingService;
  /** The service keys of the host's client (or CALLING_KIT_KEY) whose requests get it. */
  keys: readonly string[];
  /** The refusal's code as the service writes it. */
  code: number | string;
  /** Only the requests of these paths get it (a form that is a refusal of these operations only). */
  paths?: RegExp;
  /** Whether the screens' paths get it too (a few forms of each service; the operations get every one). */
  screens?: true;
  /** For the calling kit: the status its completion hands on. */
  kitStatus?: number;
  /**
   * Stored settings keys the app's own recovery from this refusal replaces (the home it looks up again): a
   * run may change them, and the next one starts from the app signed in afresh.
   */
  recovers?: readonly string[];
};

function refusal(
  service: RefusingService,
  keys: readonly string[],
  code: number | string,
  what: string,
  body: unknown,
  options: { status?: number; paths?: RegExp; screens?: true; recovers?: readonly string[] } = {},
): ServiceRefusal {
  const { status = 200, paths, screens, recovers } = options;
  const shownCode = typeof code === 'string' ? `"${code}"` : String(code);
  return {
    name: `${service} refusal ${shownCode} (${what})${status === 200 ? '' : `, HTTP ${status}`}`,
    kind: 'http',
    status,
    body: JSON.stringify(body),
    service,
    keys,
    code,
    ...(paths ? { paths } : {}),
    ...(screens ? { screens } : {}),
    ...(recovers ? { recovers } : {}),
  };
}

const HOME_KEYS = ['iot'];
/** The assistant cloud's own keys: its operations, and the custom skills that go up with recordings. */
const ASSISTANT_KEYS = ['skill', 'train'];
const MUSIC_KEYS = ['chinamusic', 'iotCloudResource'];

/** The settings key of the account's home, which the home recovery looks up afresh. */
const HOME_ID_KEY = 'HomeID';

const home = (code: number | string, what: string, desc: string, status = 200, screens?: true) =>
  refusal(
    'home service',
    HOME_KEYS,
    code,
    what,
    { error_code: code, error_desc: desc },
    { status, screens, ...(/recovery/.test(what) ? { recovers: [HOME_ID_KEY] } : {}) },
  );

const assistant = (code: number | string, what: string, msg: string, screens?: true) =>
  refusal('assistant cloud', ASSISTANT_KEYS, code, what, { code, msg }, { screens });

/** A refusal of the speaker cloud's music operations: the assistant cloud's key, a music code. */
const speakerMusic = (code: number | string, what: string, msg: string, screens?: true) =>
  refusal('speaker cloud', ['skill'], code, what, { code, msg }, { screens });

/** A failed speaker command as the speaker cloud answers it: the host turns it into its rejection. */
const command = (code: number, what: string, screens?: true) =>
  refusal('speaker cloud', ['mqtt'], code, `command ${what}`, { code, msg: 'command failed' }, { screens });

const music = (code: string, what: string, message: string, screens?: true) =>
  refusal(
    'music service',
    MUSIC_KEYS,
    code,
    what,
    { result: { resultCode: code, resultMessage: message } },
    { screens },
  );

const tms = (code: number | string, what: string, message: string, screens?: true) =>
  refusal(
    'term-management service',
    ['userAgreement'],
    code,
    what,
    { errorCode: code, errorMessage: message },
    {
      screens,
    },
  );

/**
 * The calling kit's operations whose completion hands a status first (200 its success), each with the values
 * the kit hands after it when the service refuses. The others hand no status: a record, a list, a text, a
 * flag, or a code whose meaning the service keeps to itself (the name checks).
 */
const KIT_WITHOUT_STATUS: ReadonlySet<VoipOperation> = new Set([
  'checkCaasSdkInit',
  'getHashKsAccountId',
  'realNameVerify',
  'getLocalDeviceEntity',
  'getFamilyContact',
  'getFamilyContactDetail',
  'checkContactName',
  'getAllPackages',
  'checkOverlayPermission',
  'getSupportInfo',
  'checkSingleHomophone',
  'checkHomophone',
  'checkNickNameWithWakeup',
  'isKsMobile',
]);

/** The values the kit's completion of the operation hands for a refused status; undefined for one without. */
export function kitRefusalValues(operation: string, status: number): unknown[] | undefined {
  const known = Object.prototype.hasOwnProperty.call(VOIP_OPERATIONS, operation);
  const name = operation as VoipOperation;
  if (!known || !VOIP_OPERATIONS[name] || KIT_WITHOUT_STATUS.has(name)) return undefined;
  return [status, ...(KIT_FAILURE_VALUES[name] ?? [500]).slice(1)];
}

const kit = (status: number, what: string, screens?: true): ServiceRefusal => ({
  ...refusal('calling kit', [CALLING_KIT_KEY], status, what, { values: [status], events: [] }, { screens }),
  kitStatus: status,
});

/**
 * Every service's refusals. The home service: `error_code` with `error_desc`, the two codes of the home
 * recovery as number and as text among them, with the statuses its refusals come with. The assistant cloud:
 * any `code` other than its success, the alarms' codes and the stereo pairs' code 0 without "success" among
 * them. The speaker cloud: the codes of its music answers other than 0 (the play refusals, the music and
 * KuGou token codes, the purchase and favourite codes), and the failure codes of a speaker command. The music
 * service: a `result.resultCode` other than "000000". The term-management service: an `errorCode` other than
 * the number 0 (the text "0" included). The calling kit: every status of its completions other than 200.
 */
export const SERVICE_REFUSALS: readonly ServiceRefusal[] = [
  home(205001, 'no such home: the home recovery', 'home not found', 404, true),
  home('205001', 'no such home, as text: the home recovery', 'home not found'),
  home('201803', 'the home is no longer valid, as text: the home recovery', 'home invalid', 200, true),
  home(201803, 'the home is no longer valid: the home recovery', 'home invalid'),
  home(205002, 'no such device', 'device not found', 404, true),
  home(400101, 'the name is refused', 'device name invalid', 400),

  assistant(500, 'failure', 'server busy', true),
  assistant(400, 'parameter refused', 'parameter invalid'),
  assistant(403, 'device mismatch', 'device mismatch'),
  assistant(404, 'not found', 'not found'),
  assistant('AS40001', 'too many alarms', '闹钟数量已达上限'),
  assistant('AS40003', 'alarm too long', '闹钟内容过长'),
  refusal(
    'assistant cloud',
    ['skill'],
    0,
    'a stereo pair write without "success"',
    { code: 0, msg: 'stereo failed' },
    { paths: /^\/v2\/vexora\/app\/(stereo|confirm)/ },
  ),

  speakerMusic(400, 'failure', 'request failed'),
  speakerMusic(20008, 'music token not valid', '音乐账号已失效', true),
  speakerMusic(20007, 'music token no longer valid', '音乐账号已过期'),
  speakerMusic(20003, 'KuGou token not valid', '酷狗账号已失效'),
  speakerMusic(20104, 'no KuGou account linked', '未绑定酷狗账号'),
  speakerMusic(200100, 'speaker offline', '音箱已离线', true),
  speakerMusic(401, 'cannot be played', '暂时无法播放'),
  speakerMusic(20100, 'cannot be played on this speaker', '该音箱无法播放'),
  speakerMusic(20101, 'needs a membership', '需要开通会员'),
  speakerMusic(20102, 'first play refusal', '单曲无法播放'),
  speakerMusic(20199, 'last play refusal', '暂不支持播放'),
  speakerMusic(20108, 'device not supported', '设备不支持'),
  speakerMusic(20132, 'speaker software too old', '音箱版本过低'),
  speakerMusic(228805, 'not bought', '节目未购买'),
  speakerMusic(228808, 'album withdrawn', '专辑已下架'),
  speakerMusic(20002, 'KuGou favourites full', '酷狗收藏已满'),
  speakerMusic(20114, 'favourites not deleted', '删除收藏失败'),
  speakerMusic('EUNSPECIFIED', 'import failed', 'import failed'),

  command(-1, 'not sent'),
  command(500000400, 'parameters refused'),
  command(500000401, 'not authorised'),
  command(-2, 'timed out', true),
  command(406, 'timed out (406)'),
  command(408, 'timed out (408)'),
  command(9999408, 'timed out (9999408)'),
  command(500000404, 'speaker offline', true),
  command(11, 'speaker offline (11)'),
  command(1001, 'speaker offline (1001)'),
  command(-3, 'no network'),
  command(500000500, 'speaker offline (500000500)'),
  command(1000, 'speaker in a call', true),

  music('131510', 'the right is held already', 'already enjoyed'),
  music('131517', 'order not created', 'create order error', true),
  music('200001', 'not authorised', 'not authorized', true),
  music('100003', 'access token not valid', 'access token invalid'),
  music('100401', 'signature refused', 'signature verification failed'),
  music('130404', 'not found', 'not found'),

  tms(10002, 'request refused', 'bad signInfo item', true),
  tms(10001, 'access token not valid', 'access token invalid'),
  tms('0', 'the success code as text', 'success', true),

  kit(500, 'failure'),
  kit(400, 'contact without device id'),
  kit(401, 'device id present already'),
  kit(402, 'nick name present already'),
  kit(403, 'call server error'),
  kit(404, 'call number or password wrong'),
  kit(405, 'most phone contacts'),
  kit(406, "the peer's most phone contacts"),
  kit(407, 'most speaker contacts'),
  kit(408, "the peer's most speaker contacts"),
  kit(409, 'contact without account id'),
  kit(410, 'nick name not allowed'),
  kit(432, 'too fast'),
  kit(433, 'more than 50 contacts'),
  kit(434, 'no such account'),
  kit(435, 'nothing bound'),
  kit(3002, 'account not found'),
  kit(3003, "the user's own number"),
  kit(3005, 'most contacts'),
  kit(20002, 'device to change not found'),
  kit(20004, 'number not bound by this user'),
  kit(20010, "number not the user's"),
  kit(20502, 'too many codes today'),
  kit(20506, 'too many code requests'),
  kit(20508, 'code wrong or expired'),
  kit(1, 'server not reached in time'),
  kit(2, 'no network', true),
  kit(202, 'answer unreadable'),
  kit(-4, 'connection timed out', true),
];

/** The refusals the screens' paths get. */
export const SCREEN_REFUSALS: readonly ServiceRefusal[] = SERVICE_REFUSALS.filter((form) => form.screens);

export function isServiceRefusal(answer: unknown): answer is ServiceRefusal {
  return typeof answer === 'object' && answer !== null && 'service' in answer && 'keys' in answer;
}

/** The service key and the path on the service of a request the development host sent, by its address path. */
export function requestOf(path: string): { key: string; path: string } | undefined {
  const service = /^\/svc\/([^/]+)(\/.*)?$/.exec(path);
  if (service) return { key: decodeURIComponent(service[1] ?? ''), path: service[2] ?? '/' };
  const calling = /^\/__host\/calling\/([^/]+)$/.exec(path);
  return calling ? { key: CALLING_KIT_KEY, path: `/${calling[1] ?? ''}` } : undefined;
}

/** Whether a request, by its service key and path on the service, gets the refusal. */
export function refusalReaches(form: ServiceRefusal, key: string, path: string): boolean {
  if (!form.keys.includes(key)) return false;
  if (form.paths && !form.paths.test(path)) return false;
  if (form.kitStatus !== undefined) return kitRefusalValues(path.slice(1), form.kitStatus) !== undefined;
  return true;
}

/**
 * The answer a request of the development host gets from the refusal, by its address path: for the calling
 * service, the values in the form of the kit operation's completion; undefined for a request that does not
 * get it.
 */
export function refusalAt(form: ServiceRefusal, address: string): ServiceRefusal | undefined {
  const request = requestOf(address);
  if (!request || !refusalReaches(form, request.key, request.path)) return undefined;
  if (form.kitStatus === undefined) return form;
  const values = kitRefusalValues(request.path.slice(1), form.kitStatus);
  return { ...form, body: JSON.stringify({ values, events: [] }) };
}

/** The forms of the table by service, in the table's order. */
export function refusalsByService(
  forms: readonly ServiceRefusal[] = SERVICE_REFUSALS,
): [RefusingService, number][] {
  const counts = new Map<RefusingService, number>();
  for (const form of forms) counts.set(form.service, (counts.get(form.service) ?? 0) + 1);
  return [...counts];
}
