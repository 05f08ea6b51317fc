import { useEffect, useRef, useState, type ReactNode } from "react";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { ImageUtils } from "../../../common/utils/ImageUtils";
import { blackAt } from "../../../common/utils/Color";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../../common/component/DialogBottomSheetMenu";
import { DialogInput } from "../../../common/component/DialogInput";
import { IvuAlert } from "../../../framework/ivu/IvuAlert";
import { IvuField } from "../../../common/form/IvuField";
import { IvuTreeVO } from "./IvuTreeVO";
import { IvuTreeRows } from "./IvuTreeRows";
import "./tree.css";

export type TreeDone = () => void;

export interface IvuTreeProps {
  /** The deepest level that may be created (the root is level 1). */
  maxLevel: number;
  onDelete?: (node: IvuTreeVO, done: TreeDone) => void;
  onEdit: (node: IvuTreeVO, done: TreeDone) => void;
  onInsert: (node: IvuTreeVO, done: TreeDone) => void;
  onMove?: (node: IvuTreeVO) => void;
  onChoose?: (node: IvuTreeVO) => void;
  title: string;
  /** The shown rows, root first; the tree edits this list in place. */
  data?: IvuTreeVO[];
  /** A search bar shown unchanged above the nodes. */
  search?: ReactNode;
}

const LONG_PRESS_MS = 500;

/** Rows are keyed by node: new nodes all have id 0 until the server names them. */
const rowKeys = new WeakMap<IvuTreeVO, number>();
let nextRowKey = 1;
function rowKey(node: IvuTreeVO): number {
  let key = rowKeys.get(node);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(node, key);
  }
  return key;
}

