import { createService } from "../service";
import { isNative } from "../platform";
import { MemoryKeyValueStore, type KeyValueStore } from "../preferences";
import { nativeSecureStore } from "./native";
import { WebCryptoSecureStore } from "./web";

/** The protected store for credentials: the session and the remembered password. */
export type SecureStore = KeyValueStore;

export class MemorySecureStore extends MemoryKeyValueStore {}

export const secureStore = createService<SecureStore>(() =>
  isNative() ? nativeSecureStore : new WebCryptoSecureStore(),
);
