import "@testing-library/jest-dom/vitest";
import { afterEach, beforeEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { keyValueStore, MemoryKeyValueStore } from "../plugins/preferences";
import { secureStore, MemorySecureStore } from "../plugins/secure_store";
import { appShell, MemoryAppShell } from "../plugins/app_shell";
import { networkMonitor, MemoryNetwork } from "../plugins/network";
import { deviceInfo, MemoryDeviceInfo } from "../plugins/device_info";
import { clipboard, MemoryClipboard } from "../plugins/clipboard";
import { documentsFolder, MemoryDocumentsFolder } from "../plugins/files";
import { permissions, MemoryPermissions } from "../plugins/permission";
import { imagePicker, MemoryImagePicker } from "../plugins/camera";
import { codeScanner, MemoryCodeScanner, MemorySoundDevice, soundDevice } from "../plugins/scanner";
import { photoGallery, MemoryPhotoGallery } from "../plugins/gallery";
import { wechat, MemoryWechat } from "../plugins/wechat";
import { systemBars, MemorySystemBars } from "../plugins/status_bar";
import { SessionManager } from "../framework/manager/SessionManager";
import { DeviceManager } from "../framework/manager/DeviceManager";
import { appUpdater, MemoryAppUpdater } from "../plugins/app_update";
import { disposeAllPopups } from "../common/component/PopupLayer";
import { fillDeferredRoutes } from "./routes";
import { backgroundLoads } from "../framework/navigator/lazyPage";

// jsdom draws nothing: a canvas there has no context (rather than an error on every use)
if (typeof HTMLCanvasElement !== "undefined") {
  Object.defineProperty(HTMLCanvasElement.prototype, "getContext", { value: () => null });
}

// findBy/waitFor give a loaded machine time for lazy pages to load; a test still fails on a wrong result
configure({ asyncUtilTimeout: 4000 });

// A test loads the code of the pages it draws, none in the background
backgroundLoads.enabled = false;

// The pages behind the route table load when a test first opens one (after
// the test file has been read, so that its module mocks apply to them too).
fillDeferredRoutes();

// Every unit test starts with fresh in-memory phone services and no cached records.
beforeEach(() => {
  keyValueStore.install(new MemoryKeyValueStore());
  secureStore.install(new MemorySecureStore());
  appShell.install(new MemoryAppShell());
  systemBars.install(new MemorySystemBars());
  networkMonitor.install(new MemoryNetwork());
  deviceInfo.install(new MemoryDeviceInfo());
  clipboard.install(new MemoryClipboard());
  codeScanner.install(new MemoryCodeScanner());
  soundDevice.install(new MemorySoundDevice());
  appUpdater.install(new MemoryAppUpdater());
  documentsFolder.install(new MemoryDocumentsFolder());
  permissions.install(new MemoryPermissions());
  imagePicker.install(new MemoryImagePicker());
  photoGallery.install(new MemoryPhotoGallery());
  wechat.install(new MemoryWechat());
  SessionManager.clearCache();
  DeviceManager.clearCache();
});

afterEach(() => {
  cleanup();
  disposeAllPopups();
});
