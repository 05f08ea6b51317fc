import { createElement } from "react";
import { appNavigator } from "../framework/navigator/AppNavigator";
import { SessionManager, SessionUser } from "../framework/manager/SessionManager";
import { LocalStorage } from "../common/utils/LocalStorage";
import { appShell } from "../plugins/app_shell";
import { ApiRequest } from "../common/api_common/ApiRequest";
import { codeScanner, MemoryCodeScanner } from "../plugins/scanner";
import { startNoticeLog } from "./noticeLog";
import { printerHooks } from "./printerHooks";
import { MemoryPrintService, printService } from "../plugins/print";
import { MemoryWechat, wechat } from "../plugins/wechat";

/** Test build only: lets the end-to-end tests look inside the running app and prepare its stores. */
export function installTestHooks(): void {
  const noticeLog = startNoticeLog();
  (window as unknown as { __app: unknown }).__app = {
    /** Every notice shown since the page loaded, oldest first. */
    notices: noticeLog.notices,
    navigator: appNavigator,
    depth: () => appNavigator.depth,
    exitCode: () => (appShell.get() as { exitCode?: number | null }).exitCode ?? null,
    setSession: (json: unknown) => SessionManager.set(SessionUser.fromJson(json)),
    getSession: async () => (await SessionManager.get())?.toJson() ?? null,
    setValue: (key: string, value: string) => LocalStorage.set(key, value),
    getValue: (key: string) => LocalStorage.get(key),
    /** Sends one request through the request road; resolves with what reached the callback. */
    request: async (
      method: "GET" | "POST",
      path: string,
      body: Record<string, unknown> = {},
      options: {
        throwInReader?: boolean;
        loading?: boolean;
        query?: Record<string, string | number>;
      } = {},
    ) => {
      const read = (data: unknown) => {
        if (options.throwInReader) throw new Error("reply of the wrong shape");
        return data;
      };
      const o = { read, loading: options.loading, query: options.query };
      const reply =
        method === "GET"
          ? await ApiRequest.get(null, path, o)
          : await ApiRequest.post(null, path, body, o);
      return reply ?? "not called";
    },
    /** The camera scanner recognises what `scan` hands it from now on. */
    useMemoryScanner: () => codeScanner.install(new MemoryCodeScanner()),
    /** Hands a code to the open scanner page; false when no page is scanning. */
    scan: (code: string) => {
      const scanner = codeScanner.get();
      if (!(scanner instanceof MemoryCodeScanner) || !scanner.started) return false;
      scanner.recognize(code);
      return true;
    },
    printer: printerHooks(),
    /** The system print service and WeChat in memory: what was printed, converted and shared. */
    sharing: sharingHooks(),
    /** Opens the goods editor over the current page: new goods (id 0), an edit, or a copy. */
    openGoods: async (id: number, copy = false) => {
      const { default: NormsModify } = await import("../business/baseinfo/view/goods/NormsModify");
      void appNavigator.push(createElement(NormsModify, { id, copy }));
    },
  };
}

function sharingHooks() {
  let print: MemoryPrintService | undefined;
  let chat: MemoryWechat | undefined;
  return {
    /** With `memoryPrint` false the platform's print service stays (the real PDF is made). */
    use: (memoryPrint = true) => {
      if (memoryPrint) {
        print = new MemoryPrintService();
        printService.install(print);
      }
      chat = new MemoryWechat();
      wechat.install(chat);
    },
    printed: () => print?.printed ?? [],
    converted: () => print?.converted ?? [],
    shared: () =>
      (chat?.sent ?? []).map((m) =>
        m.kind === "file"
          ? `file ${m.title} ${new TextDecoder().decode(m.file.subarray(0, 5))} ${m.file.length}`
          : "image",
      ),
  };
}
