/*
 * Renders the recorder panel on its own with fixed props and checks its idle, recording and busy
 * looks. A helper logs each callback by name, so a test can compare both which buttons fired and
 * in what order.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VoicePostRecorderPanel } from "./voice_post_recorder_panel";

/**
 * The returned array is empty at first and fills as buttons are clicked. The limit is fixed at
 * 300,000 ms, which the progress figures below rely on.
 */
function panel(isRecording: boolean, elapsedMs: number, busy = false) {
  const calls: string[] = [];
  render(
    <VoicePostRecorderPanel
      isRecording={isRecording}
      elapsedMs={elapsedMs}
      limitMs={300_000}
      busy={busy}
      onStart={() => calls.push("start")}
      onStop={() => calls.push("stop")}
      onCancel={() => calls.push("cancel")}
    />,
  );
  return calls;
}

describe("VoicePostRecorderPanel", () => {
  it("idle: offers to start", () => {
    const calls = panel(false, 0);
    expect(screen.getByText("點擊開始錄音")).toBeInTheDocument();
    expect(screen.getByText("最多 5 分鐘語音")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "開始錄音" }));
    expect(calls).toEqual(["start"]);
  });

  it("recording: the time as mm:ss, progress against five minutes, the ring stops, 取消 cancels", () => {
    const calls = panel(true, 75_000);
    expect(screen.getByText("錄製中")).toBeInTheDocument();
    // 75,000 ms is 1 minute 15 seconds, and 75,000 / 300,000 gives the 25 percent expected of the
    // progress bar.
    expect(screen.getByTestId("voice-post-elapsed")).toHaveTextContent("01:15");
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "25");
    fireEvent.click(screen.getByRole("button", { name: "停止錄音" }));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(calls).toEqual(["stop", "cancel"]);
  });

  it("a busy composer disables every button", () => {
    // Uses the recording look, so this covers the stop ring and the cancel button.
    panel(true, 1000, true);
    expect(screen.getByRole("button", { name: "停止錄音" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "取消" })).toBeDisabled();
  });
});
