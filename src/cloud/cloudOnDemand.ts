import { Log } from '../core/Log';
import type { LoginZorixInterface } from './LoginZorixInterface';
import type { SkillInterface } from './SkillInterface';

/**
 * A module loaded on its first use: `run` runs a step with it at once when it is in, else once it has
 * loaded; a failed load is logged under the caller's tag and tried again by the next use.
 */
export interface ModuleOnDemand<T> {
  (tag: string, step: (loaded: T) => void): void;
  /** Loads the module ahead of its first use; settles when it is in (or could not be loaded). */
  preload(): Promise<void>;
}

export function moduleOnDemand<T>(load: () => Promise<T>): ModuleOnDemand<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const run = (tag: string, step: (loaded: T) => void) => {
    if (loaded !== undefined) {
      step(loaded);
      return;
    }
    loadOnce()
      .then(step)
      .catch((error: unknown) => Log.error(tag, `cloud module failed: ${String(error)}`));
  };
  return Object.assign(run, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** The skill cloud's calls, for screens of the start that call them only after their first draw. */
export const withSkillInterface = moduleOnDemand<typeof SkillInterface>(() =>
  import('./SkillInterface').then((m) => m.SkillInterface),
);

/** The account and home cloud's calls, for screens of the start that call them only after their first draw. */
export const withLoginZorixInterface = moduleOnDemand<typeof LoginZorixInterface>(() =>
  import('./LoginZorixInterface').then((m) => m.LoginZorixInterface),
);

/** Loads the cloud modules above ahead of their first use (the app asks after its first paint). */
export function preloadCloudOnDemand(): Promise<void> {
  return Promise.all([withSkillInterface.preload(), withLoginZorixInterface.preload()]).then(() => undefined);
}
