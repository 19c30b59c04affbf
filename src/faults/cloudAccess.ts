import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Finds the app's modules that reach the cloud themselves: through the host's client, or through one of the
 * request helpers every client builds on. The harness requires each to be walked as a facade or module (or
 * to be one of the helpers), so no cloud access escapes the bad answers.
 */

/** A call of the host's client. */
const HOST_CLIENT = /\bClient\s*\.\s*(send|sendFile|postForm|init)\b/;

/** The request helpers: importing one of them is reaching the cloud. */
const REQUEST_HELPERS = [
  'sendRequest',
  'initService',
  'skillCall',
  'sendSkill',
  'sendSkillPending',
  'sendMusicRequest',
  'signedMusicCall',
  'utilIsCommercial',
  'postForm',
  'sendSpeakerCommand',
];
const HELPER_IMPORT = /import\s*\{([^}]*)\}\s*from/g;

/** The modules that are the request helpers themselves, with why they need no walk of their own. */
export const REQUEST_HELPER_MODULES: Readonly<Record<string, string>> = {
  'src/cloud/CloudRequest.ts':
    'the request every client hands the host, and the registration of a service key',
  'src/cloud/skill/skillCall.ts': "the assistant cloud's one send, which every theme module's operation uses",
  'src/cloud/music/musicCall.ts': "the music service's signed send, which every music operation uses",
  'src/platform/http/postForm.ts': "the platform layer's form post, used by the weather query",
};

/** Folders whose modules are no app code reaching the cloud: the host itself and the harness. */
const OUTSIDE = ['src/host/', 'src/faults/'];

function isSourceFile(path: string): boolean {
  return (
    /\.(ts|tsx)$/.test(path) &&
    !/\.(test|e2e)\.(ts|tsx)$/.test(path) &&
    !path.includes('/test-support/') &&
    !path.endsWith('.d.ts')
  );
}

function walk(root: string, folder: string, found: string[]): void {
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) walk(root, path, found);
    else if (isSourceFile(path)) found.push(path);
  }
}

/** Whether a module's text reaches the cloud itself. */
export function reachesCloud(source: string): boolean {
  if (HOST_CLIENT.test(source)) return true;
  for (const match of source.matchAll(HELPER_IMPORT)) {
    const names = (match[1] ?? '').split(',').map((name) =>
      name
        .trim()
        .split(/\s+as\s+/)[0]
        ?.trim(),
    );
    if (names.some((name) => name !== undefined && REQUEST_HELPERS.includes(name))) return true;
  }
  return false;
}

/** The app's modules (paths from the project root) that reach the cloud themselves. */
export function modulesReachingCloud(root: string): string[] {
  const files: string[] = [];
  walk(root, 'src', files);
  return files
    .filter((path) => !OUTSIDE.some((folder) => path.startsWith(folder)))
    .filter((path) => reachesCloud(readFileSync(join(root, path), 'utf8')))
    .map((path) => relative(root, join(root, path)))
    .sort();
}
