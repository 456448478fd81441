// The import check against small planted trees: each breach must fail it, naming the rule and the
// import; a tree that keeps the rules passes.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

/**
 * Taken from this file's own folder, so the path holds whatever directory the tests are started
 * from. The rule files come from the script's own project; only the tree to check is passed in.
 */
const script = join(import.meta.dirname, "check_dependencies.mjs");

// A tree that keeps every rule: a feature reached through its index, layers imported downward.
const cleanTree: Record<string, string> = {
  "src/models/user.ts": "export const userName = 'a';\n",
  "src/state/store.ts": "import { userName } from '../models/user';\nexport const stored = userName;\n",
  "src/ui_kit/badge.ts": "import { stored } from '../state/store';\nexport const badge = stored;\n",
  "src/features/chat/controllers/list.ts":
    "import { badge } from '../../../ui_kit/badge';\nexport const list = badge;\n",
  "src/features/chat/index.ts": "export { list } from './controllers/list';\n",
  "src/features/games/quiz/index.ts": "export const quiz = 1;\n",
  "src/features/room/screen.ts":
    "import { list } from '../chat';\nimport { quiz } from '../games/quiz';\nexport const screen = [list, quiz];\n",
  "src/features/room/index.ts": "export { screen } from './screen';\n",
  "src/features/room/screen.test.ts": "import { screen } from './screen';\nexport const t = screen;\n",
  "src/app/root.ts": "import { screen } from '../features/room';\nexport const root = screen;\n",
};

/**
 * Every tree planted during the current test, held here so that the hook below can remove it even
 * when an expectation has thrown.
 */
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/**
 * Writes the clean tree with `planted` laid over it and runs the real script on the result. A
 * planted path that the clean tree also has replaces that file, and a new path adds one, so a case
 * needs to state only what differs.
 */
function check(planted: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), "dependency-check-"));
  dirs.push(dir);
  for (const [file, text] of Object.entries({ ...cleanTree, ...planted })) {
    // The folders have to exist before the write; `recursive` also lets several files share a
    // folder without an error.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  // The script gives its own children `stdio: "inherit"`, so what they report ends up in the pipes
  // captured here. With an encoding set, both streams come back as strings.
  const r = spawnSync(process.execPath, [script, dir], { encoding: "utf8" });
  return { status: r.status, output: `${r.stdout}${r.stderr}` };
}

describe("the import check", () => {
  it("passes a tree that keeps the rules", () => {
    // Nothing planted: this is the baseline for the failing cases. If the clean tree itself broke
    // a rule, their exit status would prove nothing.
    const { status, output } = check({});
    expect(output).not.toContain("error");
    expect(status).toBe(0);
  });

  // The counterpart of the last failing case below: `import type` is erased on compiling, so no
  // import of the view is left when the worker runs, while there a value import reaches it through
  // `badge.ts`.
  it("passes a worker that takes only a type from a view module, which loads nothing", () => {
    const { status, output } = check({
      "src/ui_kit/badge_view.tsx":
        "export interface BadgeProps { n: number }\nexport const BadgeView = () => null;\n",
      "src/ui_kit/count_worker.ts":
        "import type { BadgeProps } from './badge_view';\nconst p: BadgeProps = { n: 1 };\npostMessage(p.n);\n",
    });
    expect(output).not.toContain("error");
    expect(status).toBe(0);
  });

  // Each row holds a name, the planted files and the text the report must contain. A plant may
  // break further rules, which `toContain` allows. The mutual import needs only one planted file,
  // as the clean `room/screen.ts` already imports `../chat`; its expected text names a folder, not
  // a pair of files. The worker row expects the two ends of the path, without `badge.ts` between
  // them.
  it.each([
    [
      "an upward import from the models",
      { "src/models/user.ts": "import { badge } from '../ui_kit/badge';\nexport const userName = badge;\n" },
      "error layer-models: src/models/user.ts → src/ui_kit/badge.ts",
    ],
    [
      "a feature importing the composition root",
      {
        "src/features/chat/controllers/list.ts":
          "import { root } from '../../../app/root';\nexport const list = root;\n",
      },
      "error layer-features: src/features/chat/controllers/list.ts → src/app/root.ts",
    ],
    [
      "a feature reaching into another's internals",
      {
        "src/features/room/screen.ts":
          "import { list } from '../chat/controllers/list';\nexport const screen = list;\n",
      },
      "error feature-to-feature-through-index: src/features/room/screen.ts → src/features/chat/controllers/list.ts",
    ],
    [
      "the composition root reaching into a feature's internals",
      {
        "src/app/root.ts":
          "import { list } from '../features/chat/controllers/list';\nexport const root = list;\n",
      },
      "error feature-through-index: src/app/root.ts → src/features/chat/controllers/list.ts",
    ],
    [
      "product code importing a test module",
      { "src/app/root.ts": "import { t } from '../features/room/screen.test';\nexport const root = t;\n" },
      "error no-test-only-in-product: src/app/root.ts → src/features/room/screen.test.ts",
    ],
    [
      "two features importing each other",
      {
        "src/features/chat/controllers/list.ts":
          "import { screen } from '../../room';\nexport const list = screen;\n",
      },
      "error no-folder-cycles: src/features/chat",
    ],
    [
      "a worker whose modules reach a view module",
      {
        "src/ui_kit/badge_view.tsx": "export const BadgeView = () => null;\n",
        "src/ui_kit/badge.ts": "import { BadgeView } from './badge_view';\nexport const badge = BadgeView;\n",
        "src/ui_kit/count_worker.ts": "import { badge } from './badge';\npostMessage(String(badge));\n",
      },
      "error workers-without-views: src/ui_kit/count_worker.ts → src/ui_kit/badge_view.tsx",
    ],
  ])("fails on %s", (_, planted, violation) => {
    const { status, output } = check(planted);
    // The status is 1 for a breach of any rule set, so only this text shows that the intended rule
    // caught the intended import.
    expect(output).toContain(violation);
    expect(status).toBe(1);
  });
});
