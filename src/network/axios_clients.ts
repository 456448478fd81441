// The HTTP clients themselves, loaded at the first request (`api_client.ts` holds their providers).
import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosRequestTransformer } from "axios";
import { type SecureStorage, secureStorageOptions } from "../platform/secure_storage";
import { ApiRequestInterceptor } from "./api_request_interceptor";
import { API_VERSION, APP_VERSION } from "./api_version";
import { requestStallTimeoutMs } from "./endpoints";
import { installedNetworkHttpOverrides } from "./network_override_slot";
import type { OverrideHttpClient } from "./override_http_client";
import { stallTimeoutAdapter } from "./stall_timeout";

/**
 * Options every HTTP client of the process shares. In Node the installed network override's agents
 * carry the connections (direct, DoH, SOCKS5 or HTTP CONNECT); axios's own proxy handling stays off,
 * both from the environment and as an option, since an https request sent through it would show its
 * bearer token to the proxy. In the browser there are no agents: the browser routes by itself.
 * Every client fails a request that stalls (no reply begun, or a transfer that stopped moving).
 */
function transportOptions(
  transport: OverrideHttpClient | null | undefined,
): Pick<AxiosRequestConfig, "proxy" | "httpAgent" | "httpsAgent" | "adapter"> {
  return {
    proxy: false,
    adapter: stallTimeoutAdapter(requestStallTimeoutMs),
    ...(transport?.httpAgent && { httpAgent: transport.httpAgent }),
    ...(transport?.httpsAgent && { httpsAgent: transport.httpsAgent }),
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

/** What the API client is made from, read when its provider is built. */
export interface ApiClientSetting {
  readonly storage: SecureStorage;
  /** The API's root address. */
  readonly base: string;
  /** The network override's transport at that time, if one is installed. */
  readonly transport: OverrideHttpClient | null | undefined;
}

/** The client of the platform API: base address, JSON, the version headers and `ApiRequestInterceptor`. */
export function createApiClient({ storage, base, transport }: ApiClientSetting): AxiosInstance {
  const client = axios.create({
    baseURL: base.endsWith("/") ? base : `${base}/`,
    headers: { "Content-Type": "application/json", "api-version": API_VERSION, "app-version": APP_VERSION },
    transformRequest: [formKeepsItsType, ...defaultTransforms()],
    ...transportOptions(transport),
  });
  const interceptor = new ApiRequestInterceptor(storage, secureStorageOptions);
  client.interceptors.request.use((config) => interceptor.onRequest(config));
  client.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  return client;
}

/**
 * A plain client for absolute addresses (emoji and sticker downloads): no base, headers or
 * interceptor. Its connections go through `transport`: by default the installed network
 * override's, with null the runtime's own.
 */
export function createPlainHttpClient(
  transport: OverrideHttpClient | null | undefined = installedNetworkHttpOverrides()?.createHttpClient(),
): AxiosInstance {
  return axios.create(transportOptions(transport));
}
