/*
 * Starts the server: settings come from the environment with local defaults, buildServer makes the
 * app from them, and the address and demo accounts are printed only after listen has succeeded.
 */
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { buildServer } from "./app";
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from "./store";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * With PORT=9000 and no SITE_PORT, the site gets 9001.
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
// the maker's web site has an origin of its own: the next port unless told
const sitePort = Number(process.env.SITE_PORT ?? port + 1);

const { app } = await buildServer({
  appDir: join(here, "..", "dist"),
  printSms: true,
  sitePort,
  siteHost: host,
});
// A failed listen rejects here and ends the start before anything is printed.
await app.listen({ port, host });

console.log(`沃澜都云进销存免费版 (stand-in server) on http://${host}:${port}/`);
console.log(`The maker's web site on http://${host}:${sitePort}/site/`);
console.log(`Demo accounts (password ${DEMO_PASSWORD}):`);
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.account}  ${a.what}`);
console.log("SMS codes of the stand-in are printed here when they are sent.");
