import { useState } from "react";
import { IvuCancel } from "../../common/component/IvuCancel";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { Domain, useNotifier } from "../../framework/state/Domain";
import { platformName } from "../platform";
import { appUpdater } from "../app_update";
import { debugLog } from "../../values/Settings";
import type { UpdateNoticeDto } from "./UpdateNoticeDto";
import { UpdateNoticeService, type UpdateProgressSink } from "./UpdateNoticeService";
import "./UpdateUI.css";

const WHITE = 0xffffffff;
const LINE_HEIGHT = 45;
const MAX_BOX_HEIGHT = 200;

/** The state of the progress view: the text shown, and whether the update ended with a message. */
export class UpdateProgressUIState extends Domain implements UpdateProgressSink {
  text = UpdateProgressUIState.textOf(undefined);
  /** Set when the update stopped or left the app: the text is a message and the layer can be closed. */
  finished = false;

  /** The progress text of a value received from the update service. */
  static textOf(value: string | undefined): string {
    if (value === undefined) return "准备更新...";
    if (value === "100") return "安装中...";
    return `更新中... ${value}%`;
  }

  setText(value: string): void {
    if (this.finished) return;
    this.text = UpdateProgressUIState.textOf(value);
    this.notify();
  }

  finish(message: string): void {
    this.text = message;
    this.finished = true;
    this.notify();
  }
}

/** The small progress box at the bottom; the rest of the screen stays covered but clear. */
export function UpdateProgressUI({
  state,
  close,
}: {
  state: UpdateProgressUIState;
  close: () => void;
}) {
  useNotifier(state.redraw);
  return (
    <div className="update-layer update-layer-clear" data-testid="update-progress">
      <div
        className={state.finished ? "update-progress update-progress-end" : "update-progress"}
        role="status"
      >
        <span className="update-progress-text">{state.text}</span>
        {state.finished && <IvuCancel color={WHITE} action={close} />}
      </div>
    </div>
  );
}

/** The notice card: title, release notes, the update button and, unless required, the close control. */
export function UpdateNoticeUI({
  notice,
  update,
  cancel,
}: {
  notice: UpdateNoticeDto;
  update: () => void;
  cancel: () => void;
}) {
  const lines = notice.lines;
  return (
    <div className="update-layer" role="dialog" aria-label="发现新版本">
      <div className="update-card">
        <div className="update-title">
          {TextUtil.build("发现新版本", { size: 18.5, weight: 500, color: 0xff3d3d3d })}
        </div>
        <div
          className="update-lines"
          data-testid="update-lines"
          style={{ height: UpdateNoticeUI.boxHeight(lines.length) }}
        >
          {lines.map((line, i) => (
            <div key={i} className="update-line">
              {TextUtil.build(`    ${line}`, {
                size: 15.5,
                color: 0xff686868,
                height: 1.3,
                maxLines: 4,
              })}
            </div>
          ))}
        </div>
        <button type="button" className="update-button" onClick={update}>
          立即更新
        </button>
      </div>
      {!notice.isRequired && (
        <>
          <div className="update-stem" />
          <IvuCancel color={WHITE} action={cancel} />
        </>
      )}
    </div>
  );
}

/** Height of the release-note box: 45 per line, at most 200. */
UpdateNoticeUI.boxHeight = (lineCount: number): number =>
  Math.min(lineCount * LINE_HEIGHT, MAX_BOX_HEIGHT);

/** Opens the store page when the system can open its address; otherwise the layer stays as it is. */
async function openStorePage(notice: UpdateNoticeDto): Promise<void> {
  const updater = appUpdater.get();
  try {
    if (!(await updater.canOpen(notice.iosDownload))) {
      debugLog("Could not launch the store page");
      return;
    }
    await updater.open(notice.iosDownload);
  } catch {
    debugLog("Could not launch the store page");
  }
}

/**
 * The update layer over the whole screen: the notice first; on "立即更新"
 * the store page (iOS) or the in-app download with its progress view.
 */
export function UpdateUI({
  notice,
  cancel,
  close,
}: {
  notice: UpdateNoticeDto;
  /** The close button: ignores this version and removes the layer. */
  cancel: () => void;
  /** Removes the layer after an update that ended with a message. */
  close: () => void;
}) {
  const [updating, setUpdating] = useState(false);
  const [progress] = useState(() => new UpdateProgressUIState());

  const update = () => {
    if (platformName() === "ios") {
      void openStorePage(notice);
      return;
    }
    setUpdating(true);
    void UpdateNoticeService.updateVersion(notice, progress);
  };

  return updating ? (
    <UpdateProgressUI state={progress} close={close} />
  ) : (
    <UpdateNoticeUI notice={notice} update={update} cancel={cancel} />
  );
}
