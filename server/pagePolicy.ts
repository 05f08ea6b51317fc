// The app page's Content-Security-Policy. The stand-in sends it as a header with the page it
// serves; the build writes it into index.html as a meta tag, for the phone shells, which load
// the page from their own bundle without any server. Both read it from here, so they say the same.

/** The origins the app's page reaches besides its own. */
export interface PageOrigins {
  /** The maker's web site: its pictures, its pages in the web frame, the requests for its pictures. */
  site?: string[];
  /** Further pages the web frame may show. */
  frames?: string[];
  /** The API server: requests only. */
  api?: string[];
  /** The object-storage bucket: its pictures, and the uploads and downloads of files. */
  bucket?: string[];
}

/**
 * Where the policy stands: the header of the served page, or a meta tag in the page itself.
 * A meta tag cannot say who may frame the page (browsers ignore `frame-ancestors` there).
 */
export type PolicyPlace = "header" | "meta";

type Directives = [name: string, sources: string[]][];

function sourceList(sources: string[]): string[] {
  return [...new Set(sources)];
}

/**
 * The directives: the page's own scripts, styles (antd-mobile sets inline styles), pictures from
 * itself, the bucket and the site, the blob: and data: pictures it makes, requests to its API, the
 * bucket and the site, frames of the site only; no plugins, no base address, no form posts.
 */
function directives(o: PageOrigins, place: PolicyPlace): Directives {
  const site = o.site ?? [];
  const bucket = o.bucket ?? [];
  const frames = sourceList([...site, ...(o.frames ?? [])]);
  return [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", sourceList(["'self'", "data:", "blob:", ...bucket, ...site])],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", sourceList(["'self'", "blob:", "data:", ...(o.api ?? []), ...bucket, ...site])],
    ["frame-src", frames.length ? frames : ["'none'"]],
    ["media-src", ["'self'", "blob:"]],
    ["worker-src", ["'self'", "blob:"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
    ...(place === "header" ? ([["frame-ancestors", ["'none'"]]] as Directives) : []),
  ];
}

function text(list: Directives): string {
  return list.map(([name, sources]) => [name, ...sources].join(" ")).join("; ");
}

/** The policy of the app's page with the origins it reaches. */
export function pagePolicy(origins: PageOrigins, place: PolicyPlace): string {
  return text(directives(origins, place));
}

/**
 * A policy that lets in the given origins too, where `pagePolicy` places them: what a server
 * adds to the page's own policy when it serves the page beside a site of its own.
 */
export function widenPolicy(policy: string, origins: PageOrigins): string {
  const wider = new Map(directives(origins, "meta"));
  const list: Directives = policy
    .split(";")
    .map((d) => d.trim().split(/\s+/))
    .filter((parts) => parts[0])
    .map(([name, ...sources]) => {
      const more = wider.get(name) ?? [];
      const all = sourceList([...sources, ...more]);
      // 'none' stands alone: once anything else is let in it goes
      const some = all.filter((s) => s !== "'none'");
      return [name, some.length ? some : all];
    });
  return text(list);
}

/** The meta tag of a policy, as the build writes it into the page's head. */
export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
}

/** A policy's meta tag in a page; its first group is the policy. */
export const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/;

/**
 * An origin as it may stand in the policy: scheme, host and port of an absolute http(s) address.
 * A relative address lies on the page's own origin, which the policy names as 'self'.
 */
export function policyOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`not an http(s) address: ${address}`);
  }
  return url.origin;
}
