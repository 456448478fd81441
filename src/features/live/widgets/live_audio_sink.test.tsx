/*
 * Runs the sink against a joined live from the test container and follows one sound through its
 * life: published but without a track, subscribed, then released on unmount. The live is joined
 * before rendering, so the sink finds a room to listen to from its first mount.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ProviderScope } from "../../../state";
import { liveStreamingControllerProvider } from "../controllers/live_streaming_controller";
import { liveContainer, liveOf } from "../live_test_support";
import { LiveAudioSink } from "./live_audio_sink";

describe("LiveAudioSink", () => {
  it("plays the streamer's sound once its track arrives, once under a double mount, and lets go of it on close", async () => {
    const { container, media } = liveContainer();
    await act(() =>
      container.read(liveStreamingControllerProvider.notifier).join("live-1", { live: liveOf(), token: "t" }),
    );
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <LiveAudioSink />
        </ProviderScope>
      </StrictMode>,
    );
    let streamer: ReturnType<typeof media.lastRoom.addRemote> | undefined;
    act(() => {
      streamer = media.lastRoom.addRemote("stream_host", { video: true, audio: true });
    });
    const sound = streamer?.audioPublications[0];
    // A publication alone is not enough: no element appears until it has a track.
    expect(screen.queryByTestId("live-audio")).toBeNull();
    act(() => {
      sound?.subscribe();
      // The sink looks at the track again on a room event, so subscribing is followed by one.
      media.lastRoom.emit({ kind: "participants" });
    });
    const element = screen.getByTestId("live-audio");
    // Exactly one element is expected, although StrictMode runs the effects twice.
    expect(sound?.attached).toEqual([element]);
    view.unmount();
    expect(sound?.attached).toEqual([]);
  });
});
