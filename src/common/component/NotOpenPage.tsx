import { AppbarUtil } from "../utils/compents/AppbarUtil";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { NotOpen } from "./NotOpen";

/** A stacked page not built yet: its title bar and "暂未开放"; it asks the server nothing. */
export function NotOpenPage({ title }: { title: string }) {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build(title, ctx)}
      <NotOpen />
    </div>
  );
}
