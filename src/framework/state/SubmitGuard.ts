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
   * Runs `action` unless a run is under way, and resolves with its value;
   * a refused run resolves with nothing at once. The guard is released when
   * the action ends, whether it succeeded, failed or threw.
   */
  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.active) return undefined;
    this.active = true;
    try {
      return await action();
    } finally {
      this.active = false;
    }
  }
}
