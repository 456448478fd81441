import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { futureProvider, provider } from "../../../state";
import { AppUpdateInfo } from "../models/app_update_info";

function releaseListOf(body: unknown): readonly unknown[] {
  if (Array.isArray(body)) return body;
  if (typeof body !== "object" || body === null) return [];
  const o = body as Record<string, unknown>;
  const list = o.updates ?? o.data ?? o.results;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`release list must be a list, got ${typeof list}`);
  return list;
}

/** The published releases of the app. */
export class AppUpdateRepository {
  constructor(private readonly client: Pick<HttpClient, "get">) {}

  /**
   * GET "/app-updates": a list, or an object holding it under "updates", "data" or "results" (the
   * first that is not null); any other reply gives no releases. Client failures pass through.
   */
  async fetchUpdates(): Promise<AppUpdateInfo[]> {
    const reply = await this.client.get<unknown>("/app-updates");
    return releaseListOf(reply.data).map((element) => AppUpdateInfo.fromJson(element));
  }
}

export const appUpdateRepositoryProvider = provider(
  (ref) => new AppUpdateRepository(ref.watch(apiClientProvider)),
  {
    name: "appUpdateRepositoryProvider",
  },
);

export const appUpdatesProvider = futureProvider(
  (ref) => ref.watch(appUpdateRepositoryProvider).fetchUpdates(),
  {
    name: "appUpdatesProvider",
  },
);
