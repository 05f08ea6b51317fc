/*
 * Keeps files as bytes under relative string paths, behind one interface with three backings: the
 * Capacitor filesystem, an IndexedDB store and in-memory collections. The service at the end picks
 * one of the first two by platform. Bytes cross the native plugin as base64 and are decoded on
 * reading, while the other two store copies of the caller's array. Reading an absent path rejects,
 * so callers check for existence first.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { createService } from "../service";
import { isNative } from "../platform";
import { bytesToBase64 } from "../../common/utils/Base64";

/**
 * The app's documents folder: paths are relative to it ("goods/a1b2.png").
 * Folders exist implicitly where the platform has none.
 */
export interface DocumentsFolder {
  /** Creates the folder (and its parents) when it does not exist. */
  mkdir(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's bytes; rejects when there is no such file. */
  read(path: string): Promise<Uint8Array>;
  write(path: string, data: Uint8Array): Promise<void>;
}

function fromBase64(text: string): Uint8Array {
  // atob yields one character per byte with codes 0 to 255, so each char code is the byte itself:
  // "iVA=" gives 137, 80.
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The app's private data folder on the phone (Documents on iOS, the files folder on Android). */
class NativeDocumentsFolder implements DocumentsFolder {
  async mkdir(dir: string) {
    if (await this.exists(dir)) return;
    await Filesystem.mkdir({ path: dir, directory: Directory.Data, recursive: true });
  }
  async exists(path: string) {
    try {
      await Filesystem.stat({ path, directory: Directory.Data });
      return true;
    } catch {
      // Any stat failure counts as absent, not just a missing entry.
      return false;
    }
  }
  async read(path: string) {
    const file = await Filesystem.readFile({ path, directory: Directory.Data });
    // No encoding is passed to readFile, so a string result is base64; otherwise the data is a
    // Blob.
    if (typeof file.data === "string") return fromBase64(file.data);
    return new Uint8Array(await file.data.arrayBuffer());
  }
  async write(path: string, data: Uint8Array) {
    await Filesystem.writeFile({
      path,
      data: bytesToBase64(data),
      directory: Directory.Data,
      recursive: true,
    });
  }
}

const DB_NAME = "tovrandu-files";
const STORE = "files";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Browser documents folder: one IndexedDB store of files by path. */
export class IndexedDbDocumentsFolder implements DocumentsFolder {
  private db?: Promise<IDBDatabase>;

  private store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // The promise is cached, not the database, so calls that overlap during opening share one
    // connection.
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // The store has no key path, so each put must pass the file path as a separate key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // Transactions finish by themselves once idle, so each operation takes a new one and must
    // issue its request straight after the await.
    return this.db.then((db) => db.transaction(STORE, mode).objectStore(STORE));
  }

  async mkdir() {}
  async exists(path: string) {
    return (await request((await this.store("readonly")).count(path))) > 0;
  }
  async read(path: string) {
    const data = (await request((await this.store("readonly")).get(path))) as
      ArrayBuffer | undefined;
    if (!data) throw new Error("no such file");
    return new Uint8Array(data);
  }
  async write(path: string, data: Uint8Array) {
    // Copies only the view's own bytes; data.buffer could be larger, as with a 4-byte view over a
    // 1024-byte buffer.
    const copy = data.slice().buffer;
    await request((await this.store("readwrite")).put(copy, path));
  }
}

export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  async mkdir(dir: string) {
    this.dirs.add(dir);
  }
  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path);
  }
  async read(path: string) {
    const data = this.files.get(path);
    if (!data) throw new Error("no such file");
    return data.slice();
  }
  async write(path: string, data: Uint8Array) {
    this.files.set(path, data.slice());
  }
}

export const documentsFolder = createService<DocumentsFolder>(() =>
  isNative() ? new NativeDocumentsFolder() : new IndexedDbDocumentsFolder(),
);
