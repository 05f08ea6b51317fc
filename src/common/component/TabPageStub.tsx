import { AppbarUtil } from "../utils/compents/AppbarUtil";
import { NotOpen } from "./NotOpen";

/** A business tab before its own screen lands: its title bar and "暂未开放"; it asks nothing. */
export function TabPageStub({ title }: { title: string }) {
  return (
    <div className="page tab-page" data-tab={title}>
      {AppbarUtil.screen(title)}
      <NotOpen />
    </div>
  );
}
