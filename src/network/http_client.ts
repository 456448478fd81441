import type { AxiosError, AxiosInstance } from "axios";

/** The requests of an HTTP client, each answered once the client is there. */
export type HttpClient = Pick<
  AxiosInstance,
  "request" | "get" | "delete" | "head" | "options" | "post" | "put" | "patch"
>;

/**
 * Whether `error` is a failure the HTTP client reported (a transport failure, a status outside
 * 2xx, a time-out or a cancel). It reads the client's own mark, so the client's code need not be
 * loaded to tell.
 */
export function isHttpClientError<T = unknown>(error: unknown): error is AxiosError<T> {
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * A client made at its first request (its code is loaded then): every request waits for it. A
 * load that fails fails that request, and the next request tries again.
 */
export function deferredHttpClient(create: () => Promise<AxiosInstance>): HttpClient {
  let client: Promise<AxiosInstance> | null = null;
  const ready = (): Promise<AxiosInstance> => {
    client ??= create().catch((error: unknown) => {
      client = null;
      throw error;
    });
    return client;
  };
  return {
    request: (config) => ready().then((c) => c.request(config)),
    get: (url, config) => ready().then((c) => c.get(url, config)),
    delete: (url, config) => ready().then((c) => c.delete(url, config)),
    head: (url, config) => ready().then((c) => c.head(url, config)),
    options: (url, config) => ready().then((c) => c.options(url, config)),
    post: (url, data, config) => ready().then((c) => c.post(url, data, config)),
    put: (url, data, config) => ready().then((c) => c.put(url, data, config)),
    patch: (url, data, config) => ready().then((c) => c.patch(url, data, config)),
  };
}
