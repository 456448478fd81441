import type { IncomingMessage, ServerResponse } from "node:http";

/** Request headers the client sends (version, auth, device and signing headers). */
export const allowedRequestHeaders = [
  "Authorization",
  "x-device-id",
  "api-version",
  "app-version",
  "Cache-Control",
  "Content-Type",
  "x-timestamp",
  "x-nonce",
  "x-signature",
] as const;

const allowedMethods = "GET, POST, PUT, PATCH, DELETE, OPTIONS";

/** Origins on this machine only: the Vite dev server and the test browser run on loopback. */
export function isLoopbackOrigin(origin: string): boolean {
  let host: string;
  try {
    host = new URL(origin).hostname;
  } catch {
    return false;
  }
  return host === "localhost" || host === "[::1]" || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Adds the CORS headers for a loopback origin; other origins get none, so a browser refuses them. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader("Vary", "Origin");
  const origin = req.headers.origin;
  if (origin === undefined || !isLoopbackOrigin(origin)) return;
  res.setHeader("Access-Control-Allow-Origin", origin);
  res.setHeader("Access-Control-Allow-Methods", allowedMethods);
  res.setHeader("Access-Control-Allow-Headers", allowedRequestHeaders.join(", "));
  res.setHeader("Access-Control-Max-Age", "600");
}
