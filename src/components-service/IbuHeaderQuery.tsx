import { Routes } from "../framework/navigator/Routes";
import type { ReactElement } from "react";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { IvuHeaderQueryItem } from "../framework/ivu/IvuHeaderQueryItem";
import { IvuDateQuery } from "../framework/ivu/IvuDateQuery";
import { PriceTypeSelect } from "../framework/ivu/PriceTypeSelect";
import { useFollow } from "../common/form/FormRow";
import { Option } from "../common/model/Option";
import { OptionDate } from "../common/model/OptionDate";
import { OptionTree } from "../common/model/OptionTree";
import { OptionType } from "../common/model/OptionType";
import { LocalStorage } from "../common/utils/LocalStorage";
import { RouterUtils } from "../common/utils/RouterUtils";
import { IvuTreeVO } from "../ui/basic/tree/IvuTreeVO";

/*
 * The filter chips of list headers. A chip owns no filter: the list gives it
 * its current choice and a change callback; the chip shows its own copy of
 * the choice, highlighted while one is active, opens its picker on a tap and
 * hands every new choice to the callback, which stores it and reloads.
 */

/** Where the price chip keeps the last price type; the goods list's price chip shares it. */
export const PRICE_TYPE_STORAGE = "property_price_type";

/** What every chip is given by its list. */
export interface HeaderChipProps<T> {
  /** The list's current choice. */
  value?: T | null;
  /** Hears every choice the user makes. */
  onChange?: (choice: T) => void;
}

/**
 * The chip view over its own copy of the choice: the list's choice when it
 * counts as one (`takes`), else the chip's default; each choice the user
 * makes replaces it until the list gives another.
 */
export function useHeaderChoice<T>(
  value: T | null | undefined,
  takes: (choice: T) => boolean,
  fallback: T,
): [T, (choice: T) => void] {
  const given = value !== null && value !== undefined && takes(value) ? value : undefined;
  const [held, setHeld] = useFollow<T | undefined>(given);
  return [held ?? fallback, setHeld];
}

/** The chip itself: its title (cut to 4 characters), light blue while checked, a tap opens the picker. */
export function IbuHeaderQueryItem(props: {
  title: string | undefined;
  checked: boolean;
  filter?: boolean;
  choose: () => void;
}) {
  return (
    <IvuHeaderQueryItem
      title={props.title ?? ""}
      checked={props.checked}
      filter={props.filter ?? false}
      onTap={props.choose}
    />
  );
}

export interface PickerChip<T> {
  name: string;
  fallback: T;
  /** Whether a choice of the list is shown, and whether the shown choice is active. */
  takes: (choice: T) => boolean;
  checked: (choice: T) => boolean;
  title: (choice: T) => string | undefined;
  /** Opens the picker with the current choice; resolves with the choice made, if any. */
  pick: (context: PageContext, current: T) => Promise<T | undefined>;
  /** Runs with a choice before the list hears it (stores it). */
  keep?: (choice: T) => void;
}

/** A chip whose picker hands its choice back; the list hears it after the chip shows it. */
export function pickerChip<T>(spec: PickerChip<T>) {
  function Chip(props: HeaderChipProps<T>) {
    const ctx = usePageContext();
    const [current, setCurrent] = useHeaderChoice(props.value, spec.takes, spec.fallback);
    const choose = () =>
      void spec.pick(ctx, current).then((choice) => {
        if (choice === undefined) return;
        setCurrent(choice);
        spec.keep?.(choice);
        props.onChange?.(choice);
      });
    return (
      <IbuHeaderQueryItem
        title={spec.title(current)}
        checked={spec.checked(current)}
        choose={choose}
      />
    );
  }
  Chip.displayName = spec.name;
  return Chip;
}

/** A picker page that closes with its choice: what it closed with when it is of the choice's kind. */
async function closedWith<T>(
  context: PageContext,
  page: ReactElement,
  kind: new (...args: never[]) => T,
): Promise<T | undefined> {
  const result = await RouterUtils.toPage(context, page);
  return result instanceof kind ? result : undefined;
}

/** A picker page that reports its choice to a callback before it closes. */
export function reportedBy<T>(
  context: PageContext,
  page: (report: (choice: T) => void) => ReactElement,
): Promise<T | undefined> {
  let chosen: T | undefined;
  return RouterUtils.toPage(
    context,
    page((choice) => {
      chosen = choice;
    }),
  ).then(() => chosen);
}

