import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { onAppHost } from './appHost';
import { PAGES_PATH, servePage } from './pages';
import { registerAllRoutes } from './routes';
import { SimEvents } from './SimEvents';
import { SimRouter, type SimAnswer, type SimRequest, type UploadedFile } from './SimRouter';
import {
  DEMO_SEED_URL,
  DEV_HOST_SETTINGS_URL,
  readJson,
  SimState,
  type DemoSeed,
  type DevHostSettings,
} from './SimState';

/** The host's domain settings with the app's own address put in where they name it. */
function domainsOnAppHost(domains: unknown, hostHeader: string | undefined): unknown {
  if (typeof domains !== 'object' || domains === null) return domains;
  return Object.fromEntries(
    Object.entries(domains).map(([name, value]) => [
      name,
      typeof value === 'string' ? onAppHost(value, hostHeader) : value,
    ]),
  );
}

export interface SimServerOptions {
  port?: number;
  /** Serve the built app from this folder too (one address for app and cloud). */
  staticDir?: string;
  settings?: DevHostSettings;
  seed?: DemoSeed;
}

export interface RecordedRequest {
  serviceKey: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  files?: UploadedFile[];
}

interface Injected {
  serviceKey?: string;
  path?: string;
  answer?: SimAnswer;
  stall?: boolean;
}

export interface SimServer {
  url: string;
  state: SimState;
  events: SimEvents;
  router: SimRouter;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body ?? {});
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBodyBytes(req)).toString('utf8');
}

