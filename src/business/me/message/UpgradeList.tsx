/*
 * Loads the update history through useApiList and draws it as cards along a vertical axis. Each
 * raw row becomes an UpgradeListVO, whose content is already split into lines, and UpgradeListItem
 * draws one of them without any state.
 */
import { useApiList } from "../../../common/api_common/useApiList";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { Coordinate, PaintCanvas } from "../../../common/utils/compents/PaintCanvas";
import { IvuLoadFailed } from "../../../framework/ivu/IvuLoadFailed";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { UpgradeListVO } from "./MessageModels";
import "./message.css";

/**
 * Read as x and y, these are the corners of a triangle pointing left: the upright side runs at x
 * 17 from y 16 to 32, and the tip at x 5 sits at its middle, (16 + 32) / 2 = 24.
 */
const POINTER: [Coordinate, Coordinate, Coordinate] = [
  new Coordinate(5, 24),
  new Coordinate(17, 32),
  new Coordinate(17, 16),
];

/** One update on the timeline. */
export function UpgradeListItem({ item }: { item: UpgradeListVO }) {
  // Absent values keep the card whole: no time gives an empty text, no version a bare "v", and no
  // content leaves nothing below the divider.
  return (
    <div className="upgrade-item">
      <span className="upgrade-dot" />
      <span className="upgrade-pointer">
        <PaintCanvas points={POINTER} color={0xffffffff} />
      </span>
      <div className="upgrade-card">
        <div className="upgrade-head">
          <span className="upgrade-time">{item.createTime ?? ""}</span>
          <span className="upgrade-version">{`v${item.appVersion ?? ""}`}</span>
        </div>
        <div className="upgrade-divider" />
        {item.content.map((line, i) => (
          <p key={i} className="upgrade-line">
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}

/** The page "更新历史": the app's updates on a timeline, loaded once per opening. */
export default function UpgradeList() {
  const ctx = usePageContext();
  const list = useApiList("system/app/upgrade/list", (e) => UpgradeListVO.fromJson(e));
  const items = list.rows;

  // Without rows the whole timeline is left out, axis included, so no bare line stands on the
  // page.
  return (
    <div className="page message-page">
      {AppbarUtil.build("更新历史", ctx)}
      <div className="page-body">
        {list.failed ? <IvuLoadFailed onRetry={list.retry} /> : null}
        {items.length === 0 ? null : (
          <div className="upgrade-timeline">
            <span className="upgrade-line-axis" />
            {items.map((item, i) => (
              <UpgradeListItem key={i} item={item} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
