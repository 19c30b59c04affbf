import { appendFileSync } from 'node:fs';
import { CLOUD_FACADES, CLOUD_MODULES } from '../cloudFacades';
import { operationsOf, type CloudFacade } from '../cloudOperations';

/** The cloud operations of the walk, as the screens reach them: by their facade's or module's member. */
const WALKED: readonly CloudFacade[] = [...CLOUD_FACADES, ...CLOUD_MODULES];

/** The holder of a member along the prototype chain (a class's prototype holds what its instances call). */
function holderOf(value: object, member: string): object | undefined {
  for (let holder: object | null = value; holder; holder = Object.getPrototypeOf(holder) as object | null) {
    if (Object.getOwnPropertyDescriptor(holder, member)) return holder;
  }
  return undefined;
}

/**
 * Notes which cloud operations the app calls while `noting` is set, by the operation's first name in the walk:
 * each member of the walked facades and modules is wrapped (a module's own exports, which cannot be
 * wrapped, are reached through the facades that gather them). `stop` puts the members back.
 */
export class OperationCalls {
  readonly called = new Set<string>();
  noting = false;
  private readonly restores: (() => void)[] = [];

  start(): void {
    if (this.restores.length > 0) return;
    for (const operation of operationsOf(WALKED)) {
      for (const name of operation.names) {
        const [facadeName, member] = name.split('.') as [string, string];
        const facade = WALKED.find((candidate) => candidate.name === facadeName);
        const holder = facade ? holderOf(facade.value, member) : undefined;
        const descriptor = holder ? Object.getOwnPropertyDescriptor(holder, member) : undefined;
        if (!holder || !descriptor || !('value' in descriptor) || !descriptor.writable) continue;
        const original = descriptor.value as (...args: unknown[]) => unknown;
        if (original !== operation.fn) continue;
        const note = () => {
          if (this.noting) this.called.add(operation.id);
        };
        const wrapped = function (this: unknown, ...args: unknown[]) {
          note();
          return original.apply(this, args);
        };
        try {
          Object.defineProperty(holder, member, { ...descriptor, value: wrapped });
        } catch {
          continue;
        }
        this.restores.push(() => Object.defineProperty(holder, member, descriptor));
      }
    }
  }

  stop(): void {
    for (const restore of this.restores.splice(0)) restore();
    this.noting = false;
  }

  /** Takes the operations noted so far, and forgets them. */
  take(): string[] {
    const taken = [...this.called].sort();
    this.called.clear();
    return taken;
  }
}

/**
 * Where the sweeps write the operations each path called (`FAULTS_OPERATION_LOG`, a file of JSON lines), so
 * that the operations' table can be checked against a whole run.
 */
export function logOperations(entry: string, path: string, operations: readonly string[]): void {
  const file = process.env.FAULTS_OPERATION_LOG;
  if (!file || operations.length === 0) return;
  appendFileSync(file, `${JSON.stringify({ entry, path, operations })}\n`);
}
