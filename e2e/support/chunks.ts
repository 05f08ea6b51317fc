import type { Page, Route } from "playwright-core";

/** The build's code chunk of a module, by its name before the content hash, asked under any query. */
const chunk = (name: string) => {
  const path = new RegExp(`^/assets/${name}-[\\w-]{8}\\.js$`);
  return (url: URL) => path.test(url.pathname);
};

/**
 * Holds every request of a code chunk until `release`: the page's code stays
 * on its way for as long as the test looks at what shows meanwhile.
 * `requested` resolves once the first request has come.
 */
export async function holdChunk(page: Page, name: string) {
  let seen: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => (seen = resolve));
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk(name), async (route: Route) => {
    seen();
    await released;
    await route.continue();
  });
  return { requested, release };
}

/** Fails the first request of a code chunk, as a connection that drops; `failed` resolves once it has. */
export async function failChunkOnce(page: Page, name: string) {
  let done: () => void = () => undefined;
  const failed = new Promise<void>((resolve) => (done = resolve));
  let first = true;
  await page.route(chunk(name), async (route: Route) => {
    if (!first) return route.continue();
    first = false;
    await route.abort("internetdisconnected");
    done();
  });
  return { failed };
}
