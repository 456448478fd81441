/*
 * Tests the list screen and its card through the DOM, with fetchLiveStreams replaced per case so
 * that the first load gives no live, some lives, an error or a second page that is held back. The
 * list cases read the texts, roles and test ids of the state the screen chose. The card is also
 * rendered alone, since its badge, pill and cover follow from the live passed in and need no load.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../models/color";
import type { Live } from "../../../models/live";
import { liveOf } from "../live_test_support";
import { forgetSnacks, renderLiveView } from "../live_view_test_support";
import { LiveStreamCard } from "../widgets/live_stream_card";
import { LiveListScreen } from "./live_list_screen";

afterEach(forgetSnacks);

/**
 * Keeps sent equal to the number of lives, so an empty page reports 0 for both.
 */
const page = (lives: Live[]) => ({ lives, sent: lives.length });

describe("LiveListScreen", () => {
  it("without lives shows the empty content, its own start button and no floating one", async () => {
    await renderLiveView(<LiveListScreen />, { repository: { fetchLiveStreams: async () => page([]) } });
    expect(await screen.findByText("暫無直播")).toBeInTheDocument();
    expect(screen.getByText(/目前沒有進行中的直播/).textContent).toBe(
      "目前沒有進行中的直播\n成為第一個開始直播的人吧！",
    );
    expect(screen.getAllByRole("button", { name: "開始直播" })).toHaveLength(1);
  });

  it("with one live shows its header count, its card and the floating start button", async () => {
    await renderLiveView(<LiveListScreen />, {
      repository: { fetchLiveStreams: async () => page([liveOf()]) },
    });
    expect(await screen.findByText("1 個直播間")).toBeInTheDocument();
    expect(screen.getByText("正在直播")).toBeInTheDocument();
    expect(screen.getAllByTestId("live-stream-card")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "開始直播" })).toBeInTheDocument();
  });

  it("shows a failed first load without a retry", async () => {
    await renderLiveView(<LiveListScreen />, {
      repository: {
        fetchLiveStreams: async () => {
          throw new Error("offline");
        },
      },
    });
    expect(await screen.findByText(">_< 獲取直播列表失敗")).toBeInTheDocument();
    expect(screen.getByText("載入失敗")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "重試" })).toBeNull();
  });

  it("asks for one next page however many scrolls come near the end while it loads", async () => {
    let release: () => void = () => {};
    const fetchLiveStreams = vi.fn(async (offset: number) => {
      // The first load asks from offset 0 and is answered at once; a later offset waits below
      // until the test calls release, which keeps the screen in its loading-more state during the
      // scrolls.
      if (offset === 0) return page([liveOf({ id: "a" }), liveOf({ id: "b" })]);
      await new Promise<void>((resolve) => (release = resolve));
      return page([]);
    });
    // inside a page that scrolls, as the shell's section is
    await renderLiveView(
      <div data-testid="page" style={{ overflowY: "auto" }}>
        <LiveListScreen />
      </div>,
      { repository: { fetchLiveStreams } },
    );
    await screen.findByText("2 個直播間");
    const scroller = screen.getByTestId("page");
    // The sizes are set by hand: 1000 - 600 - 250 leaves 150 px below the view, which has to count
    // as near the end.
    Object.defineProperty(scroller, "scrollHeight", { value: 1000 });
    Object.defineProperty(scroller, "clientHeight", { value: 600 });
    scroller.scrollTop = 250;
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    // One call is the first load and one the next page; the second and third scrolls add none. The
    // offset of the last call is 2, the number of lives already listed.
    expect(fetchLiveStreams).toHaveBeenCalledTimes(2);
    expect(fetchLiveStreams).toHaveBeenLastCalledWith(2);
    release();
    await waitFor(() => expect(screen.queryByLabelText("載入更多")).toBeNull());
    // With the spinner gone, loading no longer holds a request back, so the count stays at 2
    // because the empty page ended the paging.
    fireEvent.scroll(scroller);
    expect(fetchLiveStreams).toHaveBeenCalledTimes(2);
  });
});

describe("LiveStreamCard", () => {
  const accent = Color.fromHex("#e91e63");
  // A live without a type is expected to look like a video live; the audio type alone changes the
  // badge and the pill.
  it.each([
    ["ingress_live", "Video live stream", "觀看"],
    [null, "Video live stream", "觀看"],
    ["audio_live", "Audio live stream", "聽聽"],
  ])("a live of type %s gets the badge %s and the pill %s", async (type, badge, pill) => {
    await renderLiveView(<LiveStreamCard live={liveOf({ type })} accentColour={accent} onTap={() => {}} />);
    const card = screen.getByTestId("live-stream-card");
    expect(within(card).getByLabelText(badge)).toBeInTheDocument();
    expect(within(card).getByTestId("live-action-pill").textContent).toBe(pill);
    expect(within(card).getByText("LIVE")).toBeInTheDocument();
  });

  it("shows the live_tv placeholder for an empty or failing thumbnail", async () => {
    const view = await renderLiveView(
      <LiveStreamCard live={liveOf({ thumbnail: "" })} accentColour={accent} onTap={() => {}} />,
    );
    expect(screen.getByTestId("live-cover-placeholder")).toBeInTheDocument();
    view.unmount();
    await renderLiveView(
      <LiveStreamCard
        live={liveOf({ thumbnail: "http://127.0.0.1:9/none.png" })}
        accentColour={accent}
        onTap={() => {}}
      />,
    );
    const img = document.querySelector("img[src='http://127.0.0.1:9/none.png']");
    expect(img).not.toBeNull();
    // No image is fetched here: the error event is fired by hand, and the placeholder must then
    // take the cover's place as it does for an empty address.
    fireEvent.error(img as Element);
    expect(screen.getByTestId("live-cover-placeholder")).toBeInTheDocument();
  });
});
