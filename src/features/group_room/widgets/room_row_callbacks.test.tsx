/*
 * Checks what the actions on message rows do, from the tap to the request and the snack message.
 * The real message list is rendered over a container whose HTTP client records requests and
 * answers each with an empty success. Every test reads three results: the recorded requests, the
 * collected snack messages and the ids left in the list. The messages are put into the provider
 * before rendering, so no test has to load a page first.
 */
import { ThemeProvider } from "@mui/material";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import axios, { type AxiosRequestConfig } from "axios";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeGroupMessageList } from "../../../models/group_message.ts";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { noArguments, route } from "../../../navigation/route_entry.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import { buildLightTheme } from "../../../ui_kit/theme.ts";
import { groupMessageListProvider } from "../../chat/index.ts";
import { renderRouted } from "../../testing/routed_test_app.tsx";
import { socketTestContainer, userJson, viewerJson } from "../../testing/socket_test_support.ts";
import { GroupMessageListView } from "./group_message_list_view.tsx";

/**
 * One recorded request, cut down to the parts the tests compare.
 */
interface Sent {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
}

const sender = { ...userJson("u1", "小雪"), avatarUrl: "https://media.example.test/a.png" };
const page = [
  {
    id: "m2",
    roomId: "r1",
    type: "SYSTEM_MESSAGE",
    createdAt: "2025-03-05T09:02:00",
    data: { action: "AD", title: "商城特賣", message: "全館九折" },
  },
  {
    id: "m1",
    roomId: "r1",
    type: "TEXT_MESSAGE",
    createdAt: "2025-03-05T09:01:00",
    data: {
      message: "@小華 一起玩",
      profile: sender,
      userMentions: [{ id: "u2", name: "小華", start: 0, end: 3 }],
    },
  },
];

let snacks: SnackMessage[];
// Each test gets a new array, and the messenger's closure pushes into whichever array the variable
// holds at that moment.
beforeEach(() => {
  snacks = [];
  setGlobalKey(snackMessengerKey, { show: (m) => snacks.push(m) });
});
// The messenger is a global, so it is cleared lest it outlive the test that set it.
afterEach(() => setGlobalKey(snackMessengerKey, null));

/**
 * Passing character keys changes the viewer's role; with none given, the viewer is an ordinary
 * user.
 */
function renderRoom(viewerCharacters: string[] = []) {
  const sent: Sent[] = [];
  const adapter = (config: AxiosRequestConfig) => {
    // Axios serialises an object body to JSON before it calls the adapter, so the string is parsed
    // back to let tests compare plain objects.
    sent.push({
      method: config.method ?? "",
      url: config.url ?? "",
      body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
    });
    return Promise.resolve({ data: {}, status: 200, statusText: "OK", headers: {}, config });
  };
  const { container } = socketTestContainer({
    viewer: { ...viewerJson, characters: viewerCharacters },
    overrides: [apiClientProvider.overrideWithValue(axios.create({ adapter: adapter as never }))],
  });
  // The store is filled inside act so that updates it triggers are flushed before the view
  // renders.
  act(() =>
    container
      .read(groupMessageListProvider.notifier)
      .setMessages(decodeGroupMessageList(page, { log: () => {}, now: () => 0 })),
  );
  // The test DOM has no layout, and the virtual list would draw no rows without measurements. The
  // mock context supplies them: 600 / 40 leaves room for 15 rows, enough for both messages.
  const view = renderRouted(container, [
    route("/", "room", "Room", noArguments, () => (
      <ThemeProvider theme={buildLightTheme()}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
          <GroupMessageListView roomId="r1" />
        </VirtuosoMockContext.Provider>
      </ThemeProvider>
    )),
  ]);
  // Reads the provider at the time of the call, so it reflects changes made after rendering.
  const ids = () => container.read(groupMessageListProvider).map((m) => m.id);
  return { ...view, sent, ids };
}

/**
 * Only the text message has a sender's avatar, so the button lookup finds a single match.
 */
const openSheet = async () => {
  fireEvent.click(await screen.findByRole("button", { name: "頭像" }));
  return screen.findByTestId("user-action-sheet");
};

describe("the room list's row actions", () => {
  it("a tapped mention opens that user's profile page with the room's actions", async () => {
    const { navigator } = renderRoom();
    // The push is stubbed, so the profile page is never built and only the arguments are examined.
    const push = vi.spyOn(navigator, "pushPage").mockResolvedValue(undefined);
    fireEvent.click(await screen.findByText("@小華"));
    // The fallback to an empty array lets a push that never happened fail at the name check rather
    // than at the destructuring.
    const [name, opened] = push.mock.calls[0] ?? [];
    expect(name).toBe("user_profile");
    const props = (opened as { props: Record<string, unknown> }).props;
    expect(props.userId).toBe("u2");
    expect(props.showStaffOptions).toBe(true);
    const actions = props.actions as Record<string, unknown>;
    expect(typeof actions.muteUser).toBe("function");
    expect(typeof actions.blockHandler).toBe("function");
  });

  it("封鎖 in the avatar's sheet blocks the sender and says 你成功拉黑對方", async () => {
    const { sent } = renderRoom();
    fireEvent.click(within(await openSheet()).getByRole("button", { name: "封鎖" }));
    await waitFor(() => expect(snacks.map((s) => s.text)).toEqual(["你成功拉黑對方"]));
    // Comparing the whole array also proves that nothing else was sent.
    expect(sent).toEqual([{ method: "post", url: "/blacklist/block-user", body: { userId: "u1" } }]);
  });

  it("a staff viewer's mute in the sheet mutes the sender in this room and says 已禁言用戶", async () => {
    const { sent } = renderRoom(["admin"]);
    fireEvent.click(within(await openSheet()).getByRole("button", { name: "禁言" }));
    fireEvent.click(within(await screen.findByTestId("mute-duration-picker")).getByText("1小時"));
    // More than one button may carry this name, so the first match is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "確定" })[0] as HTMLElement);
    await waitFor(() => expect(snacks.map((s) => s.text)).toEqual(["已禁言用戶"]));
    // The picked "1小時" travels as the code "1_h", and the custom date stays an empty string.
    expect(sent).toEqual([
      {
        method: "post",
        url: "/admin/mute",
        body: { roomId: "r1", userId: "u1", time: "1_h", customDateTime: "" },
      },
    ]);
  });

  it("closing an advertisement notice drops it from the list without a request", async () => {
    const { sent, ids } = renderRoom();
    const ad = await screen.findByTestId("advertisement-row");
    // The lookup is limited to the advertisement row, so another close button on the screen cannot
    // match.
    fireEvent.click(within(ad).getByLabelText("關閉"));
    await waitFor(() => expect(screen.queryByTestId("advertisement-row")).toBeNull());
    expect(ids()).toEqual(["m1"]);
    expect(sent).toEqual([]);
  });
});
