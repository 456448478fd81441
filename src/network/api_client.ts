import { platformProvider } from "../platform/platform_provider";
// the provider core alone: the background worker loads this module, and the state index brings React
import { provider } from "../state/provider";
import { appEndpoints } from "./endpoints";
import { deferredHttpClient, type HttpClient } from "./http_client";
import { installedNetworkHttpOverrides } from "./network_override_slot";

/** Root address of the platform API (ending with "/"); tests point it at a loopback server. */
export const apiBaseUrlProvider = provider(() => appEndpoints.apiBaseUrl, { name: "apiBaseUrlProvider" });

// The HTTP client's code loads with the first request, so the first screen does not wait for it.
const axiosClients = () => import("./axios_clients");

/** The client of the platform API (see `createApiClient`), made at its first request. */
export const apiClientProvider = provider(
  (ref): HttpClient => {
    const setting = {
      storage: ref.read(platformProvider).secureStorage,
      base: ref.read(apiBaseUrlProvider),
      transport: installedNetworkHttpOverrides()?.createHttpClient(),
    };
    return deferredHttpClient(async () => (await axiosClients()).createApiClient(setting));
  },
  { name: "apiClientProvider", keepAlive: true },
);

/** The plain client for absolute addresses (see `createPlainHttpClient`), made at its first request. */
export const httpClientProvider = provider(
  (): HttpClient => {
    const transport = installedNetworkHttpOverrides()?.createHttpClient();
    return deferredHttpClient(async () => (await axiosClients()).createPlainHttpClient(transport));
  },
  { name: "httpClientProvider", keepAlive: true },
);
