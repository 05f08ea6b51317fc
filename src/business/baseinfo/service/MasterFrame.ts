import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { IvuAlert } from "../../../framework/ivu/IvuAlert";
import type { Reply } from "../../../common/api_common/ApiRequest";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";

/**
 * How an editor ends after a save:
 * 1 the server's message, then the editor closes with true 500 ms later;
 * 2 the server's message, and the editor closes with true at once;
 * 3 the editor closes with true at once, without a message.
 */
export type SuccessBehaviour = 1 | 2 | 3;

export function closeAfterSave(
  context: PageContext,
  info: string | null,
  behaviour: SuccessBehaviour,
): void {
  if (behaviour !== 3) UtilToast.success(info ?? "");
  if (behaviour === 1) RouterUtils.goBack(context);
  else RouterUtils.close(context, true);
}

/** The delay between a delete's message and the list's reload. */
export const RELOAD_AFTER_DELETE_MS = 500;

/**
 * The delete flow of the lists: the confirmation, then the delete request;
 * on success the server's message and, half a second later, the list's
 * reload (unless the page has closed by then).
 */
export function confirmDelete(
  context: PageContext,
  ask: { title: string; message: string },
  remove: () => Promise<Reply<unknown> | undefined>,
  reload: () => unknown,
): void {
  IvuAlert.show(
    ask.message,
    context,
    async () => {
      const reply = await remove();
      if (!reply) return;
      UtilToast.success(reply.info ?? "");
      RouterUtils.later(context, RELOAD_AFTER_DELETE_MS, () => void reload());
    },
    ask.title,
  );
}

/** The standard question of the delete flow. */
export function deleteQuestion(name: string | undefined): { title: string; message: string } {
  return { title: "删除", message: `删除【${name ?? ""}】吗?` };
}
