import type { Plugin } from "vite";
import { pagePolicy, policyMeta, policyOrigin, type PageOrigins } from "../server/pagePolicy.ts";

/** Where the settings a build is made with (`VITE_...`) send the page, as the policy names them. */
export function buildOrigins(env: Record<string, string | undefined>): PageOrigins {
  const origins = (...names: string[]) =>
    names.flatMap((name) => {
      try {
        return policyOrigin(env[name]) ?? [];
      } catch (error) {
        throw new Error(`${name}: ${(error as Error).message}`);
      }
    });
  return {
    api: origins("VITE_API_URL"),
    bucket: origins("VITE_BUCKET_URL"),
    // the chat-group page opens in the web frame beside the site's own pages
    site: origins("VITE_WEB_SITE", "VITE_CHAT_GROUP"),
  };
}

/**
 * Writes the page's policy into the built index.html as its head's first tag, with the origins
 * of the build's settings. The development server is left without one: its module reloading
 * runs inline scripts and a socket of its own.
 */
export function pagePolicyPlugin(): Plugin {
  let origins: PageOrigins = {};
  return {
    name: "page-policy",
    apply: "build",
    configResolved(config) {
      origins = buildOrigins(config.env);
    },
    transformIndexHtml(html) {
      // right after the character set, before anything the page loads
      return html.replace(
        /<head>(\s*<meta charset=[^>]*>)?/i,
        (head) => `${head}\n    ${policyMeta(pagePolicy(origins, "meta"))}`,
      );
    },
  };
}
