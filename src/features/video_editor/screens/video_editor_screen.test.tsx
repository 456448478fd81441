import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VideoEditorScreen } from "./video_editor_screen";

/** The editor on a small file; the element's length is set by hand, as happy-dom plays nothing. */
function show() {
  const { container } = render(
    <VideoEditorScreen
      video={new File([new Uint8Array([1, 2, 3])], "clip.webm", { type: "video/webm" })}
      maxDurationSeconds={60}
      onDone={() => {}}
      onCancel={() => {}}
    />,
  );
  const video = container.querySelector("video");
  if (video === null) throw new Error("no video element");
  let length = Number.NaN;
  Object.defineProperty(video, "duration", { configurable: true, get: () => length });
  const setLength = (seconds: number) => {
    length = seconds;
  };
  return { video, setLength };
}

const send = () => screen.getByRole("button", { name: "傳送" });
const tooLong = () => screen.queryByText("影片不可超過 60 秒");

describe("VideoEditorScreen's length", () => {
  it.each([
    ["a 2 s video may be sent", 2, false],
    ["a 60 s video may be sent", 60, false],
    ["a 61 s video is too long", 61, true],
  ])("%s", (_, seconds, refused) => {
    const { video, setLength } = show();
    expect(send()).toBeDisabled();
    setLength(seconds);
    fireEvent.loadedMetadata(video);
    expect(send().hasAttribute("disabled")).toBe(refused);
    expect(tooLong() !== null).toBe(refused);
  });

  it("a camera recording without a length yet is not refused: its real length comes after a seek", () => {
    const { video, setLength } = show();
    setLength(Number.POSITIVE_INFINITY);
    fireEvent.loadedMetadata(video);
    expect(tooLong()).toBeNull();
    expect(send()).toBeDisabled();
    expect(video.currentTime).toBeGreaterThan(60);

    setLength(2.04);
    fireEvent.durationChange(video);
    expect(tooLong()).toBeNull();
    expect(send()).toBeEnabled();
    expect(video.currentTime).toBe(0);
  });
});
