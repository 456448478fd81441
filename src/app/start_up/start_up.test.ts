/*
 * Runs the whole start-up sequence against a fake platform and checks its effects: the platform
 * calls in order, the log lines, the network settings put in force and whether the user must still
 * choose an access mode. The setup helper seeds storage and permissions and hands back recorders,
 * and the steps begin only when its run function is called, so a test can first patch an adapter.
 * The background service settles separately from the main result, so tests about it await a second
 * promise.
 */
import { describe, expect, it } from "vitest";
import { createNotificationLog, createNotificationServices } from "../../features/notification";
import { DohProviderType } from "../../models/enums/network_enums";
import { NetworkConfig } from "../../models/network_config";
import type { DohResolver } from "../../network/doh_resolver";
import { NetworkHttpOverrides } from "../../network/network_http_overrides";
import { installedNetworkHttpOverrides } from "../../network/network_override_slot";
import { createFakePlatform } from "../../platform/platform";
import { MemoryPreferences } from "../../platform/preferences";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { privateMessagePage } from "../routes/private_message_page";
import { runStartUp } from "./start_up";

/**
 * Stored as JSON text, since preferences hold strings; the id has to equal the active profile id
 * the tests store beside it.
 */
const proxyProfiles = JSON.stringify([{ id: "p1", type: "http", host: "127.0.0.1", port: 7890 }]);

/**
 * Builds one start-up with everything replaceable. By default no preference and no token are
 * stored and notifications are granted.
 */
function setUp(
  options: {
    preferences?: Record<string, string>;
    token?: string;
    notification?: "granted" | "denied" | "permanentlyDenied";
  } = {},
) {
  const platform = createFakePlatform({
    preferences: new MemoryPreferences(options.preferences ?? {}),
    secureStorage: new MemorySecureStorage(options.token === undefined ? {} : { TOKEN: options.token }),
  });
  platform.permissions.setStatus("notification", options.notification ?? "granted");
  const services = createNotificationServices(platform, {
    privateMessagePage,
    log: createNotificationLog({ sink: () => {} }),
  });
  const lines: string[] = [];
  const networkConfig = new NetworkConfig();
  const resolvers: DohProviderType[] = [];
  const run = () =>
    runStartUp({
      platform,
      services,
      networkConfig,
      log: (line) => lines.push(line),
      createOverrides: (config) => new NetworkHttpOverrides(config, { log: () => {} }),
      createResolver: (provider) => {
        // Noted on creation, so an empty list proves that no resolver was made, not merely that
        // none was installed.
        resolvers.push(provider);
        // Carries only a provider and an empty answer map, enough for the tests to tell which
        // resolver was installed.
        return { provider, answers: new Map() } as unknown as DohResolver;
      },
    });
  return { platform, lines, networkConfig, resolvers, run };
}

