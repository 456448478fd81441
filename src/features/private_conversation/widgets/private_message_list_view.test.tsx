import { ThemeProvider } from "@mui/material";
import { act, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it } from "vitest";
import { PrivateMessage } from "../../../models/private_message.ts";
import { User } from "../../../models/user.ts";
import { httpClientProvider } from "../../../network/api_client.ts";
import { ProviderScope } from "../../../state/index.ts";
import { buildLightTheme } from "../../../ui_kit/theme.ts";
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

// local times (no zone suffix): the chips name the reader's days
const text = (id: string, createdAt: string) =>
  PrivateMessage.fromJsonByType({
    id,
    conversationShortId: "c1",
    from: "dm-peer",
    to: "viewer-1",
    type: "TEXT_MESSAGE",
    createdAt,
    status: "delivered",
    data: { message: id },
  });

describe("PrivateMessageListView", () => {
  it("puts a date chip above the oldest row and above each row that starts a day", async () => {
    const { container } = socketTestContainer({
      overrides: [
        httpClientProvider.overrideWithValue(
          axios.create({ adapter: () => Promise.reject(new Error("no network in view tests")) }),
        ),
      ],
    });
    act(() =>
      container
        .read(privateMessageListProvider(peer.id).notifier)
        .setMessages([
          text("m3", "2025-03-06T08:00:00"),
          text("m2", "2025-03-05T21:00:00"),
          text("m1", "2025-03-05T09:00:00"),
        ]),
    );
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
    expect(screen.getAllByTestId("date-chip").map((chip) => chip.textContent)).toEqual([
      "3月5日星期三",
      "3月6日星期四",
    ]);
  });
});
