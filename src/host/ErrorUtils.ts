/** Handles an uncaught error of the app's script; `isFatal` when the platform would stop the app for it. */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

/** The platform's handling of uncaught errors. */
export interface ErrorUtils {
  /** Replaces the platform's handler: from then on only `handler` sees uncaught errors. */
  setGlobalHandler(handler: GlobalErrorHandler): void;
}
