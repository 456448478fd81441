/*
 * Checks the voice stage and the video view by rendering them and reading roles, labels and data
 * attributes. The stage is driven by a table of roles and audio states. The video tests run on
 * fake timers, so the moment the bar hides can be pinned to the millisecond.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../models/color";
import { FakePublication } from "../../../platform/media/fake_media_client";
import { liveStreamingControllerProvider } from "../controllers/live_streaming_controller";
import { liveOf } from "../live_test_support";
import { forgetSnacks, renderLiveView } from "../live_view_test_support";
import { LiveVideoView } from "./live_video_view";
import { VoiceLiveStage, type VoiceLiveStageProps } from "./voice_live_stage";

// The video tests install fake timers; restoring real ones keeps them from leaking into the next
// test.
afterEach(() => {
  forgetSnacks();
  vi.useRealTimers();
});

const accent = Color.fromHex("#e91e63");

describe("VoiceLiveStage", () => {
  // The overrides are spread last, so a test names just the props it cares about and they win over
  // the defaults.
  const stage = (props: Partial<Parameters<typeof VoiceLiveStage>[0]>) => (
    <VoiceLiveStage
      live={liveOf({ type: "audio_live" })}
      isHost={false}
      isMicEnabled={false}
      isMicBusy={false}
      isMuted={false}
      hostAudio={null}
      onToggleMute={() => {}}
      onToggleMicrophone={() => {}}
      onEndLive={() => {}}
      onLeave={() => {}}
      accentColour={accent}
      {...props}
    />
  );

  // Columns are the test name, the overrides, whether the avatar is active, and the microphone
  // button's label, null for a listener. The last row turns `isMicEnabled` on to prove that a
  // listener's own flag doesn't light the avatar.
  const rows: [string, Partial<VoiceLiveStageProps>, boolean, string | null][] = [
    ["host, mic on", { isHost: true, isMicEnabled: true }, true, "關閉麥克風"],
    ["host, mic off", { isHost: true, isMicEnabled: false }, false, "開啟麥克風"],
    ["host, mic busy", { isHost: true, isMicEnabled: false, isMicBusy: true }, false, "開啟麥克風"],
    ["listener, host audible", { hostAudio: { isMuted: false } }, true, null],
    ["listener, host muted", { hostAudio: { isMuted: true } }, false, null],
    ["listener, no host audio", { hostAudio: null, isMicEnabled: true }, false, null],
  ];
  it.each(rows)("%s", async (_, props, active, micLabel) => {
    await renderLiveView(stage(props));
    const avatar = screen.getByTestId("voice-stage-avatar");
    expect(avatar.dataset.active).toBe(String(active));
    expect(avatar.dataset.size).toBe(active ? "120" : "100");
    const isHost = props.isHost === true;
    if (micLabel === null) {
      expect(screen.queryByRole("button", { name: /麥克風/ })).toBeNull();
      expect(screen.queryByRole("button", { name: "結束語音直播" })).toBeNull();
      expect(screen.getByRole("button", { name: "退出語音直播" })).toBeInTheDocument();
    } else {
      const mic = screen.getByRole("button", { name: micLabel });
      // Rows that leave `isMicBusy` out compare undefined with true, so they expect an enabled
      // button.
      expect(mic).toHaveProperty("disabled", props.isMicBusy === true);
      expect(screen.getByRole("button", { name: "結束語音直播" })).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "退出語音直播" })).toBeNull();
    }
    // Checks the table itself: a row has a microphone label exactly when it is a host row.
    expect(isHost).toBe(micLabel !== null);
  });

  it("offers 開啟音訊 while muted and 靜音播放 otherwise", async () => {
    const view = await renderLiveView(stage({ isMuted: true }));
    expect(screen.getByRole("button", { name: "開啟音訊" })).toBeInTheDocument();
    // Removes the muted stage so the next query looks at the unmuted one alone.
    view.unmount();
    await renderLiveView(stage({ isMuted: false }));
    expect(screen.getByRole("button", { name: "靜音播放" })).toBeInTheDocument();
  });
});

describe("LiveVideoView", () => {
  async function video(track: object | null = null) {
    // Must come before rendering and tapping, or the view's hide timer would run on the real
    // clock.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const view = await renderLiveView(
      <LiveVideoView videoTrack={track} onTap={onTap} isFullScreen={false} isMuted={false} />,
    );
    // A function, so each call reads the attribute afresh. The bar stays in the document while
    // hidden, which is why its `data-shown` is checked and not its presence.
    const bar = () => screen.getByTestId("live-video-bar").dataset.shown;
    return { ...view, onTap, bar, gestures: screen.getByTestId("live-video-gestures") };
  }

  it("waits with 主播準備中 until the streamer's video has frames", async () => {
    await video(new FakePublication("video", "v1"));
    expect(screen.getByText("主播準備中")).toBeInTheDocument();
  });

  it("a tap runs the room's toggle and shows the bar, which hides 3 s later", async () => {
    const v = await video();
    fireEvent.click(v.gestures);
    expect(v.onTap).toHaveBeenCalledTimes(1);
    expect(v.bar()).toBe("true");
    // 2999 ms is the last moment the bar is still up; the 1 ms after it completes the 3000.
    act(() => vi.advanceTimersByTime(2999));
    expect(v.bar()).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(v.bar()).toBe("false");
    // One tap shows the bar and the next hides it at once, with no time passing.
    fireEvent.click(v.gestures);
    fireEvent.click(v.gestures);
    expect(v.bar()).toBe("false");
  });

  it("mute at 2 s starts the 3 s again, and mutes through the controller", async () => {
    const v = await video();
    // The spy goes on the instance the view reads from the same container, so the button press
    // reaches it.
    const controller = v.container.read(liveStreamingControllerProvider.notifier);
    const toggleMute = vi.spyOn(controller, "toggleMute");
    fireEvent.click(v.gestures);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole("button", { name: "靜音" }));
    expect(toggleMute).toHaveBeenCalledTimes(1);
    // Now 4999 ms after the tap, past the first deadline of 3000, so the bar is up only because
    // muting restarted the wait from 2000.
    act(() => vi.advanceTimersByTime(2999));
    expect(v.bar()).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(v.bar()).toBe("false");
  });

  it("a double tap does nothing at scale 1 and returns to scale 1 after a zoom", async () => {
    const v = await video();
    const zoom = screen.getByTestId("zoom-pan-view");
    fireEvent.doubleClick(v.gestures);
    expect(zoom.dataset.scale).toBe("1.00");
    // A wheel turn with negative `deltaY` zooms in, giving the second double tap something to
    // undo.
    fireEvent.wheel(zoom, { deltaY: -300, clientX: 10, clientY: 10 });
    expect(Number(zoom.dataset.scale)).toBeGreaterThan(1);
    fireEvent.doubleClick(v.gestures);
    expect(zoom.dataset.scale).toBe("1.00");
  });
});
