// Runs benchmark modules one after another to their end: a module that throws is reported by
// name with its error and the others still run. Ends with one table of every ratio printed,
// beside the goal it carries.

export interface BenchResult {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** For a ratio: the value it should stay at or under. */
  readonly goal?: number;
}

export interface BenchModule {
  readonly run?: () => Promise<BenchResult[]>;
}

export interface BenchEntry {
  readonly name: string;
  readonly load: () => Promise<BenchModule>;
}

export interface BenchFailure {
  readonly name: string;
  readonly error: string;
}

export interface BenchRunOutcome {
  readonly ratios: ReadonlyArray<{ readonly bench: string; readonly result: BenchResult }>;
  readonly failures: readonly BenchFailure[];
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

function formatGoal(goal: number | undefined): string {
  return goal === undefined ? "—" : `≤ ${goal}×`;
}

function verdict(result: BenchResult): string {
  if (result.goal === undefined) return "";
  if (!Number.isFinite(result.value)) return "no figure";
  return result.value <= result.goal ? "met" : "OVER";
}

/** The closing table: one line per ratio, its value beside its goal. */
export function ratioTable(ratios: BenchRunOutcome["ratios"]): string[] {
  const rows = ratios.map(({ bench, result }) => [
    `${bench}  ${result.name}`,
    `${result.value.toFixed(2)}×`,
    formatGoal(result.goal),
    verdict(result),
  ]);
  const header = ["ratio", "value", "goal", ""];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
      .join("  ")
      .trimEnd();
  return [line(header), ...rows.map(line)];
}

/** Runs every entry in order; `print` gets each figure as it comes, then the table and the failures. */
export async function runBenches(
  entries: readonly BenchEntry[],
  print: (line: string) => void,
): Promise<BenchRunOutcome> {
  const ratios: Array<{ bench: string; result: BenchResult }> = [];
  const failures: BenchFailure[] = [];
  for (const entry of entries) {
    try {
      const mod = await entry.load();
      if (typeof mod.run !== "function") continue;
      for (const result of await mod.run()) {
        print(`${entry.name}  ${result.name}: ${result.value.toFixed(3)} ${result.unit}`);
        if (result.unit === "×") ratios.push({ bench: entry.name, result });
      }
    } catch (error) {
      const failure = { name: entry.name, error: describeError(error) };
      failures.push(failure);
      print(`${entry.name}  FAILED: ${failure.error}`);
    }
  }
  print("");
  for (const line of ratioTable(ratios)) print(line);
  if (failures.length > 0) {
    print("");
    print(`${failures.length} bench(es) failed: ${failures.map((f) => f.name).join(", ")}`);
  }
  return { ratios, failures };
}
