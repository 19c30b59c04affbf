import { fork, type ChildProcess } from 'node:child_process';

/**
 * The ports of cloud `index` of a group started from `basePort`: the cloud on `basePort + 2 × index`, its
 * own web pages on the port after. Cloud 0 keeps the base port, as a lone cloud does.
 */
export function cloudPorts(basePort: number, index: number): { port: number; pagesPort: number } {
  return { port: basePort + 2 * index, pagesPort: basePort + 2 * index + 1 };
}

/** What a cloud of a group tells its starter once it listens. */
export interface CloudReady {
  cloudReady: string;
}

function isCloudReady(message: unknown): message is CloudReady {
  return typeof message === 'object' && message !== null && 'cloudReady' in message;
}

export interface CloudGroupOptions {
  count: number;
  basePort: number;
  /** The script that starts one cloud (this program), run again in each child with the same loader. */
  script: string;
  /** Options passed on to every cloud, e.g. `--static dist`. */
  args: string[];
}

export interface CloudGroup {
  urls: string[];
  close(): Promise<void>;
}

/**
 * Starts `count` simulated clouds, each a process of its own with its own state on its own ports, and
 * answers once all of them listen. A cloud that ends before then ends the others too, and the start fails.
 */
export async function startCloudGroup(options: CloudGroupOptions): Promise<CloudGroup> {
  const children: ChildProcess[] = [];
  const urls: string[] = [];
  let started = false;
  let closing = false;

  const close = async (): Promise<void> => {
    closing = true;
    await Promise.all(
      children.map(
        (child) =>
          new Promise<void>((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      ),
    );
  };

  const starts = Array.from({ length: options.count }, (_, index) => {
    const { port, pagesPort } = cloudPorts(options.basePort, index);
    const child = fork(
      options.script,
      ['--port', String(port), '--pages-port', String(pagesPort), ...options.args],
      { execArgv: process.execArgv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
    );
    children.push(child);
    return new Promise<string>((resolveStart, rejectStart) => {
      child.on('message', (message) => {
        if (isCloudReady(message)) resolveStart(message.cloudReady);
      });
      child.once('exit', (code, signal) => {
        const ending = `cloud ${index} (port ${port}) ended ${signal ? `by ${signal}` : `with code ${String(code)}`}`;
        rejectStart(new Error(ending));
        // After the start the others go on: only the tests on this cloud's port fail.
        if (started && !closing) console.error(ending);
      });
    });
  });

  try {
    urls.push(...(await Promise.all(starts)));
    started = true;
  } catch (error) {
    await close();
    throw error;
  }
  return { urls, close };
}

/** Tells the group's starter, when there is one, that this cloud listens at `url`. */
export function reportCloudReady(url: string): void {
  process.send?.({ cloudReady: url } satisfies CloudReady);
}
