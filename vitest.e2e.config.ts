import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { PHONE_ZONE } from "./e2e/support/zone";

// One browser per worker: half the cores, between 2 and 6.
const workers = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
    // a poll waits for what the app does after a reply or a page load, which on a loaded
    // machine takes longer than the default second
    expect: { poll: { timeout: 10_000 } },
    // no second tries: a test that fails once has found a race or waits on the wrong signal
    retry: 0,
    // the stand-in in the test process counts its days on the phones' clock
    env: { TZ: PHONE_ZONE },
  },
});
