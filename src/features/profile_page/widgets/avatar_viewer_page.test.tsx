/*
 * Checks the full-screen picture viewer in two parts: when `openAvatarViewer` pushes a page and
 * with which props, and what the page shows while its picture loads, arrives or fails. The page
 * tests replace the global `fetch`, either with a stream fed chunk by chunk or with a refusal or
 * error reply, so no network is touched. A recording navigator stands in for the real one and
 * counts the pops.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AvatarViewerPage, openAvatarViewer } from "./avatar_viewer_page";
import { profileUser, RecordingNavigator, renderPiece } from "./profile_view_test_support";

// The stubbed `fetch` and the spied `URL` functions are global, so they would leak into the next
// test if left in place.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A download whose body arrives in the chunks the test sends. */
function streamedReply(length: number | null) {
  // The stream calls `start` while it is being constructed, so the empty function is replaced
  // before a test can send anything.
  let push: (bytes: Uint8Array | null) => void = () => {};
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (bytes) => (bytes === null ? controller.close() : controller.enqueue(bytes));
    },
  });
  const headers = new Headers({ "content-type": "image/png" });
  // Without this header the download cannot know its total, which is the case a null length sets
  // up.
  if (length !== null) headers.set("content-length", String(length));
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(body, { status: 200, headers })),
  );
  // A fixed address lets a test recognise the downloaded copy by the image's `src`.
  vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:avatar");
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  // Sending inside `act` lets React apply the resulting state updates before the test looks at the
  // screen; null ends the body.
  return (bytes: Uint8Array | null) => act(async () => push(bytes));
}

describe("openAvatarViewer", () => {
  it.each([[""], [null]])("opens nothing for the picture %j", async (avatarUrl) => {
    const navigator = new RecordingNavigator();
    await openAvatarViewer(navigator, profileUser({ avatarUrl }));
    expect(navigator.pages).toEqual([]);
  });

  it("opens the viewer on the user's picture with its hero tag", async () => {
    const navigator = new RecordingNavigator();
    await openAvatarViewer(navigator, profileUser({ id: "u9", avatarUrl: "http://127.0.0.1:1/a.png" }));
    expect(navigator.pages.map((p) => [p.name, p.page.props])).toEqual([
      ["avatar_viewer", { avatarUrl: "http://127.0.0.1:1/a.png", heroTag: "avatar_u9" }],
    ]);
  });
});

describe("AvatarViewerPage", () => {
  it("shows the loaded fraction, then the picture; the close button pops", async () => {
    const send = streamedReply(4);
    const { navigator } = renderPiece(
      <AvatarViewerPage avatarUrl="http://127.0.0.1:1/a.png" heroTag="avatar_u1" />,
    );
    await send(new Uint8Array([1]));
    // One byte of four has arrived: 1 / 4 = 0.25, shown as 25.
    expect(screen.getByTestId("avatar-viewer-progress")).toHaveAttribute("aria-valuenow", "25");
    await send(new Uint8Array([2, 3, 4]));
    await send(null);
    expect(await screen.findByTestId("avatar-viewer-image")).toHaveAttribute("src", "blob:avatar");
    expect(screen.queryByTestId("avatar-viewer-progress")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "關閉" }));
    expect(navigator.popped).toBe(1);
  });

  it("spins without a fraction when the size is unknown", async () => {
    const send = streamedReply(null);
    renderPiece(<AvatarViewerPage avatarUrl="http://127.0.0.1:1/a.png" heroTag="avatar_u1" />);
    await send(new Uint8Array([1, 2]));
    expect(screen.getByTestId("avatar-viewer-progress")).not.toHaveAttribute("aria-valuenow");
  });

  it("loads a picture the page may not download in the image itself", async () => {
    // A TypeError is what `fetch` rejects with when the browser refuses a cross-origin read.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    renderPiece(<AvatarViewerPage avatarUrl="http://127.0.0.1:1/a.png" heroTag="avatar_u1" />);
    expect(await screen.findByTestId("avatar-viewer-image")).toHaveAttribute(
      "src",
      "http://127.0.0.1:1/a.png",
    );
    // The image has not reported its load yet, so the spinner stays over it.
    expect(screen.getByTestId("avatar-viewer-progress")).not.toHaveAttribute("aria-valuenow");
  });

  it("reads 無法載入圖片 when the picture fails, keeping the close button", async () => {
    // `fetch` resolves for a 404 instead of rejecting, so this covers a different path from the
    // refused download above.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    const { navigator } = renderPiece(
      <AvatarViewerPage avatarUrl="http://127.0.0.1:1/a.png" heroTag="avatar_u1" />,
    );
    expect(await screen.findByText("無法載入圖片")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "關閉" }));
    expect(navigator.popped).toBe(1);
  });
});
