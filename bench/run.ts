// `npm run bench`: runs every benchmark module under bench/ and prints one line per measure, then
// one table of every ratio beside its goal. Benchmarks measure; they never assert. A module
// exports `run(): Promise<BenchResult[]>`. A module that throws is reported and the run goes on;
// the run then exits non-zero. `npm run bench -- store` runs the modules whose names hold "store".
import { readdirSync } from "node:fs";
import { register } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type BenchModule, runBenches } from "./bench_runner";

// Benchmarks that reach view modules import images through them.
register("./asset_hooks.mjs", import.meta.url);

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const entries = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort()
  .map((file) => ({
    name: file.replace(/\.bench\.ts$/, ""),
    load: () => import(pathToFileURL(join(here, file)).href) as Promise<BenchModule>,
  }));

const outcome = await runBenches(entries, (line) => console.log(line));
if (outcome.failures.length > 0) process.exitCode = 1;