async function readBodyBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > 5 * 1024 * 1024) throw new Error('body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** An upload: the "request" part holds the JSON body, every "file" part a recording. */
async function readUpload(
  bytes: Buffer,
  contentType: string,
): Promise<{ body: unknown; files: UploadedFile[] }> {
  const form = (await new Response(new Uint8Array(bytes), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as { get(name: string): unknown; getAll(name: string): unknown[] };
  const request = form.get('request');
  const files: UploadedFile[] = [];
  for (const part of form.getAll('file')) {
    if (part instanceof Blob) {
      files.push({ name: (part as Blob & { name?: string }).name ?? '', size: part.size, type: part.type });
    }
  }
  return { body: typeof request === 'string' ? parseJson(request) : undefined, files };
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Header values as the app set them: the host percent-encodes values that are not Latin-1. */
function appHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers[name] = value;
    else if (Array.isArray(value)) headers[name] = value.join(', ');
  }
  const encoded = (headers['x-app-encoded-headers'] ?? '').split(',').filter(Boolean);
  for (const name of encoded) {
    const value = headers[name];
    if (value === undefined) continue;
    try {
      headers[name] = decodeURIComponent(value);
    } catch {
      // Keep the raw text: a badly encoded value is the app's fault and shows in the request log.
    }
  }
  if (headers['x-app-user-agent'] !== undefined) headers['user-agent'] = headers['x-app-user-agent'];
  return headers;
}

export async function startSimServer(options: SimServerOptions = {}): Promise<SimServer> {
  const settings = options.settings ?? readJson<DevHostSettings>(DEV_HOST_SETTINGS_URL);
  const seed = options.seed ?? readJson<DemoSeed>(DEMO_SEED_URL);
  const events = new SimEvents();
  const state = new SimState(settings, seed, (ownerId, speaker, report) => {
    if (ownerId === undefined) return;
    // Speaker reports reach the host as an envelope whose `data` holds the JSON text of {devid, value}.
    events.publish(ownerId, {
      name: report.name,
      payload: { data: JSON.stringify({ devid: speaker.devId, value: report.value }) },
    });
  });
  const router = new SimRouter();
  registerAllRoutes(router);
  const requests: RecordedRequest[] = [];
  let injected: Injected[] = [];
  const stalled = new Set<ServerResponse>();
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;

  async function serveStatic(res: ServerResponse, pathname: string): Promise<void> {
    if (!staticRoot) return send(res, 404, { error: 'not found' });
    const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    let file = join(staticRoot, relative);
    if (file !== staticRoot && !file.startsWith(staticRoot + sep))
      return send(res, 403, { error: 'forbidden' });
    const info = await stat(file).catch(() => undefined);
    if (!info || info.isDirectory()) file = join(staticRoot, 'index.html');
    const data = await readFile(file).catch(() => undefined);
    if (!data) return send(res, 404, { error: 'not found' });
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(data);
  }

  async function handleHost(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (pathname === '/__host/config' && req.method === 'GET') {
      const { deviceInfo, buildType, onlineNetworkType, domains, secrets, keyStore, demoAccount } = settings;
      return send(res, 200, {
        deviceInfo,
        buildType,
        onlineNetworkType,
        domains: domainsOnAppHost(domains, req.headers.host),
        secrets,
        keyStore,
        demoAccount,
      });
    }
    if (pathname === '/__host/account/login' && req.method === 'POST') {
      const body = parseJson(await readBody(req)) as { loginName?: unknown; password?: unknown } | undefined;
      const signed = state.signIn(String(body?.loginName ?? ''), String(body?.password ?? ''));
      if (!signed) return send(res, 401, { error: 'wrong name or password' });
      const home = state.homesOf(signed.account.userId)[0];
      return send(res, 200, {
        userId: signed.account.userId,
        accessToken: signed.token,
        displayName: signed.account.displayName,
        photoUrl: signed.account.photoUrl,
        homeId: home?.homeId ?? '',
      });
    }
    if (pathname === '/__host/events' && req.method === 'GET') {
      const account = state.accountForToken(appHeaders(req)['x-host-token']);
      if (!account) return send(res, 401, { error: 'token invalid' });
      events.connect(account.userId, res);
      return;
    }
    send(res, 404, { error: 'not found' });
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const body = (parseJson(await readBody(req)) ?? {}) as Record<string, unknown>;
    const route = `${req.method} ${pathname}`;
    if (route === 'POST /__sim/reset') {
      state.reset();
      injected = [];
      for (const pending of stalled) send(pending, 503, { error: 'reset' });
      stalled.clear();
      requests.length = 0;
      events.sent.length = 0;
      return send(res, 200, { ok: true });
    }
    if (route === 'GET /__sim/state') {
      return send(res, 200, {
        accounts: [...state.accounts.values()].map(({ password: _password, ...rest }) => rest),
        homes: [...state.homes.values()],
        speakers: [...state.speakers.values()].map((s) => ({
          devId: s.devId,
          xinDevId: s.xinDevId,
          devName: s.devName,
          prodId: s.prodId,
          status: s.status,
          services: s.services,
        })),
        features: Object.fromEntries(state.features),
        connectedApps: events.connectedCount(),
      });
    }
    if (route === 'GET /__sim/requests') return send(res, 200, requests);
    if (route === 'GET /__sim/events') return send(res, 200, events.sent);
    if (route === 'POST /__sim/events') {
      const name = typeof body.name === 'string' ? body.name : '';
      if (!name) return send(res, 400, { error: 'name missing' });
      const userId = typeof body.userId === 'string' ? body.userId : undefined;
      const event = 'payload' in body ? { name, payload: body.payload } : { name };
      return send(res, 200, { reached: events.publish(userId, event) });
    }
    const speakerReport = /^\/__sim\/speakers\/([^/]+)\/report$/.exec(pathname);
    if (speakerReport && req.method === 'POST') {
      const speaker = state.speakers.get(decodeURIComponent(speakerReport[1] ?? ''));
      if (!speaker || typeof body.name !== 'string')
        return send(res, 404, { error: 'no such speaker or name' });
      speaker.send(body.name, body.value);
      return send(res, 200, { ok: true });
    }
    const speakerPatch = /^\/__sim\/speakers\/([^/]+)$/.exec(pathname);
    if (speakerPatch && req.method === 'POST') {
      const speaker = state.speakers.get(decodeURIComponent(speakerPatch[1] ?? ''));
      if (!speaker) return send(res, 404, { error: 'no such speaker' });
      if (typeof body.status === 'string') speaker.status = body.status;
      if (typeof body.devName === 'string') speaker.devName = body.devName;
      return send(res, 200, { ok: true });
    }
    if (route === 'POST /__sim/fail-next' || route === 'POST /__sim/stall-next') {
      const entry: Injected = {};
      if (typeof body.serviceKey === 'string') entry.serviceKey = body.serviceKey;
      if (typeof body.path === 'string') entry.path = body.path;
      if (route === 'POST /__sim/stall-next') entry.stall = true;
      else
        entry.answer = {
          status: typeof body.status === 'number' ? body.status : 500,
          body: body.body ?? { error: 'injected failure' },
        };
      injected.push(entry);
      return send(res, 200, { ok: true });
    }
    send(res, 404, { error: 'not found' });
  }

  async function handleService(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const rest = url.pathname.slice('/svc/'.length);
    const slash = rest.indexOf('/');
    const serviceKey = decodeURIComponent(slash < 0 ? rest : rest.slice(0, slash));
    const path = slash < 0 ? '/' : rest.slice(slash);
    const headers = appHeaders(req);
    const bytes = await readBodyBytes(req);
    const contentType = headers['content-type'] ?? '';
    let body: unknown;
    let files: UploadedFile[] | undefined;
    if (contentType.startsWith('multipart/form-data')) {
      ({ body, files } = await readUpload(bytes, contentType).catch(() => ({ body: undefined, files: [] })));
    } else body = parseJson(bytes.toString('utf8'));
    if (req.method === 'GET' && headers['x-get-body'] !== undefined) {
      try {
        body = JSON.parse(decodeURIComponent(headers['x-get-body']));
      } catch {
        body = undefined;
      }
    }
    const simReq: SimRequest = {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      headers,
      body,
      serviceKey,
      ...(files ? { files } : {}),
    };
    requests.push({
      serviceKey,
      method: simReq.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      ...(files ? { files } : {}),
    });
    if (requests.length > 300) requests.shift();

    const injectedIndex = injected.findIndex(
      (i) =>
        (i.serviceKey === undefined || i.serviceKey === serviceKey) &&
        (i.path === undefined || path.startsWith(i.path)),
    );
    if (injectedIndex >= 0) {
      const [entry] = injected.splice(injectedIndex, 1);
      if (entry?.stall) {
        stalled.add(res);
        res.on('close', () => stalled.delete(res));
        return;
      }
      if (entry?.answer) return send(res, entry.answer.status ?? 200, entry.answer.body);
    }

    const found = router.match(simReq);
    const isCommand = serviceKey === 'mqtt';
    const account = state.accountForToken(headers['x-host-token']);
    if (!found?.route.public) {
      const bearer = headers.authorization;
      // Only a bearer claim must match the host's token; a signed service digest in the header is checked
      // by the route that serves it.
      const bearerOk =
        bearer === undefined ||
        !bearer.startsWith('Bearer ') ||
        (account !== undefined && bearer === `Bearer ${headers['x-host-token']}`);
      if (!account || !bearerOk) {
        return send(
          res,
          401,
          isCommand
            ? { code: 500000401, msg: 'token invalid' }
            : { code: 401, msg: 'token invalid', error_code: 401, error_desc: 'token invalid' },
        );
      }
    }
    if (!found)
      return send(res, 404, {
        code: 404,
        msg: `no operation ${simReq.method} ${path}`,
        error_code: 404,
        error_desc: 'not found',
      });
    const answer = await found.route.handler({
      req: simReq,
      params: found.params,
      state,
      events,
      account: account as NonNullable<typeof account>,
    });
    if (answer.contentType !== undefined && answer.body instanceof Uint8Array) {
      res.writeHead(answer.status ?? 200, { 'content-type': answer.contentType });
      res.end(answer.body);
      return;
    }
    send(res, answer.status ?? 200, answer.body);
  }

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;
    const work = pathname.startsWith('/svc/')
      ? handleService(req, res, url)
      : pathname.startsWith('/__host/')
        ? handleHost(req, res, pathname)
        : pathname.startsWith('/__sim/')
          ? handleControl(req, res, pathname)
          : pathname.startsWith(PAGES_PATH)
            ? servePage(res, pathname)
            : serveStatic(res, pathname);
    work.catch((error: unknown) => {
      if (!res.headersSent)
        send(res, 500, { error: error instanceof Error ? error.message : 'server error' });
      else res.end();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    state,
    events,
    router,
    requests,
    close: () =>
      new Promise<void>((done) => {
        events.closeAll();
        for (const pending of stalled) pending.end();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
