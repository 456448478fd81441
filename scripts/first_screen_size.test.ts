/*
 * Tests the size check of the first screen on a small hand-written manifest and file texts held in
 * memory, so no build is needed. The manifest decides which chunks count, a `read` function
 * supplies their bytes, and the gzip sizes are summed against a budget given by the test. A
 * separate group feeds file names and texts to the scan for things a shipped build must not carry.
 */
import { describe, expect, it } from "vitest";
import {
  firstScreenBudgetBytes,
  firstScreenChunks,
  type Manifest,
  measureFirstScreen,
  shippedBuildFaults,
} from "./first_screen_size";

// An entry with a shared vendor chunk, a screen loaded on demand that imports the vendor chunk
// too, a package's browser side, and a screen the first screen never opens.
const manifest: Manifest = {
  "index.html": {
    file: "assets/index.js",
    isEntry: true,
    imports: ["_vendor.js", "_runtime.js"],
    dynamicImports: [
      "src/screens/sign_in.tsx",
      "src/screens/settings.tsx",
      "../../main/node_modules/@pkg/prefs/dist/web.js",
    ],
  },
  "_vendor.js": { file: "assets/vendor.js", imports: ["_runtime.js"] },
  "_runtime.js": { file: "assets/runtime.js" },
  "src/screens/sign_in.tsx": { file: "assets/sign_in.js", imports: ["_vendor.js", "_card.js"] },
  "_card.js": { file: "assets/card.js", imports: [] },
  "src/screens/settings.tsx": { file: "assets/settings.js", imports: ["_heavy.js"] },
  "_heavy.js": { file: "assets/heavy.js" },
  "../../main/node_modules/@pkg/prefs/dist/web.js": { file: "assets/web.js" },
  "assets/splash.webp": { file: "assets/splash.webp", src: "assets/splash.webp" },
};

describe("the first screen's chunks", () => {
  // The order is that of a depth-first walk: the entry, then `_vendor.js`, then `_runtime.js`
  // through it, which is skipped when the entry's own import of it comes up. The sign-in screen
  // then adds only `_card.js`. Settings and `_heavy.js` stay out because `dynamicImports` are not
  // followed. The package module is found by the end of its key.
  it("are the entry, its static imports and the listed on-demand modules with theirs, each once", () => {
    expect(firstScreenChunks(manifest, ["src/screens/sign_in.tsx", "@pkg/prefs/dist/web.js"])).toEqual([
      "index.html",
      "_vendor.js",
      "_runtime.js",
      "src/screens/sign_in.tsx",
      "_card.js",
      "../../main/node_modules/@pkg/prefs/dist/web.js",
    ]);
  });

  it("refuse a listed module that is no chunk of its own", () => {
    expect(() => firstScreenChunks(manifest, ["src/screens/moved.tsx"])).toThrow(
      "src/screens/moved.tsx is not a chunk of its own in the build manifest",
    );
  });

  // The entry is looked for before any listed module, so an empty module list is enough to reach
  // this error.
  it("refuse a manifest without exactly one entry", () => {
    expect(() => firstScreenChunks({ "_vendor.js": { file: "assets/vendor.js" } }, [])).toThrow(
      "expected one entry chunk, found 0",
    );
  });
});

describe("the first screen's size", () => {
  const files: Record<string, string> = {
    "assets/index.js": "const greeting = 'hello';\n".repeat(400),
    "assets/vendor.js": "export function f(){return 1}\n".repeat(200),
    "assets/runtime.js": "var r=1;",
    "assets/sign_in.js": "x".repeat(5000),
    "assets/card.js": "y",
  };
  // Keyed by the built file name, not the manifest key. A file missing from the table reads as no
  // bytes instead of failing.
  const read = (file: string) => new TextEncoder().encode(files[file] ?? "");

  it("is 200 KiB at most", () => {
    expect(firstScreenBudgetBytes).toBe(204_800);
  });

  it("sums the gzip size of each JavaScript chunk, and holds at the budget but not one byte under it", () => {
    // The budget here is far above the sum, as this first call only serves to learn the chunks and
    // their total.
    const report = measureFirstScreen(manifest, read, ["src/screens/sign_in.tsx"], 1_000_000);
    expect(report.chunks.map((c) => c.file)).toEqual([
      "assets/index.js",
      "assets/vendor.js",
      "assets/runtime.js",
      "assets/sign_in.js",
      "assets/card.js",
    ]);
    const index = report.chunks[0]!;
    expect(index.gzipBytes).toBeGreaterThan(0);
    // 10 400 bytes of one repeated line.
    expect(index.gzipBytes).toBeLessThan(1_000);
    expect(report.totalBytes).toBe(report.chunks.reduce((sum, c) => sum + c.gzipBytes, 0));
    // The exact total depends on the compressor, so it is measured first and then used as the
    // limit: a total equal to the budget passes, and lowering the budget by one byte makes it
    // fail.
    const total = report.totalBytes;
    expect(measureFirstScreen(manifest, read, ["src/screens/sign_in.tsx"], total).withinBudget).toBe(true);
    expect(measureFirstScreen(manifest, read, ["src/screens/sign_in.tsx"], total - 1).withinBudget).toBe(
      false,
    );
  });
});

describe("a shipped build", () => {
  // A row's faults are compared as a whole list, so their order and number count too. The probe
  // text holds both markers and gives two findings for one file, in the order of the marker list.
  // A file ending in `.map` is reported for its name, without a look for a source map link in its
  // text.
  it.each([
    ["assets/index.js", "console.log(1)", []],
    ["assets/index.js.map", "{}", ["assets/index.js.map: a source map"]],
    ["assets/index.js", "x()\n//# sourceMappingURL=index.js.map", ["assets/index.js: links a source map"]],
    [
      "assets/probe.js",
      'window.__zelvanProbe={};new URLSearchParams(location.search).has("e2e-probe")',
      ['assets/probe.js: test-only code ("__zelvanProbe")', 'assets/probe.js: test-only code ("e2e-probe")'],
    ],
  ])("%s holding %j has the faults %j", (name, text, faults) => {
    expect(shippedBuildFaults([{ name, text }])).toEqual(faults);
  });
});
