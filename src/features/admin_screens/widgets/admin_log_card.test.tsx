/*
 * Renders the card for sample log entries and checks its text, the marked keyword and the
 * callbacks. Each case overrides a few fields of one base entry, and the render helper hands back
 * the mock callbacks so that a test can see which user each tap passed on.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AdminLog } from "../../../models/admin";
import { inTimeZone } from "../../../platform/time_zone_test_support";
import { userJson } from "../../testing/socket_test_support";
import { AdminLogCard } from "./admin_log_card";

// Fixes the zone so that 04:30 UTC reads 12:30 on whatever machine runs the tests.
inTimeZone("Asia/Taipei");

/**
 * The overrides are spread last and so replace base fields; user: null, for example, removes the
 * target.
 */
const log = (extra: Record<string, unknown>) =>
  AdminLog.fromJson({
    id: "l1",
    admin: userJson("a1", "值班管理員"),
    log: "移除 alpha 的岫文",
    user: userJson("u1", "小明"),
    type: "MUTE_USER",
    extra: null,
    createdAt: "2025-07-01T04:30:00.000Z",
    ...extra,
  });

function renderCard(entry: AdminLog) {
  const calls = { admin: vi.fn(), user: vi.fn(), open: vi.fn(), details: vi.fn() };
  render(
    <AdminLogCard
      entry={entry}
      keyword="alpha"
      onFilterAdmin={calls.admin}
      onFilterUser={calls.user}
      onOpenUser={calls.open}
      onDetails={calls.details}
    />,
  );
  return calls;
}

describe("AdminLogCard", () => {
  // Each row holds a name, the overrides, the texts that must show and the texts that must not.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ["a dated mute", {}, ["禁言用戶", "2025-07-01 12:30", "目標用戶: 小明"], ["詳情"]],
    ["a date that is not one shows as it came", { createdAt: "昨天" }, ["昨天"], []],
    ["a removed post in small letters", { type: "delete_post" }, ["移除岫文", "詳情"], []],
    [
      "an unknown type without a target",
      { type: "SUMMON_DRAGON", user: null },
      ["未知"],
      ["目標用戶", "詳情"],
    ],
  ])("%s", (_, extra, shown, absent) => {
    renderCard(log(extra));
    // Compared on the joined text, because the target's label and name sit in separate elements.
    const card = screen.getByTestId("admin-log-card");
    for (const text of shown) expect(card.textContent).toContain(text);
    for (const text of absent) expect(card.textContent).not.toContain(text);
  });

  it("marks the keyword; the names filter and the avatars open their users", () => {
    const calls = renderCard(log({ type: "DELETE_POST" }));
    expect(screen.getByText("alpha").tagName).toBe("MARK");
    fireEvent.click(screen.getByText("值班管理員"));
    // The click lands on the inner span and bubbles up to the filter button around it.
    fireEvent.click(screen.getByText("小明"));
    fireEvent.click(screen.getByRole("button", { name: "小明 頭像" }));
    fireEvent.click(screen.getByRole("button", { name: "詳情" }));
    expect(calls.admin.mock.calls[0]?.[0].id).toBe("a1");
    expect(calls.user.mock.calls[0]?.[0].id).toBe("u1");
    expect(calls.open.mock.calls[0]?.[0].id).toBe("u1");
    expect(calls.details).toHaveBeenCalledTimes(1);
  });
});
