import { readFileSync } from 'node:fs';
import { ok } from '../answers';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import { readJson } from '../SimState';

/** The cloud's copy of the supported-model catalogue, in the format the app reads. */
const CATALOGUE = readJson<{ version: number; iconCommonPath: string; data: unknown[] }>(
  new URL('../fixtures/supportDevices.json', import.meta.url),
);
/** The catalogue's pictures and set-up video, served under its `iconCommonPath`. */
const FILES = new URL('../fixtures/supportDevicesIcon/', import.meta.url);
const FOLDER = /^(?:[A-Z0-9]{4}|distribution_network)$/;
const FILE = /^[a-z_]+\.(png|webm)$/;
const TYPES: Record<string, string> = { png: 'image/png', webm: 'video/webm' };

function notFound(): SimAnswer {
  return { status: 404, body: { code: 404, msg: 'no such file' } };
}

/** A picture or the video; only the plain names of the catalogue's folders. */
function catalogueFile({ params }: SimContext): SimAnswer {
  const folder = params.folder ?? '';
  const name = params.file ?? '';
  const kind = FILE.exec(name)?.[1];
  if (!FOLDER.test(folder) || kind === undefined) return notFound();
  try {
    return {
      contentType: TYPES[kind] ?? 'application/octet-stream',
      body: readFileSync(new URL(`${folder}/${name}`, FILES)),
    };
  } catch {
    return notFound();
  }
}

/** The supported-model catalogue of the resource service and its files. */
export function registerCatalogueRoutes(router: SimRouter): void {
  router.service('speakerResource', [
    {
      method: 'GET',
      pattern: '/resource/launch/appConfig.json',
      public: true,
      handler: () => ok(structuredClone(CATALOGUE)),
    },
    {
      method: 'GET',
      pattern: `${CATALOGUE.iconCommonPath}:folder/:file`,
      public: true,
      handler: catalogueFile,
    },
  ]);
}
