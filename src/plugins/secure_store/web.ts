/*
 * Keeps string values encrypted in IndexedDB, with one object store for the key and one for the
 * records. Reads and writes share two memoised promises, the database connection and the key,
 * while each request gets its own transaction. Values are encrypted before a write opens its
 * transaction and decrypted after the read is done.
 */
import type { KeyValueStore } from "../preferences";

const DB_NAME = "tovrandu-secure";
const KEY_STORE = "keys";
const VALUE_STORE = "values";
const KEY_ID = "aes-gcm";

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Browser protected store: values are sealed with AES-GCM under a
 * non-extractable key that lives only in IndexedDB; nothing is kept as plain text.
 */
export class WebCryptoSecureStore implements KeyValueStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  /**
   * An IndexedDB transaction commits by itself once idle, so none can be held open across the
   * crypto awaits.
   */
  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Keeping the promise stops two overlapping first writes from each generating a key, where the
    // later `put` would replace the key the earlier value was sealed under.
    this.key ??= (async () => {
      const existing = (await request((await this.store(KEY_STORE, "readonly")).get(KEY_ID))) as
        CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await request((await this.store(KEY_STORE, "readwrite")).put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = (await request((await this.store(VALUE_STORE, "readonly")).get(key))) as
      Sealed | undefined;
    if (!sealed) return null;
    // Data that fails authentication, such as a value sealed under another key, reads as absent; a
    // failed database read above still rejects.
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as BufferSource },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse a nonce under one key, so each write draws a new one, stored beside
    // the data because `get` needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request((await this.store(VALUE_STORE, "readwrite")).put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await request((await this.store(VALUE_STORE, "readwrite")).delete(key));
  }
}
