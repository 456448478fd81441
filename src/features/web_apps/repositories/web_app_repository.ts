import { isJsonObject } from "../../../models/record";
import { WebApp } from "../../../models/web_app";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { provider } from "../../../state";

/** The web apps the server lists, and the token a web app's page may ask for. */
export class WebAppRepository {
  constructor(private readonly client: Pick<HttpClient, "get" | "post">) {}

  /** The page after the `offset` apps the caller holds; one entry that does not decode fails the page. */
  async fetchWebApps(offset: number): Promise<WebApp[]> {
    const reply = await this.client.get<unknown>(`/web-app/all?offset=${offset}`);
    const apps = isJsonObject(reply.data) ? reply.data.apps : undefined;
    if (!Array.isArray(apps)) throw new TypeError('web apps: the reply has no "apps" list');
    return apps.map((json) => WebApp.fromJson(json));
  }

  /** A web-app token of the signed-in user. */
  async createWebAppToken(): Promise<string> {
    const reply = await this.client.post<unknown>("/auth/create-web-app-token");
    const token = isJsonObject(reply.data) ? reply.data.token : undefined;
    if (typeof token !== "string") throw new TypeError('web-app token: the reply has no "token" text');
    return token;
  }
}

export const webAppRepositoryProvider = provider(
  (ref) => new WebAppRepository(ref.watch(apiClientProvider)),
  { name: "webAppRepositoryProvider" },
);
