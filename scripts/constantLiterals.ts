import ts from 'typescript';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The kinds of names the app keeps in tables of constants. */
export type NameKind = 'event' | 'service' | 'stored';

/** One table of names: its kind, the file that defines it, and its values by their constant's name. */
export interface NameTable {
  kind: NameKind;
  /** The defining file, relative to the project root with "/" between folders; its own literals are fine. */
  file: string;
  values: Readonly<Record<string, unknown>>;
}

/** A source file to scan: its path relative to the project root ("/" between folders) and its text. */
export interface SourceText {
  path: string;
  text: string;
}

/** A literal that may name an entry of a table, with the reason it stands (an answer's field, say). */
export interface AllowedLiteral {
  file: string;
  value: string;
  why: string;
}

/** A literal written where a table's constant names the same thing. */
export interface LiteralHit {
  file: string;
  line: number;
  value: string;
  kind: NameKind;
  /** The constant that holds the value, as `table.path.NAME`. */
  constant: string;
}

/**
 * Whether a value is distinct enough that any literal equal to it is that name: it has a letter, and an
 * upper-case letter, a digit or an underscore, or is ten characters long or more. A plain short word
 * ("delete", "link") or a bare number ("05") stands for many things; such a value counts only where the
 * event bus or the store takes a name.
 */
export function isDistinctName(value: string): boolean {
  if (!/[A-Za-z]/.test(value)) return false;
  return /[A-Z0-9_]/.test(value) || value.length >= 10;
}

/**
 * The calls whose first argument is an event name, a stored key or a service's name, whatever the value looks
 * like: the event bus, the store, a screen's listener, the host's client and the app's own request senders.
 */
const NAME_TAKING_CALLEE =
  /(^|\.)(EventEmitter|DBConfig|Client)\.\w+$|^this\.listen$|^sendRequest(Pending)?$/;

/** Files the rule does not cover: tests and their support, the fault harness (a test tool) and the host. */
export function isCoveredSource(path: string): boolean {
  if (!/^src\/.*\.tsx?$/.test(path) || path.endsWith('.d.ts')) return false;
  if (/\.test\.tsx?$/.test(path)) return false;
  if (/(^|\/)(test|test-support)\//.test(path)) return false;
  // The fault harness forges names on purpose; the host is the phone's side, which speaks its own names.
  return !path.startsWith('src/faults/') && !path.startsWith('src/host/');
}

function flatten(prefix: string, record: Readonly<Record<string, unknown>>, into: Map<string, string>): void {
  for (const [name, value] of Object.entries(record)) {
    const path = `${prefix}.${name}`;
    if (typeof value === 'string' && value !== '') {
      if (!into.has(value)) into.set(value, path);
    } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      flatten(path, value as Record<string, unknown>, into);
    }
  }
}

function isTypePosition(node: ts.Node): boolean {
  return ts.isLiteralTypeNode(node.parent);
}

function isPropertyName(node: ts.Node): boolean {
  const parent = node.parent;
  return (
    (ts.isPropertyAssignment(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isEnumMember(parent)) &&
    parent.name === node
  );
}

function isModuleSpecifier(node: ts.Node): boolean {
  const parent = node.parent;
  return (
    ((ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) && parent.moduleSpecifier === node) ||
    ts.isExternalModuleReference(parent) ||
    (ts.isCallExpression(parent) && parent.expression.kind === ts.SyntaxKind.ImportKeyword) ||
    ts.isImportTypeNode(parent.parent)
  );
}

/** The readers of a record's field by its name: `field(record, name)`, `pathOf(record, ...names)`. */
const FIELD_READER = /^(field|pathOf)$/;

/** A literal that names a field of a record (an answer's or a report's): read by name, tested with `in`. */
function isFieldName(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isCallExpression(parent)) {
    return (
      FIELD_READER.test(parent.expression.getText()) && parent.arguments.indexOf(node as ts.Expression) > 0
    );
  }
  if (ts.isElementAccessExpression(parent)) return parent.argumentExpression === node;
  return (
    ts.isBinaryExpression(parent) &&
    parent.operatorToken.kind === ts.SyntaxKind.InKeyword &&
    parent.left === node
  );
}

function takesNameAt(node: ts.Node): boolean {
  const parent = node.parent;
  return (
    ts.isCallExpression(parent) &&
    parent.arguments[0] === node &&
    NAME_TAKING_CALLEE.test(parent.expression.getText())
  );
}

/**
 * The literals of `sources` equal to a value of `tables`, outside the file that defines that value: where a
 * value is a distinct name (`isDistinctName`) everywhere, otherwise only as the name a bus or store call
 * takes. Literals in types, property names, field reads and module paths are not values; `allowed` lists
 * the others that stand for something else.
 */
export function constantLiterals(
  sources: readonly SourceText[],
  tables: readonly (NameTable & { name: string })[],
  allowed: readonly AllowedLiteral[] = [],
): LiteralHit[] {
  const byValue = new Map<string, { kind: NameKind; file: string; constant: string }>();
  for (const table of tables) {
    const values = new Map<string, string>();
    flatten(table.name, table.values, values);
    for (const [value, constant] of values) {
      if (!byValue.has(value)) byValue.set(value, { kind: table.kind, file: table.file, constant });
    }
  }
  const isAllowed = (file: string, value: string) =>
    allowed.some((entry) => entry.file === file && entry.value === value);
  const hits: LiteralHit[] = [];
  for (const source of sources) {
    if (!isCoveredSource(source.path)) continue;
    const file = ts.createSourceFile(source.path, source.text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const entry = byValue.get(node.text);
        if (
          entry &&
          entry.file !== source.path &&
          !isTypePosition(node) &&
          !isPropertyName(node) &&
          !isModuleSpecifier(node) &&
          !isFieldName(node) &&
          (isDistinctName(node.text) || takesNameAt(node)) &&
          !isAllowed(source.path, node.text)
        ) {
          hits.push({
            file: source.path,
            line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1,
            value: node.text,
            kind: entry.kind,
            constant: entry.constant,
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return hits;
}

/** The TypeScript sources below `folder` (relative to `root`), with paths relative to `root`. */
export function readSources(root: string, folder: string): SourceText[] {
  const out: SourceText[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(name)) {
        out.push({ path: relative(root, full).split(sep).join('/'), text: readFileSync(full, 'utf8') });
      }
    }
  };
  walk(join(root, folder));
  return out;
}
