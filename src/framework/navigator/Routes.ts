import type { ReactElement } from "react";
import type { Option } from "../../common/model/Option";
import type { OptionType } from "../../common/model/OptionType";
import type { PageContext } from "./AppNavigator";

/** One enterprise of a user's list: its id, and its name for the choice between several. */
export interface EnterpriseVO {
  id: number;
  enterprise: string;
}

/** A charge project as the project choice hands it back: its name and its id. */
export interface ProjectChoice {
  text: string;
  value: number;
}

/** What the web page shows: the address, its title, and the ARGB colours of its bar. */
export interface WebPageProps {
  address: string;
  title: string;
  barColor: number;
  titleColor: number;
  /** The page runs scripts of its own; plain pages run none. */
  scripts?: boolean;
}

/**
 * The pages that the core and the kit open without knowing them: the app's
 * start-up fills the table with the real pages, so that nothing below the
 * screens imports a screen.
 */
export interface RouteTable {
  /** The login page. */
  login(): ReactElement;
  /** The five-tab shell of a signed-in user. */
  mainIndex(): ReactElement;
  /** Starts loading the shell's code ahead of `mainIndex`: a login that may end there calls it. */
  preloadMainIndex(): void;
  /** Asks the home tab's data ahead of `mainIndex`, as soon as an enterprise is entered. */
  prefetchHome(): void;
  /** The invitation page for an invitation id and the inviting enterprise's name. */
  invite(inviteId: number, enterprise: string): ReactElement;
  /** Enterprise completion, for a user without an enterprise. */
  registerEnterprise(): ReactElement;
  /** The menu of a user's enterprises; choosing one hands it on. */
  chooseEnterprise(
    context: PageContext,
    list: readonly EnterpriseVO[],
    chosen: (enterprise: EnterpriseVO) => void,
  ): void;
  /** The collection list, searching for a bill number. */
  collectList(keyword: string): ReactElement;
  /** The payment list, searching for a bill number. */
  paymentList(keyword: string): ReactElement;
  /** The inbound page for a trade bill. */
  inbound(businessNo: string): ReactElement;
  /** The outbound page for a trade bill. */
  outbound(businessNo: string): ReactElement;
  /** The merchant-tag page as a picker of tags: it closes with the chosen tags. */
  customerTags(tags: readonly Option[]): ReactElement;
  /** The charge projects of a type (1 collection, 2 payment, 3 opening balance) as a picker. */
  projectChoice(
    type: number,
    selected: ProjectChoice | undefined,
    onChoose: (choice: ProjectChoice) => void,
  ): ReactElement;
  /** The warehouse list as a picker: it closes with the chosen warehouse. */
  warehousePicker(current: Option | null): ReactElement;
  /** The customer list as a picker of its own: it closes with the chosen customer. */
  customerPicker(current: Option | null): ReactElement;
  /** The supplier list as a picker of its own: it closes with the chosen supplier. */
  supplierPicker(current: Option | null): ReactElement;
  /** The customer-or-supplier page: it closes with the chosen partner and its side. */
  merchantPicker(current: OptionType | null): ReactElement;
  /** The brand list as a picker: it closes with the chosen brand. */
  brandPicker(current: Option | null): ReactElement;
  /** The unit list as a picker: it closes with the chosen unit. */
  unitPicker(current: Option | null): ReactElement;
  /** The inbound ("in") or outbound ("out") business types as a picker. */
  inoutTypePicker(side: "in" | "out", current: OptionType | null): ReactElement;
  /** The employee list as a picker: the chosen employee goes to `pick`. */
  employeePicker(current: Option | undefined, pick: (employee: Option) => void): ReactElement;
  /** The role list as a picker: the chosen role goes to `pick`. */
  rolePicker(current: Option | undefined, pick: (role: Option) => void): ReactElement;
  /** The goods category tree: it closes with the chosen node. */
  goodsCategoryTree(): ReactElement;
  /** The editor of a new goods item. */
  newGoods(): ReactElement;
  /** The camera scanner page: the first recognised code goes to `onResult`. */
  scanner(onResult: (code: string) => void): ReactElement;
  /** The in-app web page. */
  webPage(props: WebPageProps): ReactElement;
}

let table: RouteTable | null = null;

export const Routes = {
  /** Filled once by the app's start-up (and by the unit-test set-up). */
  fill(routes: RouteTable): void {
    table = routes;
  },

  /** The table; using it before start-up filled it is a fault of the start-up. */
  get(): RouteTable {
    if (!table) throw new Error("the route table is used before the app's start-up filled it");
    return table;
  },
};
