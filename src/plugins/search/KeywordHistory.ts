import { LocalStorage } from "../../common/utils/LocalStorage";

/** How many terms the search page shows, newest first. */
export const SHOWN_TERMS = 12;

/**
 * The stored text of a history: the terms, oldest first, joined by ",". A ","
 * or "\" inside a term is written with a "\" before it, so that such a term
 * comes back as one term; a text written without escapes reads as before.
 */
export function encodeTerms(terms: readonly string[]): string {
  return terms.map((t) => t.replace(/[\\,]/g, (c) => `\\${c}`)).join(",");
}

/** The terms of a stored text, oldest first; empty terms are dropped. */
export function decodeTerms(text: string | null | undefined): string[] {
  if (!text) return [];
  const terms: string[] = [];
  let term = "";
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "\\" && i + 1 < text.length) term += text[++i];
    else if (c === ",") {
      terms.push(term);
      term = "";
    } else term += c;
  }
  terms.push(term);
  return terms.filter((t) => t !== "");
}

/** The terms the search page shows: the newest 12 of the stored text, newest first. */
export function shownTerms(text: string | null | undefined): string[] {
  return decodeTerms(text).reverse().slice(0, SHOWN_TERMS);
}

/**
 * The text stored after a search for `term` on a page that showed `shown`:
 * the shown terms oldest first, then the term when it was not among them.
 * At most 13 terms are kept, so older terms fall away.
 */
export function storedAfter(shown: readonly string[], term: string): string {
  const kept = [...shown].reverse();
  if (!shown.includes(term)) kept.push(term);
  return encodeTerms(kept);
}

/**
 * One list kind's search history in the key-value store, as one search page
 * reads it. A term remembered before the stored text has been read waits for
 * the read, so no stored term is lost.
 */
export class KeywordHistory {
  private reading: Promise<string[]> = Promise.resolve([]);
  /** Bumped by each read and each clear: only the latest read is shown. */
  private generation = 0;

  constructor(readonly storage: string) {}

  /** Reads the stored terms, newest first; `shown` hears them unless a newer read or a clear came since. */
  read(shown: (terms: string[]) => void): void {
    const generation = ++this.generation;
    this.reading = LocalStorage.get(this.storage).then(shownTerms);
    void this.reading.then((terms) => {
      if (generation === this.generation) shown(terms);
    });
  }

  /** Keeps a searched term as the newest one. */
  async remember(term: string): Promise<void> {
    const shown = await this.reading;
    await LocalStorage.set(this.storage, storedAfter(shown, term));
  }

  /** Forgets every term at once. */
  async clear(): Promise<void> {
    this.generation++;
    this.reading = Promise.resolve([]);
    await LocalStorage.remove(this.storage);
  }
}
