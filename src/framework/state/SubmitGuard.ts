/**
 * The one guard against a second submit: while a run is under way, a further
 * `run` does nothing. Every save, confirm and login goes through one.
 */
export class SubmitGuard {
  private active = false;

  /** True while a run is under way. */
  get running(): boolean {
    return this.active;
  }

  /**
   * Runs `action` unless a run is under way, and resolves with its value; a
   * refused run resolves with nothing. The guard is released when the action
   * ends, whether it succeeded, failed or threw: at once for an action that
   * returns a plain value (a check that refused), when its promise settles
   * otherwise.
   */
  run<T>(action: () => T | PromiseLike<T>): Promise<T | undefined> {
    if (this.active) return Promise.resolve(undefined);
    this.active = true;
    let result: T | PromiseLike<T>;
    try {
      result = action();
    } catch (error) {
      this.active = false;
      return Promise.reject(error);
    }
    if (!isThenable(result)) {
      this.active = false;
      return Promise.resolve(result);
    }
    return Promise.resolve(result).finally(() => {
      this.active = false;
    });
  }
}

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as PromiseLike<T>).then === "function"
  );
}
