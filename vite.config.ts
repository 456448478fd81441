import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", strictPort: false },
  preview: { host: "127.0.0.1" },
  // The manifest lets the size check follow what the first screen loads; no source maps ship.
  build: { outDir: "dist", sourcemap: false, manifest: true },
});
