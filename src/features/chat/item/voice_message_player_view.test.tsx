/*
 * Runs voice rows together with the playback bar in one container, so both read the same player
 * and transcription state. The fake player is driven by hand through its `report` calls, and an
 * overridden repository answers every transcription request with one fixed reply while recording
 * the ids asked for. The first tests cover time and playback, the later ones the states a
 * transcription passes through.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AudioMessageData } from "../../../models/message_payloads";
import { ProviderScope } from "../../../state";
import { audioPlayerProvider } from "../controllers/audio_player_controller";
import { transcriptionProvider } from "../controllers/transcription_controller";
import { flush, voiceTestContainer } from "../controllers/voice_test_support";
import { transcriptionRepositoryProvider } from "../repositories/transcription_repository";
import { VoicePlaybackBar } from "../widgets/voice_playback_bar";
import { VoiceMessagePlayerView } from "./voice_message_player_view";

/**
 * `duration` is in seconds, as the message carries it, while the player state holds milliseconds.
 */
function voice(duration: number | null, extra: Record<string, unknown> = {}) {
  return AudioMessageData.fromJson({ audio: "http://127.0.0.1:9/v.webm", duration, ...extra });
}

type Answer = { status: string; text: string | null; error?: string };

/**
 * Rows sit in separate test ids so that queries can be limited to one message; `row("a")` sees
 * nothing of row "b" or of the bar.
 */
function renderRows(
  rows: { id: string; data: AudioMessageData }[],
  answer: Answer = { status: "completed", text: "你好" },
) {
  // Grows by one id per repository call, so its content shows whether a tap asked again or only
  // toggled the text.
  const asked: string[] = [];
  const t = voiceTestContainer("granted", [
    transcriptionRepositoryProvider.overrideWithValue({
      transcribe: async (id: string) => {
        asked.push(id);
        return { status: answer.status, text: answer.text, error: answer.error ?? null };
      },
    } as never),
  ]);
  render(
    <ProviderScope container={t.container}>
      {rows.map((r) => (
        <div key={r.id} data-testid={`row-${r.id}`}>
          <VoiceMessagePlayerView
            data={r.data}
            messageId={r.id}
            title="小美"
            isPrivate={false}
            textColor="#000"
          />
        </div>
      ))}
      <VoicePlaybackBar />
    </ProviderScope>,
  );
  return { ...t, asked, row: (id: string) => within(screen.getByTestId(`row-${id}`)) };
}

