/*
 * Runs `repeatedExports` over the repository's own `src` folder and over small trees written to
 * temporary folders. The checker reads from disk, so `tree` turns a map of paths and texts into
 * real files and hands back the `src` folder among them. Each folder it makes is noted in `dirs`,
 * which the hook after each test deletes and empties.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { repeatedExports } from "./repeated_exports";

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/**
 * Keys must start with "src/": the returned path is the `src` inside the temporary folder, and the
 * checker names files from the folder above it.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "repeated-exports-"));
  dirs.push(dir);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return join(dir, "src");
}

describe("repeatedExports", () => {
  it("finds none in the product code", () => {
    expect(repeatedExports(join(import.meta.dirname, "..", "src"))).toEqual([]);
  });

  it("passes one re-export per name, tests and default re-exports aside", () => {
    // `./page` is never written: the checker matches the text of export lines and does not open
    // their targets. The test file's copy of `view` would make a second re-export if test files
    // were read.
    const src = tree({
      "src/ui_kit/view.ts": "export const view = 1;\n",
      "src/ui_kit/index.ts": 'export { view } from "./view";\nexport { default as Page } from "./page";\n',
      "src/ui_kit/index.test.ts": 'export { view } from "./view";\n',
    });
    expect(repeatedExports(src)).toEqual([]);
  });

  it.each([
    [
      "a second module re-exporting a name",
      {
        "src/ui_kit/index.ts": 'export { view } from "./view";\n',
        "src/app/screens.ts": 'export { view } from "../ui_kit/view";\n',
      },
      ["view is re-exported by src/app/screens.ts and src/ui_kit/index.ts"],
    ],
    [
      "a renamed re-export",
      { "src/ui_kit/index.ts": 'export { type view as oldView } from "./view";\n' },
      ["src/ui_kit/index.ts renames view from src/ui_kit/view as oldView"],
    ],
  ])("fails on %s", (_, files, expected) => {
    expect(repeatedExports(tree(files))).toEqual(expected);
  });
});
