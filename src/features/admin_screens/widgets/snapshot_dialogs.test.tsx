/*
 * Opens the snapshot dialogs through the real modal opener and checks what they show for full,
 * partial and empty extras. The open helper mounts a small component whose effect calls the
 * function under test, then waits for the dialog to appear. Entries are parsed from JSON, so the
 * model's own reading takes part. The navigator is a mock that records pushed pages, shared by the
 * tests and cleared on each opening.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { AdminLog } from "../../../models/admin";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { ProviderContainer, ProviderScope } from "../../../state";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { userJson } from "../../testing/socket_test_support";
import { showDeletedMessageSnapshot, showDeletedPostSnapshot } from "./snapshot_dialogs";

/**
 * The fixed id "L1" turns up again in the hero tags expected below.
 */
const entry = (type: string, extra: Record<string, unknown> | null) =>
  AdminLog.fromJson({
    id: "L1",
    admin: userJson("a1"),
    log: "x",
    type,
    extra,
    createdAt: "2025-07-01T04:30:00.000Z",
  });

/**
 * The opener comes from a hook, so a component has to obtain it and also render its modals. The
 * effect calls show once after mounting.
 */
function Opening({ show }: { show: (opener: ModalOpener) => void }) {
  const { opener, modals } = useModalOpener();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once
  useEffect(() => show(opener), []);
  return <>{modals}</>;
}

const pushPage = vi.fn(async () => {});

function open(show: (opener: ModalOpener) => void) {
  // Calls left from an earlier test would otherwise count towards toHaveBeenCalledTimes(1).
  pushPage.mockClear();
  // The cast hides that this navigator has pushPage alone; code calling another of its methods
  // would fail here.
  render(
    <AppNavigatorContext.Provider value={{ pushPage } as unknown as AppNavigator}>
      <ProviderScope container={new ProviderContainer()}>
        <Opening show={show} />
      </ProviderScope>
    </AppNavigatorContext.Provider>,
  );
  // Waits rather than reads at once, since the dialog is opened from an effect after the first
  // render.
  return screen.findByRole("dialog");
}

describe("the snapshot dialogs", () => {
  it("a post without extra says no text was kept and shows only the cleanup note", async () => {
    const dialog = await open((o) => void showDeletedPostSnapshot(o, entry("DELETE_POST", null)));
    expect(dialog.textContent).toContain("移除岫文詳情");
    expect(dialog.textContent).toContain("未保存文字內容（可能是純媒體岫文或舊版本未記錄）。");
    expect(dialog.textContent).not.toContain("岫文ID");
    expect(dialog.textContent).toContain("備註：媒體會在刪除後約 30 天自動清理");
  });

  it("a post's link is selectable text, not a link; blank and non-text media are dropped", async () => {
    const dialog = await open(
      (o) =>
        void showDeletedPostSnapshot(
          o,
          entry("delete_post", {
            postId: " p9 ",
            text: "內容",
            textTruncated: true,
            link: "https://example.test/x",
            medias: ["a.png", 3, "  "],
            isPublic: false,
          }),
        ),
    );
    expect(dialog.textContent).toContain("p9");
    expect(dialog.textContent).toContain("內容已截斷（僅保存前段文字）");
    expect(dialog.querySelector("a")).toBeNull();
    expect(dialog.textContent).toContain("https://example.test/x");
    // Of the three media values only "a.png" survives. The tags are counted by selector because an
    // empty alt takes an image out of the img role.
    expect(dialog.querySelectorAll("img")).toHaveLength(1);
    expect(dialog.textContent).toContain("公開：否");
    // isPublic was recorded as false and gets its line; isSpoiler was not recorded, so its line is
    // left out.
    expect(dialog.textContent).not.toContain("劇透遮罩");
  });

  it("a tapped image opens them all full screen at that one, under the grid's tags", async () => {
    await open(
      (o) => void showDeletedPostSnapshot(o, entry("DELETE_POST", { medias: ["a.png", "b.png", "c.png"] })),
    );
    // The second tile, index 1, so the gallery must start at 1 and not at its first image.
    fireEvent.click(screen.getAllByRole("button", { name: "查看圖片" })[1] as HTMLElement);
    expect(pushPage).toHaveBeenCalledTimes(1);
    // The pushed page is a React element, so its props can be checked without mounting the
    // gallery.
    const [name, page] = pushPage.mock.calls[0] as unknown as [string, { props: object }];
    expect(name).toBe("post_image_gallery");
    expect(page.props).toEqual({
      images: ["a.png", "b.png", "c.png"],
      initialIndex: 1,
      tags: ["admin_log_L1_post_media_0", "admin_log_L1_post_media_1", "admin_log_L1_post_media_2"],
    });
  });

  // The length shows in one of two ways: 12 without audio gets its own section as "12.0", while
  // 59.5 with audio rounds to 60 and reads "1:00" under the player. Neither a bare length nor an
  // empty extra counts as media, so the cleanup note stays away.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ["a whole length without audio", { preview: "嗨", duration: 12 }, ["時長", "12.0"], ["備註：媒體"]],
    ["59.5 s of audio", { audio: "v.m4a", duration: 59.5 }, ["長度 1:00"], ["時長"]],
    ["nothing at all", {}, ["未保存文字內容（可能是圖片/語音/影片訊息或舊版本未記錄）。"], ["備註：媒體"]],
  ])("a message with %s", async (_, extra, present, absent) => {
    const dialog = await open((o) => void showDeletedMessageSnapshot(o, entry("DELETE_ROOM_MESSAGE", extra)));
    expect(dialog.textContent).toContain("刪除訊息詳情");
    for (const text of present) expect(dialog.textContent).toContain(text);
    for (const text of absent) expect(dialog.textContent).not.toContain(text);
  });
});
