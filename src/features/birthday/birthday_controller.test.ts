import { beforeEach, describe, expect, it } from "vitest";
import { BirthdayNotificationState } from "../../models/chat_room";
import { audioPlayerFactoryProvider, RecordingAudioPlayer } from "../../platform/audio_player";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { RecordingVibration, vibrationProvider } from "../../platform/vibration";
import { ProviderContainer } from "../../state";
import { birthdayNotificationControllerProvider } from "./index.ts";

let player: RecordingAudioPlayer;
let vibration: RecordingVibration;
let container: ProviderContainer;

beforeEach(() => {
  player = new RecordingAudioPlayer();
  vibration = new RecordingVibration();
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      vibrationProvider.overrideWithValue(vibration),
      audioPlayerFactoryProvider.overrideWithValue(() => player),
    ],
  });
  container.listen(birthdayNotificationControllerProvider, () => {});
});

const controller = () => container.read(birthdayNotificationControllerProvider.notifier);
const state = () => container.read(birthdayNotificationControllerProvider);

describe("BirthdayNotificationController", () => {
  it("buzzes, shows, then loads and plays the music", async () => {
    await controller().show("http://127.0.0.1:1/t.wav", "生日快樂", "http://127.0.0.1:1/bg.svg", null);
    expect(vibration.patterns).toHaveLength(1);
    expect(state().isVisible).toBe(true);
    expect(state().countdown).toBe(10);
    expect(player.calls).toEqual(["setUrl http://127.0.0.1:1/t.wav", "play"]);
  });

  it("ignores close while waiting, and enableClose while hidden", async () => {
    controller().enableClose();
    expect(state().canClose).toBe(false);
    await controller().show(null, "嗨", null, null);
    controller().close();
    expect(state().isVisible).toBe(true);
    controller().enableClose();
    expect(state().canClose).toBe(true);
    expect(state().countdown).toBe(0);
  });

  it("a close while the music loads keeps it from starting", async () => {
    let loaded = () => {};
    player.loadGate = new Promise((resolve) => {
      loaded = resolve;
    });
    const showing = controller().show("http://127.0.0.1:1/t.wav", "嗨", null, null);
    await Promise.resolve();
    await Promise.resolve();
    controller().enableClose();
    controller().close();
    loaded();
    await showing;
    expect(player.calls).not.toContain("play");
    expect(state().equals(new BirthdayNotificationState({}))).toBe(true);
  });

  it("toggleMute without a player does nothing; disposal releases the player", async () => {
    controller().toggleMute();
    expect(state().isMuted).toBe(false);
    await controller().show("http://127.0.0.1:1/t.wav", "嗨", null, null);
    container.dispose();
    expect(player.disposed).toBe(true);
  });
});
