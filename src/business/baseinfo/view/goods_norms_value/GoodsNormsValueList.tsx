/*
 * Lists the values of one specification with check boxes and offers a page to add another. The
 * state shared by all parts is the `NormsChooseDto` passed in by the opener: ticks read and write
 * it directly, and the domain removes a deleted value from it. The add page receives just the
 * specification's `Option`, so adding a value doesn't by itself touch the choice.
 */
import { Option } from "../../../../common/model/Option";
import type { JsonMap } from "../../../../common/utils/Json";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import type { NormsChooseDto } from "../goods/model/GoodsSpuDto";
import { NamedListVO } from "../../model/NamedRecord";
import type { NameInsertSpec } from "../../service/Catalogs";
import { NameModifyDomain } from "../../service/NamedDomains";
import { NameModifyPage } from "../frame/NameModifyPage";
import { NormsCatalogDomain, NormsCheckList } from "../goods_norms/NormsCheckList";
import "../goods_norms/norms.css";

/** One value as the server lists it: id, version and "normsValue". */
export type GoodsNormsValueListVO = NamedListVO;
/**
 * Type and constant may share a name because TypeScript keeps types and values apart. The reader
 * takes the row's name from the field "normsValue".
 */
export const GoodsNormsValueListVO = { fromJson: NamedListVO.reader("normsValue") };

/**
 * Goes to both the domain and the page of the add form, so a change of a text or the path here
 * reaches the two together.
 */
export const NORMS_VALUE_INSERT: NameInsertSpec = {
  title: "属性值 - 新增",
  label: "属性值",
  placeholder: "属性值",
  message: "【属性值】必填",
  key: "normsValue",
  path: "psi/goods/norms_value/insert",
  autofocus: true,
  success: 2,
};

/** The values of one specification; deleting a ticked one also takes it out of the choice. */
export class GoodsNormsValueListDomain extends NormsCatalogDomain {
  /**
   * `norms` is the opener's own object and not a copy: what is removed here is gone from the
   * opener's choice too.
   */
  constructor(
    context: PageContext,
    readonly norms: NormsChooseDto,
  ) {
    // The arguments use the parameter `norms`, since `this` can't be read before `super` returns.
    // The id restricts the list to this specification, and the last argument is the callback that
    // takes a deleted value out of the choice.
    super(
      context,
      {
        list: "psi/goods/norms_value/list",
        key: "normsValue",
        delete: "psi/goods/norms_value/delete",
      },
      { id: norms.norms.id },
      (id) => norms.remove(id),
    );
  }
}

/** The add page of a value: the specification must be a real one before the value is looked at. */
export class GoodsNormsValueModifyDomain extends NameModifyDomain {
  constructor(
    context: PageContext,
    readonly norms: Option,
  ) {
    super(context, NORMS_VALUE_INSERT);
  }

  /**
   * Returns the text of the first failed rule, or undefined if none failed. An id of 0 or below
   * stands for no specification, and then an empty value isn't reported yet.
   */
  protected override check(): string | undefined {
    if (this.norms.id <= 0) return "无效的规格";
    return super.check();
  }

  /**
   * Adds the owning specification as `normsId` and sends the name under "normsValue". A missing
   * name becomes null, because JSON drops a key whose value is undefined.
   */
  protected override body(): JsonMap {
    return {
      id: this.dto.id,
      version: this.dto.version,
      normsId: this.norms.id,
      normsValue: this.dto.name ?? null,
    };
  }
}

/** "属性值 - 新增" for one specification. */
export function GoodsNormsValueModify({ norms }: { norms: Option }) {
  // `create` is handed just the context, so the closure is what brings `norms` into the domain.
  return (
    <NameModifyPage
      spec={NORMS_VALUE_INSERT}
      create={(ctx) => new GoodsNormsValueModifyDomain(ctx, norms)}
    />
  );
}

/** "规格值列表": ticking a value puts it into the specification's chosen values. */
export function GoodsNormsValueList({ norms }: { norms: NormsChooseDto }) {
  const ctx = usePageContext();
  // The domain works on the same `norms` as the ticks below, so a delete and an untick end in the
  // same `remove`.
  const domain = useDomain(() => new GoodsNormsValueListDomain(ctx, norms));
  return (
    <NormsCheckList
      title="规格值列表"
      domain={domain}
      ticks={{
        // The tick is looked up by id in `norms`, so values chosen on an earlier visit with the
        // same object show as ticked.
        contains: (id) => norms.contains(id),
        // The choice keeps an `Option` of id and name, without the row's version.
        put: (row) => norms.put(new Option(row.id, row.name)),
        remove: (id) => norms.remove(id),
        // `put` and `remove` are passed apart from `notify`, which tells the listeners of `norms`,
        // not those of the list's domain.
        notify: () => norms.notify(),
      }}
      header={
        <>
          <IvuMainTitle title="规格信息" />
          <div className="norms-spec-name">
            {TextUtil.title6(`规格名称：${norms.norms.text ?? ""}`)}
          </div>
          <IvuMainTitle title="规格值" />
        </>
      }
      addText="属性值"
      add={<GoodsNormsValueModify norms={norms.norms} />}
    />
  );
}
