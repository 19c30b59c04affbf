/**
 * Runs a task at most twice: when the first try fails (or its result counts as failed), `_backgroudMode`
 * runs and the second try follows at once; its failure reaches `_errorCallback` when the count is 1 or more.
 * Every setter returns the runner, so a caller chains them and ends with `start`.
 */
export class RetryRunner<T = unknown> {
  _count = 0;
  _tryFunc: () => Promise<T> = () => Promise.resolve(undefined as T);
  _finishCallback: (result: T) => void = () => undefined;
  _errorCallback: () => void = () => undefined;
  _addError: (result: T) => boolean = () => false;
  _backgroudMode: () => void = () => undefined;
  _backgroudFinishCallback: (result: T) => void = () => undefined;

  setCount(count: number): this {
    this._count = count;
    return this;
  }

  setTryFunc(task: () => Promise<T>): this {
    this._tryFunc = task;
    return this;
  }

  setFinishCallback(callback: (result: T) => void): this {
    this._finishCallback = callback;
    return this;
  }

  setErrorCallback(callback: () => void): this {
    this._errorCallback = callback;
    return this;
  }

  /** The result test: true means that the try counts as failed. */
  addErrorWhenFinish(test: (result: T) => boolean): this {
    this._addError = test;
    return this;
  }

  setBackgroudModeCallback(callback: () => void): this {
    this._backgroudMode = callback;
    return this;
  }

  setBackgroudFinishCallback(callback: (result: T) => void): this {
    this._backgroudFinishCallback = callback;
    return this;
  }

  /** After a failed try: the next try after try 1, the error callback after try 2. */
  setKeepTrying(tries: number, next: () => void): this {
    if (tries > this._count + 1) return this;
    if (tries === 1) {
      this._backgroudMode();
      next();
    } else if (tries === 2) {
      this._errorCallback();
    }
    return this;
  }

  start(): this {
    let tries = 0;
    const attempt = (): void => {
      tries += 1;
      const current = tries;
      let running: Promise<T>;
      try {
        running = this._tryFunc();
      } catch (error) {
        running = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      running.then(
        (result) => {
          if (this._addError(result)) {
            this.setKeepTrying(current, attempt);
            return;
          }
          if (current === 1) this._finishCallback(result);
          else this._backgroudFinishCallback(result);
        },
        () => this.setKeepTrying(current, attempt),
      );
    };
    attempt();
    return this;
  }
}
