import type { PageContext } from "../../framework/navigator/AppNavigator";
import { DeviceManager } from "../../framework/manager/DeviceManager";
import { SessionManager } from "../../framework/manager/SessionManager";
import { RouterAuth } from "../../auth/RouterAuth";
import { Settings, debugLog } from "../../values/Settings";
import { UtilToast } from "../utils/UtilToast";
import { isMap, type JsonMap } from "../utils/Json";
import { ConstCode } from "./ConstCode";

export type ApiCallback = (data: unknown, info: string | null) => void | Promise<void>;

export interface ApiOptions {
  loading?: boolean;
}

export interface ApiReply {
  status: number;
  body: string;
}

const TIMEOUT_MS = 10_000;

/** A thrown reply fault: the request road reports it as "请求错误". */
class EnvelopeError extends Error {}

/** Writes a double as the shortest text that reads back to it, with ".0" when whole. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function withoutQuery(path: string): string {
  const i = path.indexOf("?");
  return i < 0 ? path : path.slice(0, i);
}

export const ApiRequest = {
  get url(): string {
    return Settings.apiUrl;
  },

  /** The common device parameters, written into the map in their fixed order. */
  async commonParams<T extends JsonMap>(map: T): Promise<T> {
    const d = await DeviceManager.get();
    const m = map as JsonMap;
    m.versionCode = d?.versionCode ?? 0;
    m.plateform = d?.plateform ?? 2;
    m.screen = d
      ? `width: ${doubleText(d.width)}, height: ${doubleText(d.height)} top: ${doubleText(d.top)}, bottom: ${doubleText(d.bottom)}`
      : "";
    m.deviceCompany = d?.deviceCompany ?? "";
    m.deviceBrand = d?.deviceBrand ?? "";
    m.device = d?.device ?? "";
    m.deviceId = d?.deviceId ?? "";
    return map;
  },

  /** The request headers: the session token when a session exists. */
  async setOptions(): Promise<Record<string, string>> {
    const session = await SessionManager.get();
    return session?.token ? { _access_token: session.token } : {};
  },

  async get(
    context: PageContext | null,
    path: string,
    callback?: ApiCallback,
    options: ApiOptions = {},
  ): Promise<void> {
    return send(context, "GET", path, undefined, callback, options);
  },

  async post(
    context: PageContext | null,
    path: string,
    body: JsonMap,
    callback?: ApiCallback,
    options: ApiOptions = {},
  ): Promise<void> {
    return send(context, "POST", path, body, callback, options);
  },

  /** Decodes the envelope and reports every outcome but success; success goes to the callback. */
  async handleResponse(
    context: PageContext | null,
    reply: ApiReply,
    callback?: ApiCallback,
  ): Promise<void> {
    if (reply.status !== 200) {
      UtilToast.error("请求异常");
      return;
    }
    let envelope: unknown;
    try {
      envelope = JSON.parse(reply.body);
    } catch {
      throw new EnvelopeError("reply is not JSON");
    }
    if (!isMap(envelope)) throw new EnvelopeError("reply is not an object");
    const { code, info } = envelope;
    if (
      code !== undefined &&
      code !== null &&
      !(typeof code === "number" && Number.isInteger(code))
    )
      throw new EnvelopeError("code is not an integer");
    if (info !== undefined && info !== null && typeof info !== "string")
      throw new EnvelopeError("info is not a text");
    const text = (info as string | null | undefined) ?? null;
    switch (code) {
      case ConstCode.UNLOGIN:
      case ConstCode.LOGIN_EXPIRE:
      case ConstCode.LOGIN_FORBIDDEN:
        UtilToast.dismiss();
        await SessionManager.remove();
        RouterAuth.toLogin(context);
        return;
      case ConstCode.LOGIN_INVITE: {
        const data = envelope.data;
        if (!isMap(data)) throw new EnvelopeError("invitation without data");
        const { inviteId, enterprise } = data;
        if (typeof inviteId !== "number" || !Number.isInteger(inviteId))
          throw new EnvelopeError("inviteId is not an integer");
        if (enterprise !== undefined && enterprise !== null && typeof enterprise !== "string")
          throw new EnvelopeError("enterprise is not a text");
        UtilToast.dismiss();
        RouterAuth.toInvite(context, inviteId, (enterprise as string | null | undefined) ?? "");
        return;
      }
      case ConstCode.LOGIN_UNCOMPLETE:
        UtilToast.dismiss();
        return;
      case ConstCode.WARN:
        UtilToast.warning(text ?? "");
        UtilToast.dismiss();
        return;
      case ConstCode.SUCCESS:
        UtilToast.dismiss();
        if (callback) await callback(envelope.data ?? null, text);
        return;
      default:
        UtilToast.error(text ?? "请求异常");
        UtilToast.dismiss();
    }
  },
};

async function send(
  context: PageContext | null,
  method: "GET" | "POST",
  path: string,
  body: JsonMap | undefined,
  callback: ApiCallback | undefined,
  options: ApiOptions,
): Promise<void> {
  const loading = options.loading ?? true;
  if (loading) UtilToast.loading();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    let address = `${ApiRequest.url}/${path}`;
    const init: RequestInit = { method, signal: controller.signal, cache: "no-store" };
    if (method === "GET") {
      debugLog("request uri --> ", withoutQuery(path));
      const params = await ApiRequest.commonParams({});
      const headers = await ApiRequest.setOptions();
      const query = new URLSearchParams();
      for (const [k, v] of Object.entries(params)) query.append(k, String(v));
      address += (path.includes("?") ? "&" : "?") + query.toString();
      init.headers = headers;
    } else {
      const headers = await ApiRequest.setOptions();
      init.headers = { ...headers, "Content-Type": "application/json" };
      init.body = JSON.stringify(await ApiRequest.commonParams(body ?? {}));
    }
    const response = await fetch(address, init);
    if (response.status < 200 || response.status > 299) {
      throw new EnvelopeError(`HTTP ${response.status}`);
    }
    const text = await response.text();
    clearTimeout(timer);
    await ApiRequest.handleResponse(context, { status: response.status, body: text }, callback);
  } catch (error) {
    UtilToast.error("请求错误");
    debugLog("request failed", withoutQuery(path), error instanceof Error ? error.name : "");
  } finally {
    clearTimeout(timer);
    if (loading) UtilToast.dismiss();
  }
}
