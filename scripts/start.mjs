// `npm start`: the platform stand-in and the web client together, the client pointed at the stand-in.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { ensureNodeModules, root } from "./ensure_deps.mjs";
import { checkPort, portFromEnv } from "./ports.mjs";

ensureNodeModules();

const host = "127.0.0.1";
let ports;
try {
  ports = {
    web: { port: portFromEnv(process.env, "PORT", 5173), host, variable: "PORT", what: "the web client" },
    standIn: {
      port: portFromEnv(process.env, "STAND_IN_PORT", 8787),
      host,
      variable: "STAND_IN_PORT",
      what: "the platform stand-in",
    },
  };
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const problems = (await Promise.all([checkPort(ports.standIn), checkPort(ports.web)])).filter(Boolean);
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  process.exit(1);
}

// Run the tools directly, not through npx, so our signals reach them.
const bin = (name) => join(root, "node_modules", ".bin", name);
const children = [];
function stopAll(code = 0) {
  for (const c of children) c.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

function startStandIn() {
  return new Promise((resolve) => {
    const child = spawn(bin("tsx"), ["stand_in/main.ts"], {
      cwd: root,
      env: { ...process.env, STAND_IN_PORT: String(ports.standIn.port) },
      stdio: ["ignore", "pipe", "inherit"],
    });
    children.push(child);
    // The stand-in says itself why it stopped; the app is no use without it.
    child.on("exit", (code, signal) => stopAll(code ?? (signal ? 0 : 1)));
    createInterface({ input: child.stdout }).on("line", (line) => {
      const m = /listening on (http:\/\/\S+)/.exec(line);
      if (m) resolve(m[1]);
      else console.log(line);
    });
  });
}

const apiUrl = await startStandIn();
const standIn = new URL(apiUrl);
const endpoints = {
  apiBaseUrl: apiUrl,
  socketOrigin: `ws://${standIn.host}`,
  gameSocketUrl: `ws://${standIn.host}/game`,
  liveBaseUrl: `http://${standIn.host}`,
  pingOrigin: `http://${standIn.host}`,
  mediaOrigin: `http://${standIn.host}`,
  chatOverlayOrigin: `http://${standIn.host}`,
  pinnedFallback: { "127.0.0.1": ["127.0.0.1"] },
  doh: {
    alidns: { address: "127.0.0.1", hostName: "localhost", port: 9 },
    google: { address: "127.0.0.1", hostName: "localhost", port: 9 },
    cloudflare: { address: "127.0.0.1", hostName: "localhost", port: 9 },
  },
  securePort: 9,
};
const port = String(ports.web.port);
const vite = spawn(bin("vite"), ["--port", port, "--strictPort", "--host", host], {
  cwd: root,
  env: {
    ...process.env,
    VITE_ENDPOINTS: JSON.stringify(endpoints),
  },
  stdio: ["ignore", "pipe", "inherit"],
});
children.push(vite);
vite.on("exit", (code) => stopAll(code ?? 1));
let announced = false;
createInterface({ input: vite.stdout }).on("line", (line) => {
  if (!announced && /Local:/.test(line)) {
    announced = true;
    console.log(`\n  Platform stand-in: ${apiUrl}`);
    console.log(`  Open the app:      http://${host}:${port}/\n`);
  }
});
