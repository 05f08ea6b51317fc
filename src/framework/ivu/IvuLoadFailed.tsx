import { TextUtil } from "../../common/utils/compents/TextUtil";
import "./IvuLoadFailed.css";

/** The note of a list whose load failed: "加载失败" and a "重试" that asks again. */
export function IvuLoadFailed({ onRetry }: { onRetry: () => unknown }) {
  return (
    <div className="ivu-load-failed" role="alert">
      {TextUtil.build("加载失败", { size: 14, color: 0xff9e9e9e })}
      <button type="button" className="ivu-load-failed-retry" onClick={() => void onRetry()}>
        重试
      </button>
    </div>
  );
}
