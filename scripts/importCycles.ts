import ts from 'typescript';
import { dirname, relative, resolve } from 'node:path';

/** A module and the modules it loads at run time (type-only imports left out: they are erased). */
export type ImportGraph = Map<string, string[]>;

/** The compiler settings of a tsconfig file, with the files it includes. */
export function readProject(tsconfigPath: string): { options: ts.CompilerOptions; files: string[] } {
  const config = ts.readConfigFile(tsconfigPath, ts.sys.readFile);
  if (config.error) throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(resolve(tsconfigPath)));
  return { options: parsed.options, files: parsed.fileNames };
}

/** The specifiers a file loads when it runs: imports and re-exports that are not `import type`/`export type`. */
export function runtimeSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly || !statement.moduleSpecifier) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

/** The graph of the project's own modules (node_modules and declaration files left out). */
export function importGraph(
  files: readonly string[],
  options: ts.CompilerOptions,
  readFile: (path: string) => string | undefined = ts.sys.readFile,
): ImportGraph {
  const own = new Set(files.map((file) => resolve(file)));
  const graph: ImportGraph = new Map();
  const host: ts.ModuleResolutionHost = { fileExists: ts.sys.fileExists, readFile: (path) => readFile(path) };
  for (const file of own) {
    const text = readFile(file);
    if (text === undefined || file.endsWith('.d.ts')) continue;
    const targets = new Set<string>();
    for (const specifier of runtimeSpecifiers(file, text)) {
      const resolved = ts.resolveModuleName(specifier, file, options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = resolve(resolved.resolvedFileName);
      if (own.has(target) && !target.endsWith('.d.ts')) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** Every set of modules that load one another in a circle (strongly connected components of two or more, or a self-import). */
export function importCycles(graph: ImportGraph): string[][] {
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  const visit = (node: string): void => {
    indexOf.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indexOf.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, indexOf.get(next)!));
      }
    }
    if (low.get(node) !== indexOf.get(node)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(component.sort());
  };

  for (const node of graph.keys()) if (!indexOf.has(node)) visit(node);
  return cycles;
}

/** The cycles of the project, their files relative to `root`. */
export function projectImportCycles(tsconfigPath: string, root = dirname(resolve(tsconfigPath))): string[][] {
  const { options, files } = readProject(tsconfigPath);
  return importCycles(importGraph(files, options)).map((cycle) => cycle.map((file) => relative(root, file)));
}
