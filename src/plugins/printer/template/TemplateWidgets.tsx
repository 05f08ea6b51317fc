/*
 * Draws the parts of the ticket template form: paper width, ticked header and footer fields, table
 * columns and free text lines. The widgets show the objects handed to them and leave the redraw to
 * the owner's callback. TemplateDefineFieldItem is different: it writes text, font and alignment
 * straight into the line object and tells nobody, so LineOptionWidget keeps the shown choice in
 * its own state. TemplateDefineField changes the owner's array in place and then calls onChange;
 * lineKey ties each line's inputs to its object across that redraw.
 */
import { useState } from "react";
import { DownOutline, RightOutline } from "antd-mobile-icons";
import type { Option } from "../../../common/model/Option";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../../common/component/DialogBottomSheetMenu";
import { IvuField } from "../../../common/form/IvuField";
import { IvuCheckboxNumber } from "../../../common/form/IvuSelect";
import { FormRow, LabelBox } from "../../../common/form/FormRow";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { TileGrid } from "../../../common/component/TileGrid";
import { Palette } from "../../../common/utils/Color";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import {
  FONT_ALIGNS,
  FONT_SIZES,
  PAPER_58,
  PAPER_80,
  PAPER_BOTH,
  TemplateDefineFieldItemDto,
  type LineOption,
  type TemplateAroundOptionDto,
  type TemplateBodyOptionDto,
} from "./BluetoothTemplateModel";

/**
 * The pairs serve both the menu, in this order, and paperText, so a width added here appears in
 * both.
 */
const PAPERS: readonly [number, string][] = [
  [PAPER_58, "58mm"],
  [PAPER_80, "80mm"],
];

/**
 * Null or a number outside PAPERS matches no pair and gives "- -".
 */
const paperText = (type: number | null) => PAPERS.find(([t]) => t === type)?.[1] ?? "- -";

/**
 * The row "纸张大小". Only a template that allows both widths offers a
 * choice: its menu holds the widths not chosen now.
 */
export function PaperChooseWidget(props: {
  /**
   * While this is null the filter below removes nothing, so the menu offers both widths.
   */
  paperType: number | null;
  paperOption: number | null;
  onChange: (paperType: number) => void;
}) {
  const ctx = usePageContext();
  // Decides both whether the row reacts to a click and whether it shows the chevron, so the two
  // cannot disagree.
  const choosable = props.paperOption === PAPER_BOTH;
  const showOptions = () => {
    if (!choosable) return;
    // With PAPER_58 chosen, only "80mm" is left in the menu. A tap just reports the number: the
    // row's text changes once the owner passes the new paperType down.
    const items = PAPERS.filter(([t]) => t !== props.paperType).map(
      ([t, text]) => new BottomMenuItem({ text, onTap: () => props.onChange(t) }),
    );
    new DialogBottomSheetMenu({ items, context: ctx }).show();
  };
  return (
    <FormRow line="thin" label="纸张大小" onClick={choosable ? showOptions : undefined}>
      <LabelBox width={100}>{TextUtil.label("纸张大小")}</LabelBox>
      <span className="ivu-value template-paper-value" aria-label="纸张大小">
        {TextUtil.title6(paperText(props.paperType))}
        {choosable ? <RightOutline className="ivu-chevron" fontSize={18} /> : null}
      </span>
    </FormRow>
  );
}

/**
 * The offered header or footer fields as check boxes in three columns; a
 * chosen field shows its place in print order.
 */
export function TemplateAround(props: {
  /**
   * Drawn in the offered order, whatever the print order is. Number and tick are read from each
   * field object, so after a toggle the owner has to update these objects and redraw, as the
   * editor's toggle does with assignChosen and notify.
   */
  offered: readonly TemplateAroundOptionDto[];
  /**
   * Receives the very object from `offered`, not a copy, so the handler can flip it in place.
   */
  onToggle: (field: TemplateAroundOptionDto) => void;
  label: string;
}) {
  return (
    <TileGrid
      gap={{ row: 0, column: 6 }}
      className="template-grid"
      role="group"
      label={props.label}
    >
      {props.offered.map((f, i) => (
        <IvuCheckboxNumber
          key={`${i}-${f.key}`}
          label={f.title}
          number={f.number}
          checked={f.chosen}
          color={Palette.blue}
          labelColor={0xff555555}
          onChange={() => props.onToggle(f)}
        />
      ))}
    </TileGrid>
  );
}

/** The ticket's table columns, ticked and numbered, for reference only. */
export function TemplateBody(props: { columns: readonly TemplateBodyOptionDto[] }) {
  // The number is the column's position, so the third column shows 3. No onChange is passed, so a
  // click reports nothing to the owner.
  return (
    <TileGrid
      gap={{ row: 0, column: 6 }}
      className="template-grid template-body"
      role="group"
      label="表格信息"
    >
      {props.columns.map((c, i) => (
        <IvuCheckboxNumber
          key={`${i}-${c.key}`}
          label={c.title}
          number={i + 1}
          checked
          color={0xffbdbdbd}
          labelColor={0xff9e9e9e}
        />
      ))}
    </TileGrid>
  );
}

