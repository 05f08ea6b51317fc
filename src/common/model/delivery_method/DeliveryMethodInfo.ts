import { Notifier } from "../../../framework/state/Domain";
import { readText, requireMap } from "../../utils/Json";

/**
 * The delivery method of a sale bill. This plain one is self-pickup (id 0);
 * the subclasses are logistics (1), a fixed point (3) and the firm's own car (4).
 * Views that show it redraw on `redraw`.
 */
export class DeliveryMethodInfo {
  readonly redraw = new Notifier();

  constructor(readonly id: number = 0) {}

  /**
   * Fills a delivery's text fields from its decoded JSON object: each named
   * key is read as text, an absent one stays empty; a wrong type fails the reading.
   */
  protected static readTexts<T extends DeliveryMethodInfo>(
    target: T,
    json: unknown,
    keys: readonly (keyof T & string)[],
  ): T {
    const m = requireMap(json);
    const fields = target as unknown as Record<string, string>;
    for (const key of keys) fields[key] = readText(m, key) ?? "";
    return target;
  }

  protected notify(): void {
    this.redraw.flip();
  }
}
