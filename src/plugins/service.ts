/**
 * One phone service: the app asks `get()` for the implementation picked at
 * start-up; tests and the e2e hook may `install` another one.
 */
export interface Service<T> {
  get(): T;
  install(impl: T): void;
}

export function createService<T>(pick: () => T): Service<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= pick()),
    install: (next: T) => {
      impl = next;
    },
  };
}
