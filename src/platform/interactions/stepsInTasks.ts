/**
 * Runs `steps` in order, each in a task of its own: the first in the task after this one, every next in
 * the task after the one before, so that work which would make one long task lets the browser draw and
 * answer input between its pieces. A step that throws stops none of the others (the error is reported as
 * an uncaught error of its task). Returns the cancel: the steps that have not run yet are dropped.
 */
export function stepsInTasks(steps: readonly (() => void)[]): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const runNext = () => {
    timer = undefined;
    const step = steps[next];
    next += 1;
    if (next < steps.length) timer = setTimeout(runNext, 0);
    step?.();
  };
  if (steps.length > 0) timer = setTimeout(runNext, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    next = steps.length;
  };
}
