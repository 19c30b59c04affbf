import type { Client, HostRequest } from '../Client';
import type { HostPlatformOS } from '../HostPlatform';
import type { DevSession } from './DevSession';
import { bytesToBase64 } from './DevCrypto';
import { RequestSlots } from './RequestSlots';
import { CARRIED_HEADERS, sentHeaderName } from './carriedHeaders';

/** Header that carries the host's account credential to the cloud. */
export const HOST_TOKEN_HEADER = 'x-host-token';
/** Browsers drop a script's User-Agent header: the host carries the app's text under this name. */
export const APP_USER_AGENT_HEADER = CARRIED_HEADERS['user-agent'];
/** Names (as sent) of headers whose values were percent-encoded because they are not Latin-1 text. */
export const ENCODED_HEADERS_HEADER = 'x-app-encoded-headers';
/** A GET cannot carry a body in the browser: the host sends it percent-encoded in this header. */
export const GET_BODY_HEADER = 'x-get-body';

/** The map service: its requests carry full addresses, which must lie under the host's configured prefixes. */
export const MAP_SERVICE_KEY = 'baiduMapClient';

/** The name of form posts in the host's errors. */
const FORM_SERVICE = 'form service';

/** Service keys that the host knows only once the app registered them with `init`. */
const RUN_TIME_SERVICE_KEYS: ReadonlySet<string> = new Set(['nps']);

/** The prefix under which the simulated cloud serves a service key, as the phone's host maps a key to a domain. */
export function servicePath(serviceKey: string): string {
  return `/svc/${encodeURIComponent(serviceKey)}`;
}

/**
 * The host's failure code of a speaker command whose answer confirmed nothing: a successful HTTP answer with
 * an empty body, no record, or no result code. None of the channel's codes names it: the screens show their
 * own failure texts.
 */
export const UNCONFIRMED_COMMAND = '-4';

/**
 * The rejection of a request whose HTTP failure brought no answer document: its body was empty, could not be
 * read, was no record or list, or was an empty record or list. A failure with a readable answer document that
 * holds something reaches the caller as an answer.
 */
export class HostHttpError extends Error {
  readonly status: number;

  constructor(serviceKey: string, status: number) {
    super(`HTTP ${status} from ${serviceKey} without an answer`);
    this.name = 'HostHttpError';
    this.status = status;
  }
}

function succeeded(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The answer document of an HTTP answer. A successful answer with an empty body is an empty record, unless
 * `emptyAnswer` is false; a body that cannot be read rejects. An HTTP failure is an answer only when its body
 * is a readable record or list that holds something: any other rejects with `HostHttpError`.
 */
function answerDocument(serviceKey: string, status: number, text: string, emptyAnswer = true): unknown {
  const ok = succeeded(status);
  if (!ok && text === '') throw new HostHttpError(serviceKey, status);
  if (ok && text === '' && emptyAnswer) return {};
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    if (!ok) throw new HostHttpError(serviceKey, status);
    throw new Error(`unreadable answer from ${serviceKey} (HTTP ${status})`);
  }
  if (!ok && (typeof answer !== 'object' || answer === null || isEmptyDocument(answer))) {
    throw new HostHttpError(serviceKey, status);
  }
  return answer;
}

/** An empty record or an empty list: a failed answer that says nothing, as an empty body says nothing. */
function isEmptyDocument(answer: object): boolean {
  return Array.isArray(answer) ? answer.length === 0 : Object.keys(answer).length === 0;
}

/** The failure of a speaker command as the phone's host gives it: the numeric code as text. */
export class HostCommandError extends Error {
  readonly domain: string | undefined;

  constructor(code: string, platform: HostPlatformOS) {
    super(platform === 'android' ? code : `speaker command failed: ${code}`);
    this.name = 'HostCommandError';
    // The iOS host reports the code as the error's domain, the Android host as its message.
    this.domain = platform === 'ios' ? code : undefined;
  }
}