describe("VoiceMessagePlayerView", () => {
  // A length of 0 is treated like a missing one. The slider is disabled in all four cases because
  // no row is the player's current one yet.
  it.each([
    [65, "1:05"],
    [600, "10:00"],
    [0, "--:--"],
    [null, "--:--"],
  ])("a message of %s s shows %s left", (seconds, text) => {
    const { row } = renderRows([{ id: "a", data: voice(seconds) }]);
    expect(row("a").getByTestId("voice-remaining")).toHaveTextContent(text);
    expect(row("a").getByRole("slider")).toBeDisabled();
  });

  it("of two voice rows only the playing one shows pause; the other keeps its length and play", async () => {
    const { row, player, container } = renderRows([
      { id: "a", data: voice(65) },
      { id: "b", data: voice(7) },
    ]);
    await userEvent.click(row("a").getByRole("button", { name: "播放" }));
    // Loading lasts until the fake reports a state, and the spinner replaces the play button
    // meanwhile.
    expect(row("a").getByTestId("voice-loading")).toBeInTheDocument();
    act(() => player.reportState("playing"));
    // The fake takes seconds: 65 s less 5 s leaves 60 s, hence "1:00" below.
    act(() => player.reportPosition(5));
    expect(row("a").getByRole("button", { name: "暫停" })).toBeInTheDocument();
    expect(row("a").getByTestId("voice-remaining")).toHaveTextContent("1:00");
    expect(row("a").getByRole("slider")).not.toBeDisabled();
    expect(row("b").getByRole("button", { name: "播放" })).toBeInTheDocument();
    // Row "b" is not current, so it shows its own 7 s and ignores the shared position.
    expect(row("b").getByTestId("voice-remaining")).toHaveTextContent("0:07");
    expect(row("b").getByRole("slider")).toBeDisabled();
    // The row hands its 65 s to the player as 65000 ms, along with the title the bar displays.
    expect(container.read(audioPlayerProvider)).toMatchObject({ id: "a", duration: 65000, title: "小美" });
    const bar = within(screen.getByTestId("voice-playback-bar"));
    expect(bar.getByText("小美")).toBeInTheDocument();
    expect(bar.getByText("語音")).toBeInTheDocument();
    await userEvent.click(row("a").getByRole("button", { name: "暫停" }));
    expect(player.calls).toContain("pause");
    // Pausing brings the play button back without a further report from the fake.
    expect(row("a").getByRole("button", { name: "播放" })).toBeInTheDocument();
  });

  it("the end of playback keeps the bar with the play control and no progress", async () => {
    const { row, player } = renderRows([{ id: "a", data: voice(7) }]);
    await userEvent.click(row("a").getByRole("button", { name: "播放" }));
    act(() => player.reportState("playing"));
    act(() => player.reportPosition(6));
    // Completion after position 6 must reset the progress to 0 but leave the bar open; only its
    // close button removes it.
    act(() => player.reportComplete());
    const bar = within(screen.getByTestId("voice-playback-bar"));
    expect(bar.getByRole("button", { name: "播放" })).toBeInTheDocument();
    expect(screen.getByTestId("voice-playback-progress")).toHaveAttribute("aria-valuenow", "0");
    await userEvent.click(bar.getByRole("button", { name: "關閉" }));
    expect(screen.queryByTestId("voice-playback-bar")).toBeNull();
  });

  it("shows a transcription on the first tap and hides it on the second without asking again", async () => {
    const { row, asked } = renderRows([{ id: "a", data: voice(7) }]);
    await userEvent.click(row("a").getByRole("button", { name: "語音轉文字" }));
    expect(row("a").getByTestId("transcription-text")).toHaveTextContent("你好");
    await userEvent.click(row("a").getByRole("button", { name: "語音轉文字" }));
    expect(row("a").queryByTestId("transcription-text")).toBeNull();
    // One id after two taps: the second tap only hid the text already held.
    expect(asked).toEqual(["a"]);
  });

  it("a processing reply spins until the socket's result arrives", async () => {
    const { row, container } = renderRows([{ id: "a", data: voice(7) }], { status: "processing", text: "" });
    await userEvent.click(row("a").getByRole("button", { name: "語音轉文字" }));
    // Lets the reply settle first, so the spinner checked next belongs to the "processing" answer
    // and not merely to a request still under way.
    await act(flush);
    expect(row("a").getByTestId("transcription-loading")).toBeInTheDocument();
    // Stands in for the pushed result; the text appears without another tap.
    act(() => container.read(transcriptionProvider.notifier).markCompleted("a", "推送的文字"));
    expect(row("a").getByTestId("transcription-text")).toHaveTextContent("推送的文字");
  });

  it("the quota answer says so and offers no button", async () => {
    const { row } = renderRows([{ id: "a", data: voice(7) }], {
      status: "failed",
      text: null,
      error: "quota_exceeded",
    });
    await userEvent.click(row("a").getByRole("button", { name: "語音轉文字" }));
    expect(row("a").getByText("本月轉譯額度已用完")).toBeInTheDocument();
    // The button disappears rather than being disabled, so there is nothing left to tap for this
    // message.
    expect(row("a").queryByRole("button", { name: "語音轉文字" })).toBeNull();
  });

  it("a failed answer turns the button red, and it asks again", async () => {
    const { row, asked } = renderRows([{ id: "a", data: voice(7) }], { status: "failed", text: null });
    await userEvent.click(row("a").getByRole("button", { name: "語音轉文字" }));
    expect(row("a").getByRole("button", { name: "語音轉文字" })).toHaveStyle({ color: "#f44336" });
    await userEvent.click(row("a").getByRole("button", { name: "語音轉文字" }));
    // Unlike a completed entry, a failed one sends a new request on the next tap, so the id is
    // recorded twice.
    expect(asked).toEqual(["a", "a"]);
  });

  it("a message carrying its finished text seeds a hidden entry after the frame", async () => {
    const { row, container } = renderRows([
      { id: "a", data: voice(7, { transcription: "自帶文字", transcriptionStatus: "completed" }) },
    ]);
    // The row queued its seeding for a frame when it mounted. Callbacks of one frame run in the
    // order they were queued, so the seeding is done when this promise resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(container.read(transcriptionProvider).get("a")).toMatchObject({
      text: "自帶文字",
      isExpanded: false,
    });
    expect(row("a").queryByTestId("transcription-text")).toBeNull();
    fireEvent.click(row("a").getByRole("button", { name: "語音轉文字" }));
    // The repository would have answered "你好", so this text can only come from the message itself.
    expect(row("a").getByTestId("transcription-text")).toHaveTextContent("自帶文字");
  });
});
