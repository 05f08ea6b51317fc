import { Clipboard as CapacitorClipboard } from "@capacitor/clipboard";
import { createService } from "../service";

/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the system refused it. */
  writeText(text: string): Promise<void>;
}

/** Capacitor Clipboard: the system clipboard on the phone, the asynchronous clipboard API on the web. */
export const capacitorClipboard: Clipboard = {
  async writeText(text) {
    await CapacitorClipboard.write({ string: text });
  },
};

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  writes = 0;
  /** Makes the next writes fail, as a refused permission would. */
  refuse = false;
  async writeText(text: string) {
    if (this.refuse) throw new Error("clipboard refused");
    this.text = text;
    this.writes++;
  }
}

export const clipboard = createService<Clipboard>(() => capacitorClipboard);
