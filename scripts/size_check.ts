// `npm run size`: builds the app as `npm run build` ships it (or reads a build given by `--dist`),
// prints the gzip size of each chunk the first screen downloads and their total, and fails above
// the budget, or when the build carries source maps or test-only code.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { formatReport, type Manifest, measureFirstScreen, shippedBuildFaults } from "./first_screen_size";

const root = join(import.meta.dirname, "..");

function buildShipped(outDir: string): void {
  const env = { ...process.env };
  // The browser tests' hooks stay out, as in `npm run build`.
  delete env.VITE_E2E_HOOKS;
  const build = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: root,
      stdio: "inherit",
      env,
    },
  );
  if (build.status !== 0) throw new Error("vite build failed");
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const distFlag = process.argv.indexOf("--dist");
const dist =
  distFlag >= 0 ? resolve(root, process.argv[distFlag + 1] ?? "dist") : join(root, ".reports", "size-dist");
if (distFlag < 0) buildShipped(dist);

const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Manifest;
const report = measureFirstScreen(manifest, (file) => readFileSync(join(dist, file)));
console.log("JavaScript of the first screen:");
for (const line of formatReport(report)) console.log(line);

const scripts = filesUnder(dist)
  .filter((file) => /\.(js|map|html)$/.test(file))
  .map((file) => ({ name: relative(dist, file), text: readFileSync(file, "utf8") }));
const faults = shippedBuildFaults(scripts);
for (const fault of faults) console.error(`shipped build: ${fault}`);

if (!report.withinBudget) console.error("the first screen is over its budget");
process.exit(report.withinBudget && faults.length === 0 ? 0 : 1);
