// Installs what a fresh machine is missing before the app or the tests run:
// npm packages from the lock file, and (for the browser tests) Debian's chromium.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: "inherit", cwd: root, ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed with ${r.status}`);
}

/**
 * Whether npm's record of the install (`marker`) lists every package of the lock file at its version
 * (optional packages for other platforms may be absent). A lock file that only looks newer, as after a
 * checkout, then starts no reinstall.
 */
export function installMatchesLock(marker, lock) {
  try {
    const wanted = JSON.parse(readFileSync(lock, "utf8")).packages ?? {};
    const installed = JSON.parse(readFileSync(marker, "utf8")).packages ?? {};
    return Object.entries(wanted).every(([path, entry]) => {
      if (path === "") return true;
      const got = installed[path];
      return got === undefined ? entry.optional === true : got.version === entry.version;
    });
  } catch {
    return false;
  }
}

/** `npm ci` when node_modules is missing or does not hold what the lock file lists. */
export function ensureNodeModules() {
  const marker = join(root, "node_modules", ".package-lock.json");
  const lock = join(root, "package-lock.json");
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  if (existsSync(marker) && installMatchesLock(marker, lock)) return;
  console.log("[setup] installing npm packages from package-lock.json …");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(":")) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

/** Full path of a Chromium to drive: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath("chromium") ?? onPath("chromium-browser");
}

/** Installs Debian packages with apt when this user may; false when it could not. */
function aptInstall(packages) {
  const isRoot = process.getuid?.() === 0;
  const sudo = !isRoot && onPath("sudo") ? ["sudo", "-n"] : [];
  if (!(isRoot || sudo.length) || !onPath("apt-get")) return false;
  try {
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    const [cmd, ...pre] = sudo.length ? sudo : ["apt-get"];
    const aptArgs = (args) => (sudo.length ? [...pre, "apt-get", ...args] : args);
    execFileSync(cmd, aptArgs(["update", "-qq"]), { stdio: "inherit", env });
    execFileSync(cmd, aptArgs(["install", "-y", "-qq", ...packages]), { stdio: "inherit", env });
    return true;
  } catch (e) {
    console.error(
      `[setup] apt could not install ${packages.join(", ")}: ${e instanceof Error ? e.message : e}`,
    );
    return false;
  }
}

/** The fonts the browser tests draw with, each by the family fontconfig names and its Debian package. */
export const emojiFont = {
  family: "Noto Color Emoji",
  debianPackage: "fonts-noto-color-emoji",
  file: "/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf",
};
/** Traditional Chinese glyphs: the app's own texts, in every screenshot and layout measure, and in our pictures. */
export const cjkFont = {
  family: "Noto Sans CJK TC",
  debianPackage: "fonts-noto-cjk",
  file: "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc",
};

/** fc-list's list of installed font families, or null when fontconfig cannot be asked. */
export function installedFontFamilies() {
  try {
    return execFileSync("fc-list", [":", "family"], { encoding: "utf8" });
  } catch {
    return null;
  }
}

/** Whether fc-list's family listing (one font a line, its names comma-separated) names `family`. */
export function listsFontFamily(listing, family) {
  return listing.split("\n").some((line) => line.split(",").some((name) => name.trim() === family));
}

/**
 * Why a font is not there to draw with, naming the package that brings it; null when it is installed.
 * `listing` is fc-list's family listing, null when fontconfig could not be asked.
 */
export function missingFontMessage(font, listing) {
  const install = `sudo apt-get install ${font.debianPackage}`;
  if (listing === null) {
    return `fontconfig's fc-list is needed to find the font "${font.family}" (\`${install}\`).`;
  }
  if (listsFontFamily(listing, font.family)) return null;
  return `the font "${font.family}" is not installed: \`${install}\`.`;
}

/** For a script that draws pictures with the font: stops before drawing when the font is missing. */
export function requireFont(font, listing = installedFontFamilies()) {
  const missing = missingFontMessage(font, listing);
  if (missing !== null) throw new Error(`${missing} Without it the text would be drawn as empty boxes.`);
}

/**
 * Debian's chromium and the fonts the browser tests draw with (colour emoji, Traditional Chinese),
 * installed with apt when missing and this user may; else a clear message.
 */
export function ensureChromium() {
  const listing = installedFontFamilies();
  // Without fontconfig's tool to ask, the package's own font file tells.
  const installed = (font) =>
    listing === null ? existsSync(font.file) : missingFontMessage(font, listing) === null;
  const fonts = [emojiFont, cjkFont].filter((font) => !installed(font));
  const missing = [...(findChromium() ? [] : ["chromium"]), ...fonts.map((font) => font.debianPackage)];
  if (missing.length > 0) {
    console.log(`[setup] installing Debian's ${missing.join(", ")} for the browser tests …`);
    if (!aptInstall(missing) && fonts.length > 0) {
      const packages = fonts.map((font) => font.debianPackage).join(" ");
      console.error(`[setup] the browser tests draw with these fonts: \`sudo apt-get install ${packages}\`.`);
    }
  }
  const after = findChromium();
  if (!after) {
    console.error(
      "[setup] Chromium is needed for the browser tests. Install it with `sudo apt-get install chromium` " +
        "(Debian/Ubuntu) or set CHROMIUM_PATH to a Chromium binary.",
    );
  }
  return after;
}
