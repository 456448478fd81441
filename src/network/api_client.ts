import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosRequestTransformer } from "axios";
import { platformProvider } from "../platform/platform_provider";
import { secureStorageOptions } from "../platform/secure_storage";
// the provider core alone: the background worker loads this module, and the state index brings React
import { provider } from "../state/provider";
import type { Ref } from "../state/ref";
import { ApiRequestInterceptor } from "./api_request_interceptor";
import { appEndpoints, requestStallTimeoutMs } from "./endpoints";
import { installedNetworkHttpOverrides } from "./network_override_slot";
import { stallTimeoutAdapter } from "./stall_timeout";

/** Sent as "api-version" with every API request. */
export const API_VERSION = "1.0.4";
/** The app's build number, sent as "app-version". */
export const APP_VERSION = 18;

/** Root address of the platform API (ending with "/"); tests point it at a loopback server. */
export const apiBaseUrlProvider = provider(() => appEndpoints.apiBaseUrl, { name: "apiBaseUrlProvider" });

/**
 * Options every HTTP client of the process shares. In Node the installed network override's agents
 * carry the connections (direct, DoH, SOCKS5 or HTTP CONNECT); axios's own proxy handling stays off,
 * both from the environment and as an option, since an https request sent through it would show its
 * bearer token to the proxy. In the browser there are no agents: the browser routes by itself.
 * Every client fails a request that stalls (no reply begun, or a transfer that stopped moving).
 */
function transportOptions(): Pick<AxiosRequestConfig, "proxy" | "httpAgent" | "httpsAgent" | "adapter"> {
  const client = installedNetworkHttpOverrides()?.createHttpClient();
  return {
    proxy: false,
    adapter: stallTimeoutAdapter(requestStallTimeoutMs),
    ...(client?.httpAgent && { httpAgent: client.httpAgent }),
    ...(client?.httpsAgent && { httpsAgent: client.httpsAgent }),
  };
}

/** Multipart bodies keep their own type: the JSON default must not turn a form into JSON text. */
const formKeepsItsType: AxiosRequestTransformer = (data, headers) => {
  if (typeof FormData !== "undefined" && data instanceof FormData) headers.delete("Content-Type");
  return data;
};

function defaultTransforms(): AxiosRequestTransformer[] {
  const given = axios.defaults.transformRequest;
  if (given === undefined) return [];
  return Array.isArray(given) ? [...given] : [given];
}

/** The client of the platform API: base address, JSON, the version headers and `ApiRequestInterceptor`. */
export function createApiClient(ref: Ref): AxiosInstance {
  const storage = ref.read(platformProvider).secureStorage;
  const base = ref.read(apiBaseUrlProvider);
  const client = axios.create({
    baseURL: base.endsWith("/") ? base : `${base}/`,
    headers: { "Content-Type": "application/json", "api-version": API_VERSION, "app-version": APP_VERSION },
    transformRequest: [formKeepsItsType, ...defaultTransforms()],
    ...transportOptions(),
  });
  const interceptor = new ApiRequestInterceptor(storage, secureStorageOptions);
  client.interceptors.request.use((config) => interceptor.onRequest(config));
  client.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  return client;
}

/** A plain client for absolute addresses (emoji and sticker downloads): no base, headers or interceptor. */
export function createPlainHttpClient(): AxiosInstance {
  return axios.create(transportOptions());
}

export const apiClientProvider = provider((ref) => createApiClient(ref), {
  name: "apiClientProvider",
  keepAlive: true,
});

export const httpClientProvider = provider(() => createPlainHttpClient(), {
  name: "httpClientProvider",
  keepAlive: true,
});
