/*
 * Shows one room's messages inside the app's routing, with settings taken from the address. The
 * page builds a container with a test viewer and the overridden providers, then a small route
 * table whose root route draws the rows. The room component watches the socket stream and the
 * message list, and hands the rows a recorder whose entries a test reads through the window hook.
 */
import { type ReactNode, useEffect, useState } from "react";
import { RouterProvider } from "react-router";
import { routeTable } from "../../src/app/routes/route_table";
import {
  BroomSweepOverlay,
  groupMessageListProvider,
  groupMessageListScrollProvider,
  groupMessageRepositoryProvider,
} from "../../src/features/chat";
import { groupSocketStreamProvider, roomBombMarksBinding } from "../../src/features/group_room";
import { socketTestContainer } from "../../src/features/testing/socket_test_support";
import { createAppRouting } from "../../src/navigation/app_router";
import { AppNavigatorContext } from "../../src/navigation/navigator_context";
import { noArguments, route } from "../../src/navigation/route_entry";
import { SnackMessengerHost } from "../../src/navigation/snack_messenger_host";
import { apiBaseUrlProvider } from "../../src/network/api_client";
import { socketOriginProvider } from "../../src/network/sockets/socket_dependencies";
import { ProviderScope, useWatch } from "../../src/state";
import { TwoWayInfiniteList } from "../../src/ui_kit";
import { KitMessageList } from "./kit_message_row";

/*
 * A room's messages drawn by the real message rows, fed by the stand-in's room socket, inside the
 * app's navigator with the image viewer's route: `?view=message-rows&origin=ws://…&token=…&room=…
 * &viewer=…&name=…`, with `&api=http://…/` for the rows' own requests and `&roles=admin,…` for the
 * viewer's roles. `window.__kitRows` reports the rows' recorded actions.
 */

declare global {
  interface Window {
    __kitRows?: { length(): number; actions(): readonly string[] };
  }
}

/**
 * Held at module level, so the record outlasts renders and remounts. Entries are only appended, in
 * the order the actions happened.
 */
const actions: string[] = [];
const recorder = { record: (action: string) => void actions.push(action) };

function RoomRows({ room, viewerId }: { room: string; viewerId: string }): ReactNode {
  // Watched for its effect alone: the value is dropped, and the messages are read from the list
  // provider instead.
  useWatch(groupSocketStreamProvider(room));
  const rows = useWatch(groupMessageListProvider);
  const controller = useWatch(groupMessageListScrollProvider);
  useEffect(() => {
    // Published again whenever the rows object changes, so the length belongs to the list on
    // screen. The actions are copied, so an array a caller already holds does not grow.
    window.__kitRows = { length: () => rows.length, actions: () => [...actions] };
  }, [rows]);
  return (
    <div data-testid="chat-host" style={{ position: "fixed", inset: 0 }}>
      <TwoWayInfiniteList
        scrollController={controller.scrollController}
        onJumpToStart={() => void controller.scrollToLatest()}
      >
        <KitMessageList rows={rows} viewerId={viewerId} controller={controller} actions={recorder} />
      </TwoWayInfiniteList>
      <BroomSweepOverlay />
    </div>
  );
}

function MessageRowsPage(): ReactNode {
  const query = new URLSearchParams(window.location.search);
  // Used both as the container's viewer and for the rows' own-message check; the two must agree,
  // or the viewer's messages would be drawn as someone else's.
  const viewerId = query.get("viewer") ?? "";
  const room = query.get("room") ?? "";
  // The initializer keeps one container for the life of the page, where building it in the body
  // would make a new one on each render. A missing `roles` splits into one empty string, which the
  // filter drops, so the viewer gets an empty list; "admin,,staff" gives two entries. Without
  // `api` the base URL provider is not overridden.
  const [t] = useState(() =>
    socketTestContainer({
      token: query.get("token") ?? "",
      viewer: {
        id: viewerId,
        email: "demo@zelvan.test",
        name: query.get("name") ?? "",
        birthday: "2000-01-01",
        gender: "female",
        created_at: "2024-01-01T00:00:00.000Z",
        characters: (query.get("roles") ?? "").split(",").filter((role) => role !== ""),
      },
      overrides: [
        socketOriginProvider.overrideWithValue(query.get("origin") ?? ""),
        ...(query.get("api") === null ? [] : [apiBaseUrlProvider.overrideWithValue(query.get("api") ?? "")]),
        groupMessageRepositoryProvider.overrideWithValue({ fetchPinnedMessages: async () => [] } as never),
        roomBombMarksBinding,
      ],
    }),
  );
  // Created once, so the navigation history survives renders. Only the root and the image viewer's
  // row from the app's table exist here, so a row may open the viewer but no other app screen.
  const [routing] = useState(() =>
    createAppRouting({
      table: [
        route("/", "message-rows", "MessageRowsPage", noArguments, () => (
          <RoomRows room={room} viewerId={viewerId} />
        )),
        ...routeTable.filter((row) => row.path === "/image-viewer"),
      ],
    }),
  );
  // The container and the navigator context wrap the router, so routed screens can reach both. The
  // snack host sits beside the router and therefore stays mounted when the route changes.
  return (
    <ProviderScope container={t.container}>
      <AppNavigatorContext.Provider value={routing.navigator}>
        <RouterProvider router={routing.router} />
        <SnackMessengerHost />
      </AppNavigatorContext.Provider>
    </ProviderScope>
  );
}

/** The message-row views, by their `?view=` name. */
export const messageRowViews: Record<string, () => ReactNode> = {
  "message-rows": () => <MessageRowsPage />,
};
