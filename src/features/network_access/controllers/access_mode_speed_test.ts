import { DnsAccessMode, DohProviderType } from "../../../models/enums";
import type { DohResolver } from "../../../network/doh_resolver";
import type { ProbeMs, SpeedProbes } from "../services/speed_probes";
import { ScreenState } from "./screen_state";

/** One probe's outcome: a time, a time-out, or (empty) nothing measured. */
export interface SpeedProbeResult {
  readonly elapsedMs: number | null;
  readonly timedOut: boolean;
}

export const emptySpeedProbeResult: SpeedProbeResult = Object.freeze({ elapsedMs: null, timedOut: false });

/** A finished probe: its time, or a time-out when it gave none. */
export function finishedProbeResult(ms: ProbeMs): SpeedProbeResult {
  return Object.freeze({ elapsedMs: ms, timedOut: ms === null });
}

export interface AccessModeResults {
  readonly api: SpeedProbeResult;
  readonly message: SpeedProbeResult;
}

const emptyResults: AccessModeResults = Object.freeze({
  api: emptySpeedProbeResult,
  message: emptySpeedProbeResult,
});

export type SpeedTestResults = ReadonlyMap<DnsAccessMode, AccessModeResults>;

function emptyResultMap(): SpeedTestResults {
  return new Map(DnsAccessMode.values.map((mode) => [mode, emptyResults]));
}

/** A probe this runtime cannot run stays empty; one that can is a time or a time-out. */
async function settle(probe: (() => Promise<ProbeMs>) | null): Promise<SpeedProbeResult> {
  if (probe === null) return emptySpeedProbeResult;
  try {
    return finishedProbeResult(await probe());
  } catch {
    return finishedProbeResult(null);
  }
}

export interface SpeedTestDeps {
  readonly probes: SpeedProbes;
  /** Makes a fresh resolver with an empty cache (the one installed in the override is not used). */
  readonly createResolver: (provider: DohProviderType) => DohResolver;
  /** Stores the mode and puts it in force. */
  readonly setMode: (mode: DnsAccessMode) => Promise<void>;
  readonly embedded: boolean;
  readonly onSelected?: (() => void) | undefined;
  /** Closes the screen (the settings route). */
  readonly close: () => void;
}

const viaProviders = [
  [DnsAccessMode.alidns, DohProviderType.alidns],
  [DnsAccessMode.google, DohProviderType.google],
  [DnsAccessMode.cloudflare, DohProviderType.cloudflare],
] as const;

/** The access-mode screen's state: the running flag and the results of each mode. */
export class AccessModeSpeedTestState extends ScreenState {
  testing = false;
  results: SpeedTestResults = emptyResultMap();
  #version = 0;

  constructor(private readonly deps: SpeedTestDeps) {
    super();
  }

  /** A number that changes with every change of the state (for the view's subscription). */
  get version(): number {
    return this.#version;
  }

  #changed(): void {
    this.#version++;
    this.notifyListeners();
  }

  /** Runs the eight probes side by side; nothing happens while a test runs. */
  async runSpeedTest(): Promise<void> {
    if (this.testing) return;
    this.testing = true;
    this.results = emptyResultMap();
    this.#changed();
    const { probes, createResolver } = this.deps;
    const { probeApiVia, probeSocketVia } = probes;
    const vias = viaProviders.map(([, provider]) => createResolver(provider));
    const settled = await Promise.all([
      settle(() => probes.probeApiDirect()),
      settle(probes.probeSocketDirect),
      ...vias.flatMap((resolver) => [
        settle(probeApiVia && (() => probeApiVia(resolver))),
        settle(probeSocketVia && (() => probeSocketVia(resolver))),
      ]),
    ]);
    if (!this.shown) return;
    const modes = [DnsAccessMode.normal, ...viaProviders.map(([mode]) => mode)];
    this.results = new Map(
      modes.map((mode, i) => [
        mode,
        {
          api: settled[2 * i] ?? emptySpeedProbeResult,
          message: settled[2 * i + 1] ?? emptySpeedProbeResult,
        },
      ]),
    );
    this.testing = false;
    this.#changed();
  }

  /** Stores and applies the mode; then, still shown, hands over (embedded) or closes. */
  async selectMode(mode: DnsAccessMode): Promise<void> {
    await this.deps.setMode(mode);
    if (!this.shown) return;
    if (this.deps.embedded) this.deps.onSelected?.();
    else this.deps.close();
  }
}

export type SpeedColor = "green" | "orange" | "red";

/** How a result row reads: a spinner while testing, then a time-out, nothing, or a time in its colour. */
export type ProbeRowView =
  | { readonly kind: "testing" }
  | { readonly kind: "timedOut" }
  | { readonly kind: "none" }
  | { readonly kind: "time"; readonly ms: number; readonly color: SpeedColor };

/** The speed test's bands: green below 100 ms, orange from 100 to 300 ms, red above 300 ms. */
export function speedTestColorOf(ms: number): SpeedColor {
  if (ms < 100) return "green";
  if (ms <= 300) return "orange";
  return "red";
}

export function probeRowView(result: SpeedProbeResult, testing: boolean): ProbeRowView {
  if (testing) return { kind: "testing" };
  if (result.timedOut) return { kind: "timedOut" };
  if (result.elapsedMs === null) return { kind: "none" };
  return { kind: "time", ms: result.elapsedMs, color: speedTestColorOf(result.elapsedMs) };
}
