/*
 * Drives a mounted MessageInputBar with pointer events and checks what reaches its two send
 * callbacks. Each test calls setUp, which builds a container with stubbed profile and settings,
 * renders the bar on one route and gathers sent audio and text in arrays. Time moves only when a
 * test advances the container's clock, so durations are exact. Gestures run in the order press,
 * optional slide, release, and the async ones flush pending promises before anything is asserted.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Settings } from "../../../models/settings.ts";
import { User } from "../../../models/user.ts";
import { noArguments, route } from "../../../navigation/route_entry.ts";
import { ProfileController, profileProvider } from "../../profile/index.ts";
import { SettingsController, settingsControllerProvider } from "../../settings/index.ts";
import { renderRouted } from "../../testing/routed_test_app.tsx";
import {
  audioRecordingWidgetStateProvider,
  type RecordedAudio,
} from "../controllers/audio_recording_controller.ts";
import { flush, voiceTestContainer } from "../controllers/voice_test_support.ts";
import { MessageInputBar } from "./message_input_bar.tsx";

// The input bar hosts the recorder: it keeps the recording state alive while it is shown, and lays
// the recording bar over its input row while a recording runs.

const viewer = User.fromJson({
  id: "me",
  email: "me@example.test",
  name: "我",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
});

/**
 * Returns the voice container's own members together with the capture arrays and the gesture
 * helpers. The arrays are filled by the callbacks later, so a test reads them after its gesture.
 */
function setUp() {
  const t = voiceTestContainer("granted", [
    profileProvider.overrideWith(
      () =>
        new (class extends ProfileController {
          /**
           * Resolves to the fixed viewer in place of the base controller's own build.
           */
          override build(): Promise<User> {
            return Promise.resolve(viewer);
          }
        })(),
    ),
    settingsControllerProvider.overrideWith(
      () =>
        new (class extends SettingsController {
          override build(): Promise<Settings> {
            return Promise.resolve(new Settings({}));
          }
        })(),
    ),
  ]);
  const audio: RecordedAudio[] = [];
  const texts: string[] = [];
  renderRouted(t.container, [
    route("/", "chat", "Chat", noArguments, () => (
      <MessageInputBar
        roomId={null}
        isGroup={false}
        onSendText={(text) => texts.push(text)}
        onSendAudio={(a) => audio.push(a)}
      />
    )),
  ]);
  // Looks the button up afresh on every call, because the bar takes it away while the field holds
  // text; getByRole throws if it is absent.
  const mic = () => screen.getByRole("button", { name: "按住錄音" });
  const press = async () => {
    // This point is the origin that later moves are measured from. The three gestures share
    // pointerId 1, since the button ignores moves and releases from another pointer.
    fireEvent.pointerDown(mic(), { pointerId: 1, clientX: 300, clientY: 700 });
    // Starting is asynchronous, so the promises must settle inside act before the recording state
    // shows in the DOM.
    await act(flush);
  };
  // Negative dy is upward: slide(-80) moves the pointer to y 620, which the button reports as an
  // offset of (0, -80).
  const slide = (dy: number) =>
    act(() => fireEvent.pointerMove(mic(), { pointerId: 1, clientX: 300, clientY: 700 + dy }));
  const release = async () => {
    fireEvent.pointerUp(mic(), { pointerId: 1, clientX: 300, clientY: 700 });
    await act(flush);
  };
  return { ...t, audio, texts, press, slide, release };
}

describe("the input bar's recorder", () => {
  it("records through the recorder while the mic is held and sends 1.5 s on release", async () => {
    const t = setUp();
    await t.press();
    expect(t.recorder.calls).toEqual([expect.stringMatching(/^start .*\/audio_1767225600000\.webm$/)]);
    // 1500 ms counts as a duration of 1.5 seconds, while the elapsed label shows whole seconds
    // only, hence 0:01.
    act(() => t.clock.advance(1500));
    expect(screen.getByTestId("recording-elapsed")).toHaveTextContent("0:01");
    await t.release();
    expect(t.audio.map((a) => [a.duration, a.isLocked])).toEqual([[1.5, false]]);
    expect(t.recorder.calls.filter((c) => c === "stop")).toEqual(["stop"]);
    expect(screen.queryByTestId("voice-recording-bar")).toBeNull();
  });

  it("keeps the recording state for as long as the bar is shown", async () => {
    const t = setUp();
    await t.press();
    act(() => t.clock.advance(400));
    // Despite its name, seconds holds milliseconds: 400 ms on the clock reads as 400.
    expect(t.container.read(audioRecordingWidgetStateProvider)).toMatchObject({
      isRecording: true,
      seconds: 400,
    });
  });

  it("lays the recording bar over the whole input row, the mic still under it", async () => {
    const t = setUp();
    expect(screen.queryByTestId("recording-overlay")).toBeNull();
    await t.press();
    const overlay = screen.getByTestId("recording-overlay");
    const row = screen.getByTestId("input-row");
    // The overlay is a sibling of the row and does not replace it. The mic has to stay mounted
    // during a recording, because it holds the press origin and must receive the release.
    expect(overlay.parentElement).toBe(row.parentElement);
    expect(getComputedStyle(overlay).position).toBe("absolute");
    expect(within(overlay).getByText("向左滑以取消")).toBeInTheDocument();
    expect(within(row).getByRole("button", { name: "按住錄音" })).toBeInTheDocument();
    expect(within(row).getByRole("textbox", { name: "訊息" })).toBeInTheDocument();
  });

  it("a locked recording goes on after the release; 取消 throws it away and brings the mic back", async () => {
    const t = setUp();
    await t.press();
    t.slide(-80);
    // The button skips sending a locked recording on release, so the clock can run on for another
    // two seconds.
    await t.release();
    act(() => t.clock.advance(2000));
    const overlay = screen.getByTestId("recording-overlay");
    expect(within(overlay).getByRole("button", { name: "傳送語音" })).toBeInTheDocument();
    fireEvent.click(within(overlay).getByRole("button", { name: "取消" }));
    await act(flush);
    // At two seconds the recording is past the one-second minimum, so the empty list comes from
    // the cancel and not from its length.
    expect(t.audio).toEqual([]);
    expect(screen.queryByTestId("recording-overlay")).toBeNull();
    expect(screen.getByRole("button", { name: "按住錄音" })).toBeInTheDocument();
  });

  it("a locked recording is sent once from the bar's send button", async () => {
    const t = setUp();
    await t.press();
    t.slide(-80);
    await t.release();
    act(() => t.clock.advance(1200));
    fireEvent.click(screen.getByRole("button", { name: "傳送語音" }));
    await act(flush);
    // A single entry shows that the release did not send as well; isLocked true marks the path
    // through the recording bar.
    expect(t.audio.map((a) => [a.duration, a.isLocked])).toEqual([[1.2, true]]);
    expect(screen.queryByTestId("recording-overlay")).toBeNull();
  });

  it("the mic comes back after a text is sent", async () => {
    const t = setUp();
    const field = screen.getByRole("textbox", { name: "訊息" });
    // Any text swaps the mic for the send button; selectionStart 1 puts the caret after the single
    // character.
    fireEvent.change(field, { target: { value: "嗨", selectionStart: 1 } });
    expect(screen.queryByRole("button", { name: "按住錄音" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "傳送" }));
    expect(t.texts).toEqual(["嗨"]);
    expect(screen.getByRole("button", { name: "按住錄音" })).toBeInTheDocument();
  });
});
