import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The bench's plain peer of the app's first screen, built with the app's Vite
// and React plugin into dist-peer/ (it shares the app's pictures).
const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: here,
  publicDir: `${here}../../public`,
  plugins: [react()],
  build: { outDir: `${here}../../dist-peer`, emptyOutDir: true },
});
