import type { Logger } from '../Logger';
import type { KitDone, VOIP_OPERATIONS, VOIPForRN, VoipOperation } from '../VOIPForRN';
import type { DevSession } from './DevSession';
import type { HostEventPoster } from './HostEventPoster';

const TAG = 'DevCallingKit';

/** Host events the calling service may ask the kit to post after an answer. */
const KIT_EVENTS = new Set([
  'family_call_init_complete',
  'refreshCallPackage',
  'notifyCallRecords',
  'getPhoneInfo',
  'callOverData',
  'refreshContactNumber',
]);

/**
 * What the kit answers when the calling service cannot: no account, no connection, or an operation the
 * service does not serve. Operations not listed answer the failure status 500 alone.
 */
export const KIT_FAILURE_VALUES: Partial<Record<VoipOperation, readonly unknown[]>> = {
  checkCaasSdkInit: [0, false, 0, ''],
  getHashKsAccountId: [''],
  realNameVerify: ['-1', ''],
  checkVoipServiceStart: [2, 2100, ''],
  getLocalDeviceEntity: [''],
  getFamilyContacts: [500, []],
  getFamilyContact: [''],
  getFamilyContactDetail: [[]],
  checkContactName: [500, ''],
  addContact: [500, ''],
  getCallLog: [500, []],
  getMissedCallLogCount: [500, ''],
  deleteCallLog: [500, ''],
  getAllPackages: [[]],
  getFamilyCallConfig: [500, ''],
  checkOverlayPermission: [false],
  getSupportInfo: [false, 0, 0],
  checkSingleHomophone: [500, ''],
  checkHomophone: [500, ''],
  checkNickNameWithWakeup: [500, ''],
  isKsMobile: [false],
};

export interface DevCallingKitOptions {
  baseUrl: string;
  /** The header that carries the signed-in account's token to the host's services. */
  tokenHeader: string;
  session: DevSession;
  poster: HostEventPoster;
  logger: Logger;
  /** Called when the service answered `checkVoipServiceStart`, which signs the phone in again. */
  onServiceStart?: () => void;
  fetch?: typeof fetch;
}

interface KitEvent {
  name: string;
  payload?: unknown;
}

interface ServiceAnswer {
  values: unknown[];
  events: KitEvent[];
}

/** An event of the service's answer: a name alone, or {name, payload}. */
function readEvent(value: unknown): KitEvent | undefined {
  if (typeof value === 'string') return { name: value, payload: {} };
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, payload } = value as { name?: unknown; payload?: unknown };
  return typeof name === 'string' ? { name, payload: payload ?? {} } : undefined;
}

function readAnswer(value: unknown): ServiceAnswer | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { values, events } = value as { values?: unknown; events?: unknown };
  if (!Array.isArray(values)) return undefined;
  return {
    values,
    events: Array.isArray(events)
      ? events.map(readEvent).filter((event): event is KitEvent => event !== undefined)
      : [],
  };
}

/**
 * The calling kit of the development host: each call goes to the simulated calling service for the signed-in
 * account, and its completion gets the service's answer, or the kit's failure values when there is none, once.
 * It serves both platforms: the app keeps family calls to Android, and a family page opened on iOS gets the
 * same answers. Logs name operations and codes only.
 * `operations` is the host's table of the kit's operations (whether each takes a completion), handed in by
 * the caller so that this module, loaded on demand, shares no module with the start.
 */
export function createDevCallingKit(
  options: DevCallingKitOptions,
  operations: typeof VOIP_OPERATIONS,
): VOIPForRN {
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const log = (level: 'info' | 'warn', message: string) => options.logger.log(level, TAG, message);

  async function ask(operation: VoipOperation, args: unknown[]): Promise<ServiceAnswer | undefined> {
    const token = options.session.token();
    if (!token) {
      log('warn', `${operation}: no account is signed in`);
      return undefined;
    }
    try {
      const response = await fetchImpl(`${options.baseUrl}/__host/calling/${operation}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [options.tokenHeader]: token },
        body: JSON.stringify({ args }),
      });
      const answer = readAnswer(await response.json().catch(() => undefined));
      if (!response.ok || !answer) {
        log('warn', `${operation}: the calling service answered HTTP ${response.status}`);
        return undefined;
      }
      return answer;
    } catch {
      log('warn', `${operation}: the calling service cannot be reached`);
      return undefined;
    }
  }

  function call(operation: VoipOperation, args: unknown[]): void {
    const takesDone = operations[operation];
    const done =
      takesDone && typeof args[args.length - 1] === 'function' ? (args.pop() as KitDone) : undefined;
    // A completion left out on purpose still took its place among the arguments.
    if (takesDone && !done && args.length > 0 && args[args.length - 1] === undefined) args.pop();
    void ask(operation, args).then((answer) => {
      const values = answer?.values ?? [...(KIT_FAILURE_VALUES[operation] ?? [500])];
      const status = typeof values[0] === 'number' ? ` status ${values[0]}` : '';
      log('info', `${operation}${status}`);
      done?.(...values);
      if (operation === 'checkVoipServiceStart' && answer) options.onServiceStart?.();
      for (const event of answer?.events ?? []) {
        if (KIT_EVENTS.has(event.name)) options.poster.post(event.name, event.payload);
      }
    });
  }

  const kit: Partial<Record<VoipOperation, (...args: unknown[]) => void>> = {};
  for (const operation of Object.keys(operations) as VoipOperation[]) {
    kit[operation] = (...args: unknown[]) => call(operation, args);
  }
  return kit as unknown as VOIPForRN;
}
