/*
 * Checks FriendRequestCard from outside: what it displays for a request, which callback each
 * button reaches, and how the processing flag locks the answers. renderCard mounts the card with
 * fresh mocks and returns them for the assertions.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../models";
import { Color } from "../../models/color";
import { FriendRequestCard } from "./friend_request_card";

/**
 * Built through the model's own parser; the null avatar and frame also take the card through its
 * empty-URL fallbacks.
 */
const sender = User.fromJson({
  id: "u2",
  email: "mei@example.test",
  name: "小美",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
  avatarUrl: null,
  frame: null,
});

function renderCard(processing: boolean, message?: string) {
  const props = { onAccept: vi.fn(), onReject: vi.fn(), onOpenProfile: vi.fn() };
  render(
    <FriendRequestCard
      request={{ friend: sender, message }}
      processing={processing}
      accentColor={Color.fromArgb32(0xffad1457)}
      {...props}
    />,
  );
  return props;
}

describe("friend request card", () => {
  it("shows the requester and answers with accept, reject and the profile", () => {
    const props = renderCard(false, "一起玩吧");
    expect(screen.getByText("小美")).toBeInTheDocument();
    expect(screen.getByText("一起玩吧")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "接受" }));
    fireEvent.click(screen.getByRole("button", { name: "拒絕" }));
    // The avatar has no text of its own, so it is found by the label built from the requester's
    // name.
    fireEvent.click(screen.getByRole("button", { name: "小美 的個人檔案" }));
    expect(props.onAccept).toHaveBeenCalledTimes(1);
    expect(props.onReject).toHaveBeenCalledTimes(1);
    expect(props.onOpenProfile).toHaveBeenCalledWith(sender);
  });

  it.each([undefined, ""])("shows no message line for a request without one (%j)", (message) => {
    renderCard(false, message);
    const name = screen.getByText("小美");
    // The name must be the only child of its column: an empty message element would be invisible
    // to a text query but still add its margin.
    expect(name.parentElement?.children).toHaveLength(1);
  });

  it("disables both answers and shows progress while processing", () => {
    renderCard(true);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "接受" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "拒絕" })).toBeDisabled();
  });
});
