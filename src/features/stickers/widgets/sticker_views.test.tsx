/*
 * Exercises the sticker message and the sticker image view through a shared harness that exposes
 * the ticker, the players, the fetched addresses and the stored files. The cases drive time, taps
 * and image errors by hand, then check both what is drawn and whether anything was fetched for the
 * cache.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { gzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { StickerMessageData } from "../../../models/message_payloads";
import { animationBytes, stickerViewHarness } from "../../testing/sticker_view_test_support";
import { StickerImageView } from "./sticker_image_view";
import { StickerMessageView } from "./sticker_message_view";

const _last = (frames: readonly number[]) => frames[frames.length - 1];

describe("the sticker message", () => {
  // The fields of a case are spread last and so override the defaults: one can blank the emoji and
  // still keep s1 and p1.
  const data = (fields: Record<string, unknown>) =>
    StickerMessageData.fromJson({ stickerId: "s1", packId: "p1", emoji: "😺", ...fields });

  it("an animated sticker comes from the cache and plays; a tap on it replays", async () => {
    const url = "http://cdn.test/p1/wave.tgs";
    // A tgs file is gzipped animation JSON, so the reply has to be compressed like a real
    // download.
    const h = stickerViewHarness({ replies: new Map([[url, gzipSync(animationBytes(30))]]) });
    await h.ready;
    h.show(<StickerMessageView data={data({ fileUrl: url, fileType: "tgs" })} messageId="m1" />);
    // The player comes from an asynchronous factory: frames before it exists are not recorded.
    await waitFor(() => {
      expect(h.ticker.isRunning).toBe(true);
      expect(h.players).toHaveLength(1);
    });
    // Moves playback on before the tap, so that the frame 0 expected afterwards comes from the
    // replay and not from the first start.
    act(() => h.ticker.advance(1100));
    fireEvent.click(screen.getByTestId("sticker_m1"));
    expect(h.players[0]?.frames.slice(-1)).toEqual([0]);
    // The stored path ends in the pack id and the last part of the address, here p1 and wave.tgs.
    expect(h.files.paths()).toEqual(["/app_support/sticker_cache/v1/p1/wave.tgs"]);
  });

  // The first row keeps the tgs type to show that an empty address wins over it.
  it.each([
    ["an empty address", { fileUrl: "", fileType: "tgs" }, "😺"],
    ["an empty address and no emoji", { fileUrl: "", emoji: "" }, "🖼"],
  ])("%s shows the emoji at 64 in the 150 box", async (_case, fields, shown) => {
    const h = stickerViewHarness();
    h.show(<StickerMessageView data={data(fields)} messageId="m1" />);
    const tile = screen.getByTestId("sticker-fallback");
    expect(tile).toHaveTextContent(shown);
    expect(getComputedStyle(tile).fontSize).toBe("64px");
    expect(getComputedStyle(tile).width).toBe("150px");
  });

  it("a picture that cannot load gives way to the emoji tile; a picture is never put into the cache", async () => {
    const h = stickerViewHarness();
    await h.ready;
    h.show(
      <StickerMessageView
        data={data({ fileUrl: "http://cdn.test/p1/x.webp", fileType: "webp" })}
        messageId="m1"
      />,
    );
    const img = screen.getByRole("img");
    expect(img).toHaveAttribute("src", "http://cdn.test/p1/x.webp");
    fireEvent.error(img);
    expect(screen.getByTestId("sticker-fallback")).toHaveTextContent("😺");
    // An empty list shows that the picture went past the harness's fetching, which the cached
    // animations use.
    expect(h.fetched).toEqual([]);
  });
});

describe("the sticker image view", () => {
  it('".TGS" is not an animation: it is drawn as a picture covering the square', async () => {
    const h = stickerViewHarness();
    await h.ready;
    // The upper-case ending is what matters here: the lower-case thumb.tgs in the next case is
    // treated as an animation.
    const { container } = h.show(
      <StickerImageView packId="p1" fileUrl="http://cdn.test/p1/THUMB.TGS" size={48} />,
    );
    const img = container.querySelector("img");
    expect(img).toHaveAttribute("src", "http://cdn.test/p1/THUMB.TGS");
    expect(getComputedStyle(img as Element).objectFit).toBe("cover");
    expect(h.fetched).toEqual([]);
  });

  it("an animation whose download fails keeps its empty square, without an error icon", async () => {
    const h = stickerViewHarness();
    await h.ready;
    h.show(<StickerImageView packId="p1" fileUrl="http://cdn.test/p1/thumb.tgs" size={32} />);
    // No reply is set up for this address, and three attempts are expected for it.
    await waitFor(() => expect(h.fetched).toHaveLength(3));
    // A recorded third fetch does not mean its failure has been handled yet. Without this pause
    // the checks below could pass too early, since the square is empty before the failure as well.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId("sticker-image-animated").children).toHaveLength(0);
    expect(screen.queryByTestId("sticker-image-broken")).toBeNull();
  });

  it("a picture that cannot load shows the broken-image icon in medium grey", async () => {
    const h = stickerViewHarness();
    const { container } = h.show(
      <StickerImageView packId="p1" fileUrl="http://cdn.test/p1/thumb.webp" size={48} />,
    );
    fireEvent.error(container.querySelector("img") as Element);
    const broken = screen.getByTestId("sticker-image-broken");
    expect(broken.querySelector("svg")).toHaveStyle({ color: "#9e9e9e" });
  });
});
