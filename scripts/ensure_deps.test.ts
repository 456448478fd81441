import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { installMatchesLock } from "./ensure_deps.mjs";

const dirs: string[] = [];

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const lock = {
  packages: {
    "": { name: "app", devDependencies: { vite: "8.4.6" } },
    "node_modules/vite": { version: "8.4.6", dev: true },
    "node_modules/@biomejs/cli-darwin-arm64": { version: "2.6.12", optional: true },
  },
};

function files(installed: unknown): { marker: string; lockFile: string } {
  const dir = mkdtempSync(join(tmpdir(), "deps-"));
  dirs.push(dir);
  const marker = join(dir, ".package-lock.json");
  const lockFile = join(dir, "package-lock.json");
  writeFileSync(lockFile, JSON.stringify(lock));
  if (installed !== undefined) writeFileSync(marker, JSON.stringify(installed));
  return { marker, lockFile };
}

describe("installMatchesLock", () => {
  it.each([
    [
      "every package at its version, another platform's optional one absent",
      true,
      { "node_modules/vite": { version: "8.4.6" } },
    ],
    ["a package at another version", false, { "node_modules/vite": { version: "8.4.5" } }],
    ["a package missing", false, {}],
  ])("%s: %s", (_case, matches, packages) => {
    const { marker, lockFile } = files({ packages });
    expect(installMatchesLock(marker, lockFile)).toBe(matches);
  });

  it("is false without a record of the install", () => {
    const { marker, lockFile } = files(undefined);
    expect(installMatchesLock(marker, lockFile)).toBe(false);
  });
});
