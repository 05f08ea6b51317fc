import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import fastifyStatic from "@fastify/static";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { pagePolicy, POLICY_META, policyMeta, widenPolicy } from "./pagePolicy";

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

/** The policy header of the app's page served beside the site; it may not be framed itself. */
export function appPolicy(site: string, moreFrames: string[] = []): string {
  return pagePolicy({ site: [site], frames: moreFrames }, "header");
}

/**
 * The app's page with the site's address, for the app's settings to read at start; the policy
 * the build wrote into the page lets in the site (and the further frames) too.
 */
export function withSiteAddress(html: string, site: string, moreFrames: string[] = []): string {
  const address = `${site}${SITE_PATH}`.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  const page = html.replace(POLICY_META, (_tag, policy: string) =>
    policyMeta(widenPolicy(policy, { site: [site], frames: moreFrames })),
  );
  return page.replace("</head>", `  <meta name="web-site" content="${address}" />\n  </head>`);
}
