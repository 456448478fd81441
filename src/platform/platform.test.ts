/*
 * Checks the bundle of fakes as a whole: that the recording fakes write to one shared log in call
 * order, that the hand-driven ones obey their test controls, and that an override takes the place
 * of a single fake.
 */
import { describe, expect, it } from "vitest";
import { callAudioConfiguration } from "./call_audio.ts";
import { createFakePlatform, type Platform } from "./platform.ts";
import { MemoryPreferences } from "./preferences.ts";

describe("createFakePlatform", () => {
  it("records the calls of every recording fake in one ordered log", async () => {
    const platform = createFakePlatform();
    // Preparing a status or an answer is not itself logged, as the expected list below shows.
    platform.permissions.setStatus("notification", "denied");
    platform.permissions.answer("bluetooth", "permanentlyDenied");

    await platform.callAudio.initialize({ androidAudioConfiguration: callAudioConfiguration });
    await platform.callAudio.setAndroidAudioConfiguration({ configuration: callAudioConfiguration });
    expect(await platform.permissions.status("notification")).toBe("denied");
    // No answer was set for notifications, so the default "granted" applies in spite of the
    // "denied" status.
    expect(await platform.permissions.request("notification")).toBe("granted");
    expect(await platform.permissions.request("bluetooth")).toBe("permanentlyDenied");
    await platform.systemBars.setOverlayStyle({ systemNavigationBarColor: 0 });
    // Not awaited, so its log entry has to be written before the call returns.
    void platform.systemBars.enableEdgeToEdge();
    const stop = platform.lifecycle.subscribe(() => {});
    stop();

    expect(platform.log.calls()).toEqual([
      "callAudio.initialize",
      "callAudio.setAndroidAudioConfiguration",
      "permissions.status",
      "permissions.request",
      "permissions.request",
      "systemBars.setOverlayStyle",
      "systemBars.enableEdgeToEdge",
      "lifecycle.subscribe",
      "lifecycle.unsubscribe",
    ]);
    // Entries count from 0: index 4 is the fifth call, the second permission request.
    expect(platform.log.entries[4]?.args).toEqual(["bluetooth"]);
    expect(platform.log.calls("permissions.")).toHaveLength(3);
    // A request keeps its answer as the new status. This read comes after the log checks, since it
    // adds an entry of its own.
    expect(await platform.permissions.status("notification")).toBe("granted");
  });

  it("initialises call audio once per process", async () => {
    const { callAudio } = createFakePlatform();
    const options = { androidAudioConfiguration: callAudioConfiguration };
    // The array's awaits run in order, so the first call gives true and the repeated one false.
    expect([await callAudio.initialize(options), await callAudio.initialize(options)]).toEqual([true, false]);
  });

  it("settles device authentications by hand, oldest first", async () => {
    const { deviceAuth, log } = createFakePlatform();
    // Neither promise is awaited yet, which leaves both pending to be settled in turn.
    const first = deviceAuth.authenticate("請驗證以存取應用程式");
    const second = deviceAuth.authenticate("請驗證以停用生物辨識登入");
    expect(deviceAuth.pendingCount).toBe(2);
    deviceAuth.resolve(true);
    deviceAuth.reject(new Error("locked out"));
    await expect(first).resolves.toBe(true);
    await expect(second).rejects.toThrow("locked out");
    expect(log.entries.map((entry) => entry.args[0])).toEqual([
      "請驗證以存取應用程式",
      "請驗證以停用生物辨識登入",
    ]);
    // With both settled, nothing is pending and a further answer throws.
    expect(() => deviceAuth.resolve(true)).toThrow();
  });

  it("takes overrides in place of single fakes and still fits the bundle", async () => {
    const preferences = new MemoryPreferences({ dns_access_mode: "google" });
    const platform = createFakePlatform({ preferences });
    // The typed assignment makes the compiler check that a platform with overrides still fits
    // `Platform`.
    const bundle: Platform = platform;
    expect(await bundle.preferences.get("dns_access_mode")).toBe("google");
    platform.clock.advance(1000);
    // `bundle` and `platform` are the same object, so advancing one clock by 1000 shows in the
    // other.
    expect(bundle.clock.monotonicMs()).toBe(1000);
  });
});
