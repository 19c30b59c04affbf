import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { extname, join, normalize, sep } from 'node:path';
import { bridgeForAppPort } from './bridgeForAppPort';

/** The public address under which the simulated cloud serves its own web pages. */
export const PAGES_PATH = '/pages/';

const PAGES_ROOT = fileURLToPath(new URL('./static/pages/', import.meta.url));

/**
 * The manual pages: "/pages/manual/<product id>/Orbix8.0/C001B001/zh-CN/<page>" (and the same under
 * "manual-test") are one set of files for every model; the page shows the model and the set it was asked under.
 */
const MANUAL = /^(manual|manual-test)\/[A-Za-z0-9]{1,16}\/Orbix8\.0\/C001B001\/zh-CN\/([\w-]+\.html)$/;

/** The family-call help pages: "/pages/family-help/OrbixSpeaker/<page id>/Orbix8.0/C001B001/zh-CN/Parlino.html". */
const FAMILY_HELP =
  /^family-help\/OrbixSpeaker\/[A-Za-z0-9-]{1,20}\/Orbix8\.0\/C001B001\/zh-CN\/Parlino\.html$/;

/** The agreement texts: "/pages/agreement-text/minisite/cloudservice/smart-speaker/<page>.htm". */
const AGREEMENT_TEXT =
  /^agreement-text\/minisite\/cloudservice\/smart-speaker\/(terms|privacy-statement)\.htm$/;

/** A product's page in the store: "/pages/store/<product id>.html", one file for every product. */
const STORE_PRODUCT = /^store\/P[0-9A-Z]{3}\.html$/;

/** The smart-home guide of a model: "/pages/smarthome/guide/<model>.html", one file for every model. */
const SMART_HOME_GUIDE = /^smarthome\/guide\/[a-z]{1,16}\.html$/;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  // The page bridge tells the app of the failed load.
  res.end('<!doctype html><title>404</title><p>页面不存在</p><script src="/pages/bridge.js"></script>');
}

/** The file of a page address, or undefined for an address outside the pages. */
export function pageFile(pathname: string): string | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice(PAGES_PATH.length));
  } catch {
    return undefined;
  }
  const manual = MANUAL.exec(relative);
  if (manual) relative = `manual/${manual[2] ?? ''}`;
  if (FAMILY_HELP.test(relative)) relative = 'family-help.html';
  if (STORE_PRODUCT.test(relative)) relative = 'store/device.html';
  if (SMART_HOME_GUIDE.test(relative)) relative = 'smarthome/guide.html';
  const agreement = AGREEMENT_TEXT.exec(relative);
  if (agreement) relative = `${agreement[1] ?? ''}.htm`;
  const file = join(PAGES_ROOT, normalize(relative));
  if (!file.startsWith(PAGES_ROOT) || file.endsWith(sep) || !TYPES[extname(file)]) return undefined;
  return file;
}

/**
 * A page address asked for on the app's own origin goes on to the pages' origin, so that no page of ours
 * ever runs in the app's origin.
 */
export function redirectToPages(res: ServerResponse, origin: string, url: URL): Promise<void> {
  res.writeHead(302, { location: `${origin}${url.pathname}${url.search}`, 'cache-control': 'no-cache' });
  res.end();
  return Promise.resolve();
}

/** The survey pages as the speaker resource service names them; they live among the own pages. */
const SURVEY_PAGE = /^\/svc\/speakerResource\/resource\/nps\/(nps3|nps4)\/index\.html$/;

/** The own-pages address of a survey page asked for under the speaker resource service, if it is one. */
export function surveyPagePath(pathname: string): string | undefined {
  const match = SURVEY_PAGE.exec(pathname);
  return match ? `${PAGES_PATH}nps/${match[1] ?? ''}/index.html` : undefined;
}

/** A speaker's open-source notice opened as a page on the resource service ("/svc/speakerResource/opensource/…"). */
const OPEN_SOURCE_PAGE = /^\/svc\/speakerResource\/opensource\/([A-Za-z0-9_-][A-Za-z0-9._-]*\.html)$/;

/** The own page that shows a notice asked for as a page, not through the host's client. */
export function openSourcePagePath(pathname: string): string | undefined {
  const match = OPEN_SOURCE_PAGE.exec(pathname);
  return match && !match[1]?.includes('..') ? `${PAGES_PATH}opensource/${match[1] ?? ''}` : undefined;
}

/** The page bridge, which takes commands only from the app. */
const BRIDGE_FILE = join(PAGES_ROOT, 'bridge.js');

/** The mark in a page's text for the origin of a site outside the app (`outsideOrigin` of `appHost.ts`). */
export const OUTSIDE_ORIGIN_MARK = '{outsideOrigin}';

/**
 * Serves a page, never the app: an unknown address is a 404 page. The page bridge learns the port the app is
 * served on (`appPort`): the app is the pages' host name on that port. A page's links outside the app lead to
 * `outside`, the origin of the outside site this server plays.
 */
export async function servePage(
  res: ServerResponse,
  pathname: string,
  appPort: number,
  outside: string,
): Promise<void> {
  const file = pageFile(pathname);
  let data = file ? await readFile(file).catch(() => undefined) : undefined;
  if (!file || !data) return notFound(res);
  if (file === BRIDGE_FILE) data = Buffer.from(bridgeForAppPort(data.toString('utf8'), appPort));
  else if (TYPES[extname(file)]?.startsWith('text/html'))
    data = Buffer.from(data.toString('utf8').replaceAll(OUTSIDE_ORIGIN_MARK, outside));
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'text/plain; charset=utf-8',
    'cache-control': 'no-cache',
    // The app tests that a survey page is there by reading its text (the pages are public, no credentials).
    ...(pathname.startsWith(`${PAGES_PATH}nps/`) ? { 'access-control-allow-origin': '*' } : {}),
  });
  res.end(data);
}
