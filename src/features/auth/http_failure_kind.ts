import type { AxiosError } from "axios";

/** The HTTP client's kind of failure, by the names the sign-in failure carries. */
export type HttpFailureKind =
  "connectionTimeout" | "receiveTimeout" | "connectionError" | "badResponse" | "cancel" | "unknown";

const connectionCodes: ReadonlySet<string> = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EAI_AGAIN",
  "EPIPE",
]);

export function httpFailureKindOf(error: AxiosError): HttpFailureKind {
  if (error.response !== undefined) return "badResponse";
  const code = error.code ?? "";
  if (code === "ERR_CANCELED") return "cancel";
  // axios reports both an unanswered connect and a stalled reply as a time-out of the request.
  if (code === "ECONNABORTED" || code === "ETIMEDOUT") return "connectionTimeout";
  if (connectionCodes.has(code)) return "connectionError";
  return "unknown";
}
