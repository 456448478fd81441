/*
 * Renders the private message list from state put in by hand and checks its date chips and mention
 * taps. Each test builds a container whose HTTP client refuses every request, sets messages
 * through the list's notifier, and only then renders, so what appears comes from those messages.
 * Virtuoso's mock context supplies sizes, since the test DOM has no layout to measure.
 */
import { ThemeProvider } from "@mui/material";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it, vi } from "vitest";
import { PrivateMessage } from "../../../models/private_message.ts";
import { User } from "../../../models/user.ts";
import { noArguments, route } from "../../../navigation/route_entry.ts";
import { httpClientProvider } from "../../../network/api_client.ts";
import { ProviderScope } from "../../../state/index.ts";
import { buildLightTheme } from "../../../ui_kit/theme.ts";
import { renderRouted } from "../../testing/routed_test_app.tsx";
import { socketTestContainer } from "../../testing/socket_test_support.ts";
import { privateMessageListProvider } from "../controllers/private_message_list_notifier.ts";
import { PrivateMessageListView } from "./private_message_list_view.tsx";

const peer = User.fromJson({
  id: "dm-peer",
  email: "",
  name: "小紅",
  birthday: "",
  gender: "",
  created_at: "",
});

/** A text from the peer; local times (no zone suffix), so the chips name the reader's days. */
const text = (id: string, createdAt: string, data: Record<string, unknown> = { message: id }) =>
  PrivateMessage.fromJsonByType({
    id,
    conversationShortId: "c1",
    from: "dm-peer",
    to: "viewer-1",
    type: "TEXT_MESSAGE",
    createdAt,
    status: "delivered",
    data,
  });

/** The list's state holders, with every request refused: the views draw from the state alone. */
function offlineContainer() {
  // The rejecting axios adapter fails a request before it leaves, so no server reply can alter the
  // messages a test has set.
  return socketTestContainer({
    overrides: [
      httpClientProvider.overrideWithValue(
        axios.create({ adapter: () => Promise.reject(new Error("no network in view tests")) }),
      ),
    ],
  }).container;
}

describe("PrivateMessageListView", () => {
  it("puts a date chip above the oldest row and above each row that starts a day", async () => {
    const container = offlineContainer();
    // Newest first, the order the view expects. m1 has no older row and gets a chip; m2 falls on
    // the same 5 March and gets none; m3 starts 6 March and gets one.
    act(() =>
      container
        .read(privateMessageListProvider(peer.id).notifier)
        .setMessages([
          text("m3", "2025-03-06T08:00:00"),
          text("m2", "2025-03-05T21:00:00"),
          text("m1", "2025-03-05T09:00:00"),
        ]),
    );
    // A viewport of 600 at 40 a row makes room for 15 rows, so all three can be drawn.
    render(
      <ProviderScope container={container}>
        <ThemeProvider theme={buildLightTheme()}>
          <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
            <PrivateMessageListView peer={peer} />
          </VirtuosoMockContext.Provider>
        </ThemeProvider>
      </ProviderScope>,
    );
    await waitFor(() => expect(screen.getAllByTestId("date-chip")).toHaveLength(2));
    // The chips come in document order from oldest to newest, the reverse of the order in the
    // state.
    expect(screen.getAllByTestId("date-chip").map((chip) => chip.textContent)).toEqual([
      "3月5日星期三",
      "3月6日星期四",
    ]);
  });

  it("a tapped mention opens that user's profile page; a mention without an id opens nothing", async () => {
    const container = offlineContainer();
    const mentioning = (id: string, message: string, userId: string) =>
      text(id, "2025-03-05T09:00:00", {
        message,
        userMentions: [{ id: userId, name: "x", start: 0, end: 3 }],
      });
    act(() =>
      container
        .read(privateMessageListProvider(peer.id).notifier)
        .setMessages([mentioning("m2", "@阿豪 你好", "u7"), mentioning("m1", "@無名 嗨", "")]),
    );
    const { navigator } = renderRouted(container, [
      route("/", "conversation", "Conversation", noArguments, () => (
        <ThemeProvider theme={buildLightTheme()}>
          <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
            <PrivateMessageListView peer={peer} />
          </VirtuosoMockContext.Provider>
        </ThemeProvider>
      )),
    ]);
    // Replaced before the first tap, so a push is recorded and no page opens.
    const push = vi.spyOn(navigator, "pushPage").mockResolvedValue(undefined);
    // The mention without an id goes first: the spy must still be untouched, and the first
    // recorded call then belongs to the other mention.
    fireEvent.click(await screen.findByText("@無名"));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("@阿豪"));
    const [name, opened] = push.mock.calls[0] ?? [];
    expect(name).toBe("user_profile");
    expect((opened as { props: Record<string, unknown> }).props.userId).toBe("u7");
    expect(push).toHaveBeenCalledTimes(1);
  });
});
