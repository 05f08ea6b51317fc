import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";

const root = join(import.meta.dirname, "..");

/** A build of the app in a folder of its own. */
export interface AppBuild {
  /** The built app: index.html and assets/. */
  dir: string;
  /** The source modules the build holds, relative to the project ("src/main.tsx"). */
  modules: string[];
  /** Every file of the build with its text, by path relative to `dir`. */
  files(): { path: string; text: string }[];
  remove(): void;
}

function listFiles(dir: string, under = ""): string[] {
  return readdirSync(join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const path = under ? `${under}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(dir, path) : [path];
  });
}

/**
 * Builds the app as `vite build` does (`--mode e2e` for the test build), with these
 * build settings (`VITE_...`) in place of the environment's, into a temporary folder.
 */
export async function buildApp(
  mode: "production" | "e2e",
  settings: Record<string, string> = {},
): Promise<AppBuild> {
  const dir = mkdtempSync(join(tmpdir(), "tovrandu-build-"));
  const saved = { ...process.env };
  // a test runner sets NODE_ENV=test, which would make a development build
  process.env.NODE_ENV = "production";
  Object.assign(process.env, settings);
  let result: Awaited<ReturnType<typeof build>>;
  try {
    result = await build({
      root,
      configFile: join(root, "vite.config.ts"),
      mode,
      logLevel: "warn",
      build: { outDir: dir, emptyOutDir: true },
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const modules = outputs
    .flatMap((o) => o.output)
    .flatMap((item) => (item.type === "chunk" ? item.moduleIds : []))
    .filter((id) => id.startsWith(root))
    .map((id) => id.slice(root.length + 1));
  return {
    dir,
    modules,
    files: () =>
      listFiles(dir).map((path) => ({ path, text: readFileSync(join(dir, path), "latin1") })),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
