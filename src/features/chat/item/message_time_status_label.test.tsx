/*
 * Checks the label's visible text and, through test ids, which status icons it contains for one's
 * own and for others' messages.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MessageStatus } from "../../../models/enums";
import { MessageTimeStatusLabel } from "./message_time_status_label";

describe("the time and status of a message", () => {
  it.each([
    ["being sent", MessageStatus.sending, ["status-sending"]],
    ["sent", MessageStatus.sent, ["status-sent"]],
    ["delivered", MessageStatus.delivered, ["status-delivered"]],
    ["without a status", MessageStatus.none, []],
  ])("one's own message %s", (_, status, icons) => {
    // The time carries no zone, so 09:07 is expected wherever the test runs; it also shows hour
    // and minute padded to two digits.
    render(<MessageTimeStatusLabel isMine createdAt="2025-03-05T09:07:00" messageStatus={status} />);
    const label = screen.getByTestId("time-status");
    expect(label).toHaveTextContent(/^09:07$/);
    // The query covers descendants only, so the label's own test id is not in the list.
    expect([...label.querySelectorAll("[data-testid]")].map((i) => i.getAttribute("data-testid"))).toEqual(
      icons,
    );
  });

  it("another's message shows only the time; an unreadable time nothing", () => {
    const { rerender } = render(
      <MessageTimeStatusLabel
        isMine={false}
        createdAt="2025-03-05T23:59:00"
        messageStatus={MessageStatus.delivered}
      />,
    );
    expect(screen.getByTestId("time-status").textContent).toBe("23:59");
    expect(screen.queryByTestId("status-delivered")).toBeNull();
    // Uses one's own message with no status, so neither a time nor an icon remains.
    rerender(<MessageTimeStatusLabel isMine createdAt="soon" messageStatus={MessageStatus.none} />);
    expect(screen.getByTestId("time-status").textContent).toBe("");
  });
});
