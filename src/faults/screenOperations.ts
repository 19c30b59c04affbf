import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLOUD_FACADES, CLOUD_MODULES } from './cloudFacades';
import { operationsOf } from './cloudOperations';

/**
 * Where each cloud operation that the app calls outside its cloud clients is tried at a screen: the entry of
 * the screens' tables and its path that calls it, under every bad answer, changed good answer and refusal
 * (the screen's own reading of the answer is then judged, not only the facade's handing it on); or why no
 * screen of the sweep tries it.
 */
export type OperationAtScreen = { at: string; path: string } | { notAtScreen: string };

const tried = (at: string, path: string): OperationAtScreen => ({ at, path });
const notAtScreen = (reason: string): OperationAtScreen => ({ notAtScreen: reason });

export const OPERATIONS_AT_SCREENS: Readonly<Record<string, OperationAtScreen>> = {};

/** The operations the table tries at the entry, with the path of each. */
export function operationsTriedAt(entry: string): { operation: string; path: string }[] {
  return Object.entries(OPERATIONS_AT_SCREENS).flatMap(([operation, where]) =>
    'at' in where && where.at === entry ? [{ operation, path: where.path }] : [],
  );
}

const WALKED = [...CLOUD_FACADES, ...CLOUD_MODULES];

/** Every name of a walked operation, to the operation's first name. */
function operationIds(): Map<string, string> {
  return new Map(
    operationsOf(WALKED).flatMap((operation) => operation.names.map((name) => [name, operation.id])),
  );
}

function sourcesUnder(root: string, folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory())
      return ['test-support', 'test'].includes(entry.name) || path === 'src/faults'
        ? []
        : sourcesUnder(root, path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The app's own cloud clients and the host's door: their calls of each other are the facades' own work. */
const CLIENT_FOLDERS = ['src/cloud/', 'src/host/'];

/**
 * The operations of the walk that a module of `src/` outside the cloud clients calls by its facade's or
 * module's name, with the modules that call it.
 */
export function operationsCalledInSources(root: string): Map<string, string[]> {
  const ids = operationIds();
  const names = [...new Set(WALKED.map((facade) => facade.name))];
  const call = new RegExp(`\\b(${names.join('|')})\\.(\\w+)\\s*\\(`, 'g');
  const found = new Map<string, string[]>();
  for (const path of sourcesUnder(root, 'src')) {
    if (CLIENT_FOLDERS.some((folder) => path.startsWith(folder))) continue;
    for (const [, facade, member] of readFileSync(join(root, path), 'utf8').matchAll(call)) {
      const id = ids.get(`${facade}.${member}`);
      if (!id) continue;
      const callers = found.get(id) ?? [];
      if (!callers.includes(path)) found.set(id, [...callers, path]);
    }
  }
  return found;
}

/** The figures line's part: the operations tried at a screen, and those named with why not. */
export function screenOperationFigures(): string {
  const entries = Object.values(OPERATIONS_AT_SCREENS);
  const atScreens = entries.filter((where) => 'at' in where).length;
  return (
    `${atScreens} operations the app calls tried at a screen that calls them ` +
    `(${entries.length - atScreens} named with why not)`
  );
}

export { notAtScreen, tried };
