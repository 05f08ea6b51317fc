import { ApiRequest } from "../common/api_common/ApiRequest";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { Option } from "../common/model/Option";
import { intOf, isMap, textOf } from "../common/utils/Json";

/** The server's defaults of a new bill: each path answers null or {"id", "text"}. */
export const SELECTED_WAREHOUSE = "psi/warehouse/selected";
export const SELECTED_EMPLOYEE = "enterprise/employee/selected";
export const SELECTED_CUSTOMER = "psi/customer/selected";
export const SELECTED_SUPPLIER = "psi/supplier/selected";

/** Asks one default: resolves with the reply's data, or nothing when the request failed (already reported). */
export type SelectedRequest = (path: string) => Promise<unknown>;

/** The defaults through the app's request road, without the loading overlay. */
export function selectedRequest(context: PageContext | null): SelectedRequest {
  return async (path) => (await ApiRequest.get(context, path, { loading: false }))?.data;
}

/** True when the choice names a record (an id of 1 or more). */
export function isChosen(o: Option | undefined): o is Option {
  return o !== undefined && o.id >= 1;
}

/** A default reply as a choice; null, an id that names nothing or a malformed reply give none. */
export function readSelected(data: unknown): Option | undefined {
  if (!isMap(data)) return undefined;
  const id = intOf(data.id);
  if (id === undefined || id < 1) return undefined;
  if (data.text !== undefined && data.text !== null && textOf(data.text) === undefined)
    return undefined;
  return new Option(id, textOf(data.text));
}

/**
 * Asks a default and hands it to `fill` only while the field is still empty
 * when the reply arrives: a preset or the user's own choice is never replaced.
 */
export async function fillDefault(
  request: SelectedRequest,
  path: string,
  current: () => Option | undefined,
  fill: (o: Option) => void,
): Promise<void> {
  let data: unknown;
  try {
    data = await request(path);
  } catch {
    return;
  }
  const o = readSelected(data);
  if (o && !isChosen(current())) fill(o);
}