/** A bottom-menu choice of a line: its text and a small down arrow. */
function LineOptionWidget(props: {
  label: string;
  options: readonly Option[];
  /**
   * Read only when the widget mounts; a later change of this prop is not shown. A reloaded
   * template therefore needs a fresh mount, which the editor forces with its key on `loads`. Id 0
   * counts as a real choice, hence the test for >= 0 and not for a truthy id.
   */
  value: LineOption;
  onChange: (option: Option) => void;
}) {
  const ctx = usePageContext();
  // a line whose option came without an id shows none until one is chosen
  const [shown, setShown] = useState<LineOption>(() =>
    props.value.id !== undefined && props.value.id >= 0 ? props.value : { id: -1, text: "" },
  );
  const notice = (option: Option) => {
    // The owner's handler only writes into the line and triggers no redraw, so without this state
    // the button would keep its old text.
    setShown({ id: option.id, text: option.text });
    props.onChange(option);
  };
  const open = () =>
    new DialogBottomSheetMenu({
      items: props.options.map(
        (o) => new BottomMenuItem({ text: o.text ?? "", onTap: () => notice(o) }),
      ),
      context: ctx,
    }).show();
  return (
    <button type="button" className="template-line-option" aria-label={props.label} onClick={open}>
      {TextUtil.build(shown.text ?? "", { size: 13, color: 0xff666666, maxLines: 1 })}
      <DownOutline fontSize={10} />
    </button>
  );
}

export function FontSizeWidget(props: { value: LineOption; onChange: (option: Option) => void }) {
  return <LineOptionWidget label="字号" options={FONT_SIZES} {...props} />;
}

export function FontAlignWidget(props: { value: LineOption; onChange: (option: Option) => void }) {
  return <LineOptionWidget label="对齐" options={FONT_ALIGNS} {...props} />;
}

/** One line: its text, font size and alignment, and a remove icon when it can go. */
export function TemplateDefineFieldItem(props: {
  /**
   * Edited in place, so it must be the record's own object. Each font or alignment choice is
   * stored as a new { id, text } object, so the line does not share the option object of the menu
   * list.
   */
  line: TemplateDefineFieldItemDto;
  onRemove?: (line: TemplateDefineFieldItemDto) => void;
}) {
  const { line, onRemove } = props;
  return (
    <div className="template-line" role="group" aria-label="自定义行">
      <div className="template-line-text">
        <IvuField
          label=""
          labelWidth={0}
          required
          align="left"
          placeholder="标题名称"
          value={line.text}
          onChange={(text) => (line.text = text)}
        />
      </div>
      <FontSizeWidget
        value={line.font}
        onChange={(o) => (line.font = { id: o.id, text: o.text })}
      />
      <FontAlignWidget
        value={line.align}
        onChange={(o) => (line.align = { id: o.id, text: o.text })}
      />
      {onRemove ? (
        <button
          type="button"
          className="template-line-remove"
          aria-label="删除"
          onClick={() => onRemove(line)}
        >
          −
        </button>
      ) : null}
    </div>
  );
}

/** The free lines of the header or footer, with "+ 自定义" to add one. */
export function TemplateDefineField(props: {
  /**
   * The record's own array: lines are added and removed in place, and a copy passed here would
   * keep those changes from the record.
   */
  lines: TemplateDefineFieldItemDto[];
  onChange: () => void;
  label: string;
}) {
  const { lines, onChange } = props;
  return (
    <div className="template-lines" role="group" aria-label={props.label}>
      {lines.map((line) => (
        <TemplateDefineFieldItem
          key={lineKey(line)}
          line={line}
          onRemove={(l) => {
            // Finds the line by identity. The line must still be in the array: indexOf would
            // otherwise give -1, and splice(-1, 1) removes the last line.
            lines.splice(lines.indexOf(l), 1);
            // The array stays the same object after a splice, so React sees no change until the
            // owner redraws.
            onChange();
          }}
        />
      ))}
      <button
        type="button"
        className="template-line-add"
        onClick={() => {
          // The new line gets its key from lineKey during the redraw that follows.
          lines.push(new TemplateDefineFieldItemDto());
          onChange();
        }}
      >
        <span className="template-line-plus">+</span>自定义
      </button>
    </div>
  );
}

/** A stable key per line object, so that removing one keeps the others' inputs. */
const keys = new WeakMap<TemplateDefineFieldItemDto, number>();
/**
 * Shared by header and footer lines and only ever counted up, so a removed line's key is not given
 * out again.
 */
let nextKey = 1;
/**
 * Hands out a key on first sight of a line object and repeats it afterwards. With lines keyed 1,
 * 2, 3, removing the second leaves 1 and 3, and both keep their inputs. Index keys would become 0
 * and 1, and the third line would take over the second's shown font and alignment.
 */
function lineKey(line: TemplateDefineFieldItemDto): number {
  let key = keys.get(line);
  if (key === undefined) {
    key = nextKey++;
    keys.set(line, key);
  }
  return key;
}
