import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it } from "vitest";
import { PrivateMessage } from "../../../models/private_message.ts";
import { User } from "../../../models/user.ts";
import { noArguments, route } from "../../../navigation/route_entry.ts";
import { socketConnectorProvider } from "../../../network/sockets/socket_dependencies.ts";
import type { Override } from "../../../state/index.ts";
import { PlaceholderScreen } from "../../../ui_kit/misc/placeholder_screen.tsx";
import { renderRouted } from "../../testing/routed_test_app.tsx";
import { socketTestContainer } from "../../testing/socket_test_support.ts";
import { conversationAdProvider } from "../controllers/conversation_ad.ts";
import { privateMessageListProvider } from "../controllers/private_message_list_notifier.ts";
import {
  type PrivateMessageRepository,
  privateMessageRepositoryProvider,
} from "../repositories/private_message_repository.ts";
import { privateMessageSocketStreamProvider } from "../services/private_message_socket.ts";
import { PrivateMessageScreen } from "./private_message_screen.tsx";

const peer = User.fromJson({
  id: "peer-9",
  email: "",
  name: "小紅",
  birthday: "",
  gender: "female",
  created_at: "",
});

async function open(overrides: readonly Override[]) {
  const { container } = socketTestContainer({
    overrides: [conversationAdProvider.overrideWithValue(null), ...overrides],
  });
  const app = renderRouted(container, [
    route("/", "home", "Home", noArguments, () => <PlaceholderScreen title="home" />),
  ]);
  const page = (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
      <PrivateMessageScreen peer={peer} />
    </VirtuosoMockContext.Provider>
  );
  await act(() => app.navigator.pushPage("/private-message-peer-9", page));
  await screen.findByTestId("private-message-screen");
  return container;
}

describe("a conversation opened while the platform is unreachable", () => {
  it("shows the failure with 重試, not a spinner or 沒有任何訊息; 重試 tries again at once", async () => {
    const attempts: string[] = [];
    await open([
      socketConnectorProvider.overrideWithValue(async (url: string) => {
        attempts.push(url);
        throw new Error("connect ECONNREFUSED");
      }),
    ]);
    expect(await screen.findByText(">_< 獲取訊息失敗")).toBeTruthy();
    expect(screen.queryByText("沒有任何訊息")).toBeNull();
    const before = attempts.length;
    await userEvent.setup().click(screen.getByRole("button", { name: "重試" }));
    await waitFor(() => expect(attempts.length).toBeGreaterThan(before));
  });
});

describe("a private send that failed", () => {
  it("shows 傳送失敗 under its row with 重試, which sends it again", async () => {
    let refusals = 1;
    const sentTexts: string[] = [];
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
    const container = await open([
      privateMessageSocketStreamProvider(peer.id).overrideWith(
        () => ({ subscribe: () => () => {} }) as never,
      ),
      privateMessageRepositoryProvider.overrideWithValue(repository),
    ]);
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
    expect(sentTexts).toEqual(["晚點見", "晚點見"]);
    expect(container.read(privateMessageListProvider(peer.id)).at(0)?.status.name).toBe("delivered");
  });
});
