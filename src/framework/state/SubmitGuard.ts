/**
 * The one guard against a second submit: while a run is under way, a further
 * `run` does nothing. Every save, confirm and login goes through one; the
 * editors that close after their save use `saveOnce`.
 */
export class SubmitGuard {
  private active = false;
  private done = false;

  /** True while a run is under way. */
  get running(): boolean {
    return this.active;
  }

  /** True once a `saveOnce` went through. */
  get saved(): boolean {
    return this.done;
  }

  /**
   * The save of a form that is done once it saved (an editor that closes).
   * `prepare` checks the form at once and gives what to post, or nothing when
   * a check refused (the guard is free again at once); `post` sends it and
   * resolves with a value when the save went through, or with nothing when
   * the server refused it. Nothing runs while a save runs or once one went
   * through; a refused or failed save leaves the form free to try again.
   */
  saveOnce<P, T>(
    prepare: () => P | undefined,
    post: (prepared: P) => PromiseLike<T | undefined>,
  ): Promise<T | undefined> {
    if (this.done) return Promise.resolve(undefined);
    return this.run(() => {
      const prepared = prepare();
      if (prepared === undefined) return undefined;
      return Promise.resolve(post(prepared)).then((result) => {
        if (result !== undefined) this.done = true;
        return result;
      });
    });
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
