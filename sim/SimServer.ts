import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { handleControl } from './controlEndpoints';
import { handleHost } from './hostEndpoints';
import { appHostOfOrigin, onAppHost, outsideOrigin, pagesOrigin } from './appHost';
import { openSourcePagePath, PAGES_PATH, redirectToPages, servePage, surveyPagePath } from './pages';
import { registerAllRoutes } from './routes';
import { SimEvents } from './SimEvents';
import { SimRouter, type SimRequest, type UploadedFile } from './SimRouter';
import {
  DEMO_SEED_URL,
  DEV_HOST_SETTINGS_URL,
  readJson,
  SimState,
  type DemoSeed,
  type DevHostSettings,
} from './SimState';
import type { RecordedRequest, SimEndpointsContext, SimTraffic } from './SimTraffic';
import { appHeaders, jsonText, parseJson, readBodyBytes, readUpload, send, sendJsonText } from './simHttp';
import { routeSpeakerRefusal } from './speakerCheck';
import { COVERS_PATH, serveCover } from './covers';
import { LINK_RESULT, serveLinkResult } from './kugouLogin';
import { compressAhead, serveStatic } from './staticFiles';

/**
 * How many recent requests the server keeps for tests. A start of the whole app makes a few hundred (pictures,
 * music pages, banners), so a test that counts requests after a start must still see its own.
 */
const REQUEST_LOG_SIZE = 3000;

export type { RecordedRequest } from './SimTraffic';

export interface SimServerOptions {
  port?: number;
  /** Port of the own web pages (any free one when absent). */
  pagesPort?: number;
  /**
   * Port the app is served on, when another server serves it (the dev server, which forwards the cloud's
   * addresses here); this server's own port when absent. The own pages take commands only from the app.
   */
  appPort?: number;
  /** Serve the built app from this folder too (one address for app and cloud). */
  staticDir?: string;
  settings?: DevHostSettings;
  seed?: DemoSeed;
}

export interface SimServer {
  url: string;
  /** Where the own web pages are served: an origin of their own, apart from the app's. */
  pagesUrl: string;
  /** The origin each service is served on besides this cloud's own, by service key. */
  serviceOrigins: Record<string, string>;
  state: SimState;
  events: SimEvents;
  router: SimRouter;
  requests: RecordedRequest[];
  close(): Promise<void>;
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
  registerAllRoutes(router, state.speakerFeatures);
  const traffic: SimTraffic = { requests: [], injected: [], stalled: new Set<ServerResponse>() };
  const { requests, injected, stalled } = traffic;
  const endpoints: SimEndpointsContext = { settings, state, events, traffic, pagesPort: 0, servicePorts: {} };
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticRoot) void compressAhead(staticRoot);

  // The own web pages live on a port of their own: framed, they run in their own origin and reach the app
  // only by messages, never its window or its storage.
  let appPort = options.appPort ?? 0;
  const pagesServer: Server = createServer((req, res) => {
    const pageUrl = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = pageUrl.pathname;
    if (pathname === LINK_RESULT) {
      serveLinkResult(state, res, pageUrl);
      return;
    }
    servePage(
      res,
      pathname.startsWith(PAGES_PATH) ? pathname : '',
      appPort,
      outsideOrigin(req.headers.host, endpoints.pagesPort),
    ).catch(() => {
      if (!res.headersSent) send(res, 500, { error: 'server error' });
      else res.end();
    });
  });
  const pagesPort = await listen(pagesServer, options.pagesPort ?? 0);
  endpoints.pagesPort = pagesPort;

  /**
   * A request to a service. `appHost` is the app's host (name and port), on which the addresses of this cloud
   * in the answer lie.
   */
  async function handleService(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    appHost: string | undefined,
  ): Promise<void> {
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
      ...(appHost !== undefined ? { appHost } : {}),
      ...(files ? { files } : {}),
    };
    const recorded: RecordedRequest = {
      serviceKey,
      method: simReq.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      ...(files ? { files: files.map(({ name, size, type }) => ({ name, size, type })) } : {}),
    };
    requests.push(recorded);
    res.on('finish', () => (recorded.status = res.statusCode));
    if (requests.length > REQUEST_LOG_SIZE) requests.shift();

    const injectedIndex = injected.findIndex(
      (i) =>
        (i.serviceKey === undefined || i.serviceKey === serviceKey) &&
        (i.path === undefined || path.startsWith(i.path)) &&
        (i.sid === undefined || headers.sid === i.sid),
    );
    if (injectedIndex >= 0) {
      const [entry] = injected.splice(injectedIndex, 1);
      if (entry?.stall) {
        stalled.add(res);
        res.on('close', () => stalled.delete(res));
        return;
      }
      if (entry?.answer && entry.emptyBody) {
        res.writeHead(entry.answer.status ?? 200, { 'cache-control': 'no-store' });
        res.end();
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
    const refused = routeSpeakerRefusal(found.route, simReq, found.params, state, account);
    if (refused) return send(res, refused.status ?? 200, refused.body);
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
    // Addresses of this cloud in an answer ("{appHost}", "{pagesOrigin}") are on the app's host.
    sendJsonText(res, answer.status ?? 200, onAppHost(jsonText(answer.body), appHost, pagesPort));
  }

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;
    // A notice opened in the web view comes without the host's token; the host's client always sends it.
    const surveyPage =
      surveyPagePath(pathname) ??
      (req.headers['x-host-token'] === undefined ? openSourcePagePath(pathname) : undefined);
    const work = surveyPage
      ? redirectToPages(res, pagesOrigin(req.headers.host, pagesPort), new URL(surveyPage, url))
      : pathname.startsWith('/svc/')
        ? handleService(req, res, url, req.headers.host)
        : pathname.startsWith('/__host/')
          ? handleHost(endpoints, req, res, pathname)
          : pathname.startsWith('/__sim/')
            ? handleControl(endpoints, req, res, pathname)
            : pathname.startsWith(PAGES_PATH)
              ? redirectToPages(res, pagesOrigin(req.headers.host, pagesPort), url)
              : pathname.startsWith(COVERS_PATH)
                ? serveCover(res, pathname)
                : serveStatic(staticRoot, req, res, pathname);
    work.catch((error: unknown) => {
      if (!res.headersSent)
        send(res, 500, { error: error instanceof Error ? error.message : 'server error' });
      else res.end();
    });
  });

  const port = await listen(server, options.port ?? 0).catch(async (error: unknown) => {
    await new Promise((done) => pagesServer.close(done));
    throw error;
  });
  appPort = options.appPort ?? port;

  // Each service on an origin of its own as well, as a phone reaches each service at a domain of its own: the
  // browser then keeps connections per service, and a service that holds its requests holds up no other's,
  // nor the app's own files on this cloud's origin. The app's page reaches them across origins.
  const serviceServers: Server[] = [];
  const serviceOrigins: Record<string, string> = {};
  try {
    for (const serviceKey of new Set(router.all.map((route) => route.serviceKey))) {
      const serviceServer = createServer((req, res) => {
        serveOwnOrigin(serviceKey, req, res, appPort, (url, appHost) =>
          handleService(req, res, url, appHost),
        );
      });
      serviceServers.push(serviceServer);
      const servicePort = await listen(serviceServer, 0);
      endpoints.servicePorts[serviceKey] = servicePort;
      serviceOrigins[serviceKey] = `http://127.0.0.1:${servicePort}`;
    }
  } catch (error) {
    for (const other of [server, pagesServer, ...serviceServers]) other.close();
    throw error;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    pagesUrl: `http://127.0.0.1:${pagesPort}`,
    serviceOrigins,
    state,
    events,
    router,
    requests,
    close: () =>
      new Promise<void>((done) => {
        events.closeAll();
        for (const pending of stalled) pending.end();
        server.closeAllConnections();
        pagesServer.closeAllConnections();
        pagesServer.close();
        for (const serviceServer of serviceServers) {
          serviceServer.closeAllConnections();
          serviceServer.close();
        }
        server.close(() => done());
      }),
  };
}

