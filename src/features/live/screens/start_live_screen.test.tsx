/*
 * Drives the two live-creation screens through their rendered text, roles and labels, with picked
 * files, the repository and the clipboard supplied through the options of renderLiveView. Results
 * are read from what the screens hand outward: the page names collected in replaced, the texts
 * from snacks() and the strings in copied. A test that needs the form goes through openForm, then
 * scrollToEnd, then a click on the accept button, because the title and cover fields are not
 * rendered before that. The guide tests render their screen directly from a LiveInfo and need no
 * such steps.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveInfo } from "../../../models/live";
import { User } from "../../../models/user";
import { hostJson } from "../live_test_support";
import { forgetSnacks, renderLiveView, userJson } from "../live_view_test_support";
import { StartLiveScreen } from "./start_live_screen";
import { StreamingSetupGuide } from "./streaming_setup_guide";

afterEach(forgetSnacks);

/**
 * The "streamer" character is what lets this user past the screen's first check; the user built in
 * the first test lacks it and gets the two-line notice instead.
 */
const streamer = User.fromJson({ ...hostJson, characters: ["streamer"] });
const cover = new File([new Uint8Array([1, 2, 3])], "cover.png", { type: "image/png" });
/**
 * Fields in live override the nested live object, while extra overrides the outer one. The null
 * url and streamKey are what make the guide fall back to its placeholders.
 */
const infoJson = (live: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  url: null,
  streamKey: null,
  live: {
    id: "new-live",
    title: "新直播",
    thumbnail: "",
    createdAt: "2025-05-01T10:00:00.000Z",
    updatedAt: "2025-05-01T10:00:00.000Z",
    user: hostJson,
    totalViewers: 0,
    ...live,
  },
  chatKey: "chat-key-1",
  roomId: null,
  audioToken: null,
  ...extra,
});

/**
 * Waits for the rules heading and not just their box, since the end check ignores scrolling while
 * a spinner is still drawn inside it. The sizes are fixed afterwards at 2000 of content in a
 * window of 400, which leaves 1600 to scroll.
 */
async function openForm(options: Parameters<typeof renderLiveView>[1] = {}) {
  const replaced: string[] = [];
  const view = await renderLiveView(<StartLiveScreen replaceSheet={(name) => void replaced.push(name)} />, {
    user: streamer,
    picks: [cover],
    ...options,
  });
  const rules = await screen.findByTestId("live-rules");
  await screen.findByRole("heading", { name: "岫岫直播規範" });
  const accept = screen.getByRole("button", { name: "我已閱讀並同意直播規範" });
  Object.defineProperty(rules, "scrollHeight", { value: 2000, configurable: true });
  Object.defineProperty(rules, "clientHeight", { value: 400, configurable: true });
  return { ...view, replaced, rules, accept };
}

async function scrollToEnd(rules: HTMLElement) {
  // 1600 + 400 reaches the full height of 2000, so the end check passes. Setting scrollTop alone
  // is not relied on to notify the component, hence the explicit scroll event.
  rules.scrollTop = 1600;
  fireEvent.scroll(rules);
}

