import type { CallModule } from '../CallModule';
import type { ErrorUtils, GlobalErrorHandler } from '../ErrorUtils';
import type { Logger } from '../Logger';
import type { Testwave } from '../Testwave';

/** The call receivers in the browser: there are no phone calls, so the receivers are only noted. */
export class DevCallModule implements CallModule {
  private loginOut = false;
  private callOver = false;

  constructor(private readonly logger?: Logger) {}

  /** Whether each receiver is running (for the development host's own checks). */
  get receivers(): { loginOut: boolean; callOver: boolean } {
    return { loginOut: this.loginOut, callOver: this.callOver };
  }

  async registerLoginOutReceiver(): Promise<void> {
    this.loginOut = true;
    this.logger?.log('info', 'DevCallModule', 'log-out receiver started');
  }

  async unRegisterLoginOutReceiver(): Promise<void> {
    this.loginOut = false;
  }

  async registerCallOverReceiver(): Promise<void> {
    this.callOver = true;
    this.logger?.log('info', 'DevCallModule', 'call-over receiver started');
  }

  async unRegisterCallOverReceiver(): Promise<void> {
    this.callOver = false;
  }
}

/** The beta-testing kit in the browser: nothing to start. */
export class DevTestwave implements Testwave {
  constructor(private readonly logger?: Logger) {}

  async init(): Promise<void> {
    this.logger?.log('info', 'DevTestwave', 'init: no beta-testing kit in the browser');
  }
}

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
