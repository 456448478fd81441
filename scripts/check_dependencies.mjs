// `npm run deps`: the import rules over src/ (tests included), then the folder-cycle rule over the
// product code alone, then what the workers reach as the code runs. Exits non-zero on any breach. An optional argument names another project
// directory to check with the same rules (the check's own test plants breaches in one).
import { spawnSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const cli = join(root, "node_modules", "dependency-cruiser", "bin", "dependency-cruise.mjs");
const configs = [
  ".dependency-cruiser.cjs",
  ".dependency-cruiser.product.cjs",
  ".dependency-cruiser.workers.cjs",
];
const cwd = resolve(process.argv[2] ?? root);

let ok = true;
for (const config of configs) {
  const r = spawnSync(process.execPath, [cli, "src", "--config", join(root, config)], {
    cwd,
    stdio: "inherit",
  });
  if (r.status !== 0) ok = false;
}
process.exit(ok ? 0 : 1);
