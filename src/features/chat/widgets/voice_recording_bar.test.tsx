/*
 * Drives the hold-to-record button and the recording bar together with synthetic pointer events
 * and a clock moved by hand. Both widgets push what they send into one array, so a recording sent
 * by both would show up as two entries. Each test renders through renderInput, holds the
 * microphone, may slide or release, and then checks the array, the bar and the provider state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProviderScope, useWatch } from "../../../state";
import {
  audioRecordingWidgetStateProvider,
  type RecordedAudio,
} from "../controllers/audio_recording_controller";
import { flush, voiceTestContainer } from "../controllers/voice_test_support";
import { VoiceButton } from "./voice_button";
import { VoiceRecordingBar } from "./voice_recording_bar";

function BarWhileRecording({ onSend }: { onSend: (a: RecordedAudio) => void }) {
  const state = useWatch(audioRecordingWidgetStateProvider);
  // The limit flag keeps the bar mounted after the maximum duration, since the send at the limit
  // runs in an effect of the bar.
  return state.isRecording || state.isMaxDurationReached ? <VoiceRecordingBar onSendAudio={onSend} /> : null;
}

function renderInput() {
  const t = voiceTestContainer();
  const sent: RecordedAudio[] = [];
  render(
    <ProviderScope container={t.container}>
      <BarWhileRecording onSend={(a) => sent.push(a)} />
      <VoiceButton onSendAudio={(a) => sent.push(a)} />
    </ProviderScope>,
  );
  const mic = screen.getByRole("button", { name: "按住錄音" });
  // Flushes after the press, before the clock moves, so pending promise work of the start settles
  // first.
  const hold = async (ms: number) => {
    fireEvent.pointerDown(mic, { pointerId: 1, clientX: 300, clientY: 700 });
    await act(flush);
    act(() => t.clock.advance(ms));
  };
  // Offsets count from the press point (300, 700), so a negative dy is upwards: slide(0, -80)
  // moves to y 620.
  const slide = (dx: number, dy: number) =>
    act(() => fireEvent.pointerMove(mic, { pointerId: 1, clientX: 300 + dx, clientY: 700 + dy }));
  // Lifts at the press point whatever slide came before, so locking or cancelling has to come from
  // the moves.
  const release = async () => {
    fireEvent.pointerUp(mic, { pointerId: 1, clientX: 300, clientY: 700 });
    await act(flush);
  };
  return { ...t, sent, hold, slide, release };
}

describe("the voice button and the recording bar", () => {
  it.each([
    [800, []],
    [1200, [1.2]],
  ])("a release after %i ms sends %j", async (ms, durations) => {
    const { hold, release, sent } = renderInput();
    await hold(ms);
    expect(screen.getByText("向左滑以取消")).toBeInTheDocument();
    await release();
    expect(sent.map((a) => a.duration)).toEqual(durations);
    expect(screen.queryByTestId("voice-recording-bar")).toBeNull();
  });

  it.each([
    [1000, [1]],
    [900, []],
  ])("a locked recording of %i ms sent from the bar hands on %j", async (ms, durations) => {
    const { hold, slide, release, sent, clock, recorder } = renderInput();
    // Locks at zero elapsed time, so the whole ms runs after the finger has lifted. 1000 ms gives
    // a duration of 1, which just passes the bar's one-second minimum; 900 ms falls below it.
    await hold(0);
    slide(0, -80);
    await release();
    act(() => clock.advance(ms));
    expect(screen.getByRole("button", { name: "取消" })).toBeInTheDocument();
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "傳送語音" }));
    await act(flush);
    expect(sent.map((a) => [a.duration, a.isLocked])).toEqual(durations.map((d) => [d, true]));
    // The recorder is stopped exactly once, even when the recording is too short to send.
    expect(recorder.calls.filter((c) => c === "stop")).toEqual(["stop"]);
    expect(screen.queryByTestId("voice-recording-bar")).toBeNull();
  });

  it("pressing the round button of an unlocked recording changes nothing", async () => {
    const { hold, sent, container } = renderInput();
    await hold(1500);
    // fireEvent ignores the pointer-events style, so the click reaches the handler and its own
    // lock check is what holds.
    fireEvent.click(screen.getByRole("button", { name: "錄音中" }));
    await act(flush);
    expect(sent).toEqual([]);
    expect(container.read(audioRecordingWidgetStateProvider).isRecording).toBe(true);
  });

  it("sliding up 80 px locks: the bar offers 取消, which sends nothing and resets", async () => {
    const { hold, slide, release, sent, container, clock } = renderInput();
    await hold(500);
    slide(0, -80);
    await release();
    act(() => clock.advance(2000));
    // 500 ms held plus 2000 ms locked makes 2.5 s, shown as 0:02.
    expect(screen.getByTestId("recording-elapsed")).toHaveTextContent("0:02");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await act(flush);
    expect(sent).toEqual([]);
    expect(container.read(audioRecordingWidgetStateProvider)).toMatchObject({
      isRecording: false,
      seconds: 0,
    });
  });

  it("sliding left past 150 px cancels, and the release sends nothing", async () => {
    const { hold, slide, release, sent } = renderInput();
    await hold(2000);
    slide(-160, 10);
    await act(flush);
    await release();
    expect(sent).toEqual([]);
  });

  it.each([
    ["locked, sent by the bar at the limit", true],
    ["unlocked, sent on the release", false],
  ])("a recording %s is sent once with five minutes", async (_, locked) => {
    const { hold, slide, release, sent, clock } = renderInput();
    await hold(0);
    if (locked) {
      slide(0, -80);
      await release();
    }
    act(() => clock.advance(300_000));
    await act(flush);
    // An unlocked recording is left alone by the bar at the limit; lifting the finger sends it,
    // 300,000 ms giving 300 seconds.
    if (!locked) await release();
    expect(sent.map((a) => a.duration)).toEqual([300]);
    expect(screen.queryByTestId("voice-recording-bar")).toBeNull();
  });
});
