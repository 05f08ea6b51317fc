import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import fastifyStatic from "@fastify/static";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const here = dirname(fileURLToPath(import.meta.url));

/** The path under which the maker's pages lie, on the site's own origin. */
export const SITE_PATH = "/site";

/**
 * The maker's web site: small static pages shown in the app's web frame and
 * the pictures the service hands out. It is served from an origin of its own,
 * as in production, so that a framed page never shares the app's storage.
 */
export async function buildSite(): Promise<FastifyInstance> {
  const site = Fastify({ logger: false });
  site.addHook("onSend", async (_req, reply) => {
    reply.header("X-Content-Type-Options", "nosniff");
    reply.header("Cache-Control", "no-store");
    // the app downloads the pictures (the QR code) with fetch from its own origin
    reply.header("Access-Control-Allow-Origin", "*");
  });
  await site.register(fastifyStatic, { root: join(here, "site"), prefix: `${SITE_PATH}/` });
  return site;
}

/** Host names as they may stand in an address; anything else is read as the loopback. */
const HOST_NAME = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])$/;

/** The site's origin as a caller of the app reaches it: the same host name, the site's port. */
export function siteOrigin(req: FastifyRequest, sitePort: number): string {
  const host = HOST_NAME.test(req.hostname) ? req.hostname : "127.0.0.1";
  return `${req.protocol === "https" ? "https" : "http"}://${host}:${sitePort}`;
}

/** The same origin under the other loopback name: a foreign page for the tests of the web channel. */
export function twinOrigin(origin: string): string | undefined {
  const url = new URL(origin);
  if (url.hostname !== "127.0.0.1" && url.hostname !== "localhost") return undefined;
  url.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return url.origin;
}

/**
 * The policy of the app's page: its own scripts, styles (antd-mobile sets inline
 * styles), pictures from itself, the bucket and the site, blob: and data: pictures
 * it makes, requests to its own API and the site, frames of the site only; it may
 * not be framed itself.
 */
export function appPolicy(site: string, moreFrames: string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${site}`,
    "font-src 'self' data:",
    `connect-src 'self' blob: data: ${site}`,
    `frame-src ${[site, ...moreFrames].join(" ")}`,
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The app's page with the site's address, for the app's settings to read at start. */
export function withSiteAddress(html: string, site: string): string {
  const address = `${site}${SITE_PATH}`.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  return html.replace("</head>", `  <meta name="web-site" content="${address}" />\n  </head>`);
}
