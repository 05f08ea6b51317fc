import { useEffect, useState } from "react";
import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { IvuSelectItem } from "../../../common/form/IvuSelect";
import { Picker } from "../../../common/component/model/Picker";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { IndustryModel } from "./IndustryModel";

/** The industry list "所属行业": a tap hands the industry to the action and closes. */
export function Indystry({ action }: { action: (industry: IndustryModel) => void }) {
  const ctx = usePageContext();
  const [rows, setRows] = useState<IndustryModel[]>([]);
  useEffect(() => {
    void ApiRequest.get(ctx, "system/dictionary/industry", {
      read: (data) => (Array.isArray(data) ? data.map((e) => IndustryModel.fromJson(e)) : []),
    }).then((reply) => {
      if (reply) setRows(reply.data);
    });
  }, [ctx]);
  return (
    <div className="page">
      {AppbarUtil.build("所属行业", ctx)}
      <div className="page-body">
        {rows.map((industry, i) => (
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
