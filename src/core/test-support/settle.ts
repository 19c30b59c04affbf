/**
 * Lets pending work run out before a test looks: `rounds` turns of the promise queue, or with `timers`,
 * `rounds` turns of the timer queue (each after every promise job queued before it). Under fake timers
 * only the promise form returns.
 */
export async function settle(rounds = 10, { timers = false }: { timers?: boolean } = {}): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    if (timers) await new Promise((resolve) => setTimeout(resolve, 0));
    else await Promise.resolve();
  }
}
