import { PresenceSettings } from "../../../models/presence_settings";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { provider } from "../../../state";

/**
 * The settings the platform's servers mirror, because other users see their effect: stealth mode,
 * the status message shown while hidden, the favourite icons and whether a new private
 * conversation may notify the user. It sends what it is given: its callers check the limits.
 * Failures are the HTTP client's, passed on unchanged.
 */
export class SettingsRepository {
  constructor(private readonly client: Pick<HttpClient, "get" | "put">) {}

  /** GET "/setting/presence"; a reply that is not an object fails. */
  async fetchPresence(): Promise<PresenceSettings> {
    const reply = await this.client.get<unknown>("/setting/presence");
    return PresenceSettings.fromJson(reply.data);
  }

  async setStealthMode(enabled: boolean): Promise<void> {
    await this.client.put("/setting/stealth-mode", { enabled });
  }

  async updateCustomStatusMessage(message: string): Promise<void> {
    await this.client.put("/setting/custom-status-message", { message });
  }

  async setNewConversationNotificationAllowed(allow: boolean): Promise<void> {
    await this.client.put("/setting/allow-new-conversation-message-notification", { allow });
  }

  async updateFavoriteIcons(icons: readonly string[]): Promise<void> {
    await this.client.put("/setting/favourite-icons", { icons });
  }
}

/** Rebuilt with the HTTP client, which sign-in and sign-out replace: the settings reload with it. */
export const settingsRepositoryProvider = provider(
  (ref) => new SettingsRepository(ref.watch(apiClientProvider)),
  { name: "settingsRepositoryProvider" },
);
