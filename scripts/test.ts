import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join, relative } from "node:path";

// Every check of the project in one run, ending with one line that counts all suites.
// Each check step counts as one; the unit and end-to-end suites count their tests.

let passed = 0;
let failed = 0;
let skipped = 0;
/** The skipped tests by name: a skip passes the run, but never silently. */
const skippedTests: string[] = [];
const failures: string[] = [];
/** The failed tests by name, repeated at the end so that the last lines of a run tell them. */
const failedTests: string[] = [];
const out = join(process.cwd(), "e2e-results");
mkdirSync(out, { recursive: true });

function run(cmd: string, args: string[]): boolean {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  return r.status === 0;
}

function step(name: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${name}`);
  const ok = run(cmd, args);
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
  return ok;
}

/**
 * One Vitest run. A suite that finds no test file fails (no --passWithNoTests), and so does a
 * `.only` left in a file (--allowOnly=false), since either would let the other tests go unrun.
 */
function suite(name: string, config: string[]): void {
  console.log(`\n=== ${name}`);
  const report = join(out, `${name.replace(/\W+/g, "-")}.json`);
  rmSync(report, { force: true });
  const ok = run("npx", [
    "vitest",
    "run",
    ...config,
    "--allowOnly=false",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
  ]);
  if (!existsSync(report)) {
    failed++;
    failures.push(name);
    return;
  }
  const r = JSON.parse(readFileSync(report, "utf8")) as {
    numPassedTests: number;
    numFailedTests: number;
    numTotalTests: number;
    numPendingTests: number;
    numTodoTests: number;
    success: boolean;
    testResults: {
      name: string;
      message?: string;
      assertionResults: { fullName: string; status: string; failureMessages?: string[] }[];
    }[];
  };
  for (const file of r.testResults) {
    const where = relative(process.cwd(), file.name);
    for (const t of file.assertionResults) {
      if (t.status === "skipped" || t.status === "pending" || t.status === "todo") {
        skippedTests.push(`${name}: ${where} > ${t.fullName}`);
      }
      if (t.status !== "failed") continue;
      const why = (t.failureMessages?.[0] ?? "").split("\n")[0].slice(0, 200);
      failedTests.push(`${name}: ${where} > ${t.fullName}: ${why}`);
    }
    if (file.assertionResults.length === 0 && file.message) {
      failedTests.push(`${name}: ${where}: ${file.message.split("\n")[0].slice(0, 200)}`);
    }
  }
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  skipped += r.numPendingTests + r.numTodoTests;
  const broken = !ok && r.numFailedTests === 0;
  if (broken) {
    // a file that failed to load or a hook error fails the suite without a failed test
    failed++;
  }
  if (r.numFailedTests > 0 || broken) failures.push(name);
}

/** The names of the unit projects, as vite.config.ts declares them. */
async function unitProjects(): Promise<string[]> {
  const { default: config } = (await import("../vite.config")) as {
    default: (env: { mode: string; command: "serve" }) => {
      test?: { projects?: { test?: { name?: string } }[] };
    };
  };
  const names = (config({ mode: "test", command: "serve" }).test?.projects ?? []).map(
    (p) => p.test?.name,
  );
  if (names.length === 0 || names.some((n) => !n)) throw new Error("a unit project has no name");
  return names as string[];
}

step("lint", "npx", ["eslint", ".", "--max-warnings", "0"]);
step("format", "npx", ["prettier", "--check", "."]);
step("layers", "npx", ["depcruise", "src", "--config", ".dependency-cruiser.cjs"]);
// the app, then the server, tests and scripts: what `npm run typecheck` checks
step("typecheck", "npm", ["run", "--silent", "typecheck"]);
// each project on its own, so that one whose pattern matches no file fails instead of passing
for (const project of await unitProjects()) suite(`unit ${project}`, ["--project", project]);
const built = step("build", "npx", ["vite", "build"]);
const builtE2e = step("build (test build)", "npx", ["vite", "build", "--mode", "e2e"]);
if (built) step("first-screen size budget", "npx", ["tsx", "scripts/budget.ts"]);
if (builtE2e) suite("e2e", ["-c", "vitest.e2e.config.ts"]);

for (const t of skippedTests) console.log(`- skipped: ${t}`);
for (const t of failedTests) console.log(`✗ ${t}`);
if (failures.length) console.log(`\nfailed: ${failures.join(", ")}`);
console.log(`${skipped} skipped`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
