import { useEffect } from "react";
import { showPopup, type PopupState } from "../common/component/PopupLayer";
import { ApiCommon } from "../common/api_common/ApiCommon";
import { IvuCheckbox } from "../common/form/IvuSelect";
import { LocalStorage } from "../common/utils/LocalStorage";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { useIsTopPage, usePageContext } from "../framework/navigator/NavigatorView";
import "./PrivacyAgreement.css";

function Link(props: { text: string; open: () => void; size?: number }) {
  return (
    <button
      type="button"
      className="privacy-link"
      style={props.size ? { fontSize: props.size } : undefined}
      onClick={props.open}
    >
      {props.text}
    </button>
  );
}

function ConsentText({ context }: { context: PageContext }) {
  return (
    <div className="privacy-text">
      <span style={{ fontSize: 14 }}>{"    本个人信息保护指引将透过"}</span>
      <Link text="《用户协议》" size={14} open={() => ApiCommon.userAgreement(context)} />
      <span>与</span>
      <Link text="《隐私条款》" size={14} open={() => ApiCommon.privacyClause(context)} />
      <span>
        {"帮助你了解我们如何收集、处理个人信息。\n\n" +
          "    1. 我们可能会申请存储权限，用于下载及缓存相关文件。\n" +
          "    2. 我们可能会申请蓝牙及位置权限，用于无线蓝牙打印，连接无线打印机。\n" +
          "    3. 我们可能会申请相机、相册权限，用于拍照或用户上传图片。\n" +
          "    4. 上述权限以及摄像头、相册(存储)、GPS均不会默认或强制开启手机信息。你有权拒绝开启，拒绝不会影响APP的基础功能使用。\n\n"}
      </span>
    </div>
  );
}

export interface PrivacyAgreementProps {
  /** The current tick, kept by the page. */
  value: boolean;
  /** The key that holds the tick: "1" while ticked, absent otherwise. */
  storageKey: string;
  onChange?: (value: boolean) => void;
}

/** The agreement row under the login and registration forms. */
function PrivacyAgreementRow(props: PrivacyAgreementProps) {
  const { storageKey, onChange } = props;
  const context = usePageContext();
  return (
    <div className="privacy-row">
      <IvuCheckbox
        label="我同意"
        value={props.value}
        onChange={(v) => {
          void (async () => {
            if (v) await LocalStorage.set(storageKey, "1");
            else await LocalStorage.remove(storageKey);
            onChange?.(v);
          })();
        }}
      />
      <Link text="《隐私条款》" open={() => ApiCommon.privacyClause(context)} />
      <span className="privacy-and">与</span>
      <Link text="《用户协议》" open={() => ApiCommon.userAgreement(context)} />
    </div>
  );
}

/** The consent dialog's box: modal, drawn without the UI library's animated dialog. */
function ConsentDialog(props: {
  context: PageContext;
  state: PopupState;
  onReject: () => void;
  onAgree: () => void;
}) {
  const { state } = props;
  const { visible, afterClose } = state;
  // a page opened above the dialog's page (an agreement) covers the dialog too
  const shown = useIsTopPage();
  // it closes at once: the layer goes as soon as it is hidden
  useEffect(() => {
    if (!visible) afterClose();
  }, [visible, afterClose]);
  if (!visible) return null;
  return (
    <div className="privacy-mask" style={shown ? undefined : { display: "none" }}>
      <div
        className="privacy-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="privacy-title"
      >
        <div id="privacy-title" className="privacy-title">
          欢迎使用沃澜都
        </div>
        <ConsentText context={props.context} />
        <div className="privacy-buttons">
          <button type="button" className="privacy-button reject" onClick={props.onReject}>
            拒绝
          </button>
          <button type="button" className="privacy-button agree" onClick={props.onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the consent dialog. "同意" stores "1" under the key, closes the dialog
 * and runs `agree`; "拒绝" closes it and runs `reject`. Resolves with the choice.
 * The dialog is modal: the system back does nothing while it is up, and a tap
 * beside it does not close it.
 */
function show(
  context: PageContext,
  key: string,
  agree?: () => void,
  options: { reject?: () => void } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    const handle = showPopup(
      context,
      (state) => (
        <ConsentDialog
          context={context}
          state={state}
          onReject={() => {
            handle.close();
            options.reject?.();
            resolve(false);
          }}
          onAgree={() => {
            // the next page is drawn within the tap; the consent is written alongside
            void LocalStorage.set(key, "1");
            handle.close();
            agree?.();
            resolve(true);
          }}
        />
      ),
      { modal: true },
    );
  });
}

export const PrivacyAgreement = Object.assign(PrivacyAgreementRow, { show });
