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

/** Whether the colour emoji font the browser tests draw flags with is installed. */
function hasEmojiFont() {
  try {
    return execFileSync("fc-list", [], { encoding: "utf8" }).includes("Noto Color Emoji");
  } catch {
    return existsSync("/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf");
  }
}

/**
 * Debian's chromium (and the colour emoji font the browser tests draw flags with), installed with
 * apt when missing and this user may; else a clear message.
 */
export function ensureChromium() {
  const missing = [];
  if (!findChromium()) missing.push("chromium");
  if (!hasEmojiFont()) missing.push("fonts-noto-color-emoji");
  if (missing.length > 0) {
    console.log(`[setup] installing Debian's ${missing.join(" and ")} for the browser tests …`);
    if (!aptInstall(missing) && missing.includes("fonts-noto-color-emoji")) {
      console.error("[setup] the flag tests need `sudo apt-get install fonts-noto-color-emoji`.");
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
