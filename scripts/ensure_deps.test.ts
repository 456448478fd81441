/*
 * Checks two decisions of the setup script without installing anything: whether the packages
 * present match the lock file, and whether a font is there to draw with. The first is tested on
 * real files, since the function takes paths, with a lock and an install record written to a
 * temporary folder for each case. The second gets its font listing as an argument, so the fonts of
 * the machine running the tests do not matter.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { installMatchesLock, missingFontMessage, requireFont } from "./ensure_deps.mjs";

const dirs: string[] = [];

// `splice(0)` empties the list while handing over its contents, so no folder is removed twice.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The root entry under the empty path has no version and is skipped by the comparison; the
 * optional package may be absent, but vite may not.
 */
const lock = {
  packages: {
    "": { name: "app", devDependencies: { vite: "8.4.6" } },
    "node_modules/vite": { version: "8.4.6", dev: true },
    "node_modules/@biomejs/cli-darwin-arm64": { version: "2.6.12", optional: true },
  },
};

/**
 * Passing undefined writes no install record, yet its path is still returned, which gives the
 * caller a marker that does not exist.
 */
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

  // Reading the absent marker throws, and the function turns that into false rather than passing
  // the error on.
  it("is false without a record of the install", () => {
    const { marker, lockFile } = files(undefined);
    expect(installMatchesLock(marker, lockFile)).toBe(false);
  });
});

const chineseFont = {
  family: "Noto Sans CJK TC",
  debianPackage: "fonts-noto-cjk",
  file: "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc",
};

describe("the font check before drawing", () => {
  // Names are compared whole: "Noto Sans Mono CJK TC" shares most of its words with the wanted
  // family and still does not count.
  it.each([
    ["the family on a line of its own", "DejaVu Sans\nNoto Sans CJK TC\n", true],
    ["the family among a font's names", "Noto Sans CJK TC,Noto Sans CJK TC Bold\n", true],
    ["only other Chinese families", "Noto Sans CJK SC\nNoto Sans Mono CJK TC\nNoto Serif CJK TC\n", false],
    ["no font at all", "", false],
  ])("%s: installed %s", (_case, listing, installed) => {
    const message = missingFontMessage(chineseFont, listing);
    if (installed) {
      expect(message).toBeNull();
    } else {
      expect(message).toContain("fonts-noto-cjk");
      expect(message).toContain("Noto Sans CJK TC");
    }
  });

  it("names the package when fontconfig cannot be asked", () => {
    expect(missingFontMessage(chineseFont, null)).toContain("sudo apt-get install fonts-noto-cjk");
  });

  it("stops a picture script, naming the package, and lets it draw with the font", () => {
    expect(() => requireFont(chineseFont, "DejaVu Sans\n")).toThrow(/apt-get install fonts-noto-cjk/);
    expect(() => requireFont(chineseFont, "Noto Sans CJK TC\n")).not.toThrow();
  });
});
