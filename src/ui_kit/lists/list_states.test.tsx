/*
 * Renders each list placeholder and its buttons into a test document and checks what a reader
 * would see or press: texts, pictures, roles and callbacks. Controls are found by role and visible
 * name, so a changed label or a lost role fails here even when the layout still looks right. The
 * label colour rule is checked on its own as a plain function, without rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../../models/color";
import { FallbackErrorPage } from "../../navigation/fallback_error_page";
import {
  actionButtonForeground,
  ListActionButton,
  ListEmptyState,
  ListErrorState,
  ListLoadingState,
  ListPageSpinner,
} from "./list_states";

describe("list states", () => {
  it("shows the error picture, title, message and a retry that calls back", () => {
    const onRetry = vi.fn();
    const { container } = render(<ListErrorState message=">_< 獲取頭像框列表失敗" onRetry={onRetry} />);
    // The picture has an empty alt and so no image role to query by; the element is read directly.
    // Only the file name is matched, which leaves the directory part of the imported URL free.
    expect(container.querySelector("img")?.getAttribute("src")).toContain("list-error.png");
    expect(screen.getByText("載入失敗")).toBeInTheDocument();
    expect(screen.getByText(">_< 獲取頭像框列表失敗")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "重試" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("offers no button without a retry", () => {
    render(<ListErrorState message="獲取通知失敗" compact />);
    // Absence needs queryByRole, which returns null; getByRole would throw when nothing matches.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("獲取通知失敗")).toBeInTheDocument();
  });

  it("shows the empty picture and the message", () => {
    const { container } = render(<ListEmptyState message="還沒有通知" />);
    expect(container.querySelector("img")?.getAttribute("src")).toContain("list-empty.png");
    expect(screen.getByText("還沒有通知")).toBeInTheDocument();
  });

  it("shows a spinner with the loading message", () => {
    render(<ListLoadingState message="載入私訊列表中..." indicatorColor={Color.fromArgb32(0xfff06292)} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByText("載入私訊列表中...")).toBeInTheDocument();
  });

  // Light fills must get the near-black label and dark fills the white one. The alpha 0.867 is
  // 0xDD / 255 = 221 / 255, rounded, and since toBe compares whole strings the spacing counts too.
  it.each([
    [0xffffff00, "rgba(0, 0, 0, 0.867)"],
    [0xfffff176, "rgba(0, 0, 0, 0.867)"],
    [0xffad1457, "#ffffff"],
    [0xff283593, "#ffffff"],
  ])("an action button on %#x draws its label in %s", (argb, foreground) => {
    expect(actionButtonForeground(Color.fromArgb32(argb))).toBe(foreground);
  });

  it("an action button calls back when pressed", () => {
    const onPressed = vi.fn();
    render(
      <ListActionButton
        icon={null}
        label="新增好友"
        onPressed={onPressed}
        accentColor={Color.fromArgb32(0xff1565c0)}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "新增好友" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("shows the page spinner and the fallback page", () => {
    render(<ListPageSpinner />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // This render adds a second container to the same document and leaves the spinner mounted, so
    // the spinner is queried before it.
    render(<FallbackErrorPage />);
    expect(screen.getByRole("heading", { name: "找不到這個頁面" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "回到首頁" })).toHaveAttribute("href", "/");
  });
});
