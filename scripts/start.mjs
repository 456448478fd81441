// `npm start`: the platform stand-in and the web client together, the client pointed at the stand-in.
// The client is built as `npm run build` builds it (no test hooks) into a folder of its own and served;
// `npm run dev` (`--dev`) runs Vite's development server in its place.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { ensureNodeModules, root } from "./ensure_deps.mjs";
import { checkPort, listenFailureMessage, portFromEnv } from "./ports.mjs";
import { serveStatic } from "./static_server.mjs";

ensureNodeModules();

const development = process.argv.includes("--dev");
// Never `dist/`: that is the build the phone shell wraps.
const outDir = join(root, ".start-dist");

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
const env = { ...process.env, VITE_ENDPOINTS: JSON.stringify(endpoints) };
// The browser tests' hooks stay out of the app a user runs.
delete env.VITE_E2E_HOOKS;

function announce(appUrl) {
  console.log(`\n  Platform stand-in: ${apiUrl}`);
  console.log(`  Open the app:      ${appUrl}\n`);
}

if (development) {
  const vite = spawn(bin("vite"), ["--port", port, "--strictPort", "--host", host], {
    cwd: root,
    env,
    stdio: ["ignore", "pipe", "inherit"],
  });
  children.push(vite);
  vite.on("exit", (code) => stopAll(code ?? 1));
  let announced = false;
  // Vite's own banner gives way to ours; what it says later (dependencies optimized, reloads) is shown.
  createInterface({ input: vite.stdout }).on("line", (line) => {
    if (announced) console.log(line);
    else if (/Local:/.test(line)) {
      announced = true;
      announce(`http://${host}:${port}/`);
    }
  });
} else {
  console.log("  Building the app…");
  const build = spawn(bin("vite"), ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    env,
    stdio: ["ignore", "inherit", "inherit"],
  });
  children.push(build);
  const code = await new Promise((resolve) =>
    build.on("exit", (c, signal) => resolve(c ?? (signal ? 0 : 1))),
  );
  children.splice(children.indexOf(build), 1);
  if (code !== 0) {
    console.error("The app did not build; see the lines above.");
    stopAll(1);
  }
  try {
    const served = await serveStatic(outDir, { host, port: ports.web.port });
    announce(served.url);
  } catch (error) {
    console.error(listenFailureMessage(error, ports.web));
    stopAll(1);
  }
}
