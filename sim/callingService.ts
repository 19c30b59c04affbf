import { createHash, randomInt } from 'node:crypto';
import type { CallPackage, FamilyCallLogEntry } from '../src/family/familyRecords';
import { CALLING_FIXTURE, demoCallLogs, newUserPackages } from './fixtures/calling';
import { VOIP_OPERATIONS } from '../src/host/VOIPForRN';
import type { SimState } from './SimState';
import {
  BOOK_OPERATIONS,
  bookView,
  registerOwnContact,
  setCallingBook,
  type CallingBook,
  type KitEvent,
} from './callingBook';

/**
 * The calling service behind the development host's calling kit. The kit hands each of its calls over as
 * (operation, arguments) for the signed-in account; the service keeps that account's state and answers with
 * the values the kit passes to its completion, plus the host events the kit then posts. Tests read what it
 * received and set the status an operation answers next.
 */

/** A speaker as the kit hands it over. */
interface HandedSpeaker {
  devId?: string;
  devName?: string;
  deviceId?: string;
  newDeviceId?: string;
  prodId?: string;
  deviceType?: number;
}

export interface CallingCall {
  operation: string;
  args: unknown[];
}

interface CallingAccount {
  initialised: boolean;
  /** The speakers the service keeps for the account, as last handed over. */
  speakers: HandedSpeaker[];
  wakeup: { names: unknown; phrases: unknown } | null;
  /** Assistant-cloud ids of the speakers that left the service one by one. */
  removed: string[];
  /** The whole service was removed for the account. */
  serviceDeleted: boolean;
  calls: CallingCall[];
  /** Service states `checkVoipServiceStart` answers before the running state, first one first. */
  serviceStates: number[];
  /** The answer of `realNameVerify`. */
  realName: { result: string; number: string };
  /** The account's contact numbers and the number the phone calls from. */
  contactNumbers: string[];
  bindingNumber: string;
  /** The account's call-time packages of all its devices; empty until a test grants some. */
  packages: CallPackage[];
  /** Speakers get their free new-user packages, also those handed over after the grant. */
  newUserGrant: boolean;
  /** Calling ids of the speakers that got them. */
  granted: string[];
  /** The account's call records, latest first. */
  callLogs: FamilyCallLogEntry[];
  /** The account's contacts and call records, made at their first use. */
  book?: CallingBook;
  /** Who may call (0 the contacts, 1 everyone) and the speaker that rings first. */
  callerPermit: number;
  calleeDeviceId: string;
  /** The last code sent by SMS to a number (the number without country code), until it is used. */
  smsCodes: Map<string, string>;
  /** The last registration: the own contact and the registered devices (codes left out). */
  registration?: { contact: unknown; devices: unknown[] };
}

interface CallingState {
  accounts: Map<string, CallingAccount>;
  /** The status the next call of an operation answers: a number, or a text of digits as a kit may hand it. */
  next: Map<string, number | string>;
}

/** What the service answers a call: the completion's values and the events the kit posts afterwards. */
export interface CallingAnswer {
  values: unknown[];
  /** Event names, or events with their payloads. */
  events?: (string | KitEvent)[];
  /** Reports the account's first speaker then sends (not handed to the kit). */
  speakerReports?: { name: string; value: unknown }[];
}

const INIT_COMPLETE_EVENT = 'family_call_init_complete';
const PACKAGES_CHANGED_EVENT = 'refreshCallPackage';
const CALL_RECORDS_EVENT = 'notifyCallRecords';
const SCOPE_ONE_PEER = 1;
const SUCCESS = 200;
const FAIL = 500;
const LOCAL_MORE_VOIP = 407;
const NONE_BINDING = 435;
const BY_ACCOUNT_ID = 2;
const SERVICE_RUNNING = 2102;
const OPERATION_POLICY = 0;
const OPERATION_CALLEE = 1;
const OPERATION_BINDING_NUMBER = 2;
const OPERATION_NUMBER_ADD = 3;
const OPERATION_NUMBER_DEL = 4;
const NUMBER_NOT_BOUND_BY_THIS_USER = 20004;
const NUMBER_NOT_FOUND_FOR_USER = 20010;
const SMS_CODE_INVALID = 20508;
const COUNTRY_PREFIX = '+86';

