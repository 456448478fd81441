/*
 * Mounts the conversation screen in a routed test app with a silent socket, a fake repository and
 * no ad, then changes provider state by hand and checks what appears. `open` does the whole setup
 * and resolves once the screen is found, so tests can query at once and reach the providers
 * through the returned container. A second group checks the texts for deleted conversations
 * directly, with nothing rendered.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Conversation } from "../../../models/conversation.ts";
import { User } from "../../../models/user.ts";
import { UserAlias } from "../../../models/user_alias.ts";
import { noArguments, route } from "../../../navigation/route_entry.ts";
import { SnackMessengerHost } from "../../../navigation/snack_messenger_host.tsx";
import type { Override } from "../../../state/index.ts";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame.tsx";
import { UserAliasController, type UserAliasMap, userAliasControllerProvider } from "../../settings/index.ts";
import { renderRouted } from "../../testing/routed_test_app.tsx";
import { socketTestContainer } from "../../testing/socket_test_support.ts";
import { conversationAdProvider } from "../controllers/conversation_ad.ts";
import { flameCelebrationProvider, isUserBlockedProvider } from "../controllers/conversation_flags.ts";
import { conversationsProvider } from "../controllers/conversations_notifier.ts";
import {
  type ConversationRepository,
  conversationRepositoryProvider,
} from "../repositories/conversation_repository.ts";
import {
  deleteConversationErrorText,
  deletedConversationText,
} from "../services/delete_conversation_error_text.ts";
import { privateMessageSocketStreamProvider } from "../services/private_message_socket.ts";
import { PrivateMessageScreen } from "./private_message_screen.tsx";

/**
 * The id ties the fixtures together: the socket override, the alias map and the listed
 * conversation all have to use "peer-9" to reach this screen.
 */
const peer = User.fromJson({
  id: "peer-9",
  email: "",
  name: "小紅",
  birthday: "",
  gender: "female",
  created_at: "",
});

/**
 * Accepts a subscriber, never emits and returns a no-op unsubscribe, so state changes in these
 * tests come from the tests themselves.
 */
const silentSocket = { subscribe: () => () => {} };

/**
 * Gives the peer an alias that differs from the account name, so the header test can tell which of
 * the two is displayed.
 */
class FixedAliases extends UserAliasController {
  override build(): UserAliasMap {
    return new Map([["peer-9", new UserAlias("紅紅", "小紅")]]);
  }
}

/**
 * `listed` is what the fake repository returns for the conversation list; `overrides` adds
 * providers that one test needs on top of the shared ones.
 */
async function open(listed: readonly Conversation[], overrides: readonly Override[] = []) {
  // The screen shows snacks through a global messenger key, so the host is mounted beside it;
  // without the host the celebration text would not reach the DOM.
  const page = (
    <>
      <SnackMessengerHost />
      <PrivateMessageScreen peer={peer} />
    </>
  );
  const { container } = socketTestContainer({
    overrides: [
      privateMessageSocketStreamProvider(peer.id).overrideWith(() => silentSocket as never),
      conversationAdProvider.overrideWithValue(null),
      conversationRepositoryProvider.overrideWithValue({
        fetchConversations: async () => ({
          conversations: listed,
          totalPendingConversations: null,
          received: 0,
        }),
      } as unknown as ConversationRepository),
      ...overrides,
    ],
  });
  const app = renderRouted(container, [
    route("/", "home", "Home", noArguments, () => <ScreenFrame title="home" />),
  ]);
  await act(() => app.navigator.pushPage("/private-message-peer-9", page));
  await screen.findByTestId("private-message-screen");
  return { ...app, container };
}

/**
 * The screen finds its tier by comparing `to` with the peer's id, so this entry is the one that
 * yields the tier 2 name 「火苗」.
 */
const tier2 = Conversation.fromJson({
  shortId: "c9",
  status: "accepted",
  unreadMessages: 0,
  from: "me",
  to: "peer-9",
  createdAt: "2025-01-01T00:00:00.000Z",
  flame: { currentStreak: 8, maxStreak: 8, tier: 2 },
});

describe("PrivateMessageScreen", () => {
  it("shows the blocked notice naming the peer instead of the input bar", async () => {
    const app = await open([]);
    // Checked before blocking, so that the missing textbox further down is proven to come from the
    // flag and not from a bar that never rendered.
    expect(screen.getByRole("textbox", { name: "訊息" })).toBeTruthy();
    act(() => {
      app.container.read(isUserBlockedProvider(peer.id).notifier).state = true;
    });
    expect(await screen.findByText("您已被 小紅 拉黑")).toBeTruthy();
    expect(screen.queryByRole("textbox", { name: "訊息" })).toBeNull();
  });

  it("names the peer by this device's alias in the header, the account name behind it", async () => {
    await open([], [userAliasControllerProvider.overrideWith(() => new FixedAliases())]);
    const header = screen.getByTestId("private-message-header");
    expect(header).toHaveTextContent("紅紅");
    expect(header.querySelector('[aria-label="原名：小紅"]')).not.toBeNull();
  });

  it("offers the voice button and marks the bar as no room's", async () => {
    await open([]);
    expect(screen.getByRole("button", { name: "按住錄音" })).toBeTruthy();
    // The screen passes a null `roomId`, and the bar is expected to leave the attribute off
    // entirely.
    expect(screen.getByTestId("message-input-bar").getAttribute("data-room-id")).toBeNull();
  });

  // The second row has an empty list: the screen then falls back to tier 0, which has no name, and
  // the text only says that the streak rose.
  it.each([
    ["with its tier's name", [tier2], "🔥 你與 小紅 的火花升級為「火苗」！"],
    ["without a listed conversation", [], "🔥 你與 小紅 的火花升級了！"],
  ])("celebrates a rise %s", async (_name, listed, text) => {
    const app = await open(listed);
    // The list has to be loaded before the rise. The screen reads the tier once, when the counter
    // moves, and a list without a value would count as tier 0 and fail the first row.
    await act(() => app.container.read(conversationsProvider.future));
    // Moves the counter from 0 to 1, the kind of increase the screen's listener treats as a
    // celebration.
    act(() => app.container.read(flameCelebrationProvider(peer.id).notifier).increment());
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });
});

describe("delete texts", () => {
  // Builds an error with the members of an Axios failure, so the status and the server's message
  // code can be read from `response`.
  const failure = (status: number, data: unknown) =>
    Object.assign(new Error(`Request failed with status code ${status}`), {
      isAxiosError: true,
      response: { status, data },
    });
  // The 404 and 403 codes have texts of their own. An unknown code such as BOOM falls back to the
  // error's own message, here "Request failed with status code 500".
  it.each([
    [failure(404, { message: "CONVERSATION_NOT_FOUND" }), "找不到這個對話"],
    [failure(403, { message: "CONVERSATION_DELETE_FORBIDDEN" }), "無法刪除此對話"],
    [failure(500, { message: "BOOM" }), "Request failed with status code 500"],
    [new TypeError(""), "刪除對話失敗，請稍後再試"],
  ])("a failed delete says %#", (error, text) => {
    expect(deleteConversationErrorText(error)).toBe(text);
  });

  // Without a name the text speaks of 對方 instead, so null never shows up in the sentence.
  it.each([
    ["小紅", "已刪除與小紅的對話"],
    [null, "已刪除與對方的對話"],
  ])("a delete with %s says %s", (name, text) => {
    expect(deletedConversationText(name)).toBe(text);
  });
});
