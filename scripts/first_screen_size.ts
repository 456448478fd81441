// What the first screen downloads, read from Vite's build manifest: the entry chunk and everything
// it imports statically, plus the chunks loaded on demand that the first screen still waits for,
// each with what they import statically in turn.
import { gzipSync } from "node:zlib";

/** One entry of `.vite/manifest.json` (the fields read here). */
export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The most JavaScript the first screen may download, gzip bytes. */
export const firstScreenBudgetBytes = 200 * 1024;

/**
 * The modules loaded on demand before the first screen is usable: the access-mode choice a fresh
 * install opens with, the sign-in screen that follows it, and the browser side of the preferences
 * plugin that start-up reads. Paths are as the manifest keys them; a package path matches at its end.
 */
export const firstScreenModules: readonly string[] = [
  "src/features/network_access/screens/access_mode_screen.tsx",
  "src/features/auth/screens/sign_in_screen.tsx",
  "@capacitor/preferences/dist/esm/web.js",
];

function keyOf(manifest: Manifest, module: string): string {
  const keys = Object.keys(manifest).filter(
    (key) => key === module || key.endsWith(`/${module}`) || manifest[key]?.src === module,
  );
  if (keys.length !== 1) {
    throw new Error(
      keys.length === 0
        ? `${module} is not a chunk of its own in the build manifest: it moved, or it is no longer loaded on demand`
        : `${module} names several chunks of the build manifest: ${keys.join(", ")}`,
    );
  }
  return keys[0] as string;
}

/** The manifest keys of the chunks the first screen loads, entry first, each once. */
export function firstScreenChunks(manifest: Manifest, modules: readonly string[]): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest names ${key} but holds no such chunk`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entries[0] as string);
  for (const module of modules) visit(keyOf(manifest, module));
  return [...seen];
}

export interface SizedChunk {
  readonly file: string;
  readonly gzipBytes: number;
}

export interface SizeReport {
  readonly chunks: readonly SizedChunk[];
  readonly totalBytes: number;
  readonly budgetBytes: number;
  readonly withinBudget: boolean;
}

/** Gzips each JavaScript file of the first screen (read by `readFile`) and sums them against the budget. */
export function measureFirstScreen(
  manifest: Manifest,
  readFile: (file: string) => Uint8Array,
  modules: readonly string[] = firstScreenModules,
  budgetBytes: number = firstScreenBudgetBytes,
): SizeReport {
  const chunks = firstScreenChunks(manifest, modules)
    .map((key) => (manifest[key] as ManifestChunk).file)
    .filter((file) => file.endsWith(".js"))
    .map((file) => ({ file, gzipBytes: gzipSync(readFile(file), { level: 9 }).length }));
  const totalBytes = chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  return { chunks, totalBytes, budgetBytes, withinBudget: totalBytes <= budgetBytes };
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** The report as printed: one line per chunk, then the total against the budget. */
export function formatReport(report: SizeReport): string[] {
  const width = Math.max(...report.chunks.map((c) => c.file.length), 5);
  return [
    ...report.chunks.map((c) => `  ${c.file.padEnd(width)}  ${kib(c.gzipBytes).padStart(10)} gzip`),
    `  ${"total".padEnd(width)}  ${kib(report.totalBytes).padStart(10)} gzip (budget ${kib(report.budgetBytes)})`,
  ];
}

/** Strings found only in code that the browser tests switch on; a shipped build holds none of them. */
export const testOnlyMarkers: readonly string[] = ["__zelvanProbe", "e2e-probe"];

/** What a shipped build must not carry: source maps, and test-only code. One line per finding. */
export function shippedBuildFaults(files: readonly { name: string; text: string }[]): string[] {
  const faults: string[] = [];
  for (const { name, text } of files) {
    if (name.endsWith(".map")) faults.push(`${name}: a source map`);
    else if (/\/[/*][#@] sourceMappingURL=/.test(text)) faults.push(`${name}: links a source map`);
    for (const marker of testOnlyMarkers) {
      if (text.includes(marker)) faults.push(`${name}: test-only code ("${marker}")`);
    }
  }
  return faults;
}
