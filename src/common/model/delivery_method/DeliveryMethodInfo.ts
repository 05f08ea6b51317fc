import { Notifier } from "../../../framework/state/Domain";
import { readText, requireMap } from "../../utils/Json";

/** What follows the kind's name and every non-blank field in a summary. */
const SEPARATOR = ",  ";

/**
 * The delivery method of a sale bill. This plain one is self-pickup (id 0);
 * the subclasses are logistics (1), a fixed point (3) and the firm's own car (4).
 * Views that show it redraw on `redraw`.
 */
export class DeliveryMethodInfo {
  readonly redraw = new Notifier();

  constructor(readonly id: number = 0) {}

  /** The kind, as stored under "id". */
  get value(): number {
    return this.id;
  }

  /** The kind's name. */
  get title(): string {
    return "自提";
  }

  /** The kind's text fields in their JSON order; self-pickup has none. */
  protected get keys(): readonly string[] {
    return [];
  }

  private field(key: string): string | undefined {
    return (this as unknown as Record<string, string | undefined>)[key];
  }

  /** One line for the editor row and the detail page: the name, then every non-blank field. */
  get text(): string {
    if (this.keys.length === 0) return this.title;
    return this.title + SEPARATOR + this.keys.map((k) => this.format(this.field(k))).join("");
  }

  /** A field's piece of the summary: empty when blank, else the text as typed and the separator. */
  format(s: string | undefined): string {
    if (s === undefined || s.replace(/\s/g, "") === "") return "";
    return s + SEPARATOR;
  }

  /** The stored form: "id", "text", then the kind's fields, an absent one as empty text. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = { id: this.value, text: this.title };
    for (const key of this.keys) json[key] = this.field(key) ?? "";
    return json;
  }

  /**
   * Fills a delivery's text fields from its decoded JSON object: each of its
   * keys is read as text, an absent one stays empty; a wrong type fails the reading.
   */
  protected static readTexts<T extends DeliveryMethodInfo>(target: T, json: unknown): T {
    const m = requireMap(json);
    const fields = target as unknown as Record<string, string>;
    for (const key of target.keys) fields[key] = readText(m, key) ?? "";
    return target;
  }

  protected notify(): void {
    this.redraw.flip();
  }
}
