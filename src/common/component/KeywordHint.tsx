import "./KeywordHint.css";
import { TextUtil } from "../utils/compents/TextUtil";
import { NotOpen } from "./NotOpen";

/**
 * The body of a bill list that is not built yet: the keyword the list was
 * opened with, and "暂未开放".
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
      <NotOpen />
    </div>
  );
}
