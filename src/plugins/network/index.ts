/*
 * Passes connection changes to listeners as a kind of connection, and each subscription returns
 * the function that ends it.
 */
import { Network } from "@capacitor/network";
import { createService } from "../service";

export type ConnectionKind = "wifi" | "cellular" | "none" | "unknown";

export interface NetworkMonitor {
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export const capacitorNetwork: NetworkMonitor = {
  onChange(listener) {
    const handle = Network.addListener("networkStatusChange", (s) => listener(s.connectionType));
    // addListener gives its handle asynchronously, so removal waits for it, even when
    // unsubscribing at once.
    return () => void handle.then((h) => h.remove());
  },
};

export class MemoryNetwork implements NetworkMonitor {
  /**
   * Being a set, it holds a function subscribed twice only once, and one unsubscribe removes it.
   */
  private fns = new Set<(kind: ConnectionKind) => void>();
  onChange(listener: (kind: ConnectionKind) => void) {
    this.fns.add(listener);
    return () => this.fns.delete(listener);
  }
  emit(kind: ConnectionKind) {
    for (const fn of this.fns) fn(kind);
  }
  get listeners() {
    return this.fns.size;
  }
}

export const networkMonitor = createService<NetworkMonitor>(() => capacitorNetwork);
