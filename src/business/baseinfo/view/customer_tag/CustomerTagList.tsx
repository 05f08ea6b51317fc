import { useState } from "react";
import { AddOutline } from "antd-mobile-icons";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { WholeListDomain } from "../../../../framework/state/WholeList";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import { IvuRefresh } from "../../../../framework/ivu/IvuRefresh";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { TileGrid } from "../../../../common/component/TileGrid";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { argb, Colors, Palette } from "../../../../common/utils/Color";
import { Option } from "../../../../common/model/Option";
import { ApiBaseinfo } from "../../api/ApiBaseinfo";
import { NamedListVO } from "../../model/NamedRecord";
import { TAG_INSERT } from "../../service/Catalogs";
import { confirmDelete } from "../../service/MasterFrame";
import { HintStrip } from "../frame/HintStrip";
import { NameModifyPage } from "../frame/NameModifyPage";
import { useLongPress } from "../frame/useLongPress";
import "./CustomerTagList.css";

/** One merchant tag: id, version, whether it is a system tag, and the text under "tag". */
export type CustomerTagListVO = NamedListVO;
export const CustomerTagListVO = { fromJson: NamedListVO.reader("tag") };

/** The tag page's state: every tag, fetched whole and sorted into system and custom tags. */
export class CustomerTagListDomain extends WholeListDomain<CustomerTagListVO> {
  systemTags: CustomerTagListVO[] = [];
  customTags: CustomerTagListVO[] = [];

  constructor(context: PageContext) {
    super(context);
  }

  protected apiAll() {
    return ApiBaseinfo.all(this.context, "psi/customer/tag/all", CustomerTagListVO.fromJson);
  }

  protected take(rows: CustomerTagListVO[]): void {
    super.take(rows);
    this.systemTags = rows.filter((tag) => tag.system);
    this.customTags = rows.filter((tag) => !tag.system);
  }

  /** Asks under "提示", then deletes a custom tag; the version sent is always 0. */
  apiDelete(tag: CustomerTagListVO): void {
    if (tag.system) return;
    confirmDelete(
      this.context,
      { title: "提示", message: `删除【${tag.name ?? ""}】吗?` },
      () => ApiBaseinfo.remove(this.context, "psi/customer/tag/delete", tag.id, { version: 0 }),
      this.apiRefresh,
    );
  }
}

/**
 * The tags chosen on the page, in the order they were put in: the handed-in
 * tags still chosen, in their order, then those tapped on, in tap order.
 */
export class TagChoice {
  private readonly chosen = new Map<number, Option>();

  constructor(initial: readonly Option[]) {
    for (const o of initial) this.chosen.set(o.id, o);
  }

  toggle(tag: CustomerTagListVO, selected: boolean): void {
    if (selected) this.chosen.set(tag.id, new Option(tag.id, tag.name));
    else this.chosen.delete(tag.id);
  }

  contains(id: number): boolean {
    return this.chosen.has(id);
  }

  values(): Option[] {
    return [...this.chosen.values()];
  }
}

/** The add page "商户标签 - 新增". */
export const CustomerTagModify = () => <NameModifyPage spec={TAG_INSERT} />;

function TagBlockItem(props: {
  tag: CustomerTagListVO;
  selected: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const { tag } = props;
  const press = useLongPress(tag.system ? undefined : props.onDelete, props.onTap);
  return (
    <button
      type="button"
      className="tag-block"
      aria-pressed={props.selected}
      style={{ background: props.selected ? argb(Palette.lightBlue) : "#fff" }}
      {...press}
    >
      {TextUtil.build(tag.name, {
        color: props.selected ? Colors.white : 0xff616161,
        size: 14,
        maxLines: 2,
        height: 1.2,
      })}
    </button>
  );
}

/**
 * The merchant-tag page "商户标签". As a picker the tags in `tags` start
 * chosen, taps toggle tags, and the save button closes the page with the
 * chosen tags (in the order of `TagChoice`); otherwise a tap only changes a
 * tag's look.
 */
export function CustomerTagList(props: { tags?: readonly Option[]; picker?: boolean }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new CustomerTagListDomain(ctx));
  const [choice] = useState(() => (props.picker ? new TagChoice(props.tags ?? []) : null));
  // Plain mode: a tap only changes the look of a cell.
  const [looks, setLooks] = useState<ReadonlySet<number>>(new Set());
  const [, redraw] = useState(0);

  const selected = (id: number) => (choice ? choice.contains(id) : looks.has(id));
  const tap = (tag: CustomerTagListVO) => {
    const now = !selected(tag.id);
    if (choice) {
      choice.toggle(tag, now);
      redraw((n) => n + 1);
    } else {
      const next = new Set(looks);
      if (now) next.add(tag.id);
      else next.delete(tag.id);
      setLooks(next);
    }
  };
  const cells = (tags: CustomerTagListVO[]) =>
    tags.map((t) => (
      <TagBlockItem
        key={t.id}
        tag={t}
        selected={selected(t.id)}
        onTap={() => tap(t)}
        onDelete={() => domain.apiDelete(t)}
      />
    ));
  const add = () =>
    void RouterUtils.toPage(ctx, <CustomerTagModify />, { refresh: domain.apiRefresh });
  const save = choice
    ? ComponentsUtil.save(() => RouterUtils.close(ctx, choice.values()))
    : undefined;

  return (
    <div className="page customer-tag-list" data-page="商户标签">
      {AppbarUtil.build("商户标签", ctx, { actions: save })}
      <IvuRefresh
        count={1}
        status={domain.status}
        onRefresh={domain.apiRefresh}
        onRetry={domain.retry}
        itemBuilder={() => (
          <div className="tag-sections">
            <IvuMainTitle title="自定义" />
            <HintStrip />
            <TileGrid ratio={2.7} gap={10} className="tag-grid">
              {cells(domain.customTags)}
              <button type="button" className="tag-add" onClick={add}>
                <AddOutline fontSize={14} color={argb(Palette.lightBlue)} />
                {TextUtil.build("自定义", { color: Palette.lightBlue, size: 14 })}
              </button>
            </TileGrid>
            <IvuMainTitle title="系统默认" />
            <TileGrid ratio={2.7} gap={10} className="tag-grid">
              {cells(domain.systemTags)}
            </TileGrid>
          </div>
        )}
      />
    </div>
  );
}
