import type { BrowserContext, Page } from "playwright-core";

/**
 * Records every script-policy refusal of the pages the context opens, from their first script on;
 * the reader gives them as "directive blocked-address".
 */
export async function watchPolicyViolations(
  context: BrowserContext,
  page: () => Page,
): Promise<() => Promise<string[]>> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return () => page().evaluate(() => (window as never as { __violations: string[] }).__violations);
}
