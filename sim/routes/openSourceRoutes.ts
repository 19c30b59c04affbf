import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { ok } from '../answers';
import type { SimRouter } from '../SimRouter';
import type { OpenSourceNoticeAnswer } from '../../src/start/about/openSourceLookup';

/** Where the notices are on the speaker resource service (the host setting "OPEN_SOURCE_URL"). */
export const OPEN_SOURCE_PATH = '/opensource/';
const NOTICES = fileURLToPath(new URL('../static/pages/opensource/', import.meta.url));
const NOTICE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.html$/;
const NOT_FOUND = '<html><head><title>404 Not Found</title></head><body>404 Not Found</body></html>';

/** The text of a notice file, or the service's 404 page. */
async function noticeText(name: string): Promise<string> {
  if (!NOTICE_NAME.test(name) || name.includes('..')) return NOT_FOUND;
  return readFile(`${NOTICES}${name}`, 'utf8').catch(() => NOT_FOUND);
}

/** The speakers' open-source notices: the page text of a file name, as the resource service keeps them. */
export function registerOpenSourceRoutes(router: SimRouter): void {
  router.service('speakerResource', [
    {
      method: 'GET',
      pattern: `${OPEN_SOURCE_PATH}:file`,
      handler: async ({ params }) =>
        ok<OpenSourceNoticeAnswer>({ data: await noticeText(params.file ?? '') }),
    },
  ]);
}
