import type { PageContext } from "../../framework/navigator/AppNavigator";
import { DeviceManager } from "../../framework/manager/DeviceManager";
import { SessionManager } from "../../framework/manager/SessionManager";
import { RouterAuth } from "../../framework/navigator/RouterAuth";
import { Settings, debugLog } from "../../values/Settings";
import { UtilToast } from "../utils/UtilToast";
import { isMap, type JsonMap } from "../utils/Json";
import { ConstCode } from "./ConstCode";
import { REQUEST_KEY_HEADER, type RequestKey } from "./RequestKey";

/** A query value; absent and null values are left out of the address. */
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

/**
 * Reads the reply's `data` into the caller's record. A reader that throws
 * (a reply of the wrong shape) makes the request end with "请求错误".
 */
export type Reader<T> = (data: unknown) => T;

/** A successful reply: the read data and the server's message. */
export interface Reply<T> {
  data: T;
  info: string | null;
}

export interface RequestOptions<T> {
  /** Values for the address's query, each encoded. */
  query?: Query;
  /** Reads `data`; without one the data comes back as it was decoded. */
  read?: Reader<T>;
  /** The loading indicator while the request runs; on by default. */
  loading?: boolean;
  /**
   * The key of a save that makes something (POST only): sent as a header, it
   * lets the server make the save once however often it is sent; it is spent
   * once the server answered.
   */
  key?: RequestKey;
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

  /** A copy of the map with the common device parameters after its own keys, in their fixed order. */
  async commonParams(map: Readonly<JsonMap>): Promise<JsonMap> {
    const d = await DeviceManager.get();
    const m: JsonMap = { ...map };
    m.versionCode = d?.versionCode ?? 0;
    m.plateform = d?.plateform ?? 2;
    m.screen = d
      ? `width: ${doubleText(d.width)}, height: ${doubleText(d.height)} top: ${doubleText(d.top)}, bottom: ${doubleText(d.bottom)}`
      : "";
    m.deviceCompany = d?.deviceCompany ?? "";
    m.deviceBrand = d?.deviceBrand ?? "";
    m.device = d?.device ?? "";
    m.deviceId = d?.deviceId ?? "";
    return m;
  },

  /** The request headers: the session token when a session exists. */
  async setOptions(): Promise<Record<string, string>> {
    const session = await SessionManager.get();
    return session?.token ? { _access_token: session.token } : {};
  },

  /** A GET of the path with the query's values and the device parameters in its address. */
  get<T = unknown>(
    context: PageContext | null,
    path: string,
    options: RequestOptions<T> = {},
  ): Promise<Reply<T> | undefined> {
    return send(context, "GET", path, undefined, options);
  },

  /** A POST of a copy of the body with the device parameters added. */
  post<T = unknown>(
    context: PageContext | null,
    path: string,
    body: Readonly<JsonMap>,
    options: RequestOptions<T> = {},
  ): Promise<Reply<T> | undefined> {
    return send(context, "POST", path, body, options);
  },

  /**
   * Decodes the envelope and reports every outcome but success; a success
   * comes back with its data read by the reader.
   */
  async handleResponse<T>(
    context: PageContext | null,
    reply: ApiReply,
    read?: Reader<T>,
    answered?: () => void,
  ): Promise<Reply<T> | undefined> {
    if (reply.status !== 200) {
      UtilToast.error("请求异常");
      return undefined;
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
    // the server has answered; a success only once its data could be read, since
    // a save whose reply cannot be read is asked again under its key
    if (code !== ConstCode.SUCCESS) answered?.();
    switch (code) {
      case ConstCode.UNLOGIN:
      case ConstCode.LOGIN_EXPIRE:
      case ConstCode.LOGIN_FORBIDDEN:
        await SessionManager.remove();
        RouterAuth.toLogin(context);
        return undefined;
      case ConstCode.LOGIN_INVITE: {
        const data = envelope.data;
        if (!isMap(data)) throw new EnvelopeError("invitation without data");
        const { inviteId, enterprise } = data;
        if (typeof inviteId !== "number" || !Number.isInteger(inviteId))
          throw new EnvelopeError("inviteId is not an integer");
        if (enterprise !== undefined && enterprise !== null && typeof enterprise !== "string")
          throw new EnvelopeError("enterprise is not a text");
        RouterAuth.toInvite(context, inviteId, (enterprise as string | null | undefined) ?? "");
        return undefined;
      }
      case ConstCode.LOGIN_UNCOMPLETE:
        return undefined;
      case ConstCode.WARN:
        UtilToast.warning(text ?? "");
        return undefined;
      case ConstCode.SUCCESS: {
        const data = envelope.data ?? null;
        const value = read ? read(data) : (data as T);
        answered?.();
        return { data: value, info: text };
      }
      default:
        UtilToast.error(text ?? "请求异常");
        return undefined;
    }
  },
};

/** The address's query: the caller's values, each encoded, then the device parameters. */
function queryText(query: Query | undefined, device: JsonMap): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined || v === null) continue;
    q.append(k, String(v));
  }
  for (const [k, v] of Object.entries(device)) q.append(k, String(v));
  return q.toString();
}

async function send<T>(
  context: PageContext | null,
  method: "GET" | "POST",
  path: string,
  body: Readonly<JsonMap> | undefined,
  options: RequestOptions<T>,
): Promise<Reply<T> | undefined> {
  // values travel in the query object, never pasted into the path
  if (path.includes("?") || path.includes("#")) {
    throw new Error(`request path carries a query: ${withoutQuery(path)}`);
  }
  const indicator = (options.loading ?? true) ? UtilToast.loading() : null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    let address = `${ApiRequest.url}/${path}`;
    const init: RequestInit = { method, signal: controller.signal, cache: "no-store" };
    const headers = await ApiRequest.setOptions();
    if (method === "GET") {
      debugLog("request uri --> ", path);
      address += "?" + queryText(options.query, await ApiRequest.commonParams({}));
      init.headers = headers;
    } else {
      if (options.query) address += "?" + queryText(options.query, {});
      const key: Record<string, string> = options.key
        ? { [REQUEST_KEY_HEADER]: options.key.for(body ?? {}) }
        : {};
      init.headers = { ...headers, "Content-Type": "application/json", ...key };
      init.body = JSON.stringify(await ApiRequest.commonParams(body ?? {}));
    }
    const response = await fetch(address, init);
    if (response.status < 200 || response.status > 299) {
      throw new EnvelopeError(`HTTP ${response.status}`);
    }
    const text = await response.text();
    clearTimeout(timer);
    return await ApiRequest.handleResponse(
      context,
      { status: response.status, body: text },
      options.read,
      () => options.key?.answered(),
    );
  } catch (error) {
    UtilToast.error("请求错误");
    debugLog("request failed", path, error instanceof Error ? error.name : "");
    return undefined;
  } finally {
    clearTimeout(timer);
    indicator?.end();
  }
}
