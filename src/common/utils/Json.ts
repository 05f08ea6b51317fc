/** Small readers for decoded JSON objects. */
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A flag is true exactly for the integer 1. */
export function flagOf(value: unknown): boolean {
  return value === 1;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function intOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

export function numberOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/**
 * Strict readers for reply records: a key that is absent or null gives undefined,
 * a value of the wrong JSON type throws `JsonTypeError`, so a malformed reply
 * fails as a whole instead of showing half-read data.
 */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = "JsonTypeError";
  }
}

export function requireMap(value: unknown, key = "value"): JsonMap {
  if (!isMap(value)) throw new JsonTypeError(key, "an object");
  return value;
}

export function readInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonTypeError(key, "an integer");
  return v;
}

export function readText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new JsonTypeError(key, "a text");
  return v;
}

export function readList(m: JsonMap, key: string): unknown[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, "a list");
  return v;
}

/** The objects of a list key, each checked to be an object; absent gives an empty list. */
export function readObjects(m: JsonMap, key: string): JsonMap[] {
  return (readList(m, key) ?? []).map((e) => requireMap(e, key));
}

/** The texts of a list key; absent gives an empty list. */
export function readTexts(m: JsonMap, key: string): string[] {
  return (readList(m, key) ?? []).map((e) => {
    if (typeof e !== "string") throw new JsonTypeError(key, "a list of texts");
    return e;
  });
}
