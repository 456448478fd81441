/*
 * Tests the speed test's state object with fake probes, then the two pure functions that turn a
 * result into a colour and a row view. A table supplies the probe answers, and an optional gate
 * holds them back so that a test can look at the state in the middle of a run. The mode selection
 * tests use the same state object but record the callbacks instead of the results.
 */
import { describe, expect, it, vi } from "vitest";
import { DnsAccessMode, DohProviderType } from "../../../models/enums";
import { DohResolver } from "../../../network/doh_resolver";
import type { ProbeMs, SpeedProbes } from "../services/speed_probes";
import { AccessModeSpeedTestState, probeRowView, speedTestColorOf } from "./access_mode_speed_test";

/** No time and no time-out: nothing measured. */
const nothingMeasured = { elapsedMs: null, timedOut: false };

/** Probes that answer from a table keyed by probe and provider. */
function fakeProbes(answers: Record<string, ProbeMs | Error>, gate?: Promise<void>): SpeedProbes {
  // Waits for the gate before looking anything up. An Error in the table is thrown, and a missing
  // key counts as null, so a test lists just the answers it cares about.
  const answer = async (key: string) => {
    if (gate) await gate;
    const a = answers[key];
    if (a instanceof Error) throw a;
    return a ?? null;
  };
  return {
    probeApiDirect: () => answer("apiDirect"),
    probeSocketDirect: () => answer("socketDirect"),
    probeApiVia: (r) => answer(`apiVia:${r.provider.name}`),
    probeSocketVia: (r) => answer(`socketVia:${r.provider.name}`),
  };
}

function state(
  probes: SpeedProbes,
  extra: Partial<ConstructorParameters<typeof AccessModeSpeedTestState>[0]> = {},
) {
  // Collects the resolvers in the order the state asks for them, so a test can check which
  // providers were used.
  const made: DohResolver[] = [];
  const s = new AccessModeSpeedTestState({
    probes,
    createResolver: (p: DohProviderType) => {
      // The exchange answers with empty bytes, so no resolver touches the network.
      const r = new DohResolver(p, { exchange: async () => new Uint8Array() });
      made.push(r);
      return r;
    },
    setMode: async () => {},
    embedded: true,
    close: () => {},
    ...extra,
  });
  return { s, made };
}

/**
 * Flattens the results to [api ms, api timed out, message ms, message timed out] under each mode's
 * name.
 */
const summary = (s: AccessModeSpeedTestState) =>
  Object.fromEntries(
    [...s.results].map(([mode, r]) => [
      mode.name,
      [r.api.elapsedMs, r.api.timedOut, r.message.elapsedMs, r.message.timedOut],
    ]),
  );

