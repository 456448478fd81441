// Test support for the settings: the server side of the mirrored settings in memory, behind the
// real repository, with scripted failures and requests held open until the test lets them go.

import type { AxiosInstance } from "axios";
import { apiClientProvider } from "../../network/api_client.ts";
import type { Override } from "../../state/index.ts";
import { SettingsRepository, settingsRepositoryProvider } from "../settings/index.ts";

export interface SeenSettingsRequest {
  readonly method: "GET" | "PUT";
  readonly path: string;
  readonly body?: unknown;
}

export class FakeSettingsServer {
  /** The reply of the presence request, as the server sends it. */
  presence: unknown = { stealthModeEnabled: false, customStatusMessage: null };
  readonly requests: SeenSettingsRequest[] = [];
  /** Paths that fail, as a transport failure or an error status would. */
  readonly failing = new Set<string>();
  private readonly held = new Map<string, Array<() => void>>();
  private readonly holding = new Set<string>();

  /** An HTTP client answering the five settings requests. */
  readonly client = {
    get: async (path: string) => {
      await this.arrive({ method: "GET", path });
      return { status: 200, data: this.presence };
    },
    put: async (path: string, body: unknown) => {
      await this.arrive({ method: "PUT", path, body });
      this.apply(path, body);
      return { status: 200, data: {} };
    },
  };

  /** The real repository over this server; rebuilt with the HTTP client, as the app's is. */
  override(): Override {
    return settingsRepositoryProvider.overrideWith((ref) => {
      ref.watch(apiClientProvider);
      return new SettingsRepository(this.client as unknown as AxiosInstance);
    });
  }

  /** From now on, requests to `path` wait until `release` lets them through. */
  hold(path: string): void {
    this.holding.add(path);
  }

  /** Lets the waiting requests to `path` through and stops holding it. */
  release(path: string): void {
    this.holding.delete(path);
    for (const go of this.held.get(path)?.splice(0) ?? []) go();
  }

  /** The PUT requests seen, as "path body" lines. */
  puts(): string[] {
    return this.requests.filter((r) => r.method === "PUT").map((r) => `${r.path} ${JSON.stringify(r.body)}`);
  }

  private async arrive(request: SeenSettingsRequest): Promise<void> {
    this.requests.push(request);
    if (this.holding.has(request.path)) {
      await new Promise<void>((go) => {
        const waiting = this.held.get(request.path) ?? [];
        waiting.push(go);
        this.held.set(request.path, waiting);
      });
    }
    if (this.failing.has(request.path))
      throw new Error(`Request failed with status code 500: ${request.path}`);
  }

  private apply(path: string, body: unknown): void {
    const presence = typeof this.presence === "object" && this.presence !== null ? this.presence : {};
    const value = (key: string) => (body as Record<string, unknown>)[key];
    if (path === "/setting/stealth-mode")
      this.presence = { ...presence, stealthModeEnabled: value("enabled") };
    if (path === "/setting/custom-status-message") {
      this.presence = { ...presence, customStatusMessage: value("message") };
    }
  }
}
