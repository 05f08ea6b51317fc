import type { ReactNode } from "react";
import { CheckOutline, CloseOutline, MoreOutline } from "antd-mobile-icons";
import { AssetImage } from "../utils/ImageUtils";
import "./ButtonTemplate.css";

/** The look of every app-bar button: a tap area 35 wide with the content centred. */
export function ButtonTemplate(props: { label: string; action: () => void; child: ReactNode }) {
  return (
    <button
      type="button"
      className="button-template"
      aria-label={props.label}
      onClick={props.action}
    >
      {props.child}
    </button>
  );
}

/** Save on editor pages. */
export function SaveButton({ action }: { action: () => void }) {
  return (
    <ButtonTemplate
      label="保存"
      action={action}
      child={<CheckOutline fontSize={24} color="#fff" />}
    />
  );
}

/** Add on list pages. */
export function AddButton({ action }: { action: () => void }) {
  return (
    <ButtonTemplate
      label="新增"
      action={action}
      child={<AssetImage name="appbar/zengjia" width={17} color="#fff" />}
    />
  );
}

/** Closes query and filter pages. */
export function CancleButton({ action }: { action: () => void }) {
  return (
    <ButtonTemplate
      label="关闭"
      action={action}
      child={<CloseOutline fontSize={22} color="#fff" />}
    />
  );
}

/** Opens the more-actions menu. */
export function MoreButton({ action }: { action: () => void }) {
  return (
    <ButtonTemplate
      label="更多"
      action={action}
      child={<MoreOutline fontSize={24} color="#fff" style={{ transform: "rotate(90deg)" }} />}
    />
  );
}
