/*
 * Runs the editor page against a fake channel host, a scripted player and a fixed clock, and
 * checks what a user sees together with what the page asks of the host. `open` mounts the page and
 * lets the loading settle, then returns the host, the list of exports and a counter of closings.
 * Tests drive the page by button clicks, pointer drags and tile taps, and steer the host by
 * replacing its replies before or after mounting. Notices are collected in a list shared by the
 * tests and emptied after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Fragment, StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Duration } from "../../../models/record";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import { ManualClock } from "../../../platform/clock";
import { hapticsProvider, RecordingHaptics } from "../../../platform/haptics";
import { pickedFiles } from "../../../platform/picked_files";
import {
  FakeVideoEditorHost,
  HostedVideoEditorChannel,
  VideoChannelError,
  videoEditorChannelProvider,
} from "../../../platform/video_editor_channel";
import { ScriptedVideoPlayer, videoPlayerFactoryProvider } from "../../../platform/video_player";
import { ProviderScope } from "../../../state";
import { PaintingBackendProvider } from "../../../ui_kit";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { metadataReply } from "../controllers/editor_test_support";
import { VideoEditorScreen } from "./video_editor_screen";

const snacks: SnackMessage[] = [];
// The page reports through a global messenger key, so a recorder stands in it during a test.
// Clearing both the list and the key afterwards keeps one test's notices out of the next.
beforeEach(() => setGlobalKey(snackMessengerKey, { show: (m) => snacks.push(m) }));
afterEach(() => {
  snacks.length = 0;
  setGlobalKey(snackMessengerKey, null);
});

interface Exported {
  video: string;
  thumbnail: string;
  durationMs: number;
  caption: string;
}

/**
 * Mounts the page with a 60 s limit. The defaults describe a 45 s clip with ten thumbnails, which
 * fits the limit and so opens untrimmed.
 */
async function open({
  durationMs = 45_000,
  thumbnails = 10,
  host = new FakeVideoEditorHost(),
  strict = false,
} = {}) {
  pickedFiles.put("/picked/1/clip.mp4", new Blob([new Uint8Array([1, 2, 3])], { type: "video/mp4" }));
  // The standard replies are set only on a host with no recorded calls. A test that scripts its
  // own loading reply before mounting must first push a call of its own, or its reply is replaced
  // here.
  if (!host.calls.length) {
    // The reply depends on the path: the picked clip gets the length under test, any other path
    // gets 10 s. An exported file therefore reports 10 s whatever range was chosen.
    host.reply("getVideoMetadata", (args: Record<string, unknown> | undefined) =>
      metadataReply(args?.videoPath === "/picked/1/clip.mp4" ? durationMs : 10_000, {
        width: 1920,
        height: 1080,
      }),
    );
    host.reply(
      "generateTimelineThumbnails",
      Array.from({ length: thumbnails }, (_, i) => new Uint8Array([i])),
    );
    host.reply("generateThumbnail", new Uint8Array([0xff, 0xd8, 0xff]));
    // Echoes the requested output path, so an export succeeds at once unless a test replaces this
    // reply.
    host.reply("trimVideo", (args: Record<string, unknown> | undefined) => args?.outputPath);
  }
  const exported: Exported[] = [];
  let closed = 0;
  // The async `act` lets the effect, the loading promises and the renders they cause settle before
  // a test looks at the page.
  await act(async () => {
    const Mode = strict ? StrictMode : Fragment;
    render(
      <Mode>
        <ProviderScope
          overrides={[
            videoEditorChannelProvider.overrideWithValue(new HostedVideoEditorChannel(host)),
            videoPlayerFactoryProvider.overrideWithValue((url) => new ScriptedVideoPlayer(url)),
            hapticsProvider.overrideWithValue(new RecordingHaptics()),
          ]}
        >
          <PaintingBackendProvider value={new RecordingPaintingBackend({ width: 328, height: 60 })}>
            <VideoEditorScreen
              file={{ path: "/picked/1/clip.mp4", name: "clip.mp4" }}
              maxDuration={Duration.of({ seconds: 60 })}
              clock={new ManualClock(new Date(1_700_000_000_000))}
              onClose={() => closed++}
              onExport={async (video, thumbnail, duration, caption) => {
                exported.push({
                  video: video.path,
                  thumbnail: thumbnail.path,
                  durationMs: duration.inMilliseconds,
                  caption,
                });
              }}
            />
          </PaintingBackendProvider>
        </ProviderScope>
      </Mode>,
    );
  });
  // `closed` is returned as a function because the count is a number that later clicks raise;
  // `exported` is an array and can be shared as it is.
  return { host, exported, closed: () => closed };
}