/** Header names as a preflight lists them: tokens, separated by commas. */
const HEADER_LIST = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+(?:\s*,\s*[!#$%&'*+.^_`|~0-9A-Za-z-]+)*$/;

/**
 * A request to a service's own origin: only under that service's prefix, and, from a page, only from the
 * app's own (any other page is refused, and learns nothing of the answer). The app's requests carry headers
 * of their own, so the browser asks first with a preflight, which is answered here and kept by the browser
 * for a while.
 */
function serveOwnOrigin(
  serviceKey: string,
  req: IncomingMessage,
  res: ServerResponse,
  appPort: number,
  handle: (url: URL, appHost: string | undefined) => Promise<void>,
): void {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const origin = req.headers.origin;
  const appHost = origin === undefined ? `127.0.0.1:${appPort}` : appHostOfOrigin(origin, appPort);
  if (appHost === undefined) return send(res, 403, { error: 'foreign origin' });
  if (origin !== undefined) {
    res.setHeader('access-control-allow-origin', origin);
    // The app's page may read the answers, and so their timings and sizes too (the start's figures count them).
    res.setHeader('timing-allow-origin', origin);
    res.setHeader('vary', 'origin');
  }
  if (req.method === 'OPTIONS') {
    const asked = req.headers['access-control-request-headers'];
    res.writeHead(204, {
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH',
      ...(typeof asked === 'string' && HEADER_LIST.test(asked)
        ? { 'access-control-allow-headers': asked }
        : {}),
      'access-control-max-age': '7200',
    });
    res.end();
    return;
  }
  const prefix = `/svc/${encodeURIComponent(serviceKey)}`;
  if (url.pathname !== prefix && !url.pathname.startsWith(`${prefix}/`)) {
    return send(res, 404, { error: `not a path of ${serviceKey}` });
  }
  handle(url, appHost).catch((error: unknown) => {
    if (!res.headersSent) send(res, 500, { error: error instanceof Error ? error.message : 'server error' });
    else res.end();
  });
}

/** Starts listening on 127.0.0.1 and answers the port taken. */
async function listen(server: Server, port: number): Promise<number> {
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen());
  });
  return (server.address() as AddressInfo).port;
}
