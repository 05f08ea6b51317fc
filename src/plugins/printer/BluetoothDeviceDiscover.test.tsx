import { describe, expect, test } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { overlayText, renderPage, SLOW } from "../../test/renderPage";
import { BluetoothDeviceManager } from "./BluetoothDeviceManager";
import { BluetoothDeviceDiscover } from "./BluetoothDeviceDiscover";

describe("printer set-up", () => {
  test("one manager for the process", () => {
    expect(BluetoothDeviceManager.instance).toBe(BluetoothDeviceManager.instance);
  });

  test("the page shows the instructions and the list; a search that finds nothing says so", async () => {
    renderPage(<BluetoothDeviceDiscover manager={BluetoothDeviceManager.instance} />);
    expect(screen.getByText("蓝牙打印机设置")).toBeInTheDocument();
    expect(screen.getByText("操作介绍")).toBeInTheDocument();
    expect(screen.getByText("打印机列表")).toBeInTheDocument();
    await userEvent.click(screen.getByText("点击搜索打印机..."));
    await waitFor(() => expect(overlayText()).toBe("未搜索到打印机"), SLOW);
    expect(screen.getByRole("list", { name: "打印机列表" }).children).toHaveLength(0);
    expect(screen.getByText("点击搜索打印机...")).toBeInTheDocument();
  });
});
