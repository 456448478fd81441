// Each symbol has one name and one public way in: a re-export never renames (`export { a as b }`),
// and no symbol is re-exported by two modules (a module's own index is its one way in).
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const reExport = /export\s+(?:type\s+)?\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The breaches under `srcDir`, one line each: renamed re-exports, then names re-exported twice. */
export function repeatedExports(srcDir: string): string[] {
  const root = resolve(srcDir, "..");
  const byName = new Map<string, string[]>();
  const breaches: string[] = [];
  for (const file of productFiles(srcDir).sort()) {
    const shown = relative(root, file);
    for (const [, names = "", from = ""] of readFileSync(file, "utf8").matchAll(reExport)) {
      const origin = relative(root, resolve(dirname(file), from));
      for (const raw of names.split(",")) {
        const entry = raw.trim().replace(/^type\s+/, "");
        if (entry === "") continue;
        const [name = "", alias] = entry.split(/\s+as\s+/);
        if (alias !== undefined && alias !== name && name !== "default") {
          breaches.push(`${shown} renames ${name} from ${origin} as ${alias}`);
        }
        const shownName = alias ?? name;
        byName.set(shownName, [...(byName.get(shownName) ?? []), shown]);
      }
    }
  }
  for (const [name, files] of byName) {
    if (files.length > 1) breaches.push(`${name} is re-exported by ${files.join(" and ")}`);
  }
  return breaches;
}
