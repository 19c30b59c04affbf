import type { SimEvents } from './SimEvents';
import type { SimAccount, SimState } from './SimState';

export interface SimRequest {
  method: string;
  /** Path on the service's domain, without the service prefix and the query. */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case; values decoded where the host had to encode them. */
  headers: Record<string, string>;
  body: unknown;
  serviceKey: string;
  /**
   * The app's host (name and port), on which the addresses of this cloud in an answer lie: the Host header of
   * a request to the cloud's own origin, the page's for one to a service's own origin.
   */
  appHost?: string;
  /** The recordings of an upload, when the request was one. */
  files?: UploadedFile[];
}

export interface UploadedFile {
  name: string;
  size: number;
  type: string;
  /** The file's bytes; handed to the handler only, not written to the request log. */
  bytes?: Uint8Array;
}

export interface SimContext {
  req: SimRequest;
  /** Values of the `:name` segments of the route's pattern, decoded. */
  params: Record<string, string>;
  state: SimState;
  events: SimEvents;
  /** The signed-in account; absent only on routes that need none. */
  account: SimAccount;
}

export interface SimAnswer {
  status?: number;
  body: unknown;
  /** With a byte body: sent as these bytes under this content type instead of as JSON. */
  contentType?: string;
}

export type SimHandler = (ctx: SimContext) => SimAnswer | Promise<SimAnswer>;

export interface ServiceRoute {
  serviceKey: string;
  method: string;
  /** Path pattern, "/home-manager/v1/homes/:homeId/devices"; a trailing "/*" matches any rest. */
  pattern: string;
  /** When set, the request's `apiKey` header must equal it (the cloud selects some operations by it). */
  apiKey?: string;
  /** Routes of public files need no account. */
  public?: boolean;
  /**
   * Where the request names the speakers it concerns. The server refuses a request that names a speaker the
   * signed-in account does not own before the handler runs; a request that names none is the handler's to judge.
   */
  speaker?: SpeakerSource;
  handler: SimHandler;
}

/** Where a route's request names its speakers (assistant-cloud or IoT ids), and how a foreign one is refused. */
export interface SpeakerSource {
  /** The ids the request names; empty texts and missing places name none. */
  read(req: SimRequest, params: Record<string, string>): readonly string[];
  /** The answer to a speaker the account does not own; 403 "not bound to this account" unless given. */
  refusal?: (id: string) => SimAnswer;
}

function texts(...values: unknown[]): string[] {
  return values
    .flatMap((value) => (Array.isArray(value) ? value : [value]))
    .filter((value): value is string => typeof value === 'string' && value !== '');
}

function bodyField(req: SimRequest, name: string): unknown {
  const body = req.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/** The usual places a request names its speaker in; `refusal` where the service answers in its own way. */
export const speakerIn = {
  /** A header (lower case), "deviceid" unless named. */
  header: (name = 'deviceid', refusal?: SpeakerSource['refusal']): SpeakerSource => ({
    read: (req) => texts(req.headers[name]),
    ...(refusal ? { refusal } : {}),
  }),
  /** A field of the query. */
  query: (name: string, refusal?: SpeakerSource['refusal']): SpeakerSource => ({
    read: (req) => texts(req.query.get(name)),
    ...(refusal ? { refusal } : {}),
  }),
  /** A field of the JSON body, one id or a list of them. */
  body: (name: string, refusal?: SpeakerSource['refusal']): SpeakerSource => ({
    read: (req) => texts(bodyField(req, name)),
    ...(refusal ? { refusal } : {}),
  }),
};

interface CompiledRoute extends ServiceRoute {
  regex: RegExp;
  names: string[];
}

function compile(route: ServiceRoute): CompiledRoute {
  const names: string[] = [];
  let source = route.pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  source = source.replace(/\/\*$/, '(?:/.*)?');
  source = source.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_m, name: string) => {
    names.push(name);
    return '([^/]+)';
  });
  return { ...route, regex: new RegExp(`^${source}/?$`), names };
}

/** The simulated cloud's service routes, chosen by service key, method, path and, where set, `apiKey`. */
export class SimRouter {
  private readonly routes: CompiledRoute[] = [];

  add(route: ServiceRoute): void {
    this.routes.push(compile(route));
  }

  /** Shorthand for a group of routes of one service key. */
  service(serviceKey: string, routes: Omit<ServiceRoute, 'serviceKey'>[]): void {
    for (const route of routes) this.add({ ...route, serviceKey });
  }

  /** Every route, in the order added. */
  get all(): readonly ServiceRoute[] {
    return this.routes;
  }

  match(req: SimRequest): { route: ServiceRoute; params: Record<string, string> } | undefined {
    // Routes that name an apiKey win over those that do not.
    const candidates = this.routes
      .filter((r) => r.serviceKey === req.serviceKey && r.method === req.method)
      .sort((a, b) => Number(b.apiKey !== undefined) - Number(a.apiKey !== undefined));
    for (const route of candidates) {
      if (route.apiKey !== undefined && req.headers.apikey !== route.apiKey) continue;
      const found = route.regex.exec(req.path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(found[i + 1] ?? '');
      });
      return { route, params };
    }
    return undefined;
  }
}
