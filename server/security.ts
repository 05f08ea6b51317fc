import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 32;

/** The asynchronous scrypt: hashing runs on the thread pool and never holds up other requests. */
function derive(digest: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(digest, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** The client's MD5 digest is kept only as a salted scrypt hash. */
export async function hashDigest(digest: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(digest, salt, KEY_LENGTH);
  return `${salt.toString("hex")}:${hash.toString("hex")}`;
}

export async function verifyDigest(digest: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(":");
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = await derive(digest, Buffer.from(saltHex, "hex"), expected.length);
  return timingSafeEqual(actual, expected);
}

const seedHashes = new Map<string, string>();

/**
 * The seed's password hash, made once per process at start (before the server
 * answers anything), so that a fresh seed costs no hashing. Requests use `hashDigest`.
 */
export function seedHash(digest: string): string {
  let stored = seedHashes.get(digest);
  if (!stored) {
    const salt = randomBytes(16);
    stored = `${salt.toString("hex")}:${scryptSync(digest, salt, KEY_LENGTH).toString("hex")}`;
    seedHashes.set(digest, stored);
  }
  return stored;
}

let stand: Promise<string> | undefined;

/**
 * A hash that no digest matches, checked for an account that does not exist,
 * so that such a login costs the same hashing time as a known one.
 */
export function standInHash(): Promise<string> {
  stand ??= hashDigest(randomBytes(16).toString("hex"));
  return stand;
}

export function newToken(): string {
  return randomBytes(24).toString("hex");
}
