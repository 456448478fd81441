// `npm test`: types, lint, the import rules, unit and component tests, the first screen's size, then the
// browser tests in headless Chromium.
// Ends with one line "N passed, N failed" summing every suite; exits non-zero on any failure.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensureNodeModules, root } from "./ensure_deps.mjs";

const e2eOnly = process.argv.includes("--e2e-only");
const reports = join(root, ".reports");
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

ensureNodeModules();
const chromium = ensureChromium();

let passed = 0;
let failed = 0;

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

if (!e2eOnly) {
  for (const [title, cmd, args] of [
    ["types", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
    ["lint", "npx", ["biome", "check", "."]],
    ["dependencies", process.execPath, ["scripts/check_dependencies.mjs"]],
  ]) {
    if (step(title, cmd, args)) passed += 1;
    else failed += 1;
  }

  const vitestJson = join(reports, "vitest.json");
  const ok = step("unit and component tests", "npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${vitestJson}`,
  ]);
  const v = readJson(vitestJson);
  if (v) {
    passed += v.numPassedTests ?? 0;
    failed += v.numFailedTests ?? 0;
    if (!ok && (v.numFailedTests ?? 0) === 0) failed += 1; // a suite that failed to load
  } else {
    failed += 1;
  }

  // Builds as `npm run build` does and prints what the first screen downloads.
  if (step("first-screen size and shipped build", "npx", ["tsx", "scripts/size_check.ts"])) passed += 1;
  else failed += 1;
}

if (!chromium) {
  console.error("\n=== browser tests: no Chromium found, counted as a failure ===");
  failed += 1;
} else {
  const e2eJson = join(reports, "e2e.json");
  const ok = step("browser tests (Chromium)", "npx", ["playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
    CHROMIUM_PATH: chromium,
  });
  const e = readJson(e2eJson);
  if (e?.stats) {
    passed += (e.stats.expected ?? 0) + (e.stats.flaky ?? 0);
    failed += e.stats.unexpected ?? 0;
    if (!ok && (e.stats.unexpected ?? 0) === 0) failed += 1;
  } else {
    failed += 1;
  }
}

if (!existsSync(reports)) mkdirSync(reports);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