function callingState(state: SimState): CallingState {
  return state.feature<CallingState>('calling', () => ({ accounts: new Map(), next: new Map() }));
}

function accountOf(state: SimState, userId: string): CallingAccount {
  const calling = callingState(state);
  let account = calling.accounts.get(userId);
  if (!account) {
    account = {
      initialised: false,
      speakers: [],
      wakeup: null,
      removed: [],
      serviceDeleted: false,
      calls: [],
      serviceStates: [],
      realName: { result: '1', number: CALLING_FIXTURE.accountNumber },
      contactNumbers: [CALLING_FIXTURE.accountNumber],
      bindingNumber: CALLING_FIXTURE.accountNumber,
      packages: [],
      newUserGrant: false,
      granted: [],
      callLogs: demoCallLogs(Date.now()),
      callerPermit: CALLING_FIXTURE.callConfig.callerPermit,
      calleeDeviceId: CALLING_FIXTURE.callConfig.calleeDeviceId,
      smsCodes: new Map(),
    };
    calling.accounts.set(userId, account);
  }
  return account;
}

/** The hash by which the calling service knows an account id. */
export function callingAccountHash(accountId: string): string {
  return `h${createHash('sha256').update(`calling:${accountId}`).digest('hex').slice(0, 31)}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function parseList(json: unknown): unknown[] | undefined {
  if (typeof json !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function handedSpeakers(json: unknown): HandedSpeaker[] | undefined {
  const list = parseList(json);
  if (!list) return undefined;
  const speakers: HandedSpeaker[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return undefined;
    const entry = item as Record<string, unknown>;
    speakers.push({
      devId: text(entry.devId),
      devName: text(entry.devName),
      deviceId: text(entry.deviceId),
      newDeviceId: text(entry.newDeviceId),
      prodId: text(entry.prodId),
      deviceType: typeof entry.deviceType === 'number' ? entry.deviceType : 4,
    });
  }
  return speakers;
}

/**
 * Grants the new-user packages to the speakers that have none yet, while the grant holds. Answers whether it
 * granted any.
 */
function grantNewUserPackages(account: CallingAccount): boolean {
  if (!account.newUserGrant) return false;
  const now = Date.now();
  let granted = false;
  for (const speaker of account.speakers) {
    const id = speaker.newDeviceId ?? '';
    if (id === '' || account.granted.includes(id)) continue;
    account.granted.push(id);
    account.packages.push(...newUserPackages(id, now));
    granted = true;
  }
  return granted;
}

/**
 * The speakers the kit hands over are registered with the service: a new speaker gets its new-user packages
 * there and then, and the kit tells the app its packages changed.
 */
function registerSpeakers(
  account: CallingAccount,
  speakers: HandedSpeaker[],
): NonNullable<CallingAnswer['events']> {
  account.speakers = speakers;
  return grantNewUserPackages(account) ? [PACKAGES_CHANGED_EVENT] : [];
}

function missedCount(account: CallingAccount): number {
  return account.callLogs.filter((log) => log.isShowRed === true).length;
}

/**
 * A claim of packages for one device: every id must name an unordered package of that device, else nothing is
 * claimed. Claimed packages count as ordered; nothing is charged, paid ones included.
 */
function claimPackages(account: CallingAccount, deviceId: unknown, idsJson: unknown): CallingAnswer {
  grantNewUserPackages(account);
  const ids = parseList(idsJson);
  const owner = text(deviceId);
  if (!ids || ids.length === 0 || owner === '') return { values: [FAIL] };
  const claimed = ids.map((id) =>
    account.packages.find((pkg) => pkg.packageId === id && pkg.deviceId === owner && pkg.isOrdered !== true),
  );
  if (claimed.some((pkg) => pkg === undefined) || new Set(ids).size !== ids.length) return { values: [FAIL] };
  for (const pkg of claimed) if (pkg) pkg.isOrdered = true;
  return { values: [SUCCESS], events: [PACKAGES_CHANGED_EVENT] };
}

/** The number without the country code the service takes for granted. */
function bareNumber(value: unknown): string {
  const number = text(value);
  return number.startsWith(COUNTRY_PREFIX) ? number.slice(COUNTRY_PREFIX.length) : number;
}

function parseObject(json: unknown): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text(json));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `code` is the code last sent to the number; a matching code is used up. */
function takeSmsCode(account: CallingAccount, number: string, code: unknown): boolean {
  const sent = account.smsCodes.get(number);
  if (sent === undefined || typeof code !== 'string' || code !== sent) return false;
  account.smsCodes.delete(number);
  return true;
}

/** A copy of a kit call's arguments without the SMS code, as the service records them. */
function withoutSmsCodes(args: unknown[]): unknown[] {
  return args.map((arg) =>
    typeof arg === 'string' ? arg.replace(/("smsCode"\s*:\s*")[^"]*"/g, '$1******"') : arg,
  );
}

function changeConfig(account: CallingAccount, json: unknown): CallingAnswer {
  const change = parseObject(json);
  if (!change) return { values: [FAIL] };
  const number = text(change.bindingNumber);
  switch (change.operationType) {
    case OPERATION_POLICY:
      if (change.callerPermit !== 0 && change.callerPermit !== 1) return { values: [FAIL] };
      account.callerPermit = change.callerPermit;
      return { values: [SUCCESS] };
    case OPERATION_CALLEE:
      if (typeof change.calleeDeviceId !== 'string') return { values: [FAIL] };
      account.calleeDeviceId = change.calleeDeviceId;
      return { values: [SUCCESS] };
    case OPERATION_BINDING_NUMBER:
      if (!account.contactNumbers.includes(number)) return { values: [NUMBER_NOT_BOUND_BY_THIS_USER] };
      account.bindingNumber = number;
      return { values: [SUCCESS] };
    case OPERATION_NUMBER_ADD:
      if (account.contactNumbers.includes(number)) return { values: [NUMBER_NOT_BOUND_BY_THIS_USER] };
      if (!/^1\d{10}$/.test(number) || !takeSmsCode(account, number, change.smsCode))
        return { values: [SMS_CODE_INVALID] };
      if (account.contactNumbers.length >= CALLING_FIXTURE.maxContactNumbers) return { values: [FAIL] };
      account.contactNumbers.push(number);
      return { values: [SUCCESS] };
    case OPERATION_NUMBER_DEL:
      if (!account.contactNumbers.includes(number)) return { values: [NUMBER_NOT_FOUND_FOR_USER] };
      if (number === account.bindingNumber) return { values: [FAIL] };
      account.contactNumbers = account.contactNumbers.filter((entry) => entry !== number);
      return { values: [SUCCESS] };
    default:
      return { values: [FAIL] };
  }
}

/** A registration: the code must be the one sent to the number, unless the number is already the account's. */
function register(
  account: CallingAccount,
  accountHash: string,
  contactJson: unknown,
  devicesJson: unknown,
): CallingAnswer {
  const contact = parseObject(contactJson);
  const devices = parseList(devicesJson);
  const first = devices?.[0] as Record<string, unknown> | undefined;
  if (!contact || !devices || !first || first.deviceType !== 3) return { values: [FAIL] };
  const number = bareNumber(first.phoneNumber);
  const known = account.contactNumbers.includes(number);
  if (!known && !takeSmsCode(account, number, first.smsCode)) return { values: [SMS_CODE_INVALID] };
  if (!known) account.contactNumbers.push(number);
  account.bindingNumber = number;
  account.registration = {
    contact,
    devices: devices.map((device) => {
      const { smsCode: _code, ...rest } = (device ?? {}) as Record<string, unknown>;
      return rest;
    }),
  };
  account.serviceStates = [];
  registerOwnContact(account, accountHash, contact);
  return { values: [SUCCESS] };
}

type Served = (account: CallingAccount, args: unknown[], userId: string) => CallingAnswer;

const BOOK_SERVED: Record<string, Served> = Object.fromEntries(
  Object.entries(BOOK_OPERATIONS).map(([operation, serve]) => [
    operation,
    (account: CallingAccount, args: unknown[], userId: string) =>
      serve(account, args, callingAccountHash(userId)),
  ]),
);

const SERVED: Readonly<Record<string, Served>> = {
  ...BOOK_SERVED,
  init: (account) => {
    account.initialised = true;
    return { values: [], events: [INIT_COMPLETE_EVENT] };
  },
  checkCaasSdkInit: (account, _args, userId) => ({
    values: [
      account.initialised ? 1 : 0,
      CALLING_FIXTURE.isOrbix9,
      CALLING_FIXTURE.familyCallVersion,
      callingAccountHash(userId),
    ],
  }),
  getHashKsAccountId: (_account, [accountId]) => ({
    values: [text(accountId) ? callingAccountHash(text(accountId)) : ''],
  }),
  initFamilyCall: (account, [json]) => {
    const speakers = handedSpeakers(json);
    if (!speakers || speakers.length > CALLING_FIXTURE.maxSpeakers) return { values: [] };
    return { values: [], events: registerSpeakers(account, speakers) };
  },
  processDeviceChange: (account, [json]) => {
    const speakers = handedSpeakers(json);
    if (!speakers) return { values: [FAIL] };
    if (speakers.length > CALLING_FIXTURE.maxSpeakers) return { values: [LOCAL_MORE_VOIP] };
    return { values: [SUCCESS], events: registerSpeakers(account, speakers) };
  },
  setWakeUpList: (account, [names, phrases]) => {
    account.wakeup = { names: parseList(names) ?? null, phrases: parseList(phrases) ?? null };
    return { values: [] };
  },
  getLocalDeviceEntity: (account, [devId]) => {
    const id = text(devId);
    const known = id !== '' && account.speakers.some((speaker) => speaker.devId === id);
    return { values: [JSON.stringify({ deviceCommId: known ? `comm-${id}` : '', deviceId: id })] };
  },
  getFamilyContactDetail: (account, [, queryKey, value], userId) => {
    if (queryKey !== BY_ACCOUNT_ID || text(value) !== callingAccountHash(userId)) return { values: [[]] };
    const rows = [
      { deviceId: CALLING_FIXTURE.appDeviceId, ...CALLING_FIXTURE.phoneDevice },
      ...account.speakers.map((speaker) => ({
        deviceId: speaker.newDeviceId ?? '',
        deviceType: 4,
        productType: speaker.prodId ?? '',
        deviceName: speaker.devName ?? '',
      })),
    ];
    return { values: [rows.map((row) => JSON.stringify(row))] };
  },
  deleteDeviceVoipService: (account, [xinDevId]) => {
    const id = text(xinDevId);
    const before = account.speakers.length;
    account.speakers = account.speakers.filter((speaker) => !id || speaker.newDeviceId !== id);
    if (account.speakers.length === before) return { values: [NONE_BINDING] };
    account.removed.push(id);
    return { values: [SUCCESS] };
  },
  deleteVoipService: (account) => {
    account.speakers = [];
    account.wakeup = null;
    account.serviceDeleted = true;
    return { values: [SUCCESS] };
  },
  clearFamilyDatabase: () => ({ values: [] }),
  checkStereoChanged: () => ({ values: [] }),
  getSupportInfo: () => ({ values: [...CALLING_FIXTURE.supportInfo] }),
  checkVoipServiceStart: (account) => ({
    values: [SUCCESS, account.serviceStates.shift() ?? SERVICE_RUNNING, CALLING_FIXTURE.appDeviceId],
  }),
  getAllPackages: (account) => {
    grantNewUserPackages(account);
    return { values: [account.packages.map((pkg) => JSON.stringify(pkg))] };
  },
  buyCallPackages: (account, [deviceId, idsJson]) => claimPackages(account, deviceId, idsJson),
  getCallLog: (account, [, scope, peerNumber]) => {
    const logs =
      scope === SCOPE_ONE_PEER
        ? account.callLogs.filter((log) => log.remotePhoneNumber === text(peerNumber))
        : account.callLogs;
    return { values: [SUCCESS, logs.map((log) => JSON.stringify(log))] };
  },
  refreshCallLog: () => ({ values: [], events: [CALL_RECORDS_EVENT] }),
  markCallLog: (account) => {
    for (const log of account.callLogs) log.isShowRed = false;
    return { values: [SUCCESS] };
  },
  getMissedCallLogCount: (account) => ({ values: [SUCCESS, String(missedCount(account))] }),
  deleteCallLog: (account, [handle]) => {
    const before = account.callLogs.length;
    account.callLogs = account.callLogs.filter((log) => log.mergedCallLog !== handle);
    return { values: [account.callLogs.length < before ? SUCCESS : FAIL, ''] };
  },
  realNameVerify: (account) => ({ values: [account.realName.result, account.realName.number] }),
  loginParlino: () => ({ values: [] }),
  getFamilyCallConfig: (account) => ({
    values: [
      SUCCESS,
      JSON.stringify({
        ...CALLING_FIXTURE.callConfig,
        callerPermit: account.callerPermit,
        calleeDeviceId: account.calleeDeviceId,
        bindingNumber: account.bindingNumber,
        contactNumberList: JSON.stringify(account.contactNumbers),
      }),
    ],
  }),
  setFamilyCallConfig: (account, [json]) => changeConfig(account, json),
  requestSmsCode: (account, [, number]) => {
    const bare = bareNumber(number);
    if (!text(number).startsWith(COUNTRY_PREFIX) || !/^1\d{10}$/.test(bare)) return { values: [FAIL] };
    account.smsCodes.set(bare, String(randomInt(0, 1000000)).padStart(6, '0'));
    return { values: [SUCCESS] };
  },
  createNewVoip: (account, [contactJson, devicesJson], userId) =>
    register(account, callingAccountHash(userId), contactJson, devicesJson),
  loginWithoutPhoneNumber: () => ({ values: [SUCCESS] }),
};

/** Whether the service answers the operation (the kit answers the others with its failure values). */
export function isServedCallingOperation(operation: string): boolean {
  return Object.prototype.hasOwnProperty.call(SERVED, operation);
}

/** Whether the name is an operation of the kit. */
export function isCallingOperation(operation: string): boolean {
  return Object.prototype.hasOwnProperty.call(VOIP_OPERATIONS, operation);
}

/**
 * One call of the kit for an account, recorded when it names an operation of the kit. Answers undefined for
 * an operation the service does not serve (yet). A status set for the operation's next call replaces the
 * completion's first value. A status other than 200 is a failure, and a failed operation changes nothing:
 * it runs on a copy of the account that is then dropped, and the kit gets none of its events and the
 * speaker sends none of its reports (for `init`: the kit stays uninitialised, without the completion event).
 */
export function callCallingService(
  state: SimState,
  userId: string,
  operation: string,
  args: unknown[],
): CallingAnswer | undefined {
  if (!isCallingOperation(operation)) return undefined;
  const account = accountOf(state, userId);
  account.calls.push({ operation, args: withoutSmsCodes(args) });
  const serve = isServedCallingOperation(operation) ? SERVED[operation] : undefined;
  if (!serve) return undefined;
  const calling = callingState(state);
  const next = calling.next.get(operation);
  calling.next.delete(operation);
  const failed = next !== undefined && next !== SUCCESS;
  if (operation === 'init' && failed) return { values: [] };
  const answer = serve(failed ? structuredClone(account) : account, args, userId);
  if (next !== undefined && answer.values.length > 0) answer.values[0] = next;
  if (failed) return { values: answer.values };
  const { speakerReports, ...handed } = answer;
  const speaker = state.speakers.get(account.speakers[0]?.devId ?? '');
  for (const report of speakerReports ?? []) speaker?.send(report.name, report.value);
  return handed;
}

/**
 * Tests: the status the next call of the operation answers, a number or a text of digits (a kit may hand its
 * statuses as text); false for an operation the service does not serve.
 */
export function setNextCallingStatus(state: SimState, operation: unknown, status: unknown): boolean {
  if (typeof operation !== 'string' || !isServedCallingOperation(operation)) return false;
  const isNumber = typeof status === 'number' && Number.isFinite(status);
  const isDigits = typeof status === 'string' && /^\d{1,6}$/.test(status);
  if (!isNumber && !isDigits) return false;
  callingState(state).next.set(operation, status);
  return true;
}

/** Tests: the service states `checkVoipServiceStart` answers next (`times` each), before it runs. */
export function setCallingServiceStates(state: SimState, userId: string, body: unknown): boolean {
  const { states } = (typeof body === 'object' && body !== null ? body : {}) as { states?: unknown };
  if (!Array.isArray(states)) return false;
  const list: number[] = [];
  for (const item of states) {
    const { state: value, times } = (typeof item === 'object' && item !== null ? item : {}) as {
      state?: unknown;
      times?: unknown;
    };
    const count = times === undefined ? 1 : times;
    if (typeof value !== 'number' || typeof count !== 'number' || !(count >= 0 && count <= 1000))
      return false;
    for (let i = 0; i < count; i += 1) list.push(value);
  }
  accountOf(state, userId).serviceStates = list;
  return true;
}

/** Tests: what `realNameVerify` answers and which contact numbers the account has. */
export function setCallingAccount(state: SimState, userId: string, body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { realNameResult, realNameNumber, contactNumbers } = body as Record<string, unknown>;
  const account = accountOf(state, userId);
  if (typeof realNameResult === 'string') account.realName.result = realNameResult;
  if (typeof realNameNumber === 'string') account.realName.number = realNameNumber;
  if (Array.isArray(contactNumbers))
    account.contactNumbers = contactNumbers.filter((n) => typeof n === 'string');
  return true;
}

/**
 * Tests: grant the account's speakers their free new-user packages (`{grant: "newUser"}`; speakers handed
 * over later get theirs too) or put a list of packages in place of the account's (`{packages: [...]}`).
 */
export function setCallingPackages(state: SimState, userId: string, body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { grant, packages } = body as Record<string, unknown>;
  const account = accountOf(state, userId);
  if (grant === 'newUser') {
    account.newUserGrant = true;
    grantNewUserPackages(account);
    return true;
  }
  if (!Array.isArray(packages) || !packages.every((pkg) => typeof pkg === 'object' && pkg !== null))
    return false;
  account.packages = structuredClone(packages as CallPackage[]);
  account.newUserGrant = false;
  return true;
}

/** Tests: put a list of call records in place of the account's (latest first). */
export function setCallingLogs(state: SimState, userId: string, body: unknown): boolean {
  const { callLogs } = (typeof body === 'object' && body !== null ? body : {}) as { callLogs?: unknown };
  if (!Array.isArray(callLogs) || !callLogs.every((log) => typeof log === 'object' && log !== null))
    return false;
  accountOf(state, userId).callLogs = structuredClone(callLogs as FamilyCallLogEntry[]);
  return true;
}

/** Tests: what the service holds for an account and the calls it received, in order. */
export function callingView(state: SimState, userId: string) {
  const account = callingState(state).accounts.get(userId);
  return {
    initialised: account?.initialised ?? false,
    speakers: account?.speakers ?? [],
    wakeup: account?.wakeup ?? null,
    removed: account?.removed ?? [],
    serviceDeleted: account?.serviceDeleted ?? false,
    bindingNumber: account?.bindingNumber ?? '',
    contactNumbers: account?.contactNumbers ?? [],
    callerPermit: account?.callerPermit ?? 0,
    calleeDeviceId: account?.calleeDeviceId ?? '',
    smsCodes: Object.fromEntries(
      [...(account?.smsCodes ?? new Map<string, string>())].map(([number, code]) => [
        COUNTRY_PREFIX + number,
        code,
      ]),
    ),
    registration: account?.registration ?? null,
    packages: account?.packages ?? [],
    missedCount: account ? missedCount(account) : 0,
    calls: account?.calls ?? [],
    ...bookView(account),
  };
}

/** Tests: the contact picker's next entry and the overlay question (see `setCallingBook`). */
export function setCallingBookState(state: SimState, userId: string, body: unknown): boolean {
  return setCallingBook(accountOf(state, userId), callingAccountHash(userId), body);
}
