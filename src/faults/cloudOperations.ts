/**
 * Finds the public operations of the cloud facades by walking them, and runs one operation against a given
 * answer of the host's client, noting how the run ended and what it handed its caller.
 */

/** A facade of cloud operations: an object or class whose own function members are its operations. */
export interface CloudFacade {
  name: string;
  value: object;
  /** The object the operations run on, made afresh for each run; the facade itself when absent. */
  self?: () => object;
}

export interface CloudOperation {
  /** "Facade.member": the first name under which the walk met the operation. */
  id: string;
  /** Every name of the operation: a theme module's operation is also its facade's. */
  names: string[];
  facade: CloudFacade;
  fn: (...args: unknown[]) => unknown;
  params: string[];
  /** Positions of the parameters that take a callback. */
  callbacks: number[];
}

const CALLBACK_NAME = /^(callback|cb|done|onResult|onDone|onComplete)$|Callback$/;
const NOT_OPERATIONS = new Set(['length', 'name', 'prototype', 'constructor', 'caller', 'arguments']);

/** The parameter texts of a function, split at the top-level commas of its parameter list. */
export function parameterNames(fn: (...args: unknown[]) => unknown): string[] {
  const source = Function.prototype.toString.call(fn);
  const open = source.indexOf('(');
  if (open < 0) return [];
  let depth = 0;
  let current = '';
  const params: string[] = [];
  for (let i = open + 1; i < source.length; i += 1) {
    const ch = source[i] as string;
    if (ch === '(' || ch === '{' || ch === '[') depth += 1;
    if (ch === ')' || ch === '}' || ch === ']') {
      if (depth === 0) break;
      depth -= 1;
    }
    if (ch === ',' && depth === 0) {
      params.push(current.trim());
      current = '';
    } else current += ch;
  }
  if (current.trim() !== '') params.push(current.trim());
  return params.map((p) => p.split('=')[0]?.trim() ?? p);
}

/**
 * The members of a facade with the object that holds each: its own, then those it inherits (a class's
 * prototype from its base class), up to the plain object's and the function's own members.
 */
function membersOf(value: object): [string, object][] {
  const members: [string, object][] = [];
  const seen = new Set<string>();
  for (
    let holder: object | null = value;
    holder !== null && holder !== Object.prototype && holder !== Function.prototype;
    holder = Object.getPrototypeOf(holder) as object | null
  ) {
    for (const member of Object.getOwnPropertyNames(holder)) {
      if (seen.has(member)) continue;
      seen.add(member);
      members.push([member, holder]);
    }
  }
  return members;
}

/**
 * Every function member of each facade, its own and those it inherits, in the facades' order. An operation reached under several names
 * (a theme module's operation gathered into its facade) is one operation with all its names.
 */
export function operationsOf(facades: readonly CloudFacade[]): CloudOperation[] {
  const operations: CloudOperation[] = [];
  const byFunction = new Map<unknown, CloudOperation>();
  for (const facade of facades) {
    for (const [member, holder] of membersOf(facade.value as object)) {
      // A leading underscore marks a step used only inside its own class (the project's naming rule).
      if (NOT_OPERATIONS.has(member) || member.startsWith('_')) continue;
      // A module's exports may be read through getters; a class's members are plain values.
      const descriptor = Object.getOwnPropertyDescriptor(holder, member);
      const fn: unknown =
        descriptor && 'value' in descriptor
          ? descriptor.value
          : (facade.value as Record<string, unknown>)[member];
      if (typeof fn !== 'function') continue;
      const id = `${facade.name}.${member}`;
      const known = byFunction.get(fn);
      if (known) {
        known.names.push(id);
        continue;
      }
      const params = parameterNames(fn as (...args: unknown[]) => unknown);
      const callbacks = params.flatMap((name, i) => (CALLBACK_NAME.test(name) ? [i] : []));
      const operation: CloudOperation = {
        id,
        names: [id],
        facade,
        fn: fn as (...args: unknown[]) => unknown,
        params,
        callbacks,
      };
      byFunction.set(fn, operation);
      operations.push(operation);
    }
  }
  return operations;
}

/** Argument kinds an operation is tried with, for every parameter that is not a callback. */
export type ArgumentKind = 'record' | 'text' | 'list';

/** A record with no fields that reads as a short text, so it can stand in for ids and records alike. */
function probeRecord(): Record<string, unknown> {
  return { [Symbol.toPrimitive]: (hint: string) => (hint === 'number' ? 1 : 'probe') } as Record<
    string,
    unknown
  >;
}

export function argumentOf(kind: ArgumentKind): unknown {
  if (kind === 'record') return probeRecord();
  if (kind === 'text') return 'probe-1';
  return [];
}

export interface RunOutcome {
  /** Calls of the callbacks. */
  callbacks: number;
  /** What each call of a callback was handed, in order. */
  handed: unknown[][];
  /** The returned promise settled (resolved or rejected). */
  settled: boolean;
  returnedPromise: boolean;
  /** The value the returned promise resolved with, when it resolved. */
  resolved?: { value: unknown };
  thrown: unknown;
}

export function emptyOutcome(): RunOutcome {
  return { callbacks: 0, handed: [], settled: false, returnedPromise: false, thrown: undefined };
}

/** Starts the operation; the outcome fills in as the run goes on. */
export function startOperation(operation: CloudOperation, args: readonly unknown[]): RunOutcome {
  const outcome = emptyOutcome();
  const callArgs = args.map((arg, i) =>
    operation.callbacks.includes(i)
      ? (...values: unknown[]) => {
          outcome.callbacks += 1;
          outcome.handed.push(values);
        }
      : arg,
  );
  try {
    const self = operation.facade.self?.() ?? operation.facade.value;
    const returned = operation.fn.apply(self, callArgs);
    if (returned !== null && typeof (returned as { then?: unknown })?.then === 'function') {
      outcome.returnedPromise = true;
      (returned as Promise<unknown>).then(
        (value) => {
          outcome.settled = true;
          outcome.resolved = { value };
        },
        () => (outcome.settled = true),
      );
    }
  } catch (error) {
    outcome.thrown = error;
  }
  return outcome;
}

/** The arguments of an operation: its callbacks, and the kind's value for every other parameter. */
export function argumentsFor(operation: CloudOperation, kind: ArgumentKind): unknown[] {
  return operation.params.map((_, i) => (operation.callbacks.includes(i) ? undefined : argumentOf(kind)));
}
