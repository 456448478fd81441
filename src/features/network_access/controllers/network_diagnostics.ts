import type { Clock } from "../../../platform/clock";
import { ScreenState } from "./screen_state";

export type EndpointLabel = "api" | "live";

/** One plain GET: the reply's status, or a failure for no reply at all. */
export type PlainGet = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<{ status: number }>;

export const historyLimit = 10;

export interface DiagnosticsSnapshot {
  readonly isTesting: boolean;
  readonly apiLatencyMs: number | null;
  readonly liveLatencyMs: number | null;
  readonly errorMessage: string;
  readonly apiHistory: readonly number[];
  readonly liveHistory: readonly number[];
  /** Goes up with every successful measurement: the screen replays its reveal from 0. */
  readonly revealCount: number;
}

const initial: DiagnosticsSnapshot = Object.freeze({
  isTesting: false,
  apiLatencyMs: null,
  liveLatencyMs: null,
  errorMessage: "",
  apiHistory: Object.freeze([]),
  liveHistory: Object.freeze([]),
  revealCount: 0,
});

/** The failure's text form after its last ":", trimmed ("Exception: HTTP 503" → "HTTP 503"). */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.slice(text.lastIndexOf(":") + 1).trim();
}

function appended(history: readonly number[], value: number): readonly number[] {
  const next = [...history, value];
  return Object.freeze(next.length > historyLimit ? next.slice(next.length - historyLimit) : next);
}

class HttpStatusFailure extends Error {
  constructor(status: number) {
    super(`HTTP ${status}`);
    this.name = "Exception";
  }
}

/** The diagnostics screen's own state, lost when the screen closes. */
export class DiagnosticsState extends ScreenState {
  #snapshot: DiagnosticsSnapshot = initial;

  constructor(
    private readonly get: PlainGet,
    private readonly clock: Clock,
    private readonly urls: Readonly<Record<EndpointLabel, string>>,
  ) {
    super();
  }

  get snapshot(): DiagnosticsSnapshot {
    return this.#snapshot;
  }

  #set(change: Partial<DiagnosticsSnapshot>): void {
    if (!this.shown) return;
    this.#snapshot = Object.freeze({ ...this.#snapshot, ...change });
    this.notifyListeners();
  }

  /** One timed GET of the endpoint; never throws. */
  async measureEndpointLatency(url: string, label: EndpointLabel): Promise<void> {
    if (!this.shown) return;
    this.#set({ isTesting: true, errorMessage: "" });
    try {
      const started = this.clock.monotonicMs();
      const reply = await this.get(url, { "Cache-Control": "no-cache" });
      const ms = Math.trunc(this.clock.monotonicMs() - started);
      if (reply.status !== 200) throw new HttpStatusFailure(reply.status);
      const s = this.#snapshot;
      this.#set(
        label === "api"
          ? { apiLatencyMs: ms, apiHistory: appended(s.apiHistory, ms), revealCount: s.revealCount + 1 }
          : { liveLatencyMs: ms, liveHistory: appended(s.liveHistory, ms), revealCount: s.revealCount + 1 },
      );
    } catch (error) {
      this.#set({ errorMessage: `測試失敗: ${failureText(error)}` });
    } finally {
      this.#set({ isTesting: false });
    }
  }

  /** Clears both shown results (the charts stay), then measures the API and, 500 ms later, the live server. */
  async runLatencyChecks(): Promise<void> {
    this.#set({ apiLatencyMs: null, liveLatencyMs: null, errorMessage: "" });
    await this.measureEndpointLatency(this.urls.api, "api");
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, 500));
    await this.measureEndpointLatency(this.urls.live, "live");
  }
}
