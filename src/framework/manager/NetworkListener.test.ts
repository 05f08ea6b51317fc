/*
 * Drives the network listener through the in-memory monitor and reads the overlay to see which
 * changes produce a notice.
 */
import { expect, test } from "vitest";
import { networkMonitor, type MemoryNetwork } from "../../plugins/network";
import { overlay } from "../../common/utils/UtilToast";
import { NetworkListener } from "./NetworkListener";

test("one subscription however often it is started; only a loss of the network is told", () => {
  // The subscribed flag lives in the module, so listen would do nothing if it were already set.
  NetworkListener.resetForTests();
  const net = networkMonitor.get() as MemoryNetwork;
  NetworkListener.listen();
  NetworkListener.listen();
  expect(net.listeners).toBe(1);
  net.emit("wifi");
  expect(overlay.state.kind).toBe("none");
  net.emit("none");
  expect(overlay.state).toMatchObject({ kind: "notice", text: "网络连接已断开..." });
});
