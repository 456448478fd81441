import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Logic tests (`.test.ts`) run in node; view tests (`.test.tsx`) run in happy-dom.
export default defineConfig({
  plugins: [react()],
  test: {
    setupFiles: ["./src/test_setup.ts"],
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "logic",
          include: [
            "src/**/*.test.ts",
            "stand_in/**/*.test.ts",
            "scripts/**/*.test.ts",
            "bench/**/*.test.ts",
          ],
          environment: "node",
        },
      },
      {
        extends: true,
        test: { name: "views", include: ["src/**/*.test.tsx"], environment: "happy-dom" },
      },
    ],
  },
});
