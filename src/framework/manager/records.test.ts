/*
 * Exercises the session and device records against in-memory plugins, looking at what reaches the
 * stores as well as what the managers return. Restarts are imitated with clearCache, which drops
 * the in-memory copy and leaves the stores alone, so the next call has to work from stored data.
 * The last table checks the iOS name lookup by itself.
 */
import { describe, expect, test, vi } from "vitest";
import { ApiRequest } from "../../common/api_common/ApiRequest";
import { secureStore } from "../../plugins/secure_store";
import { keyValueStore } from "../../plugins/preferences";
import { deviceInfo, MemoryDeviceInfo } from "../../plugins/device_info";
import { SESSION_KEY, SessionManager, SessionUser } from "./SessionManager";
import { DEVICE_KEY, DeviceManager } from "./DeviceManager";
import { IosMachine } from "./IosMachine";

describe("session record", () => {
  // Only the number 1 counts as set, which is the form toJson writes; the text "1" and the boolean
  // true both read as false.
  test.each([
    [1, true],
    ["1", false],
    [true, false],
    [2, false],
    [undefined, false],
  ])("a stored flag %j reads as %s", (value, flag) => {
    const s = SessionUser.fromJson({ token: "t", statusEnable: value, propInout: value });
    expect([s.statusEnable, s.propInout]).toEqual([flag, flag]);
    expect(s.enterprise).toBe("");
  });

  test("the whole session is kept in the protected store with every key in order and survives a restart; remove deletes it", async () => {
    const s = SessionManager.instance("tok");
    expect(s.propInout).toBe(false);
    s.idcard = "E1";
    await SessionManager.flush();
    // The session must not leak into the ordinary key-value store, which holds just the marker for
    // "no session".
    expect(await keyValueStore.get().get(SESSION_KEY)).toBeNull();
    // a session begun by login: only the token and the key; the rest is written as null
    const stored = JSON.parse((await secureStore.get().get(SESSION_KEY))!);
    // The order comes from the object literal in toJson, so moving a line there fails this check.
    expect(Object.keys(stored)).toEqual([
      "enterprise",
      "idcard",
      "token",
      "nickname",
      "account",
      "headimg",
      "statusEnable",
      "propInout",
    ]);
    expect(stored).toStrictEqual({
      enterprise: "",
      idcard: "E1",
      token: "tok",
      nickname: null,
      account: null,
      headimg: null,
      statusEnable: 0,
      propInout: 0,
    });
    // Without this the cached object would be returned and the stored copy would go untested.
    SessionManager.clearCache();
    expect((await SessionManager.get())?.idcard).toBe("E1");
    await SessionManager.remove();
    SessionManager.clearCache();
    expect(await SessionManager.get()).toBeUndefined();
  });

  // The first get opens the protected store, finds nothing and writes the marker "1" to the
  // key-value store. The get after the restart stops at that marker, so the count stays at 1.
  // Storing a session removes the marker, the next get opens the store again and the count becomes
  // 2; remove puts the marker back.
  test("once the protected store is known to hold no session, a start does not open it; storing one ends that", async () => {
    const reads = vi.spyOn(secureStore.get(), "get");
    expect(await SessionManager.get()).toBeUndefined();
    expect(reads).toHaveBeenCalledTimes(1);
    // a restart: the key-value store says there is nothing to read
    SessionManager.clearCache();
    expect(await SessionManager.get()).toBeUndefined();
    expect(reads).toHaveBeenCalledTimes(1);
    await SessionManager.set(SessionManager.instance("tok"));
    SessionManager.clearCache();
    expect((await SessionManager.get())?.token).toBe("tok");
    expect(reads).toHaveBeenCalledTimes(2);
    await SessionManager.remove();
    SessionManager.clearCache();
    expect(await SessionManager.get()).toBeUndefined();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  // The failure does not reach the caller: get answers undefined for text that cannot be parsed
  // into a map.
  test("an unreadable stored session counts as none", async () => {
    await secureStore.get().set(SESSION_KEY, "{not json");
    expect(await SessionManager.get()).toBeUndefined();
  });
});

describe("device record", () => {
  // Width is 360 * 3 = 1080. Height is 800 * 3 - 24 - 34 = 2342, since the insets are subtracted
  // after scaling and are not scaled themselves.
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
    // With a record in memory, the skipped version is copied from it just before the new record is
    // stored.
    await DeviceManager.initial();
    expect(DeviceManager.instance?.ignore).toBe("2.1.0");
    // Now nothing is in memory, so the rebuild has to take the skipped version from the stored
    // JSON.
    DeviceManager.clearCache();
    await DeviceManager.initial();
    expect(DeviceManager.instance?.ignore).toBe("2.1.0");
  });

  test("requests made while the record is rebuilt carry the previous record, never an empty one", async () => {
    await DeviceManager.initial();
    const d = new MemoryDeviceInfo();
    // Does nothing until facts has been called and put the real release here; called earlier, it
    // would leave the rebuild waiting forever.
    let answer = () => {};
    d.facts = () =>
      new Promise((resolve) => {
        answer = () => resolve({ ...new MemoryDeviceInfo().factsValue, name: "rebuilt" });
      });
    deviceInfo.install(d);
    const rebuild = DeviceManager.initial();
    // The rebuild fills a separate object and replaces the cached one only at the end, so the id
    // from the first build is still visible while facts is pending.
    await vi.waitFor(() => expect(DeviceManager.instance?.deviceId).toBe("QKQ1.190825.002"));
    expect(await ApiRequest.commonParams({})).toMatchObject({ deviceCompany: "cepheus" });
    answer();
    await rebuild;
    expect(DeviceManager.instance?.device).toBe("rebuilt");
  });

  // The brand is the letters at the start of the identifier and the device name comes from the
  // lookup table. The manufacturer "Apple" and the name "x" supplied below are not used on iOS.
  test.each([
    ["iPhone10,1", "iPhone", "iPhone 8"],
    ["iPad13,1", "iPad", "iPad"],
  ])(
    "on iOS %s the record carries APPLE, the model %s and the name %s",
    async (id, model, name) => {
      const d = new MemoryDeviceInfo();
      d.factsValue = {
        platform: "ios",
        model: id,
        manufacturer: "Apple",
        name: "x",
        identifier: "VENDOR",
      };
      deviceInfo.install(d);
      await DeviceManager.initial();
      expect(DeviceManager.instance).toMatchObject({
        plateform: 3,
        deviceCompany: "APPLE",
        deviceBrand: model,
        device: name,
        deviceId: "VENDOR",
      });
    },
  );

  // Window metrics and platform facts are read in separate try blocks, so a rejected facts call
  // leaves the width of 1080 in place.
  test("platform facts that cannot be read leave their fields empty; the record is still stored whole", async () => {
    const d = new MemoryDeviceInfo();
    d.facts = () => Promise.reject(new Error("no device plugin"));
    deviceInfo.install(d);
    await DeviceManager.initial();
    const stored = JSON.parse((await keyValueStore.get().get(DEVICE_KEY))!);
    // toJson writes null for absent values; left undefined, they would be dropped by
    // JSON.stringify and the count would fall below 14.
    expect(Object.keys(stored)).toHaveLength(14);
    expect(stored).toMatchObject({
      width: 1080,
      deviceCompany: null,
      device: null,
      deviceId: null,
    });
  });

  // Covers exact entries, the two prefix fallbacks and the unknown text. "x86_64" is found as an
  // exact key, while "toString" must not match anything inherited.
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
