import { TextUtil } from "../utils/compents/TextUtil";
import "./NotOpen.css";

/** The body of a screen that is not built yet: it says so, and asks the server nothing. */
export function NotOpen() {
  return <div className="not-open">{TextUtil.content2("暂未开放")}</div>;
}
