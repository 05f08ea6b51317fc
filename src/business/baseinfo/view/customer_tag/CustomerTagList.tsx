import { useState } from "react";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { listOf } from "../../../../framework/state/ListDomain";
import { WholeListDomain } from "../../../../framework/state/WholeList";
import { ApiRequest } from "../../../../common/api_common/ApiRequest";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { argb, Colors, Palette } from "../../../../common/utils/Color";
import { asMap, intOf, textOf } from "../../../../common/utils/Json";
import { Option } from "../../../../common/model/Option";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import { IvuLoadFailed } from "../../../../framework/ivu/IvuLoadFailed";
import "./CustomerTagList.css";

/** One merchant tag as the server lists it. */
export class CustomerTagListVO {
  constructor(
    public id: number,
    public version: number,
    public isSystem: number,
    public tag?: string,
  ) {}

  static fromJson(json: unknown): CustomerTagListVO {
    const m = asMap(json);
    return new CustomerTagListVO(
      intOf(m.id) ?? 0,
      intOf(m.version) ?? 0,
      intOf(m.isSystem) ?? 0,
      textOf(m.tag),
    );
  }
}

/** The merchant tags, fetched whole and split into the system's and the enterprise's own. */
export class CustomerTagListDomain extends WholeListDomain<CustomerTagListVO> {
  systemTags: CustomerTagListVO[] = [];
  customTags: CustomerTagListVO[] = [];

  protected async apiAll(): Promise<CustomerTagListVO[] | undefined> {
    const reply = await ApiRequest.get(this.context, "psi/customer/tag/all", {
      read: listOf((e) => CustomerTagListVO.fromJson(e)),
    });
    return reply?.data;
  }

  protected take(rows: CustomerTagListVO[]): void {
    super.take(rows);
    this.systemTags = rows.filter((tag) => tag.isSystem === 1);
    this.customTags = rows.filter((tag) => tag.isSystem !== 1);
  }
}

/** The tags chosen on the page, in the order they were put in (the handed-in ones first). */
export class TagChoice {
  private readonly chosen = new Map<number, Option>();

  constructor(initial: readonly Option[]) {
    for (const o of initial) this.chosen.set(o.id, o);
  }

  toggle(tag: CustomerTagListVO, selected: boolean): void {
    if (selected) this.chosen.set(tag.id, new Option(tag.id, tag.tag));
    else this.chosen.delete(tag.id);
  }

  contains(id: number): boolean {
    return this.chosen.has(id);
  }

  values(): Option[] {
    return [...this.chosen.values()];
  }
}

function TagBlockItem(props: { tag: CustomerTagListVO; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tag-block"
      aria-pressed={props.selected}
      style={{ background: props.selected ? argb(Palette.lightBlue) : "#fff" }}
      onClick={props.onTap}
    >
      {TextUtil.build(props.tag.tag, {
        color: props.selected ? Colors.white : 0xff616161,
        size: 14,
        maxLines: 2,
        height: 1.2,
      })}
    </button>
  );
}

/**
 * The merchant-tag page "商户标签". With `onChoose` it is a picker: the tags
 * in `tags` start chosen, taps toggle tags, and the save button hands the
 * choice to `onChoose` and closes the page.
 */
export function CustomerTagList(props: {
  tags?: readonly Option[];
  onChoose?: (tags: Option[]) => void;
}) {
  const ctx = usePageContext();
  const domain = useDomain(() => new CustomerTagListDomain(ctx));
  const { onChoose } = props;
  const [choice] = useState(() => (onChoose ? new TagChoice(props.tags ?? []) : null));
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
  const grid = (tags: CustomerTagListVO[]) => (
    <div className="tag-grid">
      {tags.map((t) => (
        <TagBlockItem key={t.id} tag={t} selected={selected(t.id)} onTap={() => tap(t)} />
      ))}
    </div>
  );
  const save =
    choice && onChoose
      ? ComponentsUtil.save(() => {
          onChoose(choice.values());
          RouterUtils.close(ctx);
        })
      : undefined;

  return (
    <div className="page customer-tag-list" data-page="商户标签">
      {AppbarUtil.build("商户标签", ctx, { actions: save })}
      <div className="page-body">
        {domain.failed ? <IvuLoadFailed onRetry={domain.retry} /> : null}
        <IvuMainTitle title="自定义" />
        {grid(domain.customTags)}
        <IvuMainTitle title="系统默认" />
        {grid(domain.systemTags)}
      </div>
    </div>
  );
}
