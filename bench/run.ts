// `npm run bench`: runs every benchmark module under bench/ and prints one line per measure.
// Benchmarks measure; they never assert. A module exports `run(): Promise<BenchResult[]>`.
import { readdirSync } from "node:fs";
import { register } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface BenchResult {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
}

// Benchmarks that reach view modules import images through them.
register("./asset_hooks.mjs", import.meta.url);

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => Promise<BenchResult[]> };
  if (typeof mod.run !== "function") continue;
  for (const r of await mod.run()) {
    console.log(`${file.replace(/\.bench\.ts$/, "")}  ${r.name}: ${r.value.toFixed(3)} ${r.unit}`);
  }
}
