import { httpClientProvider } from "../../../network/api_client";
import { appEndpoints } from "../../../network/endpoints";
import { provider } from "../../../state";
import type { PlainGet } from "../controllers/network_diagnostics";

/** A measurement that gets no reply at all gives up after this long. */
export const latencyRequestTimeoutMs = 15_000;

/** The API root followed by "ping". */
export function apiPingUrl(): string {
  return new URL("ping", appEndpoints.apiBaseUrl).toString();
}

/** The live host's root address. */
export function liveRootUrl(): string {
  return new URL("/", appEndpoints.liveBaseUrl).toString();
}

/**
 * Plain GETs of the process's general client (through the network override, without the API's
 * token and headers); every status is a reply.
 */
export const latencyGetProvider = provider<PlainGet>(
  (ref) => {
    const client = ref.read(httpClientProvider);
    return async (url, headers) => {
      const reply = await client.get(url, {
        headers: { ...headers },
        validateStatus: () => true,
        responseType: "text",
        timeout: latencyRequestTimeoutMs,
      });
      return { status: reply.status };
    };
  },
  { name: "latencyGetProvider" },
);
