import type { DohResolver } from "../../../network/doh_resolver";
import { appEndpoints, type Endpoints } from "../../../network/endpoints";
import type { Clock } from "../../../platform/clock";
import { platformProvider } from "../../../platform/platform_provider";
import { provider } from "../../../state";
import { networkOverrideSlotProvider, type OverrideSlot } from "../controllers/network_slots";

/** Whole milliseconds, or none when the probe failed or ran out of time. */
export type ProbeMs = number | null;

/** Every part of a probe that waits has this limit. */
export const probeLimitMs = 5000;

/**
 * The eight probes of the speed test draw on these four. A runtime that cannot run one (a browser
 * opens no raw TCP) leaves it out; its rows then show no value instead of a time-out.
 */
export interface SpeedProbes {
  probeApiDirect(): Promise<ProbeMs>;
  readonly probeSocketDirect: (() => Promise<ProbeMs>) | null;
  readonly probeApiVia: ((resolver: DohResolver) => Promise<ProbeMs>) | null;
  readonly probeSocketVia: ((resolver: DohResolver) => Promise<ProbeMs>) | null;
}

/** `work` or a failure after `ms`; the timer is always cleared. */
export function withLimit<T>(clock: Clock, ms: number, work: Promise<T>): Promise<T> {
  let handle: ReturnType<Clock["setTimeout"]> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    handle = clock.setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clock.clearTimeout(handle));
}

/** Address of the ping host's "/ping". */
export function pingUrlOf(endpoints: Endpoints): string {
  return new URL("/ping", endpoints.pingOrigin).toString();
}

/**
 * GET of the ping address through a new HTTP client of the process (so the network override routes
 * it with the settings in force), timed from before the client is made until the whole body is read.
 * The client's code loads first, outside the time (the choice screen opens before it is needed).
 */
export async function probeApiDirect(
  endpoints: Endpoints,
  clock: Clock,
  slot: OverrideSlot,
  limitMs: number = probeLimitMs,
): Promise<ProbeMs> {
  let clients: typeof import("../../../network/axios_clients");
  try {
    clients = await import("../../../network/axios_clients");
  } catch {
    return null;
  }
  const started = clock.monotonicMs();
  const routed = slot.current()?.createHttpClient() ?? null;
  try {
    const client = clients.createPlainHttpClient(routed);
    // The body is read whole (as bytes) within the same limit, so a peer that stalls cannot hold the test.
    await withLimit(
      clock,
      limitMs,
      client.get(pingUrlOf(endpoints), {
        responseType: "arraybuffer",
        timeout: limitMs,
        validateStatus: () => true,
      }),
    );
    return Math.round(clock.monotonicMs() - started);
  } catch {
    return null;
  } finally {
    routed?.close();
  }
}

/** What the browser can measure: only the direct API probe. */
export function browserSpeedProbes(endpoints: Endpoints, clock: Clock, slot: OverrideSlot): SpeedProbes {
  return {
    probeApiDirect: () => probeApiDirect(endpoints, clock, slot),
    probeSocketDirect: null,
    probeApiVia: null,
    probeSocketVia: null,
  };
}

/** The probes of this runtime; the browser's unless a Node entry point or a test provides others. */
export const speedProbesProvider = provider<SpeedProbes>(
  (ref) =>
    browserSpeedProbes(appEndpoints, ref.read(platformProvider).clock, ref.read(networkOverrideSlotProvider)),
  { name: "speedProbesProvider" },
);
