import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { listOf } from "../../../framework/state/ListDomain";
import { rowsOf } from "../../../framework/state/PagedList";
import { ApiRequest, type Reply } from "../../../common/api_common/ApiRequest";
import { requireMap, type JsonMap } from "../../../common/utils/Json";

/** The requests every master-data list and editor is made of. */
export const ApiBaseinfo = {
  /** A whole list by GET; nothing when the request failed. */
  async all<T>(context: PageContext, path: string, read: (row: unknown) => T) {
    return (await ApiRequest.get(context, path, { read: listOf(read) }))?.data;
  },

  /** A whole list by POST of a query body; nothing when the request failed. */
  async allOf<T>(context: PageContext, path: string, body: JsonMap, read: (row: unknown) => T) {
    return (await ApiRequest.post(context, path, body, { read: listOf(read) }))?.data;
  },

  /** One page of a paged list: the "rows" of the reply; nothing when the request failed. */
  async page<T>(context: PageContext, path: string, body: JsonMap, read: (row: unknown) => T) {
    const reply = await ApiRequest.post(context, path, body, {
      read: (data) => rowsOf(requireMap(data)).map(read),
    });
    return reply?.data;
  },

  /** One record by its id; nothing when the request failed or the reply holds none. */
  async find<T>(context: PageContext, path: string, id: number, read: (json: unknown) => T) {
    const reply = await ApiRequest.get(context, path, {
      query: { id },
      read: (data) => (data === null ? undefined : read(data)),
    });
    return reply?.data;
  },

  /** Deletes a record by its id (and whatever more the path asks for). */
  remove(
    context: PageContext,
    path: string,
    id: number,
    more: Record<string, number> = {},
  ): Promise<Reply<unknown> | undefined> {
    return ApiRequest.get(context, path, { query: { id, ...more } });
  },

  /** Posts a record to an insert or modify path. */
  save(context: PageContext, path: string, body: JsonMap): Promise<Reply<unknown> | undefined> {
    return ApiRequest.post(context, path, body);
  },
};
