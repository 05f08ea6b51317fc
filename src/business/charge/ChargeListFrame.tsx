import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { KeywordHint } from "../../common/component/KeywordHint";
import { usePageContext } from "../../framework/navigator/NavigatorView";

/** The page of the collection or payment list; it starts with the given bill number as its keyword. */
export function ChargeListFrame({ title, keyword }: { title: string; keyword?: string | null }) {
  const ctx = usePageContext();
  return (
    <div className="page charge-list" data-page={title}>
      {AppbarUtil.build(title, ctx)}
      <div className="page-body">
        <KeywordHint keyword={keyword} />
      </div>
    </div>
  );
}
