import type { FastifyInstance, FastifyReply } from "fastify";
import type { Store } from "./store";
import { plainText } from "./validate";

/** Images keep their type; anything else is served as a plain download. */
const IMAGE_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
};

export function typeOf(key: string): string {
  const dot = key.lastIndexOf(".");
  return (dot >= 0 && IMAGE_TYPES[key.slice(dot + 1).toLowerCase()]) || "application/octet-stream";
}

/**
 * A key is a relative path of plain segments: no "..", no leading "/", no "\",
 * no control or direction characters.
 */
export function validKey(key: string): boolean {
  return (
    key.length > 0 &&
    key.length <= 512 &&
    plainText(key) &&
    !key.startsWith("/") &&
    !key.includes("..") &&
    !key.includes("\\") &&
    !key.split("/").some((segment) => segment === "")
  );
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).type("text/plain; charset=utf-8").send(message);
}

/**
 * The object-storage bucket: a form upload (`key`, `file`) to /bucket by a
 * signed-in user into their enterprise's folder, and public reads by key
 * under /bucket/<key>. Objects belong to the current seed.
 */
export function registerBucket(app: FastifyInstance, state: { store: Store }): void {
  const bucket = () => state.store.objects;

  app.post("/bucket", async (req, reply) => {
    const session = state.store.session(req.headers["_access_token"]);
    const enterprise =
      session && state.store.enterprises.find((e) => e.id === session.enterpriseId);
    if (!enterprise) return refuse(reply, 403, "AccessDenied");
    if (!req.isMultipart()) return refuse(reply, 400, "InvalidRequest");

    let key: string | undefined;
    let file: Buffer | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type === "field" && part.fieldname === "key") {
          key = String(part.value);
        } else if (part.type === "file" && part.fieldname === "file") {
          // the form sends the key first; a file before its key is refused
          if (key === undefined) return refuse(reply, 400, "InvalidRequest");
          file = await part.toBuffer();
        } else if (part.type === "file") {
          await part.toBuffer();
        }
      }
    } catch {
      return refuse(reply, 400, "InvalidRequest");
    }
    if (key === undefined || file === undefined) return refuse(reply, 400, "InvalidRequest");
    if (!validKey(key)) return refuse(reply, 400, "InvalidKey");
    if (!key.startsWith(`${enterprise.idcard}/`)) return refuse(reply, 403, "AccessDenied");
    bucket().set(key, { type: typeOf(key), data: file });
    return reply.code(204).send();
  });

  app.get("/bucket/*", async (req, reply) => {
    const key = (req.params as { "*": string })["*"];
    if (!validKey(key)) return refuse(reply, 400, "InvalidKey");
    const object = bucket().get(key);
    if (!object) return refuse(reply, 404, "NoSuchKey");
    return reply
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Security-Policy", "default-src 'none'; sandbox; frame-ancestors 'none'")
      .type(object.type)
      .send(object.data);
  });
}
