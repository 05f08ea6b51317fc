import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { ApiRequest, type Reply } from "../../../common/api_common/ApiRequest";
import { JsonTypeError, readInt, readList, readText, requireMap } from "../../../common/utils/Json";
import { UtilToast } from "../../../common/utils/UtilToast";
import { IvuTreeVO } from "./IvuTreeVO";
import { ROOT_TITLE } from "./IvuTreeRows";

/** Where one kind of category tree lives on the server, and the keys it speaks. */
export interface CategoryPaths {
  /** The path prefix: "psi/customer/category". */
  base: string;
  /** The tree's GET path below the prefix: "tree", or "list" for the goods. */
  tree: string;
  /** The key of the name in bodies and replies. */
  nameKey: "category" | "title";
  /** The key of the sub-categories in the tree reply. */
  childKey: "childs" | "children";
  /** The query key of a search, for a tree that can be searched. */
  searchKey?: string;
}

/**
 * The body of an insert, a modify and a move: the node's id, its parent's id,
 * its name and its level as the app counts it (the root is 1). A move sends
 * only the two ids; name and level go as null.
 */
export class CategoryDto {
  id = 0;
  pid = 0;
  name: string | null = null;
  level: number | null = null;

  constructor(readonly nameKey: "category" | "title") {}

  /** Fills the record from a node. */
  serializer(node: IvuTreeVO): this {
    this.id = node.id || 0;
    this.pid = node.parent?.id ?? 0;
    this.name = node.title;
    this.level = node.level;
    return this;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, pid: this.pid, [this.nameKey]: this.name, level: this.level };
  }
}

/** The rows of a tree reply, in pre-order, every node unfolded; a reply of the wrong shape is refused. */
export function convertToTrees(
  paths: Pick<CategoryPaths, "nameKey" | "childKey">,
  items: unknown,
  parent: IvuTreeVO,
): IvuTreeVO[] {
  if (items === null || items === undefined) return [];
  if (!Array.isArray(items)) throw new JsonTypeError(paths.childKey, "a list");
  const out: IvuTreeVO[] = [];
  for (const item of items) {
    const m = requireMap(item);
    const level = readInt(m, "level");
    const id = readInt(m, "id");
    if (id === undefined || level === undefined) throw new JsonTypeError("id", "a category");
    const node = new IvuTreeVO({
      id,
      title: readText(m, paths.nameKey) ?? "",
      level: level + 1,
      parent,
      treeId: readText(m, "treeId"),
      children: [],
      expanded: true,
    });
    (parent.children ??= []).push(node);
    out.push(node, ...convertToTrees(paths, readList(m, paths.childKey), node));
  }
  return out;
}

/** The app's own root "全部类别": id 0, level 1, unfolded. */
export function rootNode(): IvuTreeVO {
  return new IvuTreeVO({ id: 0, title: ROOT_TITLE, level: 1, children: [], expanded: true });
}

/** The id and tree key the server gave a new category. */
function readCreated(data: unknown): { id: number; treeId?: string } {
  const m = requireMap(data);
  const id = readInt(m, "id");
  if (id === undefined || id < 1) throw new JsonTypeError("id", "an id");
  return { id, treeId: readText(m, "treeId") };
}

/**
 * The server calls of one category tree. Every change resolves true once the
 * server took it (its message has been shown); a failure has been reported by
 * the request road and resolves false.
 */
export class CategoryService {
  constructor(readonly paths: CategoryPaths) {}

  private path(op: string): string {
    return `${this.paths.base}/${op}`;
  }

  private dto(): CategoryDto {
    return new CategoryDto(this.paths.nameKey);
  }

  private done(reply: Reply<unknown> | undefined): boolean {
    if (!reply) return false;
    UtilToast.success(reply.info ?? "");
    return true;
  }

  /** The rows of the whole tree, the root first; nothing when the request failed or the reply held none. */
  async apiTree(context: PageContext, keyword?: string | null): Promise<IvuTreeVO[] | undefined> {
    const key = this.paths.searchKey;
    const reply = await ApiRequest.get(context, this.path(this.paths.tree), {
      query: key ? { [key]: keyword ?? "" } : undefined,
      read: (data) => {
        if (data === null) return undefined;
        const root = rootNode();
        return [root, ...convertToTrees(this.paths, data, root)];
      },
    });
    return reply?.data;
  }

  /** Adds the node; it then carries the id and the tree key the server gave it. */
  async apiInsert(context: PageContext, node: IvuTreeVO): Promise<boolean> {
    const body = this.dto().serializer(node).toJson();
    const reply = await ApiRequest.post(context, this.path("insert"), body, { read: readCreated });
    if (!this.done(reply)) return false;
    node.id = reply!.data.id;
    node.treeId = reply!.data.treeId;
    return true;
  }

  apiEdit(context: PageContext, node: IvuTreeVO): Promise<boolean> {
    const body = this.dto().serializer(node).toJson();
    return ApiRequest.post(context, this.path("modify"), body).then((r) => this.done(r));
  }

  apiDelete(context: PageContext, node: IvuTreeVO): Promise<boolean> {
    return ApiRequest.get(context, this.path("delete"), { query: { id: node.id } }).then((r) =>
      this.done(r),
    );
  }

  /** Moves the node below the target ("全部类别" for the top level). */
  apiMove(context: PageContext, node: IvuTreeVO, target: IvuTreeVO): Promise<boolean> {
    const dto = this.dto();
    dto.id = node.id;
    dto.pid = target.id;
    return ApiRequest.post(context, this.path("move"), dto.toJson()).then((r) => this.done(r));
  }
}
