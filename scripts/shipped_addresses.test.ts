/*
 * Checks `relativeAssetAddresses` on the repository's real sources and on modules written inline
 * as text. The inline ones never touch the disk: `sources` wraps them in the same kind of map that
 * `productSources` builds, and imports between them resolve by its keys. The failing cases fix the
 * exact message, line number included, while the later tests fix what must pass.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { productSources, relativeAssetAddresses } from "./shipped_addresses";

// Modules' source texts, whose templates the checker reads.
// biome-ignore lint/suspicious/noTemplateCurlyInString: a module's source text
const pathBuilder = "export function picture(name: string) {\n  return `assets/characters/${name}.png`;\n}\n";
/**
 * Two of these lines are breaches. The first holds a whole `url(…)` in one literal; the third
 * opens `url(` in the template's text and takes the address from `p`, so that constant has to be
 * traced. The second line alone is no breach, since a path held in a constant has not yet been
 * given to anything as an address.
 */
const styles = [
  'export const a = { backgroundImage: "url(assets/images/bg.png)" };',
  'const p = "assets/images/bg.png";',
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a module's source text
  "export const b = `url(${p})`;",
  "",
].join("\n");

/**
 * Keys are posix paths such as "src/a.tsx", because relative imports are resolved against them.
 */
const sources = (files: Record<string, string>) => new Map(Object.entries(files));

describe("relativeAssetAddresses", () => {
  it("finds none in the product code", () => {
    expect(relativeAssetAddresses(productSources(join(import.meta.dirname, "..", "src")))).toEqual([]);
  });

  it.each([
    [
      "a text in an image's src attribute",
      { "src/a.tsx": 'export const A = () => <img src="assets/images/a.png" alt="" />;\n' },
      ['src/a.tsx:1 gives "assets/images/a.png" to src='],
    ],
    [
      "a constant of the module, as a fallback in a component's address prop",
      {
        "src/a.tsx":
          'const fallback = "assets/images/avatar.png";\nexport const A = ({ u }: { u: string | null }) => <Avatar avatarUrl={u ?? fallback} />;\n',
      },
      ['src/a.tsx:2 gives "assets/images/avatar.png" to avatarUrl='],
    ],
    [
      "a constant imported through an index",
      {
        "src/card.tsx": 'export const badge = "assets/images/badge.webp";\n',
        "src/index.ts": 'export { badge } from "./card";\n',
        "src/header.tsx":
          'import { badge } from "./index";\nexport const H = () => <Avatar src={badge} />;\n',
      },
      ['src/header.tsx:2 gives "assets/images/badge.webp" to src='],
    ],
    [
      "a path a function builds, given to src",
      {
        "src/paths.ts": pathBuilder,
        "src/row.tsx":
          'import { picture } from "./paths";\nexport const R = () => <img src={picture("cat")} />;\n',
      },
      ['src/row.tsx:2 gives "assets/characters/…" to src='],
    ],
    [
      "fetch, new Audio, an element's src and a player's setUrl",
      {
        "src/load.ts": [
          'export const a = () => fetch("assets/wallets/check_in.json");',
          'export const b = () => new Audio("assets/sounds/tune.wav");',
          'export function c(img: HTMLImageElement) { img.src = "/assets/images/a.png"; }',
          'export const d = (p: { setUrl(u: string): void }) => p.setUrl("assets/musics/song.mp3");',
          "",
        ].join("\n"),
      },
      [
        'src/load.ts:1 gives "assets/wallets/check_in.json" to fetch(…)',
        'src/load.ts:2 gives "assets/sounds/tune.wav" to Audio(…)',
        'src/load.ts:3 gives "/assets/images/a.png" to .src',
        'src/load.ts:4 gives "assets/musics/song.mp3" to setUrl(…)',
      ],
    ],
    [
      "a CSS url() in a style text and in a template",
      {
        "src/style.ts": styles,
      },
      [
        'src/style.ts:1 gives "url(assets/images/bg.png)" to url(…)',
        'src/style.ts:3 gives "assets/images/bg.png" to url(…)',
      ],
    ],
  ])("fails on %s", (_case, files, expected) => {
    // The order of the expected lines matters: modules are visited in sorted path order, and
    // within one module breaches come in the order the syntax tree is walked.
    expect(relativeAssetAddresses(sources(files))).toEqual(expected);
  });

  it("passes keys into a lookup, the build's imports, and bundled new URL", () => {
    // Each use passes for its own reason. `assetUrl` is a variable holding a call's result, not a
    // function with readable returns, so its argument is not followed. `badge` is a default
    // import, which is not traced to a text. `path` is not among the address names. The `URL` call
    // has `import.meta.url` as its second argument, without which "./assets/worker.js" would be
    // reported.
    const files = sources({
      "src/lookup.ts":
        'import { shippedAssetLookup } from "./shipped";\nexport const assetUrl = shippedAssetLookup(import.meta.glob<string>("../assets/**/*.png", { eager: true, import: "default" }));\n',
      "src/view.tsx": [
        'import badge from "../assets/images/badge.webp";',
        'import { assetUrl } from "./lookup";',
        'const key = "assets/images/a.png";',
        "export const V = () => (",
        "  <>",
        '    <img src={assetUrl("assets/images/a.png")} />',
        "    <img src={assetUrl(key)} />",
        "    <img src={badge} />",
        '    <BadgePicture path="assets/activity/high.webp" />',
        "  </>",
        ");",
        'export const worker = new URL("./assets/worker.js", import.meta.url);',
        "",
      ].join("\n"),
    });
    expect(relativeAssetAddresses(files)).toEqual([]);
  });

  it("reads a parameter of the same name as unknown, not as a module's constant", () => {
    // The search for `url` climbs from the attribute and meets the arrow function's destructured
    // parameter before the module's constant. Stopping there matters: going on would blame the
    // constant for a value the caller supplies.
    const files = sources({
      "src/a.tsx":
        'const url = "assets/images/a.png";\nexport const key = url;\nexport const A = ({ url }: { url: string }) => <img src={url} />;\n',
    });
    expect(relativeAssetAddresses(files)).toEqual([]);
  });
});
