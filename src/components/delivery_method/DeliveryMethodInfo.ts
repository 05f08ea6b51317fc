import { Notifier } from "../../framework/state/Domain";

/**
 * The delivery method of a sale bill. This plain one is self-pickup (id 0);
 * the subclasses are logistics (1), a fixed point (3) and the firm's own car (4).
 * Views that show it redraw on `redraw`.
 */
export class DeliveryMethodInfo {
  readonly redraw = new Notifier();

  constructor(readonly id: number = 0) {}

  protected notify(): void {
    this.redraw.flip();
  }
}