function queryText(param: Record<string, unknown> | undefined): string {
  if (!param) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(param)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

interface Upload {
  name: string;
  /** The file as the file area keeps it: text, or a data address for binary content. */
  content: string;
}

async function uploadBlob(content: string): Promise<Blob> {
  if (content.startsWith('data:')) return (await fetch(content)).blob();
  return new Blob([content], { type: 'text/plain' });
}

function isLatin1(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

function headerText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** How long the host waits for an answer before it gives up on a request, as the phone's host does. */
export const DEFAULT_CLIENT_TIMEOUT_MS = 15_000;

/**
 * Requests the host keeps on the wire at once to one host (an origin), as a phone's HTTP client keeps a few
 * per host and queues the rest; requests to other hosts do not wait for them. A request's time-out starts
 * when it leaves the queue for its host. In the browser each service of the simulated cloud has an origin of
 * its own, and four stays below the six connections Chromium opens to one origin, so the browser never holds
 * a request back by itself. On the page's own origin, which also serves the app's scripts and pictures and
 * holds the host's event stream, four still leaves connections for those.
 */
export const REQUESTS_PER_HOST = 4;

/** The rejection of a request that got no complete answer within the host's time-out. */
export class HostTimeoutError extends Error {
  constructor(serviceKey: string, timeoutMs: number) {
    super(`no answer from ${serviceKey} within ${timeoutMs} ms`);
    this.name = 'HostTimeoutError';
  }
}

export interface DevClientOptions {
  /** Address of the simulated cloud; "" for the page's own origin. */
  baseUrl: string;
  /** The origin of each service, by service key; a service without one is reached under `baseUrl`. */
  serviceOrigins?: Readonly<Record<string, string>>;
  /** Time-out of one request on the wire, answer body included; the host's setting `clientTimeoutMs`. */
  timeoutMs?: number;
  /** Requests on the wire at once to one host; `REQUESTS_PER_HOST` when absent. */
  requestsPerHost?: number;
  session: DevSession;
  platform: HostPlatformOS;
  fetch?: typeof fetch;
  /** Reads a file of the app's file area, for the recordings `sendFile` uploads. */
  readFile?: (path: string) => Promise<string>;
  /**
   * Stores a file an answer of `sendFile` brings (a data address) in a directory of the app's file area under
   * a name of the host's choosing; resolves with its path.
   */
  storeFile?: (directory: string, dataAddress: string) => Promise<string>;
  /** The full addresses under which map requests may go (the map service's configured prefixes). */
  mapPrefixes?: readonly string[];
  /** The full addresses to which forms may be posted (the form services' configured addresses). */
  formPrefixes?: readonly string[];
}

/** Whether the address lies under one of the prefixes, both http(s) addresses, compared after parsing. */
function underPrefix(address: string, prefixes: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return prefixes.some((prefix) => {
    try {
      const base = new URL(prefix);
      return (
        (base.protocol === 'http:' || base.protocol === 'https:') &&
        base.origin === url.origin &&
        url.pathname.startsWith(base.pathname)
      );
    } catch {
      return false;
    }
  });
}

/** The origin of an address, relative ones resolved against the page's; "" when there is none to tell. */
function originOf(address: string): string {
  try {
    return new URL(address, globalThis.location?.href).origin;
  } catch {
    return '';
  }
}

/**
 * The host's HTTPS client over the browser's fetch. Every service key is served by the simulated cloud
 * under its own prefix, on the service's own origin where the settings name one; a key registered with
 * `init` keeps the headers it was given (its domain is the simulated cloud's too). Requests queue per host.
 */
export class DevClient implements Client {
  private readonly registered = new Map<string, { domain: string; headers: Record<string, string> }>();
  private readonly fetchImpl: typeof fetch;
  /** The places of the requests on the wire, by host (origin). */
  private readonly hostQueues = new Map<string, RequestSlots>();

  constructor(private readonly options: DevClientOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  private queueOf(address: string): RequestSlots {
    const host = originOf(address);
    let queue = this.hostQueues.get(host);
    if (!queue) {
      queue = new RequestSlots(this.options.requestsPerHost ?? REQUESTS_PER_HOST);
      this.hostQueues.set(host, queue);
    }
    return queue;
  }

  async init(
    _kind: string,
    serviceKey: string,
    domain: string,
    headers: Record<string, string>,
  ): Promise<void> {
    this.registered.set(serviceKey, { domain, headers: { ...headers } });
  }

  async send(serviceKey: string, request: HostRequest): Promise<unknown> {
    if (serviceKey === MAP_SERVICE_KEY) return this.sendMapRequest(request);
    return this.transmit(serviceKey, request, []);
  }

  /**
   * A map lookup: a GET of the full address the app built, only under the configured prefixes, without the
   * account's credentials (the map service is no service of the speaker cloud). The address holds the map
   * key: no error and no log line quotes it.
   */
  private async sendMapRequest(request: HostRequest): Promise<unknown> {
    const address = typeof request.url === 'string' ? request.url : '';
    if (String(request.method || 'GET').toUpperCase() !== 'GET') throw new Error('map requests are GET only');
    if (!underPrefix(address, this.options.mapPrefixes ?? [])) {
      throw new Error('the address is not under a map service prefix');
    }
    const { status, text } = await this.fetchWithTimeout(MAP_SERVICE_KEY, address, { method: 'GET' });
    return answerDocument(MAP_SERVICE_KEY, status, text);
  }

  /**
   * A form of text fields to an outside service, without the account's credentials. The form's own type
   * (with its boundary) is the browser's; a caller's "content-type" is not sent in its place. Field values
   * may be secrets: no error and no log line quotes them or the address.
   */
  async postForm(
    address: string,
    fields: readonly (readonly [string, string])[],
    headers: Record<string, string> = {},
  ): Promise<unknown> {
    if (typeof address !== 'string' || !underPrefix(address, this.options.formPrefixes ?? [])) {
      throw new Error('the address is not one of a form service');
    }
    const form = new FormData();
    for (const [name, value] of fields) form.append(String(name), String(value));
    const sent = new Headers();
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() === 'content-type' || /[\r\n]/.test(String(value))) continue;
      sent.set(name, String(value));
    }
    const { status, text } = await this.fetchWithTimeout(FORM_SERVICE, address, {
      method: 'POST',
      headers: sent,
      body: form,
      credentials: 'omit',
    });
    return answerDocument(FORM_SERVICE, status, text, false);
  }

  /**
   * Uploads the recordings as parts of a multipart form beside a "request" part holding the JSON body. With a
   * directory as `path`, a file the answer brings (any answer that is not JSON or text) is stored there and
   * the answer is {recording: its local path}.
   */
  async sendFile(serviceKey: string, request: HostRequest, file: { path: unknown }): Promise<unknown> {
    const directory = typeof file?.path === 'string' && file.path !== '' ? file.path : undefined;
    const paths = Array.isArray(file?.path)
      ? file.path.filter((p): p is string => typeof p === 'string' && p !== '')
      : [];
    const uploads: Upload[] = [];
    for (const path of paths) {
      if (!this.options.readFile) throw new Error('this host has no file area');
      uploads.push({
        name: path.slice(path.lastIndexOf('/') + 1),
        content: await this.options.readFile(path),
      });
    }
    return this.transmit(serviceKey, request, uploads, directory);
  }

  private async transmit(
    serviceKey: string,
    request: HostRequest,
    uploads: readonly Upload[],
    directory?: string,
  ): Promise<unknown> {
    const method = String(request.method || 'GET').toUpperCase();
    const headers = new Headers();
    const encoded: string[] = [];
    const registered = this.registered.get(serviceKey);
    // A key the app registers at run time has no domain before its registration.
    if (!registered && RUN_TIME_SERVICE_KEYS.has(serviceKey)) {
      throw new Error(`service ${serviceKey} is not registered`);
    }
    for (const [name, value] of Object.entries({ ...registered?.headers, ...request.headers })) {
      if (value === undefined || value === null) continue;
      let text = headerText(value);
      // A header the browser would leave out goes under its carrier's name.
      const sent = sentHeaderName(name);
      if (!isLatin1(text) || /[\r\n]/.test(text)) {
        text = encodeURIComponent(text);
        encoded.push(sent.toLowerCase());
      }
      headers.set(sent, text);
    }
    if (encoded.length > 0) headers.set(ENCODED_HEADERS_HEADER, encoded.join(','));
    const token = this.options.session.token();
    if (token) headers.set(HOST_TOKEN_HEADER, token);

    let body: string | FormData | undefined;
    if (uploads.length > 0) {
      const form = new FormData();
      form.set('request', JSON.stringify(request.body ?? {}));
      for (const upload of uploads) form.append('file', await uploadBlob(upload.content), upload.name);
      body = form;
      headers.delete('content-type');
    } else if (request.body !== undefined) {
      const json = JSON.stringify(request.body);
      if (method === 'GET') headers.set(GET_BODY_HEADER, encodeURIComponent(json));
      else {
        body = json;
        if (!headers.has('content-type')) headers.set('content-type', 'application/json');
      }
    }

    const path = request.url ?? '/';
    const query = queryText(request.param);
    const joined = query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path;
    const origin = this.options.serviceOrigins?.[serviceKey] ?? this.options.baseUrl;
    const url = `${origin}${servicePath(serviceKey)}${joined.startsWith('/') ? '' : '/'}${joined}`;

    const { status, text, file } = await this.fetchWithTimeout(
      serviceKey,
      url,
      { method, headers, body },
      directory !== undefined,
    );
    const ok = succeeded(status);
    if (file !== undefined) {
      if (!ok) throw new HostHttpError(serviceKey, status);
      if (directory === undefined || !this.options.storeFile) {
        throw new Error(`unreadable answer from ${serviceKey} (HTTP ${status})`);
      }
      return { recording: await this.options.storeFile(directory, file) };
    }
    if (serviceKey === 'mqtt') return this.commandAnswer(method, status, text);
    return answerDocument(serviceKey, status, text);
  }

  /**
   * One fetch with its answer text, once a place among its host's requests is free; given up (and aborted)
   * when the host's time-out has run out after it left. An answer that is neither JSON nor text comes as
   * `file`, a data address of its bytes, when `fileWanted` is set.
   */
  private async fetchWithTimeout(
    serviceKey: string,
    url: string,
    init: RequestInit,
    fileWanted = false,
  ): Promise<{ status: number; text: string; file?: string }> {
    // The place is given back once the answer is in, or once the request is given up: its abort closes the
    // connection.
    const release = await this.queueOf(url).take();
    try {
      return await this.exchange(serviceKey, url, init, fileWanted);
    } finally {
      release();
    }
  }

  private async exchange(
    serviceKey: string,
    url: string,
    init: RequestInit,
    fileWanted: boolean,
  ): Promise<{ status: number; text: string; file?: string }> {
    const timeoutMs = this.options.timeoutMs ?? DEFAULT_CLIENT_TIMEOUT_MS;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HostTimeoutError(serviceKey, timeoutMs));
      }, timeoutMs);
    });
    const exchange = (async () => {
      const response = await this.fetchImpl(url, { ...init, signal: controller.signal });
      const type = response.headers?.get?.('content-type') ?? '';
      if (fileWanted && type !== '' && !/^(text\/|application\/json)/i.test(type)) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, text: '', file: `data:${type};base64,${bytesToBase64(bytes)}` };
      }
      return { status: response.status, text: await response.text() };
    })();
    // The losing side of the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Speaker commands: the cloud answers {code, result}, and only a `code` of 0 confirms the command. A read
   * gives the service's fields, a write the host's confirmation (Android: a `data` member; iOS: `errcode` 0),
   * a failure a rejection carrying the code: the cloud's own, -1 for an HTTP failure without one (its body
   * empty or unreadable included), and `UNCONFIRMED_COMMAND` for a successful HTTP answer that confirms
   * nothing (no body, no record, no code).
   */
  private commandAnswer(method: string, status: number, text: string): unknown {
    const ok = succeeded(status);
    let answer: unknown = {};
    if (text !== '') {
      try {
        answer = JSON.parse(text);
      } catch {
        if (ok) throw new Error(`unreadable answer from mqtt (HTTP ${status})`);
      }
    }
    const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    const code = record.code;
    const known = typeof code === 'number' || (typeof code === 'string' && code !== '');
    if (!known) {
      throw new HostCommandError(ok ? UNCONFIRMED_COMMAND : '-1', this.options.platform);
    }
    if (!ok || String(code) !== '0') throw new HostCommandError(String(code), this.options.platform);
    const result = record.result ?? {};
    if (method === 'GET') return result;
    return this.options.platform === 'android' ? { data: JSON.stringify(result) } : { errcode: 0 };
  }
}
