/**
 * Names that come from the server or a picker become file paths and object
 * keys only when they are one plain segment.
 */
export const FileName = {
  /** True for a non-empty name without "/", "\" or "..". */
  isSafe(name: string | null | undefined): name is string {
    return !!name && !name.includes("/") && !name.includes("\\") && !name.includes("..");
  },

  /** The name's extension with its dot (".jpg"), or "" when it has none of letters and digits. */
  extension(name: string | null | undefined): string {
    if (!name) return "";
    const dot = name.lastIndexOf(".");
    if (dot < 0) return "";
    const ext = name.slice(dot);
    return /^\.[A-Za-z0-9]{1,10}$/.test(ext) ? ext : "";
  },

  /** A fresh unique name: a random id and the original's extension. */
  unique(original: string): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const id = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
    return id + FileName.extension(original).toLowerCase();
  },
};
