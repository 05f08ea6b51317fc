/** One figure of `npm run bench`; `peer` is what it is compared with, measured beside it. */
export interface Figure {
  name: string;
  value: number;
  unit: "ms" | "KB";
  peer?: { name: string; value: number };
  /** The figure's goal, in words, and whether this run met it. */
  goal?: { text: string; met: boolean };
  /** What else the measurement saw, in words. */
  note?: string;
}
