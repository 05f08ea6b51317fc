import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join, relative } from "node:path";

// Every check of the project in one run, ending with one line that counts all suites.
// Each check step counts as one; the unit and end-to-end suites count their tests.

let passed = 0;
let failed = 0;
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

function suite(name: string, config: string[]): void {
  console.log(`\n=== ${name}`);
  const report = join(out, `${name}.json`);
  rmSync(report, { force: true });
  const ok = run("npx", [
    "vitest",
    "run",
    ...config,
    "--passWithNoTests",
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
  const broken = !ok && r.numFailedTests === 0;
  if (broken) {
    // a file that failed to load or a hook error fails the suite without a failed test
    failed++;
  }
  if (r.numFailedTests > 0 || broken) failures.push(name);
}

step("lint", "npx", ["eslint", ".", "--max-warnings", "0"]);
step("format", "npx", ["prettier", "--check", "."]);
step("layers", "npx", ["depcruise", "src", "--config", ".dependency-cruiser.cjs"]);
step("typecheck app", "npx", ["tsc", "-p", "tsconfig.app.json"]);
step("typecheck server, tests and scripts", "npx", ["tsc", "-p", "tsconfig.node.json"]);
suite("unit", []);
const built = step("build", "npx", ["vite", "build"]);
const builtE2e = step("build (test build)", "npx", ["vite", "build", "--mode", "e2e"]);
if (built) step("first-screen size budget", "npx", ["tsx", "scripts/budget.ts"]);
if (builtE2e) suite("e2e", ["-c", "vitest.e2e.config.ts"]);

for (const t of failedTests) console.log(`✗ ${t}`);
if (failures.length) console.log(`\nfailed: ${failures.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
