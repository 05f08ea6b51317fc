/*
 * Renders the editor page for one trading partner and holds its state, while a `PartnerModifySpec`
 * supplies what differs between the two kinds: endpoint prefix, texts, form and category row. The
 * page reads the record from `domain.dto` on render and sends edits back through `domain.change`,
 * so that record is the state the inputs share. The save action in the title bar calls
 * `domain.apiModify`. `PartnerModifyDomain` itself only hands the endpoint paths to
 * `RecordModifyDomain` and says how an empty and a fetched record are built.
 */
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import { IvuInteger, IvuMoney } from "../../../../framework/ivu/IvuNumber";
import { IvuProvince } from "../../../../framework/ivu/IvuProvince";
import { MerchantImage } from "../../../../framework/ivu/MerchantImage";
import { IbuTagSelect } from "../../../../framework/ibu/IbuTagSelect";
import { IbuProjectSelect } from "../../../../framework/ibu/IbuProjectSelect";
import { IvuSwitch } from "../../../../components/form/IvuSwitch";
import { IvuField } from "../../../../common/form/IvuField";
import type { OptionTree } from "../../../../common/model/OptionTree";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { MerchantModifyDto, type PartnerForm } from "../../model/PartnerModels";
import { RecordModifyDomain } from "../../service/RecordModifyDomain";
import "./merchant.css";

/** What the customer and the supplier editors differ in, beyond their records. */
export interface PartnerModifySpec {
  /**
   * Passed to both `blank` and `read`, so a new and a fetched record are built for the same kind;
   * its `discount` also decides whether the discount row appears.
   */
  form: PartnerForm;
  /** "客户" or "供应商": the title before " - 新增" or " - 编辑". */
  title: string;
  /**
   * Path prefix without a closing slash: "psi/customer" gives "psi/customer/find",
   * "psi/customer/insert" and "psi/customer/modify".
   */
  base: string;
  /** The hints of the name and number rows. */
  nameHint: string;
  noHint: string;
  /**
   * Label of the switch bound to `isDefault`.
   */
  defaultLabel: string;
  remarkHint: string;
  tagLabel: string;
  /**
   * A component rather than an element, so the page can render it with the current record's value.
   * By its type `onChange` hands over a category and not null, so the row can replace a choice but
   * not clear it.
   */
  CategorySelect: (props: {
    value?: OptionTree | null;
    onChange?: (value: OptionTree) => void;
  }) => React.ReactElement;
}

/**
 * A partner editor's state: a new partner, or the one of `id` once found. A
 * save shows the server's message and closes with true 500 ms later.
 */
export class PartnerModifyDomain extends RecordModifyDomain<MerchantModifyDto> {
  /**
   * `spec` becomes a property only after `super` returns, which is why the paths are built from
   * the parameter. `blank` and `read` use `this.spec`, so they must not run inside the base
   * constructor.
   */
  constructor(
    context: PageContext,
    id: number,
    readonly spec: PartnerModifySpec,
  ) {
    const { base } = spec;
    super(
      context,
      id,
      { find: `${base}/find`, insert: `${base}/insert`, modify: `${base}/modify` },
      1,
    );
  }

  /**
   * The form makes the empty record a customer's or a supplier's.
   */
  protected blank() {
    return new MerchantModifyDto(this.spec.form);
  }

  /**
   * Takes the same form as `blank`, so the page can treat both records alike.
   */
  protected read(json: unknown) {
    return MerchantModifyDto.fromJson(json, this.spec.form);
  }
}

/**
 * The record's fields that `text` may bind. Name and number are left out because their inputs set
 * a label width and height of their own.
 */
type TextKey = "contacter" | "phone" | "address" | "remark";

/** The customer or supplier editor: base data, business data and, for a new one, the opening balance. */
export function PartnerModify(props: { id?: number; spec: PartnerModifySpec }) {
  const ctx = usePageContext();
  const { spec } = props;
  // A missing id becomes 0, which stands for a new partner.
  const domain = useDomain(() => new PartnerModifyDomain(ctx, props.id ?? 0, spec));
  const dto = domain.dto;
  // The edit changes the record it is given in place; going through `change` is what lets the
  // domain know of it.
  const set = (edit: (d: MerchantModifyDto) => void) => domain.change(edit);
  // Called as a function and not used as a component: a component declared here would be a new
  // type on every render, and React would remount the input and lose its focus. A null field is
  // shown as "".
  const text = (key: TextKey, label: string, placeholder: string) => (
    <IvuField
      label={label}
      placeholder={placeholder}
      value={dto[key] ?? ""}
      onChange={(t) => set((d) => (d[key] = t))}
    />
  );
  // `editing` decides the title and, further down, whether the opening balance is shown. A new
  // customer gives "客户 - 新增".
  const mode = domain.editing ? "编辑" : "新增";
  return (
    <div className="page partner-modify" data-page={`${spec.title} - ${mode}`}>
      {AppbarUtil.build(`${spec.title} - ${mode}`, ctx, {
        actions: ComponentsUtil.save(() => void domain.apiModify()),
      })}
      <div className="page-body">
        <IvuMainTitle title="基础信息" />
        <div className="partner-editor-base">
          <div className="partner-editor-names">
            <IvuField
              label="名称"
              placeholder={spec.nameHint}
              required
              labelWidth={40}
              height={48}
              value={dto.name ?? ""}
              onChange={(t) => set((d) => (d.name = t))}
            />
            <IvuField
              label="编号"
              placeholder={spec.noHint}
              labelWidth={40}
              height={48}
              value={dto.no ?? ""}
              onChange={(t) => set((d) => (d.no = t))}
            />
          </div>
          <div className="partner-editor-picture">
            <MerchantImage image={dto.image} onChange={(name) => set((d) => (d.image = name))} />
          </div>
        </div>
        <spec.CategorySelect value={dto.category} onChange={(c) => set((d) => (d.category = c))} />
        <IvuSwitch
          label={spec.defaultLabel}
          value={dto.isDefault}
          onChange={(on) => set((d) => (d.isDefault = on))}
        />
        {text("contacter", "联系人", "联系人")}
        {text("phone", "联系电话", "联系电话")}
        <IvuProvince area={dto.area} onChange={(a) => set((d) => (d.area = a))} />
        {text("address", "地址", "街道、门牌号")}
        {text("remark", "备注", spec.remarkHint)}

        <IvuMainTitle title="业务属性" />
        <IbuTagSelect
          label={spec.tagLabel}
          tags={dto.tags}
          onChange={(tags) => set((d) => (d.tags = tags))}
        />
        {spec.form.discount ? (
          <IvuInteger
            label="客户折扣"
            placeholder="销售单的折扣率"
            endless="%"
            required
            strict
            value={dto.discount}
            onChange={(v) => set((d) => (d.discount = v))}
          />
        ) : null}

        {domain.editing ? null : (
          <>
            <IvuMainTitle title="期初账款 (选填)" />
            <IbuProjectSelect
              type={3}
              selected={dto.project}
              onChange={(p) => set((d) => (d.project = p))}
            />
            <IvuMoney
              label="期初金额"
              strict
              value={dto.amount}
              onChange={(v) => set((d) => (d.amount = v))}
            />
          </>
        )}
        <div style={{ height: 200 }} />
      </div>
    </div>
  );
}
