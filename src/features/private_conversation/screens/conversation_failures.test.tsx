/*
 * Checks what the private message screen shows when something fails, and that its 重試 button really
 * tries again. The cases cover a connection that never opens, an open socket that is cut and then
 * refused, and a text send that fails once. They share a helper that builds a container with
 * overrides, pushes the screen over a home route and waits for it to appear. The socket case talks
 * to a separate server process and steers it through control requests, while the others replace
 * the connector or the repository in memory.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it } from "vitest";
import { PrivateMessage } from "../../../models/private_message.ts";
import { User } from "../../../models/user.ts";
import { noArguments, route } from "../../../navigation/route_entry.ts";
import { apiBaseUrlProvider } from "../../../network/api_client.ts";
import { nodeSocketConnector } from "../../../network/sockets/node_socket_channel.ts";
import type { SocketConnector } from "../../../network/sockets/socket_channel.ts";
import {
  socketConnectorProvider,
  socketOriginProvider,
} from "../../../network/sockets/socket_dependencies.ts";
import type { Override } from "../../../state/index.ts";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame.tsx";
import { renderRouted } from "../../testing/routed_test_app.tsx";
import { socketTestContainer, userJson } from "../../testing/socket_test_support.ts";
import { withStandInProcess } from "../../testing/stand_in_process.ts";
import { conversationAdProvider } from "../controllers/conversation_ad.ts";
import { privateMessageListProvider } from "../controllers/private_message_list_notifier.ts";
import {
  type PrivateMessageRepository,
  privateMessageRepositoryProvider,
} from "../repositories/private_message_repository.ts";
import { privateMessageSocketStreamProvider } from "../services/private_message_socket.ts";
import { PrivateMessageScreen } from "./private_message_screen.tsx";

/**
 * The default peer of the helper below; the socket case passes a friend known to the server
 * process instead.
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
 * This is a getter: the address is asked for inside the helpers and tests, not while the module
 * loads.
 */
const standIn = withStandInProcess();
const demoId = "6650a1f0c2e4b7a9d3f10001";
const friendId = "6650a1f0c2e4b7a9d3f10003";

/**
 * Returns the raw response, so a test can check the status or read a result such as the number of
 * sockets dropped.
 */
