import { isRecord } from '../../core/readers';
import { fetchAnswering, type BadAnswer } from '../badAnswers';
import type { ScreenAnswer } from '../answerChanges';
import { CommandDoor } from './CommandDoor';
import { HostWork } from './HostWork';
import { isServiceRefusal, refusalAt } from '../serviceRefusals';
import { parsedAnswer } from '../endings';

/** Requests of the host's own endpoints and of the cloud's controls: never given a bad answer. */
const HOST_PATHS = /\/__(host|sim)\//;

/**
 * The requests of the host's calling service, which the development host's calling kit asks as the phone's
 * kit asks its cloud: a path names them in its `requests` to fault them.
 */
const CALLING_SERVICE = '/__host/calling/';

/** Whether the armed switch gives the request of this path the bad answer. */
function reaches(requests: RegExp | undefined, path: string): boolean {
  if (requests && path.startsWith(CALLING_SERVICE) && requests.source.includes('__host'))
    return requests.test(path);
  return !HOST_PATHS.test(path) && (!requests || requests.test(path));
}

/** The fetch of the development host, with a switch that gives the requests of a path a bad answer. */
export class FaultSwitch {
  private armed:
    { answer: ScreenAnswer; requests: RegExp | undefined; errorAnswer: 'failure' | 'answer' } | undefined;
  /** Requests on their way to the simulated cloud. */
  inFlight = 0;
  /** The app's calls to the host under way. */
  readonly host = new HostWork();
  /** The door of the host's command module, where the answers of speaker writes are handed to the app. */
  readonly door = new CommandDoor();
  /** Called when the first request of the armed path is sent. */
  onReach: (() => void) | undefined;
  /** Requests not ended yet: on their way, or stalled until the host gives them up. */
  pending = 0;
  /** When (on the app's clock) the last request was sent, or ended. */
  lastSent = 0;
  lastEnded = 0;
  /** Requests of the armed path sent since the switch was armed, whether their answer could be changed or not. */
  reached = 0;
  /** Requests that got the bad answer since the switch was armed. */
  faulted = 0;
  /** Of those, the ones the host's client fails rather than hands on. */
  failed = 0;
  /** The bad answers those requests got, parsed (undefined for one that is no JSON or no answer at all). */
  got: unknown[] = [];
  /**
   * The paths of the requests the armed path sent under the changed good answers since `forgetReached` (its
   * own requests, the cloud answering them): a refusal of a service reaches only that service's requests, and
   * a path that sends none skips it.
   */
  readonly reachedPaths = new Set<string>();
  /** Requests of the armed path that the armed refusal let through to the cloud: another service's. */
  passed = 0;
  /** The paths of the requests that got the bad answer since the switch was armed. */
  readonly faultedPaths = new Set<string>();

  forgetReached(): void {
    this.reachedPaths.clear();
  }
  /**
   * The requests that went on to the simulated cloud (its controls aside), until cleared: their method and
   * path ("POST /svc/mqtt/…").
   */
  readonly passedOn = new Set<string>();

  /** Requests of the armed path still to go on as good before the answer is given (a list's first pages). */
  private goodFirst = 0;
  /** The answers, parsed, of the requests that went on as good before the armed answer (a list's first pages). */
  goodAnswers: unknown[] = [];

  arm(
    answer: ScreenAnswer,
    requests?: RegExp,
    errorAnswer: 'failure' | 'answer' = 'failure',
    afterGood = 0,
  ): void {
    this.armed = { answer, requests, errorAnswer };
    this.goodFirst = afterGood;
    this.goodAnswers = [];
    this.reached = 0;
    this.faulted = 0;
    this.failed = 0;
    this.got = [];
    this.passed = 0;
    this.faultedPaths.clear();
  }

  disarm(): void {
    this.armed = undefined;
  }

