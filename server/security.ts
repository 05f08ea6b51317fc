import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

/** The client's MD5 digest is kept only as a salted scrypt hash. */
export function hashDigest(digest: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(digest, salt, 32);
  return `${salt.toString("hex")}:${hash.toString("hex")}`;
}

export function verifyDigest(digest: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(":");
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = scryptSync(digest, Buffer.from(saltHex, "hex"), expected.length);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(24).toString("hex");
}
