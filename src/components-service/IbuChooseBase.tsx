import type { ReactElement } from "react";
import { Option } from "../common/model/Option";
import type { OptionType } from "../common/model/OptionType";
import { useFollow } from "../common/form/FormRow";
import { EventUtil } from "../common/utils/EventUtil";
import { RouterUtils } from "../common/utils/RouterUtils";
import { IbuChooseItem } from "../framework/ibu/IbuChooseItem";
import { usePageContext } from "../framework/navigator/NavigatorView";

type Choice = Option | OptionType;

/** True when the choice names a record. */
function isChosen(c: Choice | null | undefined): c is Choice {
  return c !== undefined && c !== null && c.id >= 1;
}

/**
 * Builds a picker page for the current choice. A picker either hands its
 * choice to `pick` or closes with it; either way it is taken once.
 */
type PickerPage<T> = (current: T, pick: (chosen: T) => void) => ReactElement;

/**
 * The chooser row of forms: the label, the chosen name or "== 请选择 ==", a
 * chevron; a tap closes the keyboard and opens the picker. The row keeps a
 * copy of the form's value for display and hands every new choice to
 * `onChange`; it checks nothing (the required mark is only drawn).
 */
export function IbuChooseQuery<T extends Choice>(props: {
  label: string;
  required: boolean;
  /** What the row holds while nothing is chosen. */
  blank: T;
  value?: T | null;
  onChange?: (chosen: T) => void;
  picker: PickerPage<T>;
  /** Accepts or refuses a pick; a refused pick leaves the row as it was. */
  verify?: (chosen: T) => boolean;
  /** What a picker's closing value must be to count as a choice. */
  kind?: typeof Option | typeof OptionType;
}) {
  const ctx = usePageContext();
  const [held, setHeld] = useFollow<T | null | undefined>(props.value);
  const current = isChosen(held) ? held : props.blank;
  const choose = async () => {
    EventUtil.unfocus();
    let taken = false;
    const accept = (chosen: T) => {
      if (taken) return;
      taken = true;
      if (props.verify && !props.verify(chosen)) return;
      setHeld(chosen);
      props.onChange?.(chosen);
    };
    const result = await RouterUtils.toPage(ctx, props.picker(current, accept));
    if (result instanceof (props.kind ?? Option)) accept(result as T);
  };
  return (
    <IbuChooseItem
      label={props.label}
      text={current.text ?? ""}
      checked={isChosen(current)}
      required={props.required}
      onTap={() => void choose()}
    />
  );
}

/** What every chooser field takes: the form's value and where a new choice goes. */
export interface FieldProps<T> {
  value?: T | null;
  onChange?: (chosen: T) => void;
}

/**
 * One chooser field: its label, whether it is required (unless `optional`),
 * what it holds while nothing is chosen, and its picker. The warehouse row
 * takes another label (`labelText`); a field may be given a check (`verify`).
 */
export function chooserField<T extends Choice>(spec: {
  label: string;
  optional?: boolean;
  blank: () => T;
  kind?: typeof Option | typeof OptionType;
  picker: PickerPage<T>;
}) {
  return function ChooserField(
    props: FieldProps<T> & { labelText?: string; verify?: (chosen: T) => boolean },
  ) {
    return (
      <IbuChooseQuery
        label={props.labelText ?? spec.label}
        required={!spec.optional}
        blank={spec.blank()}
        kind={spec.kind}
        value={props.value}
        onChange={props.onChange}
        verify={props.verify}
        picker={spec.picker}
      />
    );
  };
}
