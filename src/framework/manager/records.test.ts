import { describe, expect, test } from "vitest";
import { secureStore } from "../../plugins/secure_store";
import { keyValueStore } from "../../plugins/preferences";
import { deviceInfo, MemoryDeviceInfo } from "../../plugins/device_info";
import { SESSION_KEY, SessionManager, SessionUser } from "./SessionManager";
import { DEVICE_KEY, DeviceManager } from "./DeviceManager";
import { IosMachine } from "./IosMachine";

describe("session record", () => {
  test("flags are true only for the integer 1; enterprise absent is empty", () => {
    const s = SessionUser.fromJson({ token: "t", statusEnable: 1, propInout: "1" });
    expect(s.statusEnable).toBe(true);
    expect(s.propInout).toBe(false);
    expect(s.enterprise).toBe("");
    expect(Object.keys(s.toJson())).toEqual([
      "enterprise",
      "idcard",
      "token",
      "nickname",
      "account",
      "headimg",
      "statusEnable",
      "propInout",
    ]);
  });

  test("the whole session is kept in the protected store and survives a restart; remove deletes it", async () => {
    const s = SessionManager.instance("tok");
    expect(s.propInout).toBe(false);
    s.idcard = "E1";
    await SessionManager.flush();
    expect(await keyValueStore.get().get(SESSION_KEY)).toBeNull();
    expect(JSON.parse((await secureStore.get().get(SESSION_KEY))!)).toMatchObject({
      token: "tok",
      idcard: "E1",
      propInout: 0,
    });
    SessionManager.clearCache();
    expect((await SessionManager.get())?.idcard).toBe("E1");
    await SessionManager.remove();
    SessionManager.clearCache();
    expect(await SessionManager.get()).toBeUndefined();
  });

  test("an unreadable stored session counts as none", async () => {
    await secureStore.get().set(SESSION_KEY, "{not json");
    expect(await SessionManager.get()).toBeUndefined();
  });
});

describe("device record", () => {
  test("rebuild fills the window and Android values and stores the JSON in key order", async () => {
    await DeviceManager.initial();
    const stored = JSON.parse((await keyValueStore.get().get(DEVICE_KEY))!);
    expect(Object.keys(stored)).toEqual([
      "screenHeight",
      "screenWidth",
      "height",
      "width",
      "top",
      "bottom",
      "plateform",
      "deviceCompany",
      "deviceBrand",
      "device",
      "deviceId",
      "versionCode",
      "online",
      "ignore",
    ]);
    // 360 x 800 logical at ratio 3 with insets 24 and 34
    expect(stored).toMatchObject({
      width: 1080,
      height: 2342,
      top: 24,
      bottom: 34,
      plateform: 2,
      deviceBrand: "Xiaomi",
    });
    expect(stored.versionCode).toBeGreaterThan(0);
  });

  test("a skipped version stays skipped across rebuilds, also after a restart", async () => {
    await DeviceManager.initial();
    await DeviceManager.ignore("2.1.0");
    await DeviceManager.initial();
    expect(DeviceManager.instance?.ignore).toBe("2.1.0");
    DeviceManager.clearCache();
    await DeviceManager.initial();
    expect(DeviceManager.instance?.ignore).toBe("2.1.0");
  });

  test("on iOS the record carries APPLE and the marketing name", async () => {
    const d = new MemoryDeviceInfo();
    d.factsValue = {
      platform: "ios",
      model: "iPhone10,1",
      manufacturer: "Apple",
      name: "x",
      identifier: "VENDOR",
    };
    deviceInfo.install(d);
    await DeviceManager.initial();
    expect(DeviceManager.instance).toMatchObject({
      plateform: 3,
      deviceCompany: "APPLE",
      device: "iPhone 8",
      deviceId: "VENDOR",
    });
  });

  test.each([
    ["iPhone10,1", "iPhone 8"],
    ["iPhone9,2", "iPhone 7 plus"],
    ["iPhone10,5", "iPhone 8 Plus"],
    ["iPad13,1", "iPad"],
    ["iPod9,1", "iTouch"],
    ["iPhone5,1", "iOS 未知设备"],
    ["Watch5,1", "iOS 未知设备"],
    ["x86_64", "Simulator 64"],
    ["toString", "iOS 未知设备"],
  ])("iOS machine %s is %s", (id, name) => {
    expect(IosMachine.getIosMachineName(id)).toBe(name);
  });
});
