import { useState, type ReactElement, type ReactNode } from "react";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { Domain, useDomain } from "../../../framework/state/Domain";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import { FormRow, LabelBox } from "../../../common/form/FormRow";
import { IvuSelect, SELECT_PLACEHOLDER } from "../../../common/form/IvuSelect";
import { Picker } from "../../../common/component/model/Picker";
import { OptionTree } from "../../../common/model/OptionTree";
import { EventUtil } from "../../../common/utils/EventUtil";
import { IvuTree, type TreeDone } from "./IvuTree";
import { IvuTreeVO } from "./IvuTreeVO";
import { IvuTreeRows } from "./IvuTreeRows";
import type { CategoryService } from "./CategoryService";
import "./tree.css";

/** One kind of category page: its server calls, title and depth, and its search bar if it has one. */
export interface CategoryKind {
  service: CategoryService;
  title: string;
  /** The deepest level, the root "全部类别" counting as 1. */
  maxLevel: number;
  /** The search bar, handing every searched keyword to `onsearch`. */
  search?: (onsearch: (keyword: string | null) => void) => ReactNode;
}

/** Opens a category page and waits for the node chosen there; nothing when it was left without a choice. */
export async function chooseCategory(
  context: PageContext,
  page: ReactElement,
): Promise<IvuTreeVO | undefined> {
  const result = await RouterUtils.toPage(context, page);
  return result instanceof IvuTreeVO ? result : undefined;
}

export const NO_TARGET = "请选择目标类别";

/**
 * The state of a category page: the shown rows (none until the first reply),
 * the keyword in force and the server calls behind the tree's menu. Each
 * change runs once however fast it is confirmed.
 */
export class CategoryTreeDomain extends Domain {
  nodes?: IvuTreeVO[];
  keyword: string | null = null;
  private generation = 0;
  private readonly guard = new SubmitGuard();

  constructor(
    readonly context: PageContext,
    readonly kind: CategoryKind,
    /** The move page's chooser offers only the fitting targets. */
    readonly offer?: (node: IvuTreeVO) => boolean,
  ) {
    super();
  }

  /** The tree loads when the page opens. */
  start(): void {
    super.start();
    void this.refresh();
  }

  /** Loads the whole tree with the keyword in force; a reply of an older load is dropped. */
  refresh = async (): Promise<void> => {
    const generation = ++this.generation;
    const rows = await this.kind.service.apiTree(this.context, this.keyword);
    if (generation !== this.generation || !rows) return;
    this.nodes = this.offer ? IvuTreeRows.only(rows, this.offer) : rows;
    this.notify();
  };

  search = (keyword: string | null): void => {
    this.keyword = keyword;
    void this.refresh();
  };

  private change(ask: () => Promise<boolean>, done: TreeDone): void {
    void this.guard.run(async () => {
      if (await ask()) done();
    });
  }

  insert = (node: IvuTreeVO, done: TreeDone): void =>
    this.change(() => this.kind.service.apiInsert(this.context, node), done);

  edit = (node: IvuTreeVO, done: TreeDone): void =>
    this.change(() => this.kind.service.apiEdit(this.context, node), done);

  remove = (node: IvuTreeVO, done: TreeDone): void =>
    this.change(() => this.kind.service.apiDelete(this.context, node), done);

  /** Opens the move page; a move the server took closes it and loads the whole tree again. */
  move = (node: IvuTreeVO): void => {
    const kind = this.kind;
    const offer = IvuTreeRows.moveTarget(node, kind.maxLevel);
    const save = async (context: PageContext, target: IvuTreeVO) => {
      const moved = await this.guard.run(() => kind.service.apiMove(context, node, target));
      if (!moved) return;
      RouterUtils.close(context);
      await this.refresh();
    };
    void RouterUtils.toPage(
      this.context,
      <CategoryMovePage
        node={node}
        chooseTarget={(context) =>
          chooseCategory(context, <CategoryTreePage kind={kind} offer={offer} />)
        }
        save={save}
      />,
    );
  };
}

/**
 * A category page on the editable tree: it loads the tree when it opens,
 * runs the menu's changes through the server and hands the chosen node back
 * to its opener as the page's result.
 */
export function CategoryTreePage(props: {
  kind: CategoryKind;
  offer?: (node: IvuTreeVO) => boolean;
}) {
  const ctx = usePageContext();
  const domain = useDomain(() => new CategoryTreeDomain(ctx, props.kind, props.offer));
  const { kind } = props;
  return (
    <IvuTree
      title={kind.title}
      maxLevel={kind.maxLevel}
      data={domain.nodes}
      search={kind.search?.(domain.search)}
      onInsert={domain.insert}
      onEdit={domain.edit}
      onDelete={domain.remove}
      onMove={domain.move}
    />
  );
}

function PathRow(props: { label: string; path?: string; onTap?: () => void }) {
  return (
    <FormRow line="thin" onClick={props.onTap} label={props.label}>
      <LabelBox width={100}>{TextUtil.title6(props.label, { color: 0xff637c8c })}</LabelBox>
      <span className="category-move-path">
        {props.path ? (
          TextUtil.title6(props.path, { maxLines: 2 })
        ) : (
          <span className="ivu-placeholder">{SELECT_PLACEHOLDER}</span>
        )}
      </span>
    </FormRow>
  );
}

/**
 * The move page "移动类别": the node's path, the target chosen on another
 * page of the same tree, and the save tick that moves the node there.
 */
export function CategoryMovePage(props: {
  node: IvuTreeVO;
  chooseTarget: (context: PageContext) => Promise<IvuTreeVO | undefined>;
  save: (context: PageContext, target: IvuTreeVO) => Promise<void>;
}) {
  const ctx = usePageContext();
  const [current] = useState(() => IvuTreeRows.path(props.node));
  const [target, setTarget] = useState<IvuTreeVO | undefined>(undefined);
  const choose = async () => {
    const chosen = await props.chooseTarget(ctx);
    if (chosen) setTarget(chosen);
  };
  const save = () => {
    if (!target) {
      UtilToast.warning(NO_TARGET);
      return;
    }
    void props.save(ctx, target);
  };
  return (
    <div className="page category-move" data-page="移动类别">
      {AppbarUtil.build("移动类别", ctx, { actions: ComponentsUtil.save(save) })}
      <div className="page-body category-move-body">
        <PathRow label="当前类别" path={current} />
        <PathRow
          label="目标类别"
          path={target ? IvuTreeRows.path(target) : undefined}
          onTap={() => void choose()}
        />
      </div>
    </div>
  );
}

/**
 * The form row that chooses a category: the owner's category, or the
 * placeholder while none is chosen; a tap opens the category page, and the
 * node chosen there (the root "全部类别" meaning none) goes to `onChange`.
 */
export function IbuCategorySelect(props: {
  label: string;
  value?: OptionTree | null;
  onChange?: (value: OptionTree) => void;
  open: (context: PageContext) => Promise<IvuTreeVO | undefined>;
}) {
  const ctx = usePageContext();
  const { value } = props;
  const tap = async () => {
    EventUtil.unfocus();
    const node = await props.open(ctx);
    if (node) props.onChange?.(OptionTree.fromNode(node));
  };
  return (
    <IvuSelect
      label={props.label}
      picker={value?.chosen ? new Picker(value.text ?? "", value.id) : null}
      onTap={() => void tap()}
    />
  );
}
