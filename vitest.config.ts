import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Tests never reach the platform's own hosts: a request a test leaves unanswered goes to a
// loopback port where nothing listens and is refused at once, with no name lookup.
const refused = "127.0.0.1:9";
const unreachableEndpoints = JSON.stringify({
  apiBaseUrl: `http://${refused}/`,
  socketOrigin: `ws://${refused}`,
  gameSocketUrl: `ws://${refused}/game`,
  liveBaseUrl: `http://${refused}`,
  pingOrigin: `http://${refused}`,
  mediaOrigin: `http://${refused}`,
  chatOverlayOrigin: `http://${refused}`,
  doh: {
    alidns: { address: "127.0.0.1", hostName: "localhost", port: 9 },
    google: { address: "127.0.0.1", hostName: "localhost", port: 9 },
    cloudflare: { address: "127.0.0.1", hostName: "localhost", port: 9 },
  },
});

// Logic tests (`.test.ts`) run in node; view tests (`.test.tsx`) run in happy-dom.
export default defineConfig({
  plugins: [react()],
  test: {
    setupFiles: ["./src/test_setup.ts"],
    testTimeout: 20_000,
    env: { ZELVAN_ENDPOINTS: unreachableEndpoints },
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
