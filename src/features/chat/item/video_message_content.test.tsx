/*
 * Renders single video messages and checks which element previews them, which address it uses and
 * where the time label lands. `show` covers a message from someone else with both labels supplied;
 * the last test also renders one of the viewer's own beside it.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VideoMessageData } from "../../../models/message_payloads";
import { VideoMessageContent } from "./video_message_content";

/**
 * The null defaults come before the spread, so a test names only the fields it cares about.
 */
function show(fields: { video: string; thumbnail?: string | null; caption?: string | null }) {
  const data = VideoMessageData.fromJson({ thumbnail: null, caption: null, ...fields });
  return render(
    <VideoMessageContent
      data={data}
      isMine={false}
      cornerLabel={<span data-testid="time">12:30</span>}
      captionView={<span data-testid="caption">{fields.caption}</span>}
    />,
  );
}

describe("a video message", () => {
  // The hero tag follows the address actually shown: with a null thumbnail it is built from the
  // mp4 address.
  it.each([
    ["with a thumbnail: the picture and its address", "http://m.test/t.jpg", "IMG", "http://m.test/t.jpg"],
    ["without a thumbnail: the video itself and its address", null, "VIDEO", "http://m.test/v.mp4"],
  ])("%s for preview and hero tag", (_case, thumbnail, tag, address) => {
    show({ video: "http://m.test/v.mp4", thumbnail });
    const preview = screen.getByTestId("video-preview");
    expect(preview.tagName).toBe(tag);
    expect(preview).toHaveAttribute("src", address);
    expect(preview).toHaveAttribute("data-hero-tag", `video-${address}`);
  });

  it("without any address it shows the placeholder", () => {
    show({ video: "" });
    expect(screen.getByTestId("video-placeholder")).toBeInTheDocument();
    expect(screen.queryByTestId("video-preview")).toBeNull();
  });

  it("a caption puts the time under it, outside the picture; without one the time lies over the picture", () => {
    show({ video: "http://m.test/v.mp4", caption: "好看" });
    expect(screen.getByTestId("caption")).toHaveTextContent("好看");
    // With a caption the corner label is not rendered at all, so this query yields null.
    expect(screen.getByTestId("video-open")).not.toContainElement(screen.queryByTestId("time"));
    render(
      <VideoMessageContent
        data={VideoMessageData.fromJson({ video: "http://m.test/w.mp4" })}
        isMine
        cornerLabel={<span data-testid="corner-time">12:31</span>}
        captionView={null}
      />,
    );
    // Both renders stay in the document, so index 1 is the second message's picture.
    expect(screen.getAllByTestId("video-open")[1]).toContainElement(screen.getByTestId("corner-time"));
  });
});