const button = (name: string) => screen.getByRole("button", { name });
const click = async (name: string) => {
  await act(async () => {
    fireEvent.click(button(name));
  });
};
/** Drags a handle, each pointer event on its own as a finger sends them. */
async function drag(name: "開始" | "結束", from: number, to: number) {
  // Looked up again for each event, so an event goes to the slider as last rendered and not to an
  // element held from before.
  const handle = () => screen.getByRole("slider", { name });
  for (const [type, x] of [
    ["pointerDown", from],
    ["pointerMove", to],
    ["pointerUp", to],
  ] as const)
    await act(async () => {
      fireEvent[type](handle(), { clientX: x, pointerId: 1 });
    });
}
const texts = () => snacks.map((s) => s.text);

describe("VideoEditorScreen", () => {
  it.each([
    ["a 45 s video opens at 45s", 45_000, "45s", false],
    ["a 3-minute video opens at 60s", 180_000, "60s", false],
    // the development server mounts every new view twice: the second controller is the one shown
    ["a 45 s video opens at 45s under strict mode", 45_000, "45s", true],
  ])("%s", async (_name, durationMs, chip, strict) => {
    await open({ durationMs, strict });
    expect(screen.getByTestId("trim-length")).toHaveTextContent(chip);
    expect(screen.getByText("視頻剪輯")).toBeInTheDocument();
  });

  it.each([
    ["", false],
    [", once under strict mode", true],
  ])("a failing load shows the red snack and keeps the spinner%s", async (_, strict) => {
    const host = new FakeVideoEditorHost();
    host.reply("getVideoMetadata", new VideoChannelError("DECODE", "bad file"));
    // Any recorded call will do: it makes `open` leave the failing reply above in place.
    host.calls.push({ name: "setup", args: undefined });
    await open({ host, strict });
    // The whole list is compared, so a second snack fails the test. Under strict mode two
    // controllers fail to load, but the first one's effect has been cleaned up by then and stays
    // silent.
    expect(snacks).toEqual([
      { text: "載入視頻失敗: VideoChannelError(DECODE, bad file)", tone: "error", durationMs: 4000 },
    ]);
    expect(screen.getByRole("progressbar", { name: "載入中" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "送出" })).toBeNull();
  });

  it("offers the reset only while the start is not 0, then resets with its notice", async () => {
    await open({ durationMs: 30_000 });
    expect(screen.queryByRole("button", { name: "重設剪輯" })).toBeNull();
    // On a strip 328 wide, 100 points of a 30 s video are about 9.1 s, enough to move the start
    // off 0 and bring up the reset button.
    await drag("開始", 0, 100);
    await click("重設剪輯");
    expect(texts()).toContain("已重設剪輯範圍");
    expect(snacks.at(-1)?.durationMs).toBe(2000);
    expect(screen.queryByRole("button", { name: "重設剪輯" })).toBeNull();
    expect(screen.getByTestId("trim-length")).toHaveTextContent("30s");
  });

  it("locks the tiles outside 20–40 s and answers a tap on one with its notice", async () => {
    const { host } = await open({ durationMs: 60_000 });
    await click("選擇縮圖");
    expect(button("收合封面挑選")).toBeInTheDocument();
    // Thumbnails of a 60 s video stand at 3, 9, 15 … 57 s; a range of 20–40 s keeps 21, 27, 33, 39.
    // On a strip 328 wide a 60 s video runs 5.4667 points a second.
    await drag("結束", 328, 328 - 20 * (328 / 60));
    // The end was dragged to 40 s just before; 20 × 5.4667 is about 109.3 points, which puts the
    // start at 20 s and leaves a 20 s range.
    await drag("開始", 0, 20 * (328 / 60));
    expect(screen.getByTestId("trim-length")).toHaveTextContent("20s");
    const tiles = screen.getAllByTestId("cover-tile");
    const locked = tiles.map((t) => t.querySelector("[data-testid=cover-tile-lock]") !== null);
    expect(locked).toEqual([true, true, true, false, false, false, false, true, true, true]);
    expect(tiles[0]).toHaveTextContent("00:03");
    await act(async () => {
      fireEvent.click(tiles[0] as HTMLElement);
    });
    expect(texts().at(-1)).toBe("請先將剪輯範圍包含這個畫面");
    await act(async () => {
      // The fifth tile stands at 27 s, inside the range, so the tap selects it where the first
      // tile only gave the notice.
      fireEvent.click(tiles[4] as HTMLElement);
    });
    expect(tiles[4]).toHaveAttribute("aria-pressed", "true");
    expect(host.calls.some((c) => c.name === "trimVideo")).toBe(false);
    await click("完成");
    expect(screen.queryByTestId("cover-picker")).toBeNull();
  });

  it("sends: the dialog with its step and percentage, then the export, cover and caption as typed", async () => {
    const host = new FakeVideoEditorHost();
    let finish: (path: string) => void = () => {};
    const { exported } = await open({ host, durationMs: 10_000 });
    // Replaced after mounting, since `open` sets its own `trimVideo` reply. The promise stays
    // pending until `finish` is called, which holds the dialog open for the checks.
    host.reply("trimVideo", () => new Promise<string>((r) => (finish = r)));
    fireEvent.change(screen.getByPlaceholderText("加入訊息（可選）"), { target: { value: "  hi " } });
    await click("送出");
    expect(screen.getByText("視頻處理中...")).toBeInTheDocument();
    // `hidden: true` lets the query find the button even when the open dialog takes the page
    // behind it out of the accessibility tree.
    expect(screen.getByRole("button", { name: "處理中…", hidden: true })).toBeDisabled();
    await act(async () => {
      host.emit({ progress: 37.4, currentStep: "視頻剪輯中..." });
    });
    expect(screen.getByText("視頻剪輯中...")).toBeInTheDocument();
    expect(screen.getByText("37%")).toBeInTheDocument();
    await act(async () => finish("/tmp/edited_video_1700000000000.mp4"));
    expect(exported).toEqual([
      {
        video: "/tmp/edited_video_1700000000000.mp4",
        thumbnail: "/tmp/trimmed_thumbnail_1700000000000.jpg",
        durationMs: 10_000,
        caption: "  hi ",
      },
    ]);
    // Comparing entries checks the order of the arguments as well as their values. The 1920 × 1080
    // of the metadata reply becomes 800 × 450, the same 16:9 shape.
    expect(Object.entries(host.argsOf("generateThumbnail") ?? {})).toEqual([
      ["videoPath", "/tmp/edited_video_1700000000000.mp4"],
      ["timeStamp", 0],
      ["width", 800],
      ["height", 450],
      ["quality", 90],
    ]);
    expect(screen.queryByText("視頻處理中...")).toBeNull();
    expect(button("送出")).toBeEnabled();
  });

  it("取消 closes the dialog; the failing export shows its snack, the editor stays, no callback", async () => {
    const host = new FakeVideoEditorHost();
    const { exported, closed } = await open({ host });
    let fail: (e: Error) => void = () => {};
    host.reply("trimVideo", () => new Promise<string>((_, reject) => (fail = reject)));
    // Cancelling is what makes the pending trim reject here, so the error reaches the export flow
    // after the cancel button has already closed the dialog.
    host.reply("cancelProcessing", () => {
      fail(new VideoChannelError("CANCELLED", "處理已取消"));
      return null;
    });
    await click("送出");
    await click("取消");
    expect(screen.queryByText("視頻處理中...")).toBeNull();
    expect(texts()).toEqual(["導出視頻失敗: VideoChannelError(CANCELLED, 處理已取消)"]);
    expect(snacks[0]?.tone).toBe("error");
    expect(exported).toEqual([]);
    expect(closed()).toBe(0);
    // The button is enabled by the cancel handler itself; the cancelled flow leaves the processing
    // state alone when it ends.
    expect(button("送出")).toBeEnabled();
  });

  it("取消 after the export had finished runs none of the later steps", async () => {
    const host = new FakeVideoEditorHost();
    const { exported } = await open({ host });
    let finish: (path: string) => void = () => {};
    host.reply("trimVideo", () => new Promise<string>((r) => (finish = r)));
    await click("送出");
    // Both happen in one synchronous block: resolving only queues the flow's continuation, so the
    // click marks the flow cancelled before it resumes. Split into two `act` calls, the flow would
    // run on before the click.
    await act(async () => {
      finish("/tmp/x.mp4");
      fireEvent.click(button("取消"));
    });
    expect(exported).toEqual([]);
    expect(host.calls.some((c) => c.name === "generateThumbnail")).toBe(false);
  });
});
