import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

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
    // a browser test on a loaded machine gets one more try; a second failure fails the run
    retry: 1,
  },
});
