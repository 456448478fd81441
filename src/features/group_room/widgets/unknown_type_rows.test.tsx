/*
 * Checks that messages with an unrecognised type survive decoding and appear as notices instead of
 * vanishing or merging. They pass through the real decoder into the list provider, and the real
 * list view renders them.
 */
import { ThemeProvider } from "@mui/material";
import { act, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { VirtuosoMockContext } from "react-virtuoso";
import { expect, it } from "vitest";
import { decodeGroupMessageList } from "../../../models/group_message.ts";
import { httpClientProvider } from "../../../network/api_client.ts";
import { ProviderScope } from "../../../state/index.ts";
import { buildLightTheme } from "../../../ui_kit/theme.ts";
import { groupMessageListProvider } from "../../chat/index.ts";
import { socketTestContainer } from "../../testing/socket_test_support.ts";
import { GroupMessageListView } from "./group_message_list_view.tsx";

it("three messages of a type this client does not know show as three notices, each under its own id", async () => {
  // The index gives each message a minute of its own: u3 gets 09:00, u2 09:01 and u1 09:02.
  const page = ["u3", "u2", "u1"].map((id, i) => ({
    id,
    roomId: "r1",
    type: "HOLOGRAM_MESSAGE",
    createdAt: `2025-03-05T09:0${i}:00`,
    data: { shape: "cube" },
  }));
  // Any request is rejected at once, so the test cannot reach a network.
  const { container } = socketTestContainer({
    overrides: [
      httpClientProvider.overrideWithValue(
        axios.create({ adapter: () => Promise.reject(new Error("no network in view tests")) }),
      ),
    ],
  });
  act(() =>
    container
      .read(groupMessageListProvider.notifier)
      .setMessages(decodeGroupMessageList(page, { log: () => {}, now: () => 0 })),
  );
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={buildLightTheme()}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
          <GroupMessageListView roomId="r1" />
        </VirtuosoMockContext.Provider>
      </ThemeProvider>
    </ProviderScope>,
  );
  // The mocked viewport fits 600 / 40 = 15 rows, so all three are drawn.
  await waitFor(() => expect(screen.getAllByText("未能支援的訊息類型")).toHaveLength(3));
  // Checked in the store as well, because three identical notices on screen cannot show whether
  // the ids stayed distinct and in order.
  expect(container.read(groupMessageListProvider).map((m) => m.id)).toEqual(["u3", "u2", "u1"]);
});
