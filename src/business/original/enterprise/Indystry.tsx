/*
 * Shows the industry dictionary as rows to tap. useWholeList runs the fetch and supplies rows,
 * failure flag and retry; each row passes its IndustryModel to the caller's action.
 */
import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { useWholeList } from "../../../common/api_common/useApiList";
import { IvuSelectItem } from "../../../common/form/IvuSelect";
import { Picker } from "../../../common/component/model/Picker";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { IvuLoadFailed } from "../../../framework/ivu/IvuLoadFailed";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { listOf } from "../../../framework/state/ListDomain";
import { IndustryModel } from "./IndustryModel";

/** The industry list "所属行业": a tap hands the industry to the action and closes. */
export function Indystry({ action }: { action: (industry: IndustryModel) => void }) {
  const ctx = usePageContext();
  const list = useWholeList(async (context) => {
    const reply = await ApiRequest.get(context, "system/dictionary/industry", {
      read: listOf((e) => IndustryModel.fromJson(e)),
    });
    // Without a reply this is undefined and not an empty list, which keeps a failed fetch apart
    // from an empty dictionary.
    return reply?.data;
  });
  // The row key joins value and index because values may repeat: two entries that both fell back
  // to 0 get the keys 0-0 and 0-1.
  return (
    <div className="page">
      {AppbarUtil.build("所属行业", ctx)}
      <div className="page-body">
        {list.failed ? <IvuLoadFailed onRetry={list.retry} /> : null}
        {list.rows.map((industry, i) => (
          <IvuSelectItem
            key={`${industry.value}-${i}`}
            picker={new Picker(industry.text, industry.value)}
            checked={false}
            onSelect={() => action(industry)}
          />
        ))}
      </div>
    </div>
  );
}

export default Indystry;
