import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { BirthdayNotificationState } from "../../../models/chat_room";
import { User } from "../../../models/user";
import { audioPlayerFactoryProvider, RecordingAudioPlayer } from "../../../platform/audio_player";
import { createFakePlatform, type FakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { RecordingVibration, vibrationProvider } from "../../../platform/vibration";
import { ProviderContainer, ProviderScope } from "../../../state";
import { birthdayNotificationControllerProvider } from "../controllers/birthday_notification_controller";
import { BirthdayOverlay } from "./birthday_overlay";

const user = User.fromJson({
  id: "u9",
  email: "b@example.test",
  name: "壽星",
  birthday: "2000-05-10",
  gender: "female",
  created_at: "2023-01-01T00:00:00.000Z",
  avatarUrl: "http://127.0.0.1:1/a.svg",
});

let platform: FakePlatform;
let player: RecordingAudioPlayer;
let container: ProviderContainer;

beforeEach(() => {
  platform = createFakePlatform();
  player = new RecordingAudioPlayer();
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      vibrationProvider.overrideWithValue(new RecordingVibration()),
      audioPlayerFactoryProvider.overrideWithValue(() => player),
    ],
  });
  render(
    <ProviderScope container={container}>
      <BirthdayOverlay />
    </ProviderScope>,
  );
});

const controller = () => container.read(birthdayNotificationControllerProvider.notifier);
const closeButton = () => screen.getByRole("button", { name: /^(等待|關閉)/ });
const tick = (seconds: number) =>
  act(async () => {
    for (let i = 0; i < seconds; i++) platform.clock.advance(1000);
  });

describe("BirthdayOverlay", () => {
  it("draws nothing while hidden", () => {
    expect(screen.queryByTestId("birthday-overlay")).toBeNull();
  });

  it("counts down from 10 and then lets the card close, which stops the music", async () => {
    await act(() => controller().show("http://127.0.0.1:1/tune.wav", "生日快樂！", null, user));
    expect(closeButton()).toHaveTextContent("等待10秒...");
    expect(closeButton()).toBeDisabled();
    await tick(1);
    expect(closeButton()).toHaveTextContent("等待9秒...");
    await tick(8);
    expect(closeButton()).toHaveTextContent("等待1秒...");
    expect(closeButton()).toBeDisabled();
    await tick(1);
    expect(closeButton()).toHaveTextContent("關閉");
    expect(closeButton()).toBeEnabled();
    expect(player.playing).toBe(true);
    await userEvent.click(closeButton());
    expect(screen.queryByTestId("birthday-overlay")).toBeNull();
    expect(
      container.read(birthdayNotificationControllerProvider).equals(new BirthdayNotificationState({})),
    ).toBe(true);
    await act(async () => {});
    expect(player.calls.slice(-2)).toEqual(["stop", "dispose"]);
  });

  it("a second event while shown replaces the greeting and restarts the countdown", async () => {
    await act(() => controller().show(null, "第一則", null, user));
    await tick(6);
    expect(closeButton()).toHaveTextContent("等待4秒...");
    await act(() => controller().show(null, "第二則", null, null));
    expect(screen.getByText("第二則")).toBeInTheDocument();
    expect(screen.queryByTestId("framed-avatar")).toBeNull();
    expect(closeButton()).toHaveTextContent("等待10秒...");
    await tick(9);
    expect(closeButton()).toBeDisabled();
    await tick(1);
    expect(closeButton()).toHaveTextContent("關閉");
  });

  it.each([
    ["unmuted", false],
    ["muted", true],
  ])("the same event again while shown (%s) restarts the countdown", async (_, muted) => {
    const tune = "http://127.0.0.1:1/tune.wav";
    await act(() => controller().show(tune, "生日快樂", null, user));
    if (muted) await userEvent.click(screen.getByRole("button", { name: "靜音" }));
    await tick(6);
    await act(() => controller().show(tune, "生日快樂", null, user));
    expect(closeButton()).toHaveTextContent("等待10秒...");
    await tick(9);
    expect(closeButton()).toBeDisabled();
    await tick(1);
    expect(closeButton()).toHaveTextContent("關閉");
  });

  it("without music shows no mute button and plays nothing", async () => {
    await act(() => controller().show(null, "生日快樂", null, user));
    expect(screen.queryByRole("button", { name: "靜音" })).toBeNull();
    expect(player.calls).toEqual([]);
  });

  it("mutes and unmutes without stopping, and the mute does not restart the countdown", async () => {
    await act(() => controller().show("http://127.0.0.1:1/tune.wav", "生日快樂", null, user));
    await tick(3);
    await userEvent.click(screen.getByRole("button", { name: "靜音" }));
    expect(player.volume).toBe(0);
    expect(player.playing).toBe(true);
    expect(closeButton()).toHaveTextContent("等待7秒...");
    await userEvent.click(screen.getByRole("button", { name: "取消靜音" }));
    expect(player.volume).toBe(1);
  });

  it("music the browser refuses to play leaves the card up with its mute button", async () => {
    player.failPlay = true;
    await act(() => controller().show("http://127.0.0.1:1/tune.wav", "生日快樂", null, user));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "靜音" })).toBeInTheDocument();
  });
});

describe("what restarts the countdown", () => {
  const tune = "http://127.0.0.1:1/tune.wav";
  it.each<[string, (c: ReturnType<typeof controller>) => unknown, number]>([
    ["a new greeting", (c) => c.show(tune, "b", null, user), 1],
    ["the same event again", (c) => c.show(tune, "a", null, user), 1],
    ["the mute toggle", (c) => c.toggleMute(), 0],
    ["becoming closable", (c) => c.enableClose(), 0],
  ])("after a first show, %s tells the overlay of %i show(s)", async (_, step, expected) => {
    const shows: string[] = [];
    const stop = controller().onShow(() => shows.push("show"));
    await act(() => controller().show(tune, "a", null, user));
    expect(shows).toHaveLength(1);
    await act(async () => {
      await step(controller());
    });
    expect(shows).toHaveLength(1 + expected);
    stop();
  });
});
