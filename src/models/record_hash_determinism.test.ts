/*
 * Computes the sample record hashes here and again in fresh Node processes under two time zones,
 * and requires equal results, so a hash that depends on process state or local time is caught.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { sampleRecordHashes } from "./record_hash_samples";

// Computes the sample hashes in a separate Node process (optionally in another time zone).
function hashesInAnotherProcess(timeZone: string): Record<string, number> {
  const script =
    "import('./src/models/record_hash_samples.ts').then((m) => process.stdout.write(JSON.stringify(m.sampleRecordHashes())))";
  // The zone goes in through the `TZ` environment variable when the child starts, and `tsx` lets
  // Node import the TypeScript module by its path from the project root.
  const out = execFileSync(process.execPath, ["--import", "tsx", "-e", script], {
    cwd: process.cwd(),
    env: { ...process.env, TZ: timeZone },
    encoding: "utf8",
  });
  return JSON.parse(out) as Record<string, number>;
}

describe("record hashes", () => {
  const here = sampleRecordHashes();

  it("are 29-bit numbers, distinct between the samples", () => {
    const values = Object.values(here);
    for (const h of values) expect(Number.isInteger(h) && h >= 0 && h < 2 ** 29).toBe(true);
    expect(new Set(values).size).toBe(values.length);
  });

  it.each(["UTC", "Asia/Taipei"])("are the same in a separate Node process (time zone %s)", (timeZone) => {
    expect(hashesInAnotherProcess(timeZone)).toEqual(here);
  });
});
