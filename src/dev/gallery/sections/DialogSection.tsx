/*
 * Opens a confirmation dialog, bottom menus, input dialogs and a custom sheet from a column of
 * buttons, and writes what the user does in them to one on-screen list. Each opener gets the same
 * page context, and outcomes come back through callbacks, not through return values. The menu's
 * delete entry leads on to a confirmation, so it takes two steps to produce its line.
 */
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { IvuAlert } from "../../../framework/ivu/IvuAlert";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../../common/component/DialogBottomSheetMenu";
import { DialogInput } from "../../../common/component/DialogInput";
import { CircleSheetDialog } from "../../../common/component/CircleSheetDialog";
import { Report, useReport } from "../Report";

/**
 * Keeps undefined apart from an empty string: undefined is reported as absent, "" as a pair of
 * quotes, and 12 with quotes around it.
 */
const shown = (text: string | undefined) => (text === undefined ? "absent" : JSON.stringify(text));

/** Confirmation dialog, bottom menu, sheet and input dialog. */
export default function DialogSection() {
  const ctx = usePageContext();
  const [lines, report] = useReport();

  const items = [
    new BottomMenuItem({ text: "编辑", onTap: () => report("编辑") }),
    new BottomMenuItem({
      text: "删除",
      color: 0xfff44336,
      // The tap itself reports nothing. The line comes from the callback handed to the alert.
      onTap: () => IvuAlert.show("确定删除吗?", ctx, () => report("已删除"), "删除"),
    }),
    new BottomMenuItem({ text: "无动作" }),
  ];

  // The discount input starts from the four-letter text "null", not from the null value, while the
  // quantity input starts from "12".
  return (
    <div className="gallery-section">
      <button
        type="button"
        onClick={() => IvuAlert.show("确定删除草稿单据吗?", ctx, () => report("confirmed"), "提示")}
      >
        确认对话框
      </button>
      <button
        type="button"
        onClick={() => new DialogBottomSheetMenu({ title: "操作", items, context: ctx }).show()}
      >
        底部菜单
      </button>
      <button
        type="button"
        onClick={() =>
          new DialogBottomSheetMenu({
            items: [new BottomMenuItem({ text: "拍照", onTap: () => report("拍照") })],
            context: ctx,
          }).show()
        }
      >
        单项菜单
      </button>
      <button
        type="button"
        onClick={() =>
          new DialogInput("数量", "12", { number: true }).show(ctx, (t) => report(shown(t)))
        }
      >
        数量输入
      </button>
      <button
        type="button"
        onClick={() =>
          new DialogInput("整单折扣", "null", {
            endless: "%",
            number: true,
            subtitle: "统一设置每项商品折扣",
            placeholder: "0~100之间",
          }).show(ctx, (t) => report(shown(t)))
        }
      >
        折扣输入
      </button>
      <button
        type="button"
        onClick={() =>
          CircleSheetDialog.show(ctx, (close) => (
            <div className="gallery-sheet">
              {["沃澜都商贸", "沃澜都零售"].map((name) => (
                <button
                  key={name}
                  type="button"
                  onClick={() => {
                    // The sheet hands its content this close function, so the content has to call
                    // it to dismiss the sheet.
                    close();
                    report(name);
                  }}
                >
                  {name}
                </button>
              ))}
            </div>
          ))
        }
      >
        账套切换
      </button>
      <Report lines={lines} />
    </div>
  );
}
