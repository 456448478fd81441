/*
 * Checks the voice playback controller against a fake player. Commands are recorded in `calls`,
 * and the tests send the player's reports by hand, so they decide when sound starts, moves or
 * ends. The provider's state is read straight after a report, without waiting, so a report has to
 * be applied at once.
 */
import { describe, expect, it } from "vitest";
import { audioPlayerProvider } from "./audio_player_controller";
import { flush, voiceTestContainer } from "./voice_test_support";

/**
 * The listener keeps the provider alive for the whole test. The disposal test does without this
 * helper because it has to close its own subscription.
 */
function started() {
  const t = voiceTestContainer();
  t.container.listen(audioPlayerProvider, () => {});
  const controller = t.container.read(audioPlayerProvider.notifier);
  const state = () => t.container.read(audioPlayerProvider);
  return { ...t, controller, state };
}

describe("AudioPlayerController", () => {
  it("shows the bar at once, loading, and the first playing report clears the loading", async () => {
    const { controller, state, player } = started();
    // Not awaited yet, so the next check sees what play writes before its first wait.
    const playing = controller.play("m1", "小美", "http://127.0.0.1:9/a.webm", 7000);
    expect(state()).toMatchObject({
      isPlaying: false,
      position: 0,
      duration: 7000,
      id: "m1",
      title: "小美",
      isShow: true,
      isLoading: true,
    });
    await playing;
    expect(player.calls).toEqual(["setUrl http://127.0.0.1:9/a.webm", "play"]);
    // The end of the play call is not the start of sound; loading lasts until the player reports
    // playing.
    expect(state().isLoading).toBe(true);
    player.reportState("playing");
    expect(state()).toMatchObject({ isPlaying: true, isLoading: false });
  });

  // The same call as for an address, but the source goes to setFilePath instead of setUrl.
  it("plays a source that is not an address as a clip recorded on this device", async () => {
    const { controller, player } = started();
    await controller.play("m1", "我", "/tmp/audio_1.webm", 1000);
    expect(player.calls).toEqual(["setFilePath /tmp/audio_1.webm", "play"]);
  });

  // The player reports seconds and the state holds milliseconds: 1.2345 s becomes 1234, the
  // fraction dropped. A pause keeps the position, the end resets it to 0, and of these reports
  // only released hides the bar.
  it.each([
    ["a position of 1.2345 s", (p: Rec) => p.reportPosition(1.2345), { position: 1234, isPlaying: true }],
    ["a length of 7.5 s", (p: Rec) => p.reportDuration(7.5), { duration: 7500, isPlaying: true }],
    ["a pause", (p: Rec) => p.reportState("paused"), { isPlaying: false, position: 3000, isShow: true }],
    ["the end of playback", (p: Rec) => p.reportComplete(), { isPlaying: false, position: 0, isShow: true }],
    ["completed", (p: Rec) => p.reportState("completed"), { isPlaying: false, position: 0, isShow: true }],
    ["released", (p: Rec) => p.reportState("released"), { isPlaying: false, position: 0, isShow: false }],
  ])("follows the player's report of %s", async (_, report, expected) => {
    const { controller, state, player } = started();
    await controller.play("m1", "小美", "http://127.0.0.1:9/a.webm", 7000);
    player.reportState("playing");
    // Moves the position to 3000 ms, so that a row can tell a kept position from a reset one.
    player.reportPosition(3);
    report(player);
    expect(state()).toMatchObject({ ...expected, isLoading: false, id: "m1" });
  });

  it("pause, resume and stop write their states; stop keeps the id, title and length", async () => {
    const { controller, state, player } = started();
    await controller.play("m1", "小美", "http://127.0.0.1:9/a.webm", 7000);
    player.reportState("playing");
    controller.pause();
    expect(state()).toMatchObject({ isPlaying: false, isLoading: false, isShow: true });
    controller.resume();
    expect(state()).toMatchObject({ isPlaying: true, isLoading: false });
    // The player gets whole milliseconds, 2500 here.
    controller.seekTo(2500.4);
    controller.stop();
    expect(state()).toMatchObject({
      isPlaying: false,
      position: 0,
      isShow: false,
      isLoading: false,
      id: "m1",
      title: "小美",
      duration: 7000,
    });
    // Leaves out the first two calls, setUrl and play, which come from starting the clip.
    expect(player.calls.slice(2)).toEqual(["pause", "resume", "seek 2500", "stop"]);
  });

  it("a source that cannot load does not stay loading: the bar goes away", async () => {
    const { controller, state, player } = started();
    player.failLoad = true;
    // The await has no catch, so play must resolve even though the source failed to load.
    await controller.play("m1", "小美", "http://127.0.0.1:9/missing.webm", 7000);
    expect(state()).toMatchObject({ isLoading: false, isPlaying: false, isShow: false });
  });

  it("after disposal late reports change nothing and the player is released", async () => {
    const t = voiceTestContainer();
    const sub = t.container.listen(audioPlayerProvider, () => {});
    await t.container
      .read(audioPlayerProvider.notifier)
      .play("m1", "小美", "http://127.0.0.1:9/a.webm", 7000);
    // Taken before closing, as the state that late reports must leave untouched.
    const last = sub.read();
    sub.close();
    // The player's release is looked for after a flush, since it need not happen within close
    // itself.
    await flush();
    expect(t.player.disposed).toBe(true);
    t.player.reportState("playing");
    t.player.reportPosition(4);
    // Compares identity, so even an equal state written anew would fail.
    expect(sub.read()).toBe(last);
  });
});

/**
 * The fake player's type, taken from the helper; a type alias may be used above its declaration.
 */
type Rec = ReturnType<typeof voiceTestContainer>["player"];
