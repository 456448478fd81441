/*
 * Feeds runBenches four in-memory entries, one throwing while it runs and one rejecting while it
 * loads, and collects every printed line in an array. The run functions note their names as they
 * are called. The returned outcome is checked for the failures, the printed lines for the figures,
 * the closing table and the summary.
 */
import { describe, expect, it } from "vitest";
import { runBenches } from "./bench_runner";

describe("runBenches", () => {
  it("reports a bench that throws by name with its error, runs the others, and tables every ratio", async () => {
    const ran: string[] = [];
    const lines: string[] = [];
    const outcome = await runBenches(
      [
        {
          name: "first",
          load: async () => ({
            run: async () => {
              ran.push("first");
              return [
                { name: "50 ms", value: 50, unit: "ms" },
                { name: "large ÷ small", value: 1.2, unit: "×", goal: 2 },
              ];
            },
          }),
        },
        {
          name: "broken",
          load: async () => ({
            run: async () => {
              ran.push("broken");
              throw new Error("no chip 熱門");
            },
          }),
        },
        { name: "unloadable", load: () => Promise.reject(new Error("syntax")) },
        {
          name: "last",
          load: async () => ({
            run: async () => {
              ran.push("last");
              return [
                { name: "slow ÷ fast", value: 3.5, unit: "×", goal: 1.5 },
                { name: "no goal ÷ x", value: 0.75, unit: "×" },
              ];
            },
          }),
        },
      ],
      (line) => lines.push(line),
    );

    // The entry whose load rejects has no run to call, so it is absent here.
    expect(ran).toEqual(["first", "broken", "last"]);
    expect(outcome.failures.map((f) => f.name)).toEqual(["broken", "unloadable"]);
    expect(outcome.failures[0]?.error).toContain("no chip 熱門");
    expect(lines).toContain("first  50 ms: 50.000 ms");
    expect(lines.some((l) => l.startsWith("broken  FAILED:") && l.includes("no chip 熱門"))).toBe(true);

    // An empty line comes before the table and another before the failure summary; indexOf finds
    // the first, so index 0 is the header.
    const table = lines.slice(lines.indexOf("") + 1);
    expect(table[0]).toMatch(/^ratio\s+value\s+goal$/);
    expect(table[1]).toMatch(/^first {2}large ÷ small\s+1\.20×\s+≤ 2×\s+met$/);
    expect(table[2]).toMatch(/^last {2}slow ÷ fast\s+3\.50×\s+≤ 1\.5×\s+OVER$/);
    // Without a goal the verdict is empty and trailing spaces are trimmed, so the row ends at the
    // dash.
    expect(table[3]).toMatch(/^last {2}no goal ÷ x\s+0\.75×\s+—$/);
    expect(lines.at(-1)).toBe("2 bench(es) failed: broken, unloadable");
  });
});