async function control(path: string, body: unknown = {}): Promise<Response> {
  return fetch(new URL(`__control/${path}`, standIn()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * The socket case hands this token to open; the other cases run with a null token.
 */
async function signIn(): Promise<string> {
  const res = await fetch(new URL("auth/signin", standIn()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "demo@zelvan.test", password: "demo1234", platform: "android" }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * A viewer is set just when a token is given. The ad is overridden with null, so no ad is fetched,
 * and the caller's overrides follow it in the list. The container is returned so that a test can
 * read providers directly.
 */
async function open(overrides: readonly Override[], talkingTo: User = peer, token: string | null = null) {
  const { container } = socketTestContainer({
    token,
    ...(token === null ? {} : { viewer: userJson(demoId, "林小岫") }),
    overrides: [conversationAdProvider.overrideWithValue(null), ...overrides],
  });
  const app = renderRouted(container, [
    route("/", "home", "Home", noArguments, () => <ScreenFrame title="home" />),
  ]);
  // The test DOM has no layout, so Virtuoso would measure zero height and draw no rows. The mock
  // context supplies the sizes: 600 / 40 leaves room for 15 rows.
  const page = (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
      <PrivateMessageScreen peer={talkingTo} />
    </VirtuosoMockContext.Provider>
  );
  await act(() => app.navigator.pushPage("/private-message-peer-9", page));
  await screen.findByTestId("private-message-screen");
  return container;
}

describe("a conversation opened while the platform is unreachable", () => {
  it("shows the failure with 重試, not a spinner or 沒有任何訊息; 重試 tries again at once", async () => {
    const attempts: string[] = [];
    // The connector rejects at once, so no attempt can succeed and the failure state has to come
    // from the screen's own handling.
    await open([
      socketConnectorProvider.overrideWithValue(async (url: string) => {
        attempts.push(url);
        throw new Error("connect ECONNREFUSED");
      }),
    ]);
    expect(await screen.findByText(">_< 獲取訊息失敗")).toBeTruthy();
    // The empty-list text would wrongly tell the user that the conversation has no messages.
    expect(screen.queryByText("沒有任何訊息")).toBeNull();
    // Counted right before the click, so attempts made earlier are not credited to the button.
    const before = attempts.length;
    await userEvent.setup().click(screen.getByRole("button", { name: "重試" }));
    await waitFor(() => expect(attempts.length).toBeGreaterThan(before));
  });
});

describe("a conversation whose socket drops and cannot come back", () => {
  it("keeps its messages with the failure and 重試 in a row, and 重試 reconnects", async () => {
    const friend = User.fromJson(userJson(friendId, "阿岫"));
    const connector = nodeSocketConnector();
    let attempts = 0;
    // Wraps the working Node connector, so connections are real and the test merely counts them.
    const counting: SocketConnector = (url, options) => {
      attempts += 1;
      return connector(url, options);
    };
    // The socket origin is derived from this root: the leading "http" becomes "ws", which also
    // turns "https" into "wss", and the final slash is removed.
    const root = standIn();
    await open(
      [
        apiBaseUrlProvider.overrideWithValue(root),
        socketOriginProvider.overrideWithValue(root.replace(/^http/, "ws").replace(/\/$/, "")),
        socketConnectorProvider.overrideWithValue(counting),
      ],
      friend,
      await signIn(),
    );
    // The history must be on screen before the socket is cut, or there would be nothing to keep.
    expect(await screen.findByText("週末要不要一起打鬥地主？", {}, { timeout: 5_000 })).toBeTruthy();

    // Refusal is switched on before the drop; in the other order the client could reconnect in
    // between and no failure would show.
    expect((await control("sockets/refuse", { to: friendId })).status).toBe(200);
    const dropped = (await (await control("sockets/drop", { to: friendId })).json()) as { dropped: number };
    // Exactly one socket was open, so the cut hit this conversation's connection and no duplicate
    // existed.
    expect(dropped.dropped).toBe(1);

    const banner = await screen.findByTestId("history-failure-banner", {}, { timeout: 5_000 });
    expect(banner.textContent).toContain(">_< 獲取訊息失敗");
    // Both messages have to be present together with the banner: the failure is added to the
    // history and does not replace it.
    expect(await screen.findByText("嗨，最近好嗎？", {}, { timeout: 3_000 })).toBeTruthy();
    expect(screen.getByText("週末要不要一起打鬥地主？")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();

    // The server is reset before the click, so that the new attempt can be accepted.
    await control("reset");
    const before = attempts;
    await userEvent.setup().click(within(banner).getByRole("button", { name: "重試" }));
    await waitFor(() => expect(attempts).toBeGreaterThan(before));
    // A new attempt alone is not enough; the banner must also go away once the connection is back.
    await waitFor(() => expect(screen.queryByTestId("history-failure-banner")).toBeNull(), {
      timeout: 5_000,
    });
    expect(await screen.findByText("週末要不要一起打鬥地主？")).toBeTruthy();
  });
});

describe("a private send that failed", () => {
  it("shows 傳送失敗 under its row with 重試, which sends it again", async () => {
    // Fails the first send only: 1 > 0 throws and leaves 0, then 0 > 0 is false and the second
    // send succeeds.
    let refusals = 1;
    const sentTexts: string[] = [];
    // Implements just the one method this case reaches; the cast hides the rest, so calling
    // another method would throw a TypeError.
    const repository = {
      sendTextMessage: async (message: string) => {
        sentTexts.push(message);
        if (refusals-- > 0) throw new Error("Request failed with status code 404");
        return PrivateMessage.fromJsonByType({
          id: "srv-1",
          conversationShortId: "c1",
          from: "viewer-1",
          to: peer.id,
          type: "TEXT_MESSAGE",
          createdAt: "2025-01-01T00:00:00.000Z",
          data: { message },
        });
      },
    } as unknown as PrivateMessageRepository;
    // The socket stream never emits and its unsubscribe does nothing, so no outside message can
    // alter the row under test.
    const container = await open([
      privateMessageSocketStreamProvider(peer.id).overrideWith(
        () => ({ subscribe: () => () => {} }) as never,
      ),
      privateMessageRepositoryProvider.overrideWithValue(repository),
    ]);
    // The first send may reject, which is expected here; the rejection is swallowed because the
    // test judges the failure by what the screen shows.
    await act(() =>
      container
        .read(privateMessageListProvider(peer.id).notifier)
        .sendText("晚點見", peer.id)
        .catch(() => {}),
    );
    expect(await screen.findByText("晚點見")).toBeTruthy();
    const failed = screen.getByTestId("failed-send");
    expect(failed.textContent).toContain("傳送失敗");
    await userEvent.setup().click(within(failed).getByText("重試"));
    await waitFor(() => expect(screen.queryByTestId("failed-send")).toBeNull());
    // Retrying sends the same text again, once per click.
    expect(sentTexts).toEqual(["晚點見", "晚點見"]);
    // Losing the failure mark is not enough: the row must have settled as delivered.
    expect(container.read(privateMessageListProvider(peer.id)).at(0)?.status.name).toBe("delivered");
  });
});
