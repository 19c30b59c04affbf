/** A task waiting for the pending animations and touches; `cancel` drops it if it has not run yet. */
export interface PendingInteractionTask {
  cancel(): void;
}

/**
 * Runs `task` once the animations and touches under way have finished. The browser build keeps no record of
 * running interactions, so the task runs after the current frame (and on the next turn of the event loop
 * when no frame comes, e.g. in a hidden page).
 */
export function runAfterInteractions(task: () => void): PendingInteractionTask {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  const frame =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(run, 0)) : undefined;
  const fallback = setTimeout(run, 100);
  return {
    cancel() {
      done = true;
      if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      clearTimeout(fallback);
    },
  };
}
