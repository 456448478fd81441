/*
 * Renders the request card under a stubbed navigator and checks what can be pressed in it. One
 * helper builds the card and hands back the spies; the first test runs it idle with a user, the
 * second busy without one, so the two states' buttons and calls are told apart.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { User } from "../../../models/user";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { PendingConversationRequestCard } from "./pending_conversation_request_card";

const peer = User.fromJson({
  id: "u-peer",
  email: "peer@example.test",
  name: "小雪",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2023-01-01T00:00:00.000Z",
});

function renderCard(user: User | null, busy: boolean) {
  // pushPage resolves at once and goes nowhere; opening the profile is seen only as a call on this
  // spy.
  const navigator = { pushPage: vi.fn(async () => {}) };
  const onAccept = vi.fn();
  const onReject = vi.fn();
  render(
    <AppNavigatorContext.Provider value={navigator as never}>
      <PendingConversationRequestCard
        user={user}
        message="想和你聊聊"
        busy={busy}
        onAccept={onAccept}
        onReject={onReject}
        accentColor="#e91e63"
      />
    </AppNavigatorContext.Provider>,
  );
  return { navigator, onAccept, onReject };
}

it("answers with 接受 or 拒絕 and opens the peer's profile from the avatar", () => {
  const { navigator, onAccept, onReject } = renderCard(peer, false);
  expect(screen.getByText("想和你聊聊")).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "接受" }));
  fireEvent.click(screen.getByRole("button", { name: "拒絕" }));
  expect(onAccept).toHaveBeenCalledTimes(1);
  expect(onReject).toHaveBeenCalledTimes(1);
  // The avatar's button is found by its aria-label, the user's display name.
  fireEvent.click(screen.getByRole("button", { name: "小雪" }));
  expect(navigator.pushPage).toHaveBeenCalledTimes(1);
});

it("while busy shows the progress bar and takes no answer; an absent user has no name and no profile", () => {
  const { onAccept } = renderCard(null, true);
  expect(screen.getByRole("progressbar")).toBeTruthy();
  expect(screen.getByRole("button", { name: "接受" }).hasAttribute("disabled")).toBe(true);
  expect(screen.getByRole("button", { name: "拒絕" }).hasAttribute("disabled")).toBe(true);
  fireEvent.click(screen.getByRole("button", { name: "接受" }));
  expect(onAccept).not.toHaveBeenCalled();
  // With no user the avatar is drawn without its button, which leaves just 接受 and 拒絕.
  expect(screen.getAllByRole("button")).toHaveLength(2);
});
