import type { Option } from "../common/model/Option";

/** The goods chooser's options for one bill; each editor builds a fresh one whenever a chooser or scanner opens. */
export class IbuChooseManager {
  /** The bill's warehouse, sent with the chooser request and the barcode lookup. */
  warehouse?: Option;
  /** The bill's customer or supplier, sent with the chooser request. */
  merchant?: Option;
  /** The sale side of the chooser and the scanner; new lines start from the retail price. */
  sale = true;
  /** The stock-count side of the chooser. */
  check = false;
  /** The chooser's unit price editor offers a discount per unit. */
  discount = false;
  /** New lines start from the remembered price; asked for with the chooser request. */
  memory = false;
}
