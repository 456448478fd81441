import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../platform/clock";
import { averageLatency, gaugeShareOf, latencyGrade } from "./latency_grade";
import { DiagnosticsState, failureText, type PlainGet } from "./network_diagnostics";

describe("latency grades", () => {
  it.each([
    [null, "尚未測試", "muted"],
    [0, "優秀", "green"],
    [99, "優秀", "green"],
    [100, "良好", "orange"],
    [299, "良好", "orange"],
    [300, "較差", "red"],
  ] as const)("%s ms is %s", (ms, text, color) => {
    expect(latencyGrade(ms)).toEqual({ text, color });
  });

  it.each([
    [120, 85, 102],
    [120, null, 120],
    [null, 85, 85],
    [null, null, null],
    [1, 2, 1],
  ] as const)("the average of %s and %s is %s", (api, live, avg) => {
    expect(averageLatency(api, live)).toBe(avg);
  });

  it("a 102 ms average fills about a fifth of the gauge, and the share stops at the full ring", () => {
    expect(gaugeShareOf(102)).toBeCloseTo(0.204);
    expect(gaugeShareOf(900)).toBe(1);
  });
});

/** A GET that takes `ms` on the manual clock, then answers with `status` (or fails). */
function scriptedGet(clock: ManualClock, steps: Array<{ ms: number; status?: number; error?: Error }>) {
  const seen: Array<{ url: string; headers: Readonly<Record<string, string>> }> = [];
  const get: PlainGet = async (url, headers) => {
    seen.push({ url, headers });
    const step = steps.shift() ?? { ms: 1, status: 200 };
    clock.advance(step.ms);
    if (step.error) throw step.error;
    return { status: step.status ?? 200 };
  };
  return { get, seen };
}

const urls = { api: "http://127.0.0.1:1/ping", live: "http://127.0.0.1:2/" };

describe("measurements", () => {
  it("times a reply of 200 and keeps it in the server's history", async () => {
    const clock = new ManualClock();
    const { get, seen } = scriptedGet(clock, [{ ms: 42 }]);
    const state = new DiagnosticsState(get, clock, urls);
    await state.measureEndpointLatency(urls.api, "api");
    expect(state.snapshot).toMatchObject({
      isTesting: false,
      apiLatencyMs: 42,
      apiHistory: [42],
      revealCount: 1,
    });
    expect(seen[0]?.headers).toEqual({ "Cache-Control": "no-cache" });
  });

  it("a quick reply other than 200 is a failure and shows no time", async () => {
    const clock = new ManualClock();
    const { get } = scriptedGet(clock, [{ ms: 5, status: 503 }]);
    const state = new DiagnosticsState(get, clock, urls);
    await state.measureEndpointLatency(urls.live, "live");
    expect(state.snapshot).toMatchObject({
      errorMessage: "測試失敗: HTTP 503",
      liveLatencyMs: null,
      liveHistory: [],
    });
  });

  it.each([
    [new Error("connect ECONNREFUSED 127.0.0.1:1"), "1"],
    [new TypeError("Network Error"), "Network Error"],
    ["plain", "plain"],
  ])("an error reads as its last text part (%s)", (error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it("the eleventh measurement drops the first from the history", async () => {
    const clock = new ManualClock();
    const { get } = scriptedGet(
      clock,
      Array.from({ length: 11 }, (_, i) => ({ ms: i + 1 })),
    );
    const state = new DiagnosticsState(get, clock, urls);
    for (let i = 0; i < 11; i++) await state.measureEndpointLatency(urls.api, "api");
    expect(state.snapshot.apiHistory).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it("running all clears both results but keeps the charts; a failed live measurement keeps the API result", async () => {
    const clock = new ManualClock();
    const { get, seen } = scriptedGet(clock, [
      { ms: 30 },
      { ms: 40 },
      { ms: 20 },
      { ms: 1, error: new Error("boom: timeout") },
    ]);
    const state = new DiagnosticsState(get, clock, urls);
    await state.measureEndpointLatency(urls.api, "api");
    await state.measureEndpointLatency(urls.live, "live");
    const run = state.runLatencyChecks();
    expect(state.snapshot).toMatchObject({
      apiLatencyMs: null,
      liveLatencyMs: null,
      apiHistory: [30],
      liveHistory: [40],
    });
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(state.snapshot.isTesting).toBe(false);
    expect(seen).toHaveLength(3);
    // The live server is asked 500 ms after the API has answered, not a moment sooner.
    clock.advance(499);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveLength(3);
    clock.advance(1);
    await run;
    expect(seen.map((s) => s.url)).toEqual([urls.api, urls.live, urls.api, urls.live]);
    expect(state.snapshot).toMatchObject({
      apiLatencyMs: 20,
      liveLatencyMs: null,
      errorMessage: "測試失敗: timeout",
    });
  });

  it("a measurement still running when the screen closes leaves the state alone", async () => {
    const clock = new ManualClock();
    let answer: (v: { status: number }) => void = () => {};
    const state = new DiagnosticsState(
      () =>
        new Promise((r) => {
          answer = r;
        }),
      clock,
      urls,
    );
    const run = state.measureEndpointLatency(urls.api, "api");
    state.dispose();
    answer({ status: 200 });
    await run;
    expect(state.snapshot).toMatchObject({ isTesting: true, apiLatencyMs: null });
  });
});
