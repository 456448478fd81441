import { describe, expect, it } from "vitest";
import { demoAccount } from "../../../../stand_in/seed";
import { signInToken, withStandIn } from "../../../../stand_in/test_helper";
import { OnlineStatus } from "../../../models/friend";
import { PresenceSettings } from "../../../models/presence_settings";
import { apiBaseUrlProvider } from "../../../network/api_client";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { ProviderContainer } from "../../../state";
import { type SettingsRepository, settingsRepositoryProvider } from "./settings_repository";

/**
 * This is a function, called only while a test runs and not while the module loads.
 */
const standIn = withStandIn();

async function signedInRepository(): Promise<SettingsRepository> {
  const token = await signInToken(standIn(), demoAccount.email, demoAccount.password);
  const platform = createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: token }) });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      apiBaseUrlProvider.overrideWithValue(standIn().url),
    ],
  });
  return container.read(settingsRepositoryProvider);
}

/** The settings requests the stand-in saw: method, path, body and whether a bearer token came along. */
function seen() {
  // The path filter leaves out requests such as the control call; a missing authorization header
  // counts as false.
  return standIn()
    .controls.requests()
    .filter((r) => r.path.startsWith("/setting/"))
    .map((r) => [r.method, r.path, r.body, r.headers.authorization?.startsWith("Bearer ") ?? false]);
}

async function script(body: unknown): Promise<void> {
  // The path is appended without a slash, so the url has to end in one.
  await fetch(`${standIn().url}__control/settings`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("SettingsRepository against the stand-in", () => {
  it("sends the five requests with their bodies and the bearer token; the presence follows", async () => {
    const repository = await signedInRepository();
    await repository.setStealthMode(true);
    await repository.updateCustomStatusMessage("忙碌中");
    await repository.setNewConversationNotificationAllowed(false);
    await repository.updateFavoriteIcons(["rex", "lumi", "core"]);
    // Read last, so the reply reflects the stealth flag and message written above.
    const presence = await repository.fetchPresence();
    expect(
      presence.equals(new PresenceSettings({ stealthModeEnabled: true, customStatusMessage: "忙碌中" })),
    ).toBe(true);
    // The whole list is compared, so an extra, missing or reordered request fails the test.
    expect(seen()).toEqual([
      ["PUT", "/setting/stealth-mode", { enabled: true }, true],
      ["PUT", "/setting/custom-status-message", { message: "忙碌中" }, true],
      ["PUT", "/setting/allow-new-conversation-message-notification", { allow: false }, true],
      ["PUT", "/setting/favourite-icons", { icons: ["rex", "lumi", "core"] }, true],
      ["GET", "/setting/presence", null, true],
    ]);
  });

  // The first column is both the last part of the path and the name the script uses to make that
  // operation fail. The calls are functions because the repository exists only inside the test.
  it.each<[string, (r: SettingsRepository) => Promise<unknown>]>([
    ["presence", (r) => r.fetchPresence()],
    ["stealth-mode", (r) => r.setStealthMode(true)],
    ["custom-status-message", (r) => r.updateCustomStatusMessage("忙碌中")],
    ["allow-new-conversation-message-notification", (r) => r.setNewConversationNotificationAllowed(true)],
    ["favourite-icons", (r) => r.updateFavoriteIcons([])],
  ])("passes the client's error on when %s answers 500", async (operation, run) => {
    const repository = await signedInRepository();
    await script({ failing: [operation] });
    // Only the status is matched, which shows that the client's error arrives with its response
    // intact.
    await expect(run(repository)).rejects.toMatchObject({ response: { status: 500 } });
  });

  it("fails on a presence reply that is not an object", async () => {
    const repository = await signedInRepository();
    await script({ presenceNotObject: true });
    // The repository hands the reply on as unknown; the record's parser is what refuses it.
    await expect(repository.fetchPresence()).rejects.toThrow(/expected object/);
  });
});

describe("the presence and online-status records", () => {
  it("read a missing stealth flag as off", () => {
    expect(PresenceSettings.fromJson({ customStatusMessage: "嗨" }).stealthModeEnabled).toBe(false);
    // A null flag is accepted like a missing one, and a missing message reads as null.
    expect(PresenceSettings.fromJson({ stealthModeEnabled: null }).customStatusMessage).toBeNull();
  });

  it("write an online status read without a stealth flag back with false and a null room", () => {
    // The time must come back character for character, so converting it to a date and back would
    // add milliseconds and fail.
    const status = OnlineStatus.fromJson({ status: "offline", lastSeen: "2026-01-02T03:04:05Z" });
    expect(status.toJson()).toEqual({
      status: "offline",
      lastSeen: "2026-01-02T03:04:05Z",
      lastSeenRoomName: null,
      stealthModeEnabled: false,
    });
  });

  // In turn: no status, a numeric time, and a text flag. The flag may be missing, but not of
  // another type.
  it.each([
    [{ lastSeen: "x" }],
    [{ status: "online", lastSeen: 3 }],
    [{ status: "online", lastSeen: "x", stealthModeEnabled: "yes" }],
  ])("refuse the online status %j", (json) => {
    expect(() => OnlineStatus.fromJson(json)).toThrow();
  });
});