const atLeastOne = (o: { id: number }) => o.id >= 1;
const text = (o: { text?: string }) => o.text;

/** An `Option` chip over a picker of master data that closes with an `Option`. */
function optionChip(
  name: string,
  fallback: string,
  page: (current: Option) => ReactElement,
): (props: HeaderChipProps<Option>) => ReactElement {
  return pickerChip<Option>({
    name,
    fallback: new Option(0, fallback),
    takes: atLeastOne,
    checked: atLeastOne,
    title: text,
    pick: (ctx, current) => closedWith(ctx, page(current), Option),
  });
}

export const IbuHeaderWarehouse = optionChip("IbuHeaderWarehouse", "仓库", (current) =>
  Routes.get().warehousePicker(current),
);

export const IbuHeaderCustomer = optionChip("IbuHeaderCustomer", "客户", (current) =>
  Routes.get().customerPicker(current),
);

export const IbuHeaderSupplier = optionChip("IbuHeaderSupplier", "供应商", (current) =>
  Routes.get().supplierPicker(current),
);

export const IbuHeaderBrand = optionChip("IbuHeaderBrand", "品牌", (current) =>
  Routes.get().brandPicker(current),
);

export const IbuHeaderEmployee = pickerChip<Option>({
  name: "IbuHeaderEmployee",
  fallback: new Option(0, "经办人"),
  takes: atLeastOne,
  checked: atLeastOne,
  title: text,
  pick: (ctx, current) => reportedBy(ctx, (report) => Routes.get().employeePicker(current, report)),
});

export const IbuHeaderMerchant = pickerChip<OptionType>({
  name: "IbuHeaderMerchant",
  fallback: new OptionType(0, "商户", 1),
  takes: atLeastOne,
  checked: atLeastOne,
  title: text,
  pick: (ctx, current) => closedWith(ctx, Routes.get().merchantPicker(current), OptionType),
});

/** The price chip writes every choice under `PRICE_TYPE_STORAGE`, the same type again included. */
export const IbuHeaderPrice = pickerChip<Option>({
  name: "IbuHeaderPrice",
  fallback: new Option(1, "零售价"),
  takes: atLeastOne,
  checked: atLeastOne,
  title: text,
  pick: (ctx, current) =>
    reportedBy(ctx, (report) => <PriceTypeSelect value={current} onChange={report} />),
  keep: (choice) => void LocalStorage.set(PRICE_TYPE_STORAGE, JSON.stringify(choice.toJson())),
});

/**
 * The goods category chip. The tree hands back a node, which becomes the
 * choice; the chip shows the list's category when it is given one, so a
 * rebuilt header still shows the category the list filters by.
 */
export const IbuHeaderGoodsCategory = pickerChip<OptionTree>({
  name: "IbuHeaderGoodsCategory",
  fallback: new OptionTree(0, "类别"),
  takes: atLeastOne,
  checked: atLeastOne,
  title: text,
  pick: async (ctx) => {
    const node = await closedWith(ctx, Routes.get().goodsCategoryTree(), IvuTreeVO);
    return node && OptionTree.fromNode(node);
  },
});

const NO_DATE = new OptionDate(-1, "日期");
const anyRange = (o: OptionDate) => o.id >= 0;

/**
 * The date chip. A preset range (id 1 or more) is written under `storage`
 * when one is given; a user-defined range (id 0) filters the list, is shown
 * and highlighted, and leaves the stored preset as it was.
 */
export function IbuHeaderDate(props: HeaderChipProps<OptionDate> & { storage?: string }) {
  const ctx = usePageContext();
  const [current, setCurrent] = useHeaderChoice(props.value, anyRange, NO_DATE);
  const choose = () =>
    void reportedBy<OptionDate>(ctx, (report) => (
      <IvuDateQuery value={current} onChange={report} />
    )).then((choice) => {
      if (choice === undefined) return;
      setCurrent(choice);
      if (props.storage && choice.id >= 1) {
        void LocalStorage.set(props.storage, JSON.stringify(new Option(choice.id, choice.text)));
      }
      props.onChange?.(choice);
    });
  return <IbuHeaderQueryItem title={current.text} checked={anyRange(current)} choose={choose} />;
}
