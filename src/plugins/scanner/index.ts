import { createService } from "../service";

export type Unsubscribe = () => void;

/** The camera as a code reader: while started it reports every code it recognises. */
export interface CodeScanner {
  start(onCode: (code: string) => void): Unsubscribe;
}

/**
 * Until the camera reader arrives the scanner page recognises nothing by
 * itself; the page can still be left with the back arrow.
 */
class IdleCodeScanner implements CodeScanner {
  start(): Unsubscribe {
    return () => undefined;
  }
}

/** Tests hand codes to the started scanner with `recognize`. */
export class MemoryCodeScanner implements CodeScanner {
  private listeners = new Set<(code: string) => void>();

  start(onCode: (code: string) => void): Unsubscribe {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  get started(): boolean {
    return this.listeners.size > 0;
  }

  recognize(code: string): void {
    for (const fn of [...this.listeners]) fn(code);
  }
}

export const codeScanner = createService<CodeScanner>(() => new IdleCodeScanner());
