import { BottomMenuItem, DialogBottomSheetMenu } from "../common/component/DialogBottomSheetMenu";
import type { PageContext } from "../framework/navigator/AppNavigator";
import type { EnterpriseVO } from "../framework/navigator/Routes";

/** The bottom menu of a user's enterprises; choosing one hands it on, "取消" chooses nothing. */
export function chooseEnterprise(
  context: PageContext,
  list: readonly EnterpriseVO[],
  chosen: (enterprise: EnterpriseVO) => void,
): void {
  new DialogBottomSheetMenu({
    context,
    items: list.map((e) => new BottomMenuItem({ text: e.enterprise, onTap: () => chosen(e) })),
  }).show();
}
