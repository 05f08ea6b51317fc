/*
 * Two buttons open category trees, three and five levels deep, over one in-memory table. Each page
 * loads the table into a flat list of linked nodes, hands it to IvuTree and answers the tree's
 * callbacks on a timer by changing the table and adding a report line. Insert, edit and delete end
 * with done and leave the page's data state alone, while a move or a search rebuilds the list. The
 * section owns the table, so a change made in one page is there when either page is opened again.
 */
import { useState } from "react";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import { IvuTree } from "../../../ui/basic/tree/IvuTree";
import { IvuTreeVO } from "../../../ui/basic/tree/IvuTreeVO";
import { IvuTreeRows, ROOT_TITLE } from "../../../ui/basic/tree/IvuTreeRows";
import { Report, useReport } from "../Report";

interface Category {
  id: number;
  title: string;
  pid: number;
}

/** The fixture's server: categories in a flat table, as a caller's service would receive them. */
class FakeCategories {
  /**
   * Starts above the fixture's ids 1 to 5, so an inserted row cannot take an id already in use.
   */
  private nextId = 100;
  rows: Category[] = [
    { id: 1, title: "食品", pid: 0 },
    { id: 2, title: "饮料", pid: 1 },
    { id: 3, title: "果汁", pid: 2 },
    { id: 4, title: "零食", pid: 1 },
    { id: 5, title: "日用", pid: 0 },
  ];

  /** The rows as the callers' loaders make them: root first, every node unfolded. */
  load(keyword = ""): IvuTreeVO[] {
    // The id 0 is the pid of the top categories, which is how the walk finds them. The root has
    // level 1, so 食品 and 日用 get level 2.
    const root = new IvuTreeVO({
      id: 0,
      title: ROOT_TITLE,
      level: 1,
      expanded: true,
      children: [],
    });
    const out = [root];
    // a search keeps the matching categories and the categories above them
    const walk = (parent: IvuTreeVO): IvuTreeVO[] => {
      // Collects the whole subtree in display order, each parent ahead of its descendants, while
      // children holds direct children alone. Without a keyword the ids come out as 0, 1, 2, 3, 4,
      // 5.
      const shown: IvuTreeVO[] = [];
      for (const c of this.rows.filter((r) => r.pid === parent.id)) {
        const node = new IvuTreeVO({
          id: c.id,
          title: c.title,
          level: parent.level + 1,
          parent,
          treeId: `T${c.id}`,
          children: [],
          expanded: true,
        });
        // The descendants are walked before the node is judged, because a node that does not match
        // must stay when something below it does. Searching 果汁 keeps 3 and, through it, 2 and 1,
        // and drops 4 and 5. A match does not keep its children: 食品 alone leaves 0 and 1.
        const below = walk(node);
        if (keyword && !c.title.includes(keyword) && below.length === 0) continue;
        parent.children!.push(node);
        shown.push(node, ...below);
      }
      return shown;
    };
    out.push(...walk(root));
    return out;
  }

  insert(title: string, pid: number): Category {
    const c = { id: this.nextId++, title, pid };
    this.rows.push(c);
    return c;
  }
}

/** A stand-in for a category page: it owns the rows and answers the tree's actions after a short delay. */
function CategoryPage(props: {
  api: FakeCategories;
  title: string;
  maxLevel: number;
  search: boolean;
  report: (line: unknown) => void;
}) {
  const { api, report } = props;
  const ctx = usePageContext();
  const [keyword, setKeyword] = useState("");
  const [data, setData] = useState(() => api.load());
  const reply = (fn: () => void) => setTimeout(fn, 50);
  // Uses the current input text by default, so the list stays filtered when it is rebuilt after a
  // move.
  const reload = (k = keyword) => setData(api.load(k));
  return (
    <IvuTree
      title={props.title}
      maxLevel={props.maxLevel}
      data={data}
      search={
        props.search ? (
          <form
            className="gallery-search"
            onSubmit={(e) => {
              // Stops the browser from submitting the form itself, which would reload the document
              // and lose the open pages.
              e.preventDefault();
              reload(keyword);
            }}
          >
            <input
              placeholder="名称、条码"
              value={keyword}
              onChange={(e) => setKeyword(e.target.value)}
            />
          </form>
        ) : undefined
      }
      onInsert={(node, done) =>
        reply(() => {
          // A blank title ends here without calling done, so the table stays as it was and nothing
          // is reported.
          if (!node.title.trim()) {
            UtilToast.warning("请输入类别名称");
            return;
          }
          // A node without a parent goes to the top level, pid 0.
          const c = api.insert(node.title, node.parent?.id ?? 0);
          // The tree's own node takes over the new id, in the same treeId form that load uses,
          // before the report and done can read it.
          node.id = c.id;
          node.treeId = `T${c.id}`;
          report({ insert: node.toJson(), pid: c.pid });
          done();
        })
      }
      onEdit={(copy, done) =>
        reply(() => {
          const row = api.rows.find((r) => r.id === copy.id);
          if (row) row.title = copy.title;
          report({ edit: copy.toJson() });
          done();
        })
      }
      onDelete={(node, done) =>
        reply(() => {
          api.rows = api.rows.filter((r) => r.id !== node.id);
          report({ delete: node.id });
          done();
        })
      }
      onMove={(node) => void moveNode(ctx, api, node, report, () => reload())}
      onChoose={(node) => report({ choose: node.toJson() })}
    />
  );
}

/** The owner's move: pick a target in a second tree; the target must not be the node or lie below it. */
async function moveNode(
  ctx: PageContext,
  api: FakeCategories,
  node: IvuTreeVO,
  report: (line: unknown) => void,
  reload: () => void,
) {
  // Filled by onChoose while the second tree is open and read after the await. It stays undefined
  // when nothing was chosen, and the move then ends without a change.
  let target: IvuTreeVO | undefined;
  await RouterUtils.toPage(
    ctx,
    <IvuTree
      title="目标类别"
      maxLevel={1}
      data={api.load()}
      onInsert={() => undefined}
      onEdit={() => undefined}
      onChoose={(t) => {
        target = t;
      }}
    />,
  );
  if (!target || !IvuTreeRows.canMove(node, target)) return;
  const row = api.rows.find((r) => r.id === node.id);
  // One pid is enough to move a whole branch, since the rows below refer to their parent by id:
  // with 饮料 moved under 日用, 果汁 keeps pid 2 and follows.
  if (row) row.pid = target.id;
  report({ move: node.id, pid: target.id });
  reload();
}

export default function TreeSection() {
  const ctx = usePageContext();
  const [lines, report] = useReport();
  // The initializer function builds the table once, so a new report line does not reset it.
  const [api] = useState(() => new FakeCategories());
  return (
    <div className="gallery-section">
      <button
        type="button"
        className="gallery-entry"
        onClick={() =>
          void RouterUtils.toPage(
            ctx,
            <CategoryPage api={api} title="商户类别" maxLevel={3} search={false} report={report} />,
          )
        }
      >
        商户类别（3级）
      </button>
      <button
        type="button"
        className="gallery-entry"
        onClick={() =>
          void RouterUtils.toPage(
            ctx,
            <CategoryPage api={api} title="商品类别" maxLevel={5} search report={report} />,
          )
        }
      >
        商品类别（5级，搜索）
      </button>
      <Report lines={lines} />
    </div>
  );
}