describe("StartLiveScreen", () => {
  it("shows a user without the streamer character only the picture and two lines", async () => {
    await renderLiveView(<StartLiveScreen replaceSheet={() => {}} />, {
      user: User.fromJson(userJson("u", "甲")),
    });
    expect(await screen.findByText("由於你沒有直播主角色，無法建立直播，")).toBeInTheDocument();
    expect(screen.getByText("你可以找大老板升級角色。")).toBeInTheDocument();
    expect(screen.getByRole("img").dataset.asset).toBe("assets/characters/potato_collection/streamer.png");
    expect(screen.queryByText("建立直播")).toBeNull();
  });

  it("keeps the rules button off until the rules were scrolled to their end once", async () => {
    const form = await openForm();
    expect(form.accept).toHaveProperty("disabled", true);
    await scrollToEnd(form.rules);
    expect(form.accept).toHaveProperty("disabled", false);
    // Back at the top the sum is 0 + 400, far short of the end, yet the button stays on because
    // reaching the end is remembered and not recomputed.
    form.rules.scrollTop = 0;
    fireEvent.scroll(form.rules);
    expect(form.accept).toHaveProperty("disabled", false);
  });

  it("takes at most 100 characters, needs a cover, and removing it turns 確定 off again", async () => {
    const form = await openForm();
    await scrollToEnd(form.rules);
    fireEvent.click(form.accept);
    const title = screen.getByLabelText("直播標題");
    // Each of these emoji is one visible character but two code points, thumb plus skin tone.
    // Counting code points would give 202 and leave only 50 whole emoji after the cut; counting
    // graphemes gives 101 and leaves 100.
    fireEvent.change(title, { target: { value: "👍🏽".repeat(101) } });
    expect(Array.from(new Intl.Segmenter().segment((title as HTMLInputElement).value))).toHaveLength(100);
    // Three spaces count as a title, because the form only compares it with the empty string. The
    // button is therefore off here for want of a cover alone, which the following steps rely on.
    fireEvent.change(title, { target: { value: "   " } });
    const ok = screen.getByRole("button", { name: "確定" });
    expect(ok).toHaveProperty("disabled", true);
    fireEvent.click(screen.getByRole("button", { name: "選擇封面" }));
    await screen.findByRole("img", { name: "封面" });
    expect(ok).toHaveProperty("disabled", false);
    fireEvent.click(screen.getByRole("button", { name: "移除封面" }));
    expect(ok).toHaveProperty("disabled", true);
  });

  // Each row holds the card to click, the live fields the repository answers with, and the page
  // expected. The first row answers without a type, so the chosen card has to decide the page.
  it.each([
    ["語音房", { type: undefined }, "live_room"],
    ["直播房", { type: "ingress_live" }, "streaming_setup_guide"],
  ])("creating a %s live sends once and replaces the sheet", async (card, live, page) => {
    const createLive = vi.fn(async () => LiveInfo.fromJson(infoJson(live)));
    const form = await openForm({ user: streamer, picks: [cover], repository: { createLive } });
    await scrollToEnd(form.rules);
    fireEvent.click(form.accept);
    fireEvent.change(screen.getByLabelText("直播標題"), { target: { value: "晚安" } });
    fireEvent.click(screen.getByRole("button", { name: "選擇封面" }));
    await screen.findByRole("img", { name: "封面" });
    fireEvent.click(screen.getByRole("radio", { name: card }));
    const ok = screen.getByRole("button", { name: "確定" });
    fireEvent.click(ok);
    // The second click lands while the first creation is still pending, and must not start another
    // one; the call count below proves it.
    fireEvent.click(ok);
    await waitFor(() => expect(form.replaced).toEqual([page]));
    expect(createLive).toHaveBeenCalledTimes(1);
    expect(createLive).toHaveBeenCalledWith(
      "晚安",
      { bytes: cover, path: "cover.png" },
      card === "語音房" ? "audio_live" : "ingress_live",
    );
  });

  it("a failed creation keeps the form and says 建立直播失敗", async () => {
    const form = await openForm({
      user: streamer,
      picks: [cover],
      repository: {
        // The rejection has to end in the snack, with no page handed on. Title and cover survive
        // it, so the confirm button becomes usable again for another try.
        createLive: async () => {
          throw new Error("refused");
        },
      },
    });
    await scrollToEnd(form.rules);
    fireEvent.click(form.accept);
    fireEvent.change(screen.getByLabelText("直播標題"), { target: { value: "晚安" } });
    fireEvent.click(screen.getByRole("button", { name: "選擇封面" }));
    await screen.findByRole("img", { name: "封面" });
    fireEvent.click(screen.getByRole("button", { name: "確定" }));
    await waitFor(() => expect(form.snacks()).toEqual(["建立直播失敗"]));
    expect(screen.getByRole("button", { name: "確定" })).toHaveProperty("disabled", false);
    expect(form.replaced).toEqual([]);
  });
});

describe("StreamingSetupGuide", () => {
  it("shows xxxxx for a missing address and key, and their copy buttons copy the empty text", async () => {
    const view = await renderLiveView(<StreamingSetupGuide info={LiveInfo.fromJson(infoJson({}))} />);
    // Only the two copy rows match exactly; steps 5 and 6 contain the placeholder inside a longer
    // sentence and are looked up separately below.
    expect(screen.getAllByText("xxxxx")).toHaveLength(2);
    expect(screen.getByText("5. 在「伺服器」欄位中輸入：xxxxx")).toBeInTheDocument();
    expect(screen.getByText("6. 在「串流金鑰」欄位中輸入：xxxxx")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "複製伺服器" }));
    fireEvent.click(screen.getByRole("button", { name: "複製串流金鑰" }));
    fireEvent.click(screen.getByRole("button", { name: "複製直播彈幕連結" }));
    // Each copy finishes asynchronously, so the test waits for all three writes before it compares
    // them in click order.
    await waitFor(() => expect(view.copied).toHaveLength(3));
    expect(view.copied.slice(0, 2)).toEqual(["", ""]);
    expect(view.copied[2]).toMatch(/\/chat-overlay\/chat-key-1$/);
    expect(view.snacks()).toEqual(["已複製到剪貼簿", "已複製到剪貼簿", "已複製到剪貼簿"]);
  });

  it("says nothing when the clipboard refuses", async () => {
    const view = await renderLiveView(<StreamingSetupGuide info={LiveInfo.fromJson(infoJson({}))} />, {
      clipboard: {
        writeText: async () => {
          throw new Error("denied");
        },
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "複製直播彈幕連結" }));
    // A zero timer lets the rejected write run through its catch block first. Without this pause
    // the list would be empty merely because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(view.snacks()).toEqual([]);
  });
});
