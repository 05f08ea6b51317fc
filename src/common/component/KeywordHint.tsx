import "./KeywordHint.css";
import { TextUtil } from "../utils/compents/TextUtil";

/**
 * The body of a bill list before its rows are loaded: the keyword the list was
 * opened with, and the empty text.
 */
export function KeywordHint({ keyword }: { keyword?: string | null }) {
  return (
    <div className="keyword-hint">
      {keyword ? (
        <div className="keyword-hint-line" data-testid="keyword">
          {TextUtil.content2("单据编号")}
          {TextUtil.content(keyword, 0xff656469)}
        </div>
      ) : null}
      <div className="keyword-hint-empty">{TextUtil.content2("暂无数据")}</div>
    </div>
  );
}