describe("the speed test", () => {
  it("maps the eight probes onto the four modes, with fresh resolvers of the three providers", async () => {
    const { s, made } = state(
      fakeProbes({
        apiDirect: 10,
        socketDirect: 11,
        "apiVia:alidns": 20,
        "socketVia:alidns": 21,
        "apiVia:google": 30,
        "socketVia:google": null,
        "apiVia:cloudflare": new Error("boom"),
        "socketVia:cloudflare": 41,
      }),
    );
    await s.runSpeedTest();
    expect(made.map((r) => r.provider)).toEqual([
      DohProviderType.alidns,
      DohProviderType.google,
      DohProviderType.cloudflare,
    ]);
    // A probe that ran but gave null (google's socket) and one that threw (cloudflare's API) both
    // end as a time-out, and neither spoils the other half of its row.
    expect(summary(s)).toEqual({
      normal: [10, false, 11, false],
      alidns: [20, false, 21, false],
      google: [30, false, null, true],
      cloudflare: [null, true, 41, false],
    });
    expect(s.testing).toBe(false);
  });

  it("leaves the probes this runtime cannot run empty (shown as no value, not a time-out)", async () => {
    // A probe that is null itself differs from one that answers null: it is not run, and its
    // result stays empty without a time-out.
    const { s } = state({
      probeApiDirect: async () => 42,
      probeSocketDirect: null,
      probeApiVia: null,
      probeSocketVia: null,
    });
    await s.runSpeedTest();
    expect(summary(s)).toEqual({
      normal: [42, false, null, false],
      alidns: [null, false, null, false],
      google: [null, false, null, false],
      cloudflare: [null, false, null, false],
    });
  });

  it("clears the results while testing and ignores a second start", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Counts the runs that got past the gate; a second test would raise the count to 2.
    const apiDirect = vi.fn(async () => 5);
    const { s } = state({
      ...fakeProbes({}, gate),
      probeApiDirect: async () => {
        await gate;
        return apiDirect();
      },
    });
    // Not awaited, as the run cannot end before release(). The testing flag must already be set
    // when the call returns.
    const first = s.runSpeedTest();
    expect(s.testing).toBe(true);
    expect(s.results.get(DnsAccessMode.google)?.api).toEqual(nothingMeasured);
    // Has to return at once: if it started or joined a run, this await would hang behind the
    // closed gate.
    await s.runSpeedTest();
    release();
    await first;
    expect(apiDirect).toHaveBeenCalledTimes(1);
  });

  it("a test still running when the screen closes touches nothing", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const { s } = state(fakeProbes({ apiDirect: 5 }, gate));
    const listener = vi.fn();
    s.subscribe(listener);
    const run = s.runSpeedTest();
    // Forgets the notifications from the start of the run, so the last check counts just those
    // after dispose().
    listener.mockClear();
    // Disposed before the gate opens, so the probe's answer of 5 arrives too late and must not be
    // stored.
    s.dispose();
    release();
    await run;
    expect(s.results.get(DnsAccessMode.normal)?.api).toEqual(nothingMeasured);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [true, "onSelected"],
    [false, "close"],
  ])("selecting with embedded=%s stores the mode, then runs %s", async (embedded, expected) => {
    // One shared list records both kinds of call, which proves the order: the mode is stored
    // before the screen reacts.
    const calls: string[] = [];
    const { s } = state(fakeProbes({}), {
      embedded,
      setMode: async (m) => {
        calls.push(`set ${m.name}`);
      },
      onSelected: () => calls.push("onSelected"),
      close: () => calls.push("close"),
    });
    await s.selectMode(DnsAccessMode.alidns);
    expect(calls).toEqual(["set alidns", expected]);
  });

  it("a failed save keeps the screen open and reaches the caller", async () => {
    const close = vi.fn();
    const { s } = state(fakeProbes({}), {
      embedded: false,
      close,
      setMode: async () => {
        throw new Error("disk full");
      },
    });
    // The error must pass through selectMode, and close must not run after it.
    await expect(s.selectMode(DnsAccessMode.google)).rejects.toThrow("disk full");
    expect(close).not.toHaveBeenCalled();
  });
});

describe("result rows", () => {
  // Values on both sides of each limit: below 100 is green, 100 … 300 is orange and above 300 is
  // red.
  it.each([
    [99, "green"],
    [100, "orange"],
    [300, "orange"],
    [301, "red"],
  ] as const)("%i ms is %s", (ms, color) => {
    expect(speedTestColorOf(ms)).toBe(color);
  });

  it.each([
    ["testing", { elapsedMs: 5, timedOut: false }, true, { kind: "testing" }],
    ["a time-out", { elapsedMs: null, timedOut: true }, false, { kind: "timedOut" }],
    ["nothing measured", nothingMeasured, false, { kind: "none" }],
    ["a time", { elapsedMs: 150, timedOut: false }, false, { kind: "time", ms: 150, color: "orange" }],
  ])("shows %s", (_name, result, testing, view) => {
    // The first case has a time of 5 ms and still shows as testing, so a running test takes
    // priority over a stored result.
    expect(probeRowView(result, testing)).toEqual(view);
  });
});
