import type { ErrorUtils, GlobalErrorHandler } from '../ErrorUtils';

interface ErrorEventTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Uncaught errors of the page: an error thrown and not caught counts as fatal, a rejected promise nobody
 * handled as not fatal. Once a handler is set, the browser's own reporting of them is suppressed.
 */
export class DevErrorUtils implements ErrorUtils {
  private detach: (() => void) | undefined;

  constructor(
    private readonly target: ErrorEventTarget | undefined = typeof globalThis.addEventListener === 'function'
      ? (globalThis as unknown as ErrorEventTarget)
      : undefined,
  ) {}

  setGlobalHandler(handler: GlobalErrorHandler): void {
    this.detach?.();
    const target = this.target;
    if (!target) return;
    const onError = (event: Event) => {
      event.preventDefault();
      handler((event as ErrorEvent).error ?? new Error((event as ErrorEvent).message), true);
    };
    const onRejection = (event: Event) => {
      event.preventDefault();
      handler((event as PromiseRejectionEvent).reason, false);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.detach = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
