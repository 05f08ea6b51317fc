import type { JsonMap } from "../utils/Json";

/** The request header that carries a save's key; a server that does not know it ignores it. */
export const REQUEST_KEY_HEADER = "Idempotency-Key";

function freshKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The key of a save that makes something (a bill, a collection or payment, a
 * confirmation), which the server uses to make it once however often it is
 * sent. An editor holds one: a save whose reply never came (a time-out, a
 * lost connection) is sent again under the same key, so the server answers
 * with what the first did; once a reply came, or when the body to send is not
 * the one the key was first sent with (the user changed the bill), the next
 * save gets a fresh key.
 */
export class RequestKey {
  private held: { key: string; body: string } | null = null;

  /** The key to send with this body. */
  for(body: Readonly<JsonMap>): string {
    const text = JSON.stringify(body);
    if (this.held?.body !== text) this.held = { key: freshKey(), body: text };
    return this.held.key;
  }

  /** The server answered the save: its key is spent. */
  answered(): void {
    this.held = null;
  }
}
