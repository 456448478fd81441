import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", strictPort: false },
  // The development server's dependency scan starts from the page and does not follow workers; a
  // dependency only a worker imports would be found at its first use and reload the page then.
  optimizeDeps: { entries: ["index.html", "src/**/*_worker.ts"] },
  preview: { host: "127.0.0.1" },
  // The manifest lets the size check follow what the first screen loads; no source maps ship.
  build: { outDir: "dist", sourcemap: false, manifest: true },
});
