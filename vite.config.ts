import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { pagePolicyPlugin } from "./scripts/pagePolicyPlugin.ts";

// `vite build` makes the production app in dist/; `vite build --mode e2e`
// makes the test build in dist-e2e/ with the test hooks and the kit gallery. Both carry the
// page's script policy in index.html (scripts/pagePolicyPlugin.ts).
export default defineConfig(({ mode }) => ({
  plugins: [react(), pagePolicyPlugin()],
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    modulePreload: {
      // A page's code is not preloaded beside it, only its style sheets: a browser keeps a
      // module whose fetch failed as failed for the page's life, so a chunk preloaded while
      // the server was away could never load again, and a page could not be retried.
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === "html" ? deps : deps.filter((dep) => dep.endsWith(".css")),
    },
  },
  server: {
    proxy: {
      "/api": "http://127.0.0.1:8080",
      "/bucket": "http://127.0.0.1:8080",
    },
  },
  test: {
    projects: [
      {
        // the app's unit and component tests
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
          css: false,
          // the longest component tests take seconds on a busy machine
          testTimeout: 15000,
        },
      },
      {
        // the stand-in server's own tests: its routes and books, in process, without a browser
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts"],
          testTimeout: 15000,
        },
      },
      {
        // tests of the project's own tooling (lint rules)
        test: { name: "tools", environment: "node", include: ["scripts/**/*.test.ts"] },
      },
    ],
  },
}));