describe("runStartUp", () => {
  it("runs the steps in order and starts the background service with a token and notifications", async () => {
    const { platform, run, lines } = setUp({ token: "t" });
    const result = await run();
    // The main result does not wait for the background service, so its calls are complete only
    // after this.
    await result.backgroundServiceSettled;
    // Neither an access mode nor a proxy is stored, so the user still has to choose.
    expect(result.needsAccessModeChoice).toBe(true);
    expect(installedNetworkHttpOverrides()).toBe(result.overrides);
    // The order is part of the check. The two requests are for Bluetooth; notification permission
    // is already granted, so its status is read and no prompt is raised for it.
    expect(platform.log.calls()).toEqual([
      "callAudio.initialize",
      "callAudio.setAndroidAudioConfiguration",
      "permissions.status",
      "permissions.request",
      "permissions.request",
      "notifications.initialize",
      "notifications.requestPermission",
      "permissions.status",
      "backgroundService.configure",
      "backgroundService.start",
      "systemBars.setOverlayStyle",
      "systemBars.enableEdgeToEdge",
    ]);
    const args = (name: string) => platform.log.entries.filter((e) => e.call === name).map((e) => e.args);
    // The same configuration must arrive twice, first with initialisation and then through the
    // separate Android call.
    const callAudio = {
      manageAudioFocus: true,
      androidAudioMode: "inCommunication",
      androidAudioFocusMode: "gain",
      androidAudioStreamType: "voiceCall",
      androidAudioAttributesUsageType: "voiceCommunication",
      androidAudioAttributesContentType: "speech",
    };
    expect(args("callAudio.initialize")).toEqual([[{ androidAudioConfiguration: callAudio }]]);
    expect(args("callAudio.setAndroidAudioConfiguration")).toEqual([[{ configuration: callAudio }]]);
    expect(args("permissions.request")).toEqual([["bluetooth"], ["bluetoothConnect"]]);
    expect(args("backgroundService.configure")).toEqual([
      [
        {
          entryPoint: "onStart",
          autoStart: true,
          autoStartOnBoot: true,
          isForegroundMode: false,
          initialNotificationTitle: "Background Service",
          initialNotificationContent: "Preparing",
          notificationChannelId: null,
          foregroundServiceNotificationId: 112233,
          foregroundServiceTypes: null,
        },
      ],
    ]);
    expect(args("systemBars.setOverlayStyle")).toEqual([[{ systemNavigationBarColor: 0 }]]);
    // An uneventful start logs nothing, so any line is a sign of a skipped or failed step.
    expect(lines).toEqual([]);
  });

  it("finishes while the notification prompt waits for its answer, then starts the background service", async () => {
    const { platform, run } = setUp({ token: "t", notification: "denied" });
    let answer: (status: "granted") => void = () => {};
    // Stays unsettled until the test answers, like a prompt left open on the screen.
    const askedPerson = new Promise<"granted">((resolve) => {
      answer = resolve;
    });
    const request = platform.permissions.request.bind(platform.permissions);
    // Only the notification request is held; the Bluetooth requests still go to the fake, bound so
    // that it keeps its own state.
    platform.permissions.request = (kind) => (kind === "notification" ? askedPerson : request(kind));
    // Returning at all is the point here: if start-up awaited the prompt, this line would hang.
    const result = await run();
    expect(platform.log.calls("systemBars.")).toEqual([
      "systemBars.setOverlayStyle",
      "systemBars.enableEdgeToEdge",
    ]);
    // The service depends on the answer, so it has not even been configured yet.
    expect(platform.log.calls("backgroundService.")).toEqual([]);

    // The held request bypasses the fake, so its status must be changed by hand before the answer;
    // otherwise a later status read would still say denied.
    platform.permissions.setStatus("notification", "granted");
    answer("granted");
    await result.backgroundServiceSettled;
    expect(platform.log.calls("backgroundService.")).toEqual([
      "backgroundService.configure",
      "backgroundService.start",
    ]);
  });

  it("asks again for a denied notification permission and logs permanently denied Bluetooth", async () => {
    const { platform, run, lines } = setUp({ token: "t", notification: "denied" });
    // Sets what the fake returns when asked, as distinct from the status it starts with.
    platform.permissions.answer("notification", "denied");
    platform.permissions.answer("bluetooth", "permanentlyDenied");
    platform.permissions.answer("bluetoothConnect", "permanentlyDenied");
    await (await run()).backgroundServiceSettled;
    // A plain denial can be asked again, so notification now appears among the requests, ahead of
    // the two Bluetooth ones.
    expect(
      platform.log.entries.filter((e) => e.call === "permissions.request").map((e) => e.args[0]),
    ).toEqual(["notification", "bluetooth", "bluetoothConnect"]);
    // Each refused Bluetooth permission gets its own line and does not stop start-up; the last
    // line comes from the service, which needs both a token and the permission.
    expect(lines).toEqual([
      "Bluetooth Permission disabled",
      "Bluetooth Connect Permission disabled",
      "Background service not started: missing token or notification permission",
    ]);
    expect(platform.log.calls("backgroundService.")).toEqual([]);
  });

  it.each([
    ["no token", undefined, "granted"],
    ["notifications permanently denied", "t", "permanentlyDenied"],
  ] as const)("does not start the background service with %s", async (_, token, notification) => {
    // Each row lacks one of the two conditions and satisfies the other, so either one alone must
    // be enough to hold the service back.
    const { platform, run, lines } = setUp({ token, notification });
    await (await run()).backgroundServiceSettled;
    expect(platform.log.calls("backgroundService.")).toEqual([]);
    expect(lines).toContain("Background service not started: missing token or notification permission");
  });

  it("starts the background service with a present but empty token", async () => {
    // What counts is that a token is stored, not what it contains, so this starts the service
    // where a missing key would not.
    const { platform, run } = setUp({ token: "" });
    await (await run()).backgroundServiceSettled;
    expect(platform.log.calls("backgroundService.")).toEqual([
      "backgroundService.configure",
      "backgroundService.start",
    ]);
  });

  // Each row gives the stored mode, the resolvers created for it and the provider left installed;
  // "normal" creates none and leaves null.
  it.each([
    ["normal", [], null],
    ["alidns", [DohProviderType.alidns], DohProviderType.alidns],
    ["google", [DohProviderType.google], DohProviderType.google],
    ["cloudflare", [DohProviderType.cloudflare], DohProviderType.cloudflare],
  ])("a stored %s mode goes straight to the routed app", async (mode, created, installed) => {
    const { run, resolvers } = setUp({ preferences: { dns_access_mode: mode } });
    const result = await run();
    expect(result.needsAccessModeChoice).toBe(false);
    expect(resolvers).toEqual(created);
    // A missing resolver gives undefined, which is folded to null to compare with the first row.
    expect(result.overrides.resolver?.provider ?? null).toBe(installed);
  });

  it("treats a stored mode that names no mode as never chosen", async () => {
    // "fastest" is present but unknown, so it gives the same result as an empty store: the choice
    // is shown and no resolver is made.
    const { run, resolvers } = setUp({ preferences: { dns_access_mode: "fastest" } });
    expect((await run()).needsAccessModeChoice).toBe(true);
    expect(resolvers).toEqual([]);
  });

  it("skips the choice when the stored proxy is on, and puts its active profile in force", async () => {
    // No access mode is stored here, so it is the enabled proxy alone that makes the choice
    // unnecessary.
    const { run, networkConfig, resolvers } = setUp({
      preferences: {
        proxy_settings_enabled: "true",
        proxy_settings_active_profile_id: "p1",
        proxy_settings_profiles_json: proxyProfiles,
      },
    });
    const result = await run();
    expect(result.needsAccessModeChoice).toBe(false);
    expect(resolvers).toEqual([]);
    expect(networkConfig.activeProxy?.host).toBe("127.0.0.1");
    expect(networkConfig.activeProxy?.port).toBe(7890);
  });

  it("keeps a stored but disabled proxy out of force", async () => {
    // The profile and its id are the same as when the proxy is on; only the flag differs, so the
    // flag alone decides. The stored "normal" mode keeps the access mode settled.
    const { run, networkConfig } = setUp({
      preferences: {
        dns_access_mode: "normal",
        proxy_settings_enabled: "false",
        proxy_settings_active_profile_id: "p1",
        proxy_settings_profiles_json: proxyProfiles,
      },
    });
    await run();
    expect(networkConfig.activeProxy).toBeNull();
  });

  it("logs a step that fails and goes on with its defaults", async () => {
    const { platform, run, lines, networkConfig } = setUp({ token: "t" });
    const get = platform.preferences.get.bind(platform.preferences);
    platform.preferences.get = async (key) => {
      // Fails for this one key and passes the others through, so the failure stays within the
      // proxy step.
      if (key === "proxy_settings_profiles_json") throw new Error("preferences unreadable");
      return get(key);
    };
    const result = await run();
    // With nothing stored the answer would normally be true; after a failed proxy read the app
    // starts without asking.
    expect(result.needsAccessModeChoice).toBe(false);
    expect(networkConfig.activeProxy).toBeNull();
    // Only the beginning is matched, leaving the printed error free to vary.
    expect(lines[0]).toMatch(/^\[StartUp\] proxy settings failed, continuing with its defaults: /);
    // The system bars are still set up, which shows that the sequence ran on past the failed step.
    expect(platform.log.calls("systemBars.")).toEqual([
      "systemBars.setOverlayStyle",
      "systemBars.enableEdgeToEdge",
    ]);
  });

  it("logs an unreadable access mode and starts routed, without a resolver", async () => {
    const { platform, run, lines, resolvers } = setUp({ token: "t" });
    const get = platform.preferences.get.bind(platform.preferences);
    platform.preferences.get = async (key) => {
      if (key === "dns_access_mode") throw new Error("preferences unreadable");
      return get(key);
    };
    const result = await run();
    // Unreadable differs from never chosen: an empty store asks the user, while a failed read goes
    // straight to the app with no resolver.
    expect(result.needsAccessModeChoice).toBe(false);
    expect(resolvers).toEqual([]);
    expect(result.overrides.resolver).toBeNull();
    expect(lines).toEqual([
      "[StartUp] dns access mode failed, continuing with its defaults: Error: preferences unreadable",
    ]);
    expect(platform.log.calls("backgroundService.")).toEqual([
      "backgroundService.configure",
      "backgroundService.start",
    ]);
  });

  it("goes on when an adapter rejects", async () => {
    const { platform, run, lines } = setUp({ token: "t" });
    // Replaces the first platform call in the sequence with a rejection, so everything after it
    // has to run despite the failure.
    platform.callAudio.initialize = async () => {
      throw new Error("no media engine");
    };
    await run();
    expect(lines).toEqual([
      "[StartUp] call audio failed, continuing with its defaults: Error: no media engine",
    ]);
    // The service is started as usual, and the single log line above shows that no other step was
    // affected.
    expect(platform.log.calls("backgroundService.")).toEqual([
      "backgroundService.configure",
      "backgroundService.start",
    ]);
  });
});