  /**
   * The armed answer as the request of this path gets it: a refusal only on a request of its service (in the
   * form of the calling kit's operation, for the calling service); none for the others, which go on as good.
   */
  private armedFor(path: string): FaultSwitch['armed'] {
    const armed = this.armed;
    if (!armed) return undefined;
    const own = reaches(armed.requests, path);
    if (own && armed.answer.kind === 'change') this.reachedPaths.add(path);
    if (!isServiceRefusal(armed.answer)) return armed;
    const answer = refusalAt(armed.answer, path);
    if (!answer && own) this.passed += 1;
    return answer ? { ...armed, answer } : undefined;
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(url).pathname;
    const found = this.armedFor(path);
    const goodFirst = found !== undefined && this.goodFirst > 0 && reaches(found.requests, path);
    if (goodFirst) this.goodFirst -= 1;
    const armed = goodFirst ? undefined : found;
    const hit = armed && reaches(armed.requests, path);
    if (process.env.FAULTS_DEBUG) console.info('fetch', path, armed ? (hit ? 'faulted' : 'passed') : 'good');
    this.lastSent = Date.now();
    if (hit) {
      this.reached += 1;
      if (this.reached === 1) this.onReach?.();
    }
    if (hit && armed.answer.kind !== 'change') {
      this.faulted += 1;
      this.faultedPaths.add(path);
      this.got.push(parsedBody(armed.answer));
      if (clientFails(armed.answer, path, armed.errorAnswer)) this.failed += 1;
      // A stalled request that its sender cannot give up (the calling kit's has no time-out) never ends:
      // it counts as sent, not as under way, or the app would never come to rest again.
      const endless = armed.answer.kind === 'stall' && !init?.signal;
      if (endless) return fetchAnswering(armed.answer)(input, init);
      this.pending += 1;
      return fetchAnswering(armed.answer)(input, init).finally(() => {
        this.pending -= 1;
        this.lastEnded = Date.now();
      });
    }
    this.inFlight += 1;
    this.pending += 1;
    if (!path.startsWith('/__sim/')) this.passedOn.add(`${(init?.method ?? 'GET').toUpperCase()} ${path}`);
    try {
      const response = await globalThis.fetch(input, init);
      const type = response.headers.get('content-type') ?? '';
      if (goodFirst && type.includes('json')) this.goodAnswers.push(await parsedCopy(response));
      // Only a JSON answer is changed: a file the answer brings goes on as it came.
      if (!hit || armed.answer.kind !== 'change' || !type.includes('json')) return response;
      const text = await response.text();
      let changed: string;
      try {
        changed = JSON.stringify(armed.answer.change(JSON.parse(text) as unknown));
        this.faulted += 1;
        this.got.push(JSON.parse(changed) as unknown);
      } catch {
        changed = text;
      }
      return new Response(changed, { status: response.status, headers: response.headers });
    } finally {
      this.inFlight -= 1;
      this.pending -= 1;
      this.lastEnded = Date.now();
    }
  };
}

/** The body of an answer, parsed, leaving the answer itself to be read; undefined for one that is no JSON. */
async function parsedCopy(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.clone().text()) as unknown;
  } catch {
    return undefined;
  }
}

/** The body of a bad answer as JSON, or undefined for none or one that is no JSON. */
function parsedBody(answer: BadAnswer): unknown {
  if (answer.kind !== 'http') return undefined;
  try {
    return JSON.parse(answer.body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Whether the development host's client fails a request that gets this answer, rather than handing the
 * answer on: no answer, an unreadable one, an HTTP failure without a record or list or with an empty one, or a
 * speaker command the cloud does not confirm with code 0.
 */
function clientFails(answer: BadAnswer, path: string, errorAnswer: 'failure' | 'answer'): boolean {
  const handed = parsedAnswer(answer);
  if (!handed) return true;
  const { parsed } = handed;
  // An answer {error} is how the clients hand on a failure.
  if (
    errorAnswer === 'failure' &&
    isRecord(parsed) &&
    Object.prototype.hasOwnProperty.call(parsed, 'error')
  ) {
    return true;
  }
  if (!path.startsWith('/svc/mqtt/')) return false;
  const code = isRecord(parsed) ? parsed.code : undefined;
  return !((typeof code === 'number' || typeof code === 'string') && String(code) === '0');
}
