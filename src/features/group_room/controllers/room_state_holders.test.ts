/*
 * Checks the starting values and the lifetime of three state holders: the birthday overlay, the
 * emoji rain and the message-list loading flags. Each test builds its own container through
 * roomContainer, with platform, vibration and audio replaced by fakes, so no state passes from one
 * test to the next. The disposal tests depend on their order: listen, act, close the listener,
 * wait one tick, then read again.
 */
import { describe, expect, it } from "vitest";
import { audioPlayerFactoryProvider, RecordingAudioPlayer } from "../../../platform/audio_player";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { RecordingVibration, vibrationProvider } from "../../../platform/vibration";
import { ProviderContainer } from "../../../state";
import { birthdayNotificationControllerProvider } from "../../birthday/index.ts";
import { groupMessagesLoadingProvider } from "../../chat";
import { emojiRainControllerProvider } from "./effect_rain_controllers";

/**
 * A zero timeout resolves after the microtasks already queued, so disposal set off by closing a
 * listener gets its turn before the next assertion.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The returned array is the one the audio factory pushes into, so an empty array means the factory
 * was never called in that container.
 */
function roomContainer() {
  const players: RecordingAudioPlayer[] = [];
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      vibrationProvider.overrideWithValue(new RecordingVibration()),
      audioPlayerFactoryProvider.overrideWithValue(() => {
        const player = new RecordingAudioPlayer();
        players.push(player);
        return player;
      }),
    ],
  });
  return { container, players };
}

describe("the room's state holders", () => {
  it("start the birthday overlay hidden, silent, not closable, counting from 10", () => {
    const { container } = roomContainer();
    const s = container.read(birthdayNotificationControllerProvider);
    expect([s.isVisible, s.birthdayUser, s.message, s.backgroundMusicUrl, s.thumbUrl]).toEqual([
      false,
      null,
      null,
      null,
      null,
    ]);
    expect([s.isMuted, s.canClose, s.countdown]).toEqual([false, false, 10]);
  });

  it("dispose the unwatched birthday overlay without making a music player, and build it afresh", async () => {
    const { container, players } = roomContainer();
    // This listener is the overlay's only watcher, so closing it below leaves the holder
    // unwatched.
    const watch = container.listen(birthdayNotificationControllerProvider, () => {});
    const first = container.read(birthdayNotificationControllerProvider.notifier);
    watch.close();
    await tick();
    expect(players).toEqual([]);
    // Disposed: a late show changes nothing and starts no music.
    await first.show("http://127.0.0.1:1/song.wav", "生日快樂", null, null);
    expect(players).toEqual([]);
    // A different notifier object proves a rebuild, and the hidden state shows that the late show
    // on the old one did not leak into it.
    expect(container.read(birthdayNotificationControllerProvider.notifier)).not.toBe(first);
    expect(container.read(birthdayNotificationControllerProvider).isVisible).toBe(false);
  });

  it("keep the rain's emoji after it stops, and start without one", () => {
    const { container } = roomContainer();
    // Kept open for the whole test, so the holder has a watcher between the separate reads.
    container.listen(emojiRainControllerProvider, () => {});
    expect(container.read(emojiRainControllerProvider)).toEqual({ isActive: false, emoji: null });
    const rain = container.read(emojiRainControllerProvider.notifier);
    rain.update(true, "🎉");
    expect(container.read(emojiRainControllerProvider)).toEqual({ isActive: true, emoji: "🎉" });
    // Leaving out the emoji argument keeps the last one: true with "🎉" becomes false with "🎉", not
    // null.
    rain.update(false);
    expect(container.read(emojiRainControllerProvider)).toEqual({ isActive: false, emoji: "🎉" });
  });

  it("start a fresh message-list loading holder with all six flags false after its last watcher went", async () => {
    const { container } = roomContainer();
    const watch = container.listen(groupMessagesLoadingProvider, () => {});
    // Two flags are raised first so that a surviving holder would be noticed: it would read true
    // in the third and fifth places below.
    container.read(groupMessagesLoadingProvider.notifier).setLoadingPrevious(true);
    container.read(groupMessagesLoadingProvider.notifier).setNoMore(true);
    watch.close();
    await tick();
    const s = container.read(groupMessagesLoadingProvider);
    expect([
      s.isLoading,
      s.isLoadingMore,
      s.isLoadingPrevious,
      s.isLoadingNew,
      s.isNoMore,
      s.isNoMorePrevious,
    ]).toEqual([false, false, false, false, false, false]);
  });
});