/** A name that folds on a tap and opens the node menu on a long press. */
function TreeName(props: { node: IvuTreeVO; onTap: () => void; onLongPress: () => void }) {
  const { node } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  const arrow = node.hasChildren
    ? ImageUtils.image(node.expanded ? "arrow-down-solid" : "arrow-right-filling")
    : null;
  return (
    <button
      type="button"
      className="ivu-tree-name"
      onPointerDown={() => {
        pressed.current = false;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          pressed.current = true;
          props.onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onTouchEnd={(e) => {
        // the finger lifts over the menu that the press opened: the tap the
        // browser makes of it would land on the menu's mask and close it
        if (pressed.current) e.preventDefault();
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        props.onTap();
      }}
    >
      {arrow}
      <span className="ivu-tree-title text-line">{TextUtil.title6(node.title)}</span>
    </button>
  );
}

/** The tree page's state: the node menu, the maximum level and the node whose menu was opened last. */
class TreeState {
  props: IvuTreeProps;
  readonly maxLevel: number;
  readonly menu: BottomMenuItem[];
  menuNode?: IvuTreeVO;
  readonly empty: IvuTreeVO[] = [];

  constructor(
    props: IvuTreeProps,
    readonly ctx: PageContext,
    readonly redraw: () => void,
  ) {
    this.props = props;
    this.maxLevel = props.maxLevel;
    const act = (fn: (node: IvuTreeVO) => void) => () => {
      if (this.menuNode) fn(this.menuNode);
    };
    this.menu = [
      new BottomMenuItem({ text: "添加子节点", onTap: act((n) => this.addChild(n)) }),
      new BottomMenuItem({ text: "编辑节点", onTap: act((n) => this.edit(n)) }),
      new BottomMenuItem({ text: "移动节点", onTap: act((n) => this.props.onMove?.(n)) }),
      new BottomMenuItem({ text: "删除节点", onTap: act((n) => this.remove(n)) }),
    ];
  }

  /** The caller's rows; an absent list counts as empty. */
  get rows(): IvuTreeVO[] {
    return this.props.data ?? this.empty;
  }

  toggle(node: IvuTreeVO) {
    if (IvuTreeRows.toggle(this.rows, node)) this.redraw();
  }

  /** Hands the node to the owner and closes the page with it, for an opener that awaits the choice. */
  choose(node: IvuTreeVO) {
    this.props.onChoose?.(node);
    RouterUtils.close(this.ctx, node);
  }

  openMenu(node: IvuTreeVO) {
    this.menuNode = node;
    // the root is the app's own: it only takes children
    const items = node === this.rows[0] && node.level === 1 ? this.menu.slice(0, 1) : this.menu;
    new DialogBottomSheetMenu({ items, context: this.ctx }).show();
  }

  addTopLevel() {
    this.toAddPage(new IvuTreeVO({ id: 0, title: "", level: 2, children: [], expanded: false }));
  }

  addChild(under: IvuTreeVO) {
    const node = new IvuTreeVO({
      id: 0,
      parent: under,
      level: under.level + 1,
      children: [],
      expanded: false,
    });
    if (node.level > this.maxLevel) {
      UtilToast.warning(`最多支持${this.maxLevel}级`);
      return;
    }
    this.toAddPage(node, under);
  }

  private toAddPage(node: IvuTreeVO, under?: IvuTreeVO) {
    const rows = this.rows;
    void RouterUtils.toPage(
      this.ctx,
      <IvuTreeMoify
        node={node}
        save={(close) =>
          this.props.onInsert(node, () => {
            if (under) {
              IvuTreeRows.addChild(rows, under, node);
              this.menuNode = undefined;
            } else {
              IvuTreeRows.addTopLevel(rows, node);
            }
            close();
            this.redraw();
          })
        }
      />,
    );
  }

  edit(node: IvuTreeVO) {
    new DialogInput("类别编辑", node.title).show(this.ctx, (text) => {
      const title = text ?? node.title;
      const copy = node.clone();
      copy.title = title;
      this.props.onEdit(copy, () => {
        node.title = title;
        this.redraw();
      });
    });
  }

  remove(node: IvuTreeVO) {
    const rows = this.rows;
    IvuAlert.show(
      `删除[${node.title}]吗?`,
      this.ctx,
      () =>
        this.props.onDelete?.(node, () => {
          IvuTreeRows.remove(rows, node);
          this.redraw();
        }),
      "提示",
    );
  }
}

/**
 * The category tree page: indented rows that fold and unfold, a node menu
 * that adds, renames, moves and deletes through the owner's actions, and a
 * tap on the blank part of a row that picks the node and closes the page.
 */
export function IvuTree(props: IvuTreeProps) {
  const ctx = usePageContext();
  const [, setVersion] = useState(0);
  const [state] = useState(() => new TreeState(props, ctx, () => setVersion((v) => v + 1)));
  useEffect(() => {
    state.props = props;
  });
  const rows = props.data ?? state.empty;

  return (
    <div className="page ivu-tree-page">
      {AppbarUtil.build(props.title, ctx, {
        actions: ComponentsUtil.add(() => state.addTopLevel()),
      })}
      <div className="page-body ivu-tree-body">
        {props.search}
        <div className="ivu-tree-tip">
          {TextUtil.content2("点击名称折叠，长按名称弹出菜单，点击空白选中", {
            color: blackAt(0.45),
          })}
        </div>
        {rows.map((node) => (
          <div
            key={rowKey(node)}
            className="ivu-tree-row"
            data-level={node.level}
            data-title={node.title}
            style={{ paddingLeft: 10 + Math.max(0, node.level - 1) * 20 }}
          >
            <TreeName
              node={node}
              onTap={() => state.toggle(node)}
              onLongPress={() => state.openMenu(node)}
            />
            <button
              type="button"
              className="ivu-tree-blank"
              aria-label={`选择${node.title}`}
              onClick={() => state.choose(node)}
            />
          </div>
        ))}
        <div style={{ height: 50 }} />
      </div>
    </div>
  );
}

/** The add page "添加类别": the parent path and the new name, saved through the tree's owner. */
function IvuTreeMoify(props: { node: IvuTreeVO; save: (close: () => void) => void }) {
  const ctx: PageContext = usePageContext();
  const { node } = props;
  return (
    <div className="page">
      {AppbarUtil.build("添加类别", ctx, {
        actions: ComponentsUtil.save(() => props.save(() => RouterUtils.close(ctx))),
      })}
      <div className="page-body">
        <div className="ivu-tree-parent">
          <span className="ivu-tree-parent-label">
            {TextUtil.title5("父级类别", { color: 0xff637c8c, maxLines: 2 })}
          </span>
          {TextUtil.build(IvuTreeRows.parentPath(node), { color: blackAt(0.38), size: 15.5 })}
        </div>
        <IvuField
          label="类别名称"
          placeholder="类别名称"
          required
          autofocus
          onChange={(text) => {
            node.title = text;
          }}
        />
      </div>
    </div>
  );
}
