import { join } from "node:path";
import { FIRST_SCREEN_BUDGET, firstScreenScripts } from "./measure";

// Fails when the JavaScript loaded before the login page shows exceeds the budget.
const dist = join(process.cwd(), "dist");
const first = await firstScreenScripts(dist);
const kb = (n: number) => (n / 1024).toFixed(1);
console.log(
  `first screen: ${kb(first.total)} KB gzip in ${first.files.length} scripts (budget ${kb(FIRST_SCREEN_BUDGET)} KB)`,
);
if (first.total > FIRST_SCREEN_BUDGET) {
  console.error("first-screen JavaScript is over budget:", first.files.join(", "));
  process.exit(1);
}
