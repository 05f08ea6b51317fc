import type { OptionSort } from "./OptionSort";
import type { OptionTree } from "./OptionTree";

/**
 * The category and sort keys of a list body, in that order, each only while
 * its choice has an id above 0.
 */
export function categorySortKeys(
  category: OptionTree | undefined | null,
  sort: OptionSort | undefined | null,
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (category && category.id > 0) {
    json.categoryId = category.id;
    json.category = category.text ?? null;
    json.treeId = category.treeId ?? null;
  }
  if (sort && sort.id > 0) {
    json.sortId = sort.id;
    json.sort = sort.text ?? null;
  }
  return json;
}
