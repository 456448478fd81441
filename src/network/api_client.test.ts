import { AxiosError } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ProxyType } from "../models/enums";
import { NetworkConfig } from "../models/network_config";
import { ProxyProfile } from "../models/proxy_profile";
import { createFakePlatform } from "../platform/platform";
import { platformProvider } from "../platform/platform_provider";
import { MemorySecureStorage } from "../platform/secure_storage";
import { ProviderContainer } from "../state";
import { apiBaseUrlProvider, apiClientProvider, httpClientProvider } from "./api_client";
import { NetworkHttpOverrides } from "./network_http_overrides";
import { installNetworkHttpOverrides } from "./network_override_slot";
import { createNodeTransport } from "./node/node_transport";
import { startFakeConnectProxy } from "./node/testing/fake_connect_proxy";
import { type EchoServer, startEchoServer } from "./node/testing/loopback_servers";
import { RepositoryException, requireOk, textQuery } from "./repository_failure";

let server: EchoServer;
beforeAll(async () => {
  server = await startEchoServer(null);
});
afterAll(async () => {
  await server.close();
});

function setUp(stored: Record<string, string> = {}) {
  const storage = new MemorySecureStorage(stored);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform({ secureStorage: storage })),
      apiBaseUrlProvider.overrideWithValue(`http://127.0.0.1:${server.port}/api`),
    ],
  });
  return { storage, container, api: () => container.read(apiClientProvider) };
}

type Echo = { path: string; headers: Record<string, string | undefined> };

describe("the API client's headers", () => {
  it.each<[string, string | undefined, string | undefined]>([
    ["friends", "tok", "Bearer tok"],
    ["/message/pinned-messages", "tok", "Bearer tok"],
    ["friends", "", undefined],
    ["friends", undefined, undefined],
    ["auth/signin", "tok", undefined],
    ["/v2/auth/signin?x=1", "tok", undefined],
    ["auth/signup", "tok", undefined],
  ])("%s with token %j sends Authorization %j", async (path, token, expected) => {
    const { api } = setUp(token === undefined ? {} : { TOKEN: token });
    const reply = await api().get<Echo>(path, { headers: { Authorization: "Bearer forced" } });
    if (expected === undefined) expect(reply.data.headers.authorization).toBeUndefined();
    else expect(reply.data.headers.authorization).toBe(expected);
    expect(reply.data.headers["api-version"]).toBe("1.0.4");
    expect(reply.data.headers["app-version"]).toBe("18");
  });

  it("resolves paths under the base address, with or without a leading slash", async () => {
    const { api } = setUp();
    expect((await api().get<Echo>("friends")).data.path).toBe("/api/friends");
    expect(
      (await api().get<Echo>("/friends", { params: textQuery({ offset: 20, isFavorite: false }) })).data.path,
    ).toBe("/api/friends?offset=20&isFavorite=false");
  });

  it("sends the device id that sign-in stored, and none when there is none", async () => {
    const withId = setUp({ ANDROID_UNIQUE_DEVICE_ID: "device-123" });
    expect((await withId.api().get<Echo>("friends")).data.headers["x-device-id"]).toBe("device-123");
    const without = setUp({ DEVICE_ID: "never-written-by-anyone" });
    expect((await without.api().get<Echo>("friends")).data.headers["x-device-id"]).toBeUndefined();
  });

  it("reads the token for every request, so a change applies to the next one", async () => {
    const { api, storage } = setUp();
    const client = api();
    expect((await client.get<Echo>("a")).data.headers.authorization).toBeUndefined();
    await storage.writeSecure({} as never, "TOKEN", "fresh");
    expect((await client.get<Echo>("b")).data.headers.authorization).toBe("Bearer fresh");
    await storage.deleteSecure({} as never, "TOKEN");
    expect((await client.get<Echo>("c")).data.headers.authorization).toBeUndefined();
  });

  it("does not send a request whose token cannot be read", async () => {
    const { api, storage } = setUp({ TOKEN: "tok" });
    storage.failReads();
    const before = server.seen.length;
    await expect(api().get("friends")).rejects.toThrow("secure storage unreadable");
    expect(server.seen.length).toBe(before);
  });

  it("sends maps as JSON and forms as multipart", async () => {
    const { api } = setUp();
    const json = await api().post<Echo>("posts", { text: "嗨" });
    expect(json.data.headers["content-type"]).toMatch(/^application\/json/);
    const form = new FormData();
    form.append("caption", "x");
    const multipart = await api().post<Echo>("posts", form);
    expect(multipart.data.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("is built afresh after an invalidation", async () => {
    const { container, storage } = setUp({ TOKEN: "tok" });
    const first = container.read(apiClientProvider);
    const plain = container.read(httpClientProvider);
    await storage.deleteSecure({} as never, "TOKEN");
    container.invalidate(apiClientProvider);
    container.invalidate(httpClientProvider);
    const second = container.read(apiClientProvider);
    expect(second).not.toBe(first);
    expect(container.read(httpClientProvider)).not.toBe(plain);
    expect((await second.get<Echo>("me")).data.headers.authorization).toBeUndefined();
  });

  it("gives a plain client for absolute downloads, without the API's headers", async () => {
    const { container } = setUp({ TOKEN: "tok" });
    const reply = await container
      .read(httpClientProvider)
      .get<Echo>(`http://127.0.0.1:${server.port}/sticker.webp`);
    expect(reply.data.headers.authorization).toBeUndefined();
    expect(reply.data.headers["api-version"]).toBeUndefined();
  });
});

describe("the repository convention", () => {
  it.each([
    [200, "ok"],
    [204, "get_friends_failed"],
  ])("a %i reply gives %s", async (status, outcome) => {
    const { api } = setUp();
    const reply = await api().get<Echo>(`friends?status=${status}`);
    if (outcome === "ok") expect(requireOk(reply, "get_friends_failed").path).toBe("/api/friends?status=200");
    else {
      const failure = (() => {
        try {
          requireOk(reply, "get_friends_failed");
        } catch (error) {
          return error;
        }
      })();
      expect(failure).toBeInstanceOf(RepositoryException);
      expect(String(failure)).toBe("Exception: get_friends_failed");
    }
  });

  it("lets a 404 reach the caller unchanged, reply attached", async () => {
    const { api } = setUp();
    const failure = await api()
      .get("friends?status=404")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(404);
  });
});

describe("the API client in Node", () => {
  it("leaves the environment's proxy settings alone and routes through the installed override", async () => {
    const proxy = await startFakeConnectProxy();
    const saved = process.env.HTTP_PROXY;
    process.env.HTTP_PROXY = "http://127.0.0.1:9";
    try {
      const direct = setUp();
      expect((await direct.api().get<Echo>("a")).status).toBe(200);

      const config = new NetworkConfig();
      config.activeProxy = new ProxyProfile({
        id: "p",
        type: ProxyType.http,
        host: "127.0.0.1",
        port: proxy.port,
        username: null,
        password: null,
        remark: null,
      });
      installNetworkHttpOverrides(
        new NetworkHttpOverrides(config, { transport: createNodeTransport(), log: () => {} }),
      );
      const routed = setUp({ TOKEN: "tok" });
      const reply = await routed.api().get<Echo>("b");
      expect(reply.data.headers.authorization).toBe("Bearer tok");
      expect(proxy.requests).toHaveLength(1);
      expect(proxy.requests[0]).not.toContain("tok");
    } finally {
      installNetworkHttpOverrides(null);
      if (saved === undefined) delete process.env.HTTP_PROXY;
      else process.env.HTTP_PROXY = saved;
      await proxy.close();
    }
  });
});
